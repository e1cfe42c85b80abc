import type { AstroTime } from 'astronomy-engine';
import type { BodyName } from './positions';

/**
 * Upper bounds of each body's |speed| in longitude over 1900–2100, degrees per day, for safe search
 * steps; `search.test.ts` finds the true greatest speeds and holds these above them.
 */
export const MAX_SPEED: Record<BodyName, number> = {
  Sun: 1.03,
  Moon: 15.5,
  Mercury: 2.3,
  Venus: 1.3,
  Mars: 0.85,
  Jupiter: 0.25,
  Saturn: 0.14,
  Uranus: 0.07,
  Neptune: 0.04,
  Pluto: 0.045,
  Chiron: 0.15,
  'North Node': 0.27,
};

/** Steps, days, short enough that no retrograde or direct spell of the body fits between two. */
export const STATION_STEP: Partial<Record<BodyName, number>> = {
  Mercury: 2,
  Venus: 4,
  Mars: 4,
  Jupiter: 8,
  Saturn: 8,
  Uranus: 10,
  Neptune: 10,
  Pluto: 10,
  Chiron: 10,
};

/** Stop bisecting once the bracket is shorter than this, days (30 seconds). */
const PRECISION = 30 / 86400;

/**
 * The first moment after `from` (in direction `dir`) at which `inside` turns false, given it is true
 * at `from`, by stepping with `step(t)` days and bisecting; null when it stays true up to `limit`
 * days away. `step` must be short enough that `inside` cannot turn false and back within a step.
 */
export function findExit(
  from: AstroTime,
  dir: 1 | -1,
  limit: number,
  inside: (t: AstroTime) => boolean,
  step: (t: AstroTime) => number,
): AstroTime | null {
  let good = from;
  let travelled = 0;
  for (;;) {
    if (travelled >= limit) return null;
    const d = Math.min(step(good), limit - travelled);
    const next = good.AddDays(dir * d);
    if (!inside(next)) {
      let bad = next;
      while (Math.abs(bad.ut - good.ut) > PRECISION) {
        const mid = good.AddDays((bad.ut - good.ut) / 2);
        if (inside(mid)) good = mid;
        else bad = mid;
      }
      // The first moment outside, so that period ends and the next begins on the same instant.
      return bad;
    }
    good = next;
    travelled += d;
  }
}
