import { AstroTime } from 'astronomy-engine';
import { CHIRON_RANGE_TT } from './chiron';
import { skyFrame, type BodyName } from './positions';
import { GRID_DAYS, MAX_SPEED, findExit } from './search';

/** 1900-01-01 and 2101-01-01, UT days since J2000. */
const FROM_UT = -36524.5;
const TO_UT = 36890.5;

/**
 * Bodies sampled together (one frame of date per moment, so they share its work), with a step well
 * under the width of the body's fastest bumps in speed: the Moon's and the true node's come every
 * two weeks or so, Mercury's with its synodic period, the rest over months.
 */
const GRIDS: { step: number; bodies: BodyName[] }[] = [
  { step: 2, bodies: ['Moon', 'North Node'] },
  { step: 4, bodies: ['Mercury'] },
  { step: 8, bodies: ['Venus', 'Mars'] },
  { step: 15, bodies: ['Sun', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron'] },
];

const usable = (body: BodyName, t: AstroTime) => body !== 'Chiron' || (t.tt > CHIRON_RANGE_TT.from + 1 && t.tt < CHIRON_RANGE_TT.to - 1);
const speedAt = (body: BodyName, ut: number) => Math.abs(skyFrame(new AstroTime(ut)).motion(body).speed);

/**
 * The greatest |speed| of each body over the span: every local peak of the samples is estimated by
 * the parabola through it and its neighbours, and the few highest are then found exactly.
 */
function greatestSpeeds(): Map<BodyName, { speed: number; ut: number }> {
  const found = new Map<BodyName, { speed: number; ut: number }>();
  for (const { step, bodies } of GRIDS) {
    const series = new Map<BodyName, number[]>(bodies.map((b) => [b, []]));
    for (let ut = FROM_UT; ut <= TO_UT; ut += step) {
      const t = new AstroTime(ut);
      const frame = skyFrame(t);
      for (const b of bodies) series.get(b)!.push(usable(b, t) ? Math.abs(frame.motion(b).speed) : 0);
    }
    for (const b of bodies) {
      const v = series.get(b)!;
      const peaks: { at: number; estimate: number }[] = [];
      for (let i = 1; i + 1 < v.length; i++) {
        if (v[i] < v[i - 1] || v[i] < v[i + 1]) continue;
        const curve = v[i - 1] - 2 * v[i] + v[i + 1];
        const slope = (v[i + 1] - v[i - 1]) / 2;
        peaks.push({ at: i, estimate: curve < 0 ? v[i] - (slope * slope) / (2 * curve) : v[i] });
      }
      peaks.sort((a, b) => b.estimate - a.estimate);
      let best = { speed: 0, ut: 0 };
      for (const p of peaks.filter((q) => q.estimate >= peaks[0].estimate * 0.99).slice(0, 12)) {
        let lo = FROM_UT + (p.at - 1) * step;
        let hi = FROM_UT + (p.at + 1) * step;
        while (hi - lo > 1e-3) {
          const m1 = lo + (hi - lo) * 0.382;
          const m2 = lo + (hi - lo) * 0.618;
          if (speedAt(b, m1) > speedAt(b, m2)) hi = m2;
          else lo = m1;
        }
        const ut = (lo + hi) / 2;
        const speed = Math.max(speedAt(b, ut), v[p.at]);
        if (speed > best.speed) best = { speed, ut };
      }
      found.set(b, best);
    }
  }
  return found;
}

describe('the speed bounds of the exact-time searches', () => {
  const greatest = greatestSpeeds();
  const rows = [...greatest.entries()].map(([body, g]) => [body, g.speed, new AstroTime(g.ut).date.toISOString().slice(0, 10)] as const);

  afterAll(() => process.stdout.write(`\nGreatest daily motion 1900–2100:\n${rows.map(([b, s, d]) => `  ${b} ${s.toFixed(5)}°/day (${d}), bound ${MAX_SPEED[b]}`).join('\n')}\n`));

  it('covers every body', () => {
    expect([...greatest.keys()].sort()).toEqual(Object.keys(MAX_SPEED).sort());
  });

  it.each(rows)('%s never moves faster than its bound (greatest %f°/day, on %s)', (body, speed) => {
    expect(speed).toBeGreaterThan(0);
    expect(MAX_SPEED[body]).toBeGreaterThanOrEqual(speed);
  });
});

describe('the moment a search finds', () => {
  // A change at an arbitrary moment between two grid moments.
  const change = 1234.56789;
  const before = (t: AstroTime) => t.ut < change;
  const after = (t: AstroTime) => !before(t);
  const step = () => 0.7;

  it.each([1000, 1200.001, 1234.5, 1234.56788])('going forward from %f, is the first grid moment after the change', (from) => {
    const found = findExit(new AstroTime(from), 1, 500, before, step)!;
    expect(found.ut).toBeGreaterThanOrEqual(change);
    expect(found.ut - change).toBeLessThan(GRID_DAYS);
    expect(Math.abs(found.ut / GRID_DAYS - Math.round(found.ut / GRID_DAYS))).toBeLessThan(1e-6);
  });

  it.each([1234.5679, 1240, 1500.3, 1734])('going back from %f, is the same moment: one period ends when the next begins', (from) => {
    const forward = findExit(new AstroTime(1000), 1, 500, before, step)!;
    expect(findExit(new AstroTime(from), -1, 800, after, step)!.ut).toBe(forward.ut);
  });

  it('is none when the change lies beyond the limit', () => {
    expect(findExit(new AstroTime(1000), 1, 100, before, step)).toBeNull();
    expect(findExit(new AstroTime(1500), -1, 100, after, step)).toBeNull();
  });
});
