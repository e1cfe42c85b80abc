import { AstroTime } from 'astronomy-engine';
import { longitudeSpeed, type BodyName } from './chart/positions';
import { STATION_STEP } from './chart/search';
import { msFromTime, timeFromMs } from './chart/time';
import type { CurrentSkyItem } from './contract';
import { createSkyCache, currentSky, deviceInstantMs } from './sky';
import { makeSkyRequest } from './testing/fixtures';

// Each fresh answer searches every body's stay and spell anew; a busy machine makes that slow.
jest.setTimeout(60_000);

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

/** A request for the device clock reading `ms` on a UTC device. */
function requestAt(ms: number) {
  const d = new Date(ms);
  return makeSkyRequest({
    year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), min: d.getUTCMinutes(),
    dateString: d.toISOString().slice(0, 10),
  });
}
/** The answer a process that was never asked anything else would give. */
const fresh = (ms: number) => currentSky(requestAt(ms), ms, createSkyCache());

/** The first moment after `fromIso` at which the body turns retrograde or direct, to a minute. */
function nextStation(body: BodyName, fromIso: string): number {
  const step = STATION_STEP[body]!;
  let a = timeFromMs(Date.parse(fromIso));
  const before = longitudeSpeed(body, a) < 0;
  let b = a.AddDays(step);
  while ((longitudeSpeed(body, b) < 0) === before) {
    a = b;
    b = b.AddDays(step);
  }
  while (b.ut - a.ut > 1 / 1440) {
    const m = new AstroTime((a.ut + b.ut) / 2);
    if ((longitudeSpeed(body, m) < 0) === before) a = m;
    else b = m;
  }
  return Math.round(msFromTime(b) / 60_000) * 60_000;
}

describe('the current sky does not depend on what was asked before', () => {
  const HOUR = 3600_000;
  const stations = (['Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron'] as const).map(
    (body) => [`${body} at its first station after mid-2026`, nextStation(body, '2026-06-01T00:00:00Z')] as const,
  );
  it.each<[string, number, number]>([
    // Saturn turns direct late on 10 December 2026: asked just after, the next spell is a year off.
    ['Saturn, the night it turns direct', Date.parse('2026-12-11T00:24:00Z') + 2 * HOUR, Date.parse('2026-12-10T22:23:00Z') - 2 * HOUR],
    ...stations.map(([label, at]): [string, number, number] => [`${label}, after then before`, at + 2 * HOUR, at - 2 * HOUR]),
    ...stations.map(([label, at]): [string, number, number] => [`${label}, before then after`, at - 2 * HOUR, at + 2 * HOUR]),
  ])('%s: each moment, asked in this order, answers as fresh', (_label, first, second) => {
    const cache = createSkyCache();
    const a = currentSky(requestAt(first), first, cache);
    const b = currentSky(requestAt(second), second, cache);
    expect(a).toEqual(fresh(first));
    expect(b).toEqual(fresh(second));
  });

  it('gives Saturn its spell of 2026 just before it turns direct, whatever came first', () => {
    const cache = createSkyCache();
    currentSky(requestAt(Date.parse('2026-12-11T00:24:00Z')), Date.parse('2026-12-11T00:24:00Z'), cache);
    const saturn = currentSky(requestAt(Date.parse('2026-12-10T22:23:00Z')), Date.parse('2026-12-10T22:23:00Z'), cache).find((i) => i.planet === 'Saturn')!;
    expect(saturn.retroData!.start.slice(0, 10)).toBe('2026-07-26');
    expect(saturn.retroData!.end.slice(0, 10)).toBe('2026-12-10');
  });

  it('answers moments of 2026–2029 asked in a random order as a fresh process does', () => {
    let seed = 20261211;
    const rnd = () => ((seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32);
    const from = Date.parse('2026-01-01T00:00:00Z');
    const span = Date.parse('2030-01-01T00:00:00Z') - from;
    // Clusters of nearby moments, so the cache is consulted, and single moments anywhere.
    const moments: number[] = [];
    for (let k = 0; k < 8; k++) {
      const centre = from + Math.floor(rnd() * span);
      moments.push(centre);
      for (let j = 0; j < 2; j++) moments.push(centre + Math.floor((rnd() - 0.5) * 40 * 86400_000));
    }
    const order = moments.map((m) => [rnd(), m] as const).sort((x, y) => x[0] - y[0]).map(([, m]) => Math.floor(m / 60_000) * 60_000);
    const cache = createSkyCache();
    const asked = order.map((ms) => currentSky(requestAt(ms), ms, cache));
    order.forEach((ms, k) => expect(asked[k]).toEqual(fresh(ms)));
  });
});
