import { AstroTime } from 'astronomy-engine';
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

/** Every found moment lies on this grid of 30 seconds (from J2000), days. */
export const GRID_DAYS = 30 / 86400;

/**
 * The moment at which `inside`, true at `from`, turns false going in direction `dir`, found by
 * stepping `step(t)` days at a time and bisecting; null when it stays true up to `limit` days away.
 * `step` must be short enough that `inside` cannot turn false and back within a step.
 *
 * The answer is the first moment of the 30-second grid that falls on the later side of the change:
 * going forward the first moment outside, going back the earliest moment inside. It depends only on
 * where the change lies, never on `from`, so every search that finds a change gives the same instant
 * (one period ends on the instant the next begins) and answers do not depend on where they started.
 */
export function findExit(
  from: AstroTime,
  dir: 1 | -1,
  limit: number,
  inside: (t: AstroTime) => boolean,
  step: (t: AstroTime) => number,
): AstroTime | null {
  const ut = findExitUt(
    from.ut,
    dir,
    limit,
    (u) => inside(new AstroTime(u)),
    (u) => step(u === from.ut ? from : new AstroTime(u)),
  );
  return ut === null ? null : new AstroTime(ut);
}

/** `findExit` on bare UT days, for callers whose functions need no more than that. */
export function findExitUt(
  fromUt: number,
  dir: 1 | -1,
  limit: number,
  inside: (ut: number) => boolean,
  step: (ut: number) => number,
): number | null {
  const origin = fromUt / GRID_DAYS;
  const edge = dir > 0 ? Math.floor(origin + limit / GRID_DAYS) : Math.ceil(origin - limit / GRID_DAYS);
  // Grid indices known (or, next to an off-grid start, taken) to be inside and found outside.
  let inIndex = dir > 0 ? Math.floor(origin) : Math.ceil(origin);
  let at = fromUt;
  for (;;) {
    if (dir > 0 ? inIndex >= edge : inIndex <= edge) return null;
    // Round towards the start, so no step is longer than `step` allows.
    let next = dir > 0 ? Math.floor((at + step(at)) / GRID_DAYS) : Math.ceil((at - step(at)) / GRID_DAYS);
    if (dir > 0 ? next <= inIndex : next >= inIndex) next = inIndex + dir;
    if (dir > 0 ? next > edge : next < edge) next = edge;
    const t = next * GRID_DAYS;
    if (!inside(t)) {
      let outIndex = next;
      while (Math.abs(outIndex - inIndex) > 1) {
        const mid = Math.floor((inIndex + outIndex) / 2);
        if (inside(mid * GRID_DAYS)) inIndex = mid;
        else outIndex = mid;
      }
      return (dir > 0 ? outIndex : inIndex) * GRID_DAYS;
    }
    inIndex = next;
    at = t;
  }
}
