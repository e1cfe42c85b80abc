import { PLACEMENT_KEYS, SIGNS } from '../contract';
import { chartForBirth, computeChart } from './natal';

describe('a natal chart', () => {
  const { chart, instant } = chartForBirth({ year: 1990, month: 3, day: 7, hour: 14, min: 30, lat: 40.7128, lon: -74.006 });

  it('reads the birth time in the birth place’s zone', () => {
    expect(instant.zone).toBe('America/New_York');
    expect(new Date(instant.utcMs).toISOString()).toBe('1990-03-07T19:30:00.000Z');
  });

  it('has all seventeen placements with consistent fields', () => {
    expect(chart.placements.map((p) => p.name)).toEqual([...PLACEMENT_KEYS]);
    for (const p of chart.placements) {
      expect(SIGNS).toContain(p.sign);
      expect(p.fullDegree).toBeGreaterThanOrEqual(0);
      expect(p.fullDegree).toBeLessThan(360);
      expect(p.relativeDegree).toBeGreaterThanOrEqual(0);
      expect(p.relativeDegree).toBeLessThan(30);
      expect(SIGNS[Math.floor(p.fullDegree / 30)]).toBe(p.sign);
      expect(p.fullDegree - p.relativeDegree).toBeCloseTo(chart.houses[p.house - 1].fullDegree, 6);
      expect(typeof p.isRetro).toBe('boolean');
    }
  });

  it('puts the angles and nodes opposite their partners', () => {
    const at = (k: string) => chart.placements.find((p) => p.name === k)!;
    expect(at('AC').house).toBe(1);
    expect(at('DC').house).toBe(7);
    expect((at('IC').house - at('MC').house + 12) % 12).toBe(6);
    expect(Math.abs(((at('South Node').fullDegree - at('North Node').fullDegree + 360) % 360) - 180)).toBeLessThan(1e-5);
    expect(at('Sun').sign).toBe('Pisces');
  });

  it('gives the Moon alone a phase', () => {
    expect(chart.placements.filter((p) => p.phase).map((p) => p.name)).toEqual(['Moon']);
  });

  it('has twelve houses from the first, ruled by the Ascendant’s sign', () => {
    expect(chart.houses.map((h) => h.house)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(chart.houses[0].sign).toBe(chart.placements[0].sign);
  });

  it('lists every aspect from both sides', () => {
    for (const a of chart.aspects) {
      expect(chart.aspects).toContainEqual(expect.objectContaining({ placement: a.aspectingKey, aspectingKey: a.placement, type: a.type }));
    }
  });
});

describe('the light leader', () => {
  it.each([
    ['noon in London', '2000-06-21T12:00:00Z', 51.5, -0.12, 'Sun'],
    ['midnight in London', '2000-06-21T23:00:00Z', 51.5, -0.12, 'Moon'],
    ['noon in Sydney', '2000-06-21T02:00:00Z', -33.87, 151.21, 'Sun'],
    ['midsummer midnight at 78° north', '2000-06-21T22:00:00Z', 78.2, 15.6, 'Sun'],
  ])('is the Sun by day and the Moon by night: %s', (_label, iso, lat, lon, leader) => {
    expect(computeChart(Date.parse(iso), lat, lon).lightLeader).toBe(leader);
  });
});
