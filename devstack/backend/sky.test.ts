import type { CurrentSkyItem } from './contract';
import { currentSky, deviceInstantMs } from './sky';
import { makeSkyRequest } from './testing/fixtures';

const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const minutesBetween = (a: string, b: string) => Math.abs(Date.parse(a) - Date.parse(b)) / 60000;

describe('the current sky of 2024-03-20 12:00 UTC', () => {
  const sky = currentSky(makeSkyRequest());
  const item = (planet: string) => sky.find((i) => i.planet === planet) as CurrentSkyItem;

  it('lists every body once with the fields the app reads', () => {
    expect(sky.map((i) => i.planet)).toEqual([
      'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'North Node', 'South Node',
    ]);
    for (const i of sky) {
      expect(i.title.length).toBeGreaterThan(0);
      expect(i.description.length).toBeGreaterThan(0);
      expect(i.start).toMatch(DATE_TIME);
      expect(i.end).toMatch(DATE_TIME);
      expect(Date.parse(i.start)).toBeLessThan(Date.parse('2024-03-20T12:00:00Z'));
      expect(Date.parse(i.end)).toBeGreaterThan(Date.parse('2024-03-20T12:00:00Z'));
      if (i.retroData) {
        expect(i.retroData.start).toMatch(DATE_TIME);
        expect(i.retroData.end).toMatch(DATE_TIME);
      }
    }
  });

  it.each([
    // Published ingress and egress times (UT), to within a few minutes.
    ['Sun', 'Aries', '2024-03-20T03:06:00Z', '2024-04-19T14:00:00Z', 5],
    ['Jupiter', 'Taurus', '2023-05-16T17:20:00Z', '2024-05-25T23:15:00Z', 30],
    ['Pluto', 'Aquarius', '2024-01-21T00:50:00Z', '2024-09-01T23:10:00Z', 60],
  ])('%s is in %s from its ingress to its egress', (planet, sign, start, end, tolerance) => {
    const i = item(planet);
    expect(i.sign).toBe(sign);
    expect(minutesBetween(i.start, start)).toBeLessThan(tolerance);
    expect(minutesBetween(i.end, end)).toBeLessThan(tolerance);
  });

  it('gives Mercury its coming retrograde spell of 1 to 25 April 2024', () => {
    const m = item('Mercury');
    expect(m.isRetro).toBe(false);
    expect(minutesBetween(m.retroData!.start, '2024-04-01T22:14:00Z')).toBeLessThan(10);
    expect(minutesBetween(m.retroData!.end, '2024-04-25T12:54:00Z')).toBeLessThan(10);
  });

  it('gives the Sun and Moon no retrograde spell, and the Moon its phase', () => {
    expect(item('Sun').retroData).toBeUndefined();
    expect(item('Moon').retroData).toBeUndefined();
    expect(item('Moon')).toMatchObject({ sign: 'Leo', phase: 'First Quarter Moon' });
    expect(sky.filter((i) => i.phase)).toHaveLength(1);
  });

  it('reads houses from the posted rising sign', () => {
    expect(item('Sun').house).toBe(9);
    expect(item('Sun').description).toContain('Leo rising');
    expect(currentSky(makeSkyRequest({ risingSign: 'Aries' }))[0].house).toBe(1);
  });

  it('keeps the nodes opposite each other', () => {
    expect(item('South Node').sign).toBe('Libra');
    expect(item('South Node').start).toBe(item('North Node').start);
  });
});

describe('the device clock', () => {
  it.each([
    [{ hour: 12, min: 0, deviceTZ: 0 }, '2024-03-20T12:00:00.000Z'],
    [{ hour: 8, min: 0, deviceTZ: -4 }, '2024-03-20T12:00:00.000Z'],
    [{ hour: 17, min: 30, deviceTZ: 5.5 }, '2024-03-20T12:00:00.000Z'],
  ])('%o is read as %s', (over, iso) => {
    expect(new Date(deviceInstantMs(makeSkyRequest(over))).toISOString()).toBe(iso);
  });

  it('moves a retrograde planet into its current spell', () => {
    const during = currentSky(makeSkyRequest({ day: 10, month: 4, dateString: '2024-04-10' })).find((i) => i.planet === 'Mercury')!;
    expect(during.isRetro).toBe(true);
    expect(during.title).toBe('Mercury Retrograde in Aries');
    expect(minutesBetween(during.retroData!.start, '2024-04-01T22:14:00Z')).toBeLessThan(10);
  });
});
