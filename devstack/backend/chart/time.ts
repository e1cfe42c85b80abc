import { AstroTime } from 'astronomy-engine';

const MS_PER_DAY = 86_400_000;
const J2000_MS = Date.UTC(2000, 0, 1, 12);

/**
 * The instant whose TT is `tt` (days since J2000). The library's own conversion loops until the
 * error is below 1e-12 days, which floating point cannot always reach far from J2000, and then
 * never returns; a few fixed iterations converge to well under a microsecond.
 */
export function timeFromTT(tt: number): AstroTime {
  let time = new AstroTime(tt);
  for (let k = 0; k < 4; k++) time = new AstroTime(time.ut + (tt - time.tt));
  return time;
}

/** The instant of a JavaScript time value (milliseconds since 1970, UTC). */
export function timeFromMs(ms: number): AstroTime {
  return new AstroTime((ms - J2000_MS) / MS_PER_DAY);
}

/** Milliseconds since 1970 of an instant. */
export function msFromTime(time: AstroTime): number {
  return J2000_MS + time.ut * MS_PER_DAY;
}

/** Days since J2000 (UT) of a JavaScript time value. */
export function utFromMs(ms: number): number {
  return (ms - J2000_MS) / MS_PER_DAY;
}
