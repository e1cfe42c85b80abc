import { AstroTime } from 'astronomy-engine';
import { norm360 } from './angles';
import { CHIRON_RANGE_TT } from './chiron';
import { apparentLongitude, type BodyName } from './positions';

/**
 * Each body's apparent longitude, fitted piece by piece with Chebyshev series on a fixed grid of
 * time (segments counted from J2000), filled the first time any request needs a piece and shared by
 * all after it. A transit search asks for hundreds of longitudes of the same few bodies around the
 * same days whoever the person is; from the table each costs a few multiplications. A piece depends
 * only on the body and its place on the grid, so answers do not depend on what was asked before.
 */

/** Segment length (days) and number of terms per body: the fit stays within 3e-7° (0.001″); nutation's fortnightly terms are what ask for segments this short. */
const FIT: Record<BodyName, { days: number; terms: number }> = {
  Sun: { days: 32, terms: 14 },
  Moon: { days: 4, terms: 14 },
  Mercury: { days: 16, terms: 14 },
  Venus: { days: 32, terms: 14 },
  Mars: { days: 32, terms: 14 },
  Jupiter: { days: 32, terms: 14 },
  Saturn: { days: 32, terms: 14 },
  Uranus: { days: 32, terms: 14 },
  Neptune: { days: 32, terms: 14 },
  Pluto: { days: 32, terms: 14 },
  Chiron: { days: 32, terms: 14 },
  'North Node': { days: 4, terms: 14 },
};

/** Pieces kept per body, about 180 years' worth; the oldest filled goes first. */
const PIECES_PER_BODY = 2048;
const PIECES = new Map<BodyName, Map<number, Float64Array | null>>();

function withinChiron(ut0: number, days: number): boolean {
  const from = new AstroTime(ut0).tt;
  return from > CHIRON_RANGE_TT.from + 1 && from + days < CHIRON_RANGE_TT.to - 1;
}

/** Chebyshev coefficients of the unwrapped longitude over segment `k`, the first entry its base angle. */
function piece(body: BodyName, k: number): Float64Array | null {
  let kept = PIECES.get(body);
  if (!kept) PIECES.set(body, (kept = new Map()));
  let c = kept.get(k);
  if (c === undefined) {
    c = fit(body, k);
    kept.set(k, c);
    if (kept.size > PIECES_PER_BODY) kept.delete(kept.keys().next().value as number);
  }
  return c;
}

function fit(body: BodyName, k: number): Float64Array | null {
  const { days, terms } = FIT[body];
  const ut0 = k * days;
  if (body === 'Chiron' && !withinChiron(ut0, days)) return null;
  const half = days / 2;
  const values = new Float64Array(terms);
  let base = 0;
  for (let j = 0; j < terms; j++) {
    const x = Math.cos((Math.PI * (j + 0.5)) / terms);
    const lon = apparentLongitude(body, new AstroTime(ut0 + half + half * x));
    if (j === 0) base = lon;
    // Unwrapped about the first node: no body moves half a turn within one segment.
    values[j] = ((((lon - base) % 360) + 540) % 360) - 180;
  }
  const out = new Float64Array(terms + 1);
  out[0] = base;
  for (let n = 0; n < terms; n++) {
    let sum = 0;
    for (let j = 0; j < terms; j++) sum += values[j] * Math.cos((Math.PI * n * (j + 0.5)) / terms);
    out[n + 1] = ((n === 0 ? 1 : 2) / terms) * sum;
  }
  return out;
}

/**
 * Reads one body's longitudes from the shared table, keeping the piece it read last: a search asks
 * for the same piece many times running. One reader per body, made once, so a read allocates
 * nothing and looks up nothing by name.
 */
export class TableReader {
  private k = NaN;
  private c: Float64Array | null = null;
  private readonly days: number;
  private readonly terms: number;

  constructor(readonly body: BodyName) {
    ({ days: this.days, terms: this.terms } = FIT[body]);
  }

  /**
   * The apparent longitude at `ut` (UT days since J2000), degrees 0–360. Kept small, with the rare
   * paths in methods of their own, so that callers' optimised code takes it in whole: a call that is
   * not inlined boxes every number passed or returned, an allocation per read.
   */
  at(ut: number): number {
    const days = this.days;
    const k = Math.floor(ut / days);
    if (k !== this.k) this.load(k);
    const c = this.c;
    if (c === null) return this.direct(ut);
    const x = (2 * (ut - k * days)) / days - 1;
    // Clenshaw's recurrence; c[1] is the constant term, already halved.
    let b1 = 0;
    let b2 = 0;
    for (let n = this.terms - 1; n >= 1; n--) {
      const b0 = 2 * x * b1 - b2 + c[n + 1];
      b2 = b1;
      b1 = b0;
    }
    const lon = c[0] + c[1] + x * b1 - b2;
    // Nearly always within the turn already, which spares a remainder (a library call).
    return lon >= 0 && lon < 360 ? lon : norm360(lon);
  }

  private load(k: number) {
    this.c = piece(this.body, k);
    this.k = k;
  }

  /** Where the table has no piece (Chiron outside its orbit table), the direct computation. */
  private direct(ut: number): number {
    return apparentLongitude(this.body, new AstroTime(ut));
  }
}

const READERS = new Map<BodyName, TableReader>();

/** The shared reader of a body's longitudes. */
export function tableReader(body: BodyName): TableReader {
  let r = READERS.get(body);
  if (!r) READERS.set(body, (r = new TableReader(body)));
  return r;
}

/** The body's apparent longitude at `time`, degrees 0–360, from the shared table. */
export function tabulatedLongitude(body: BodyName, time: AstroTime): number {
  return tableReader(body).at(time.ut);
}

/** The same for a moment given as UT days since J2000. */
export function tabulatedLongitudeUt(body: BodyName, ut: number): number {
  return tableReader(body).at(ut);
}

/**
 * Fills the missing pieces of the bodies over [fromUt, toUt] until `budgetMs` has passed (at least
 * one piece each call); true once none is missing. Filling in slices keeps a thread that also
 * answers requests free to answer them in between.
 */
export function fillTable(bodies: readonly BodyName[], fromUt: number, toUt: number, budgetMs = Infinity): boolean {
  const deadline = performance.now() + budgetMs;
  let filled = 0;
  for (const body of bodies) {
    const { days } = FIT[body];
    for (let k = Math.floor(fromUt / days); k <= Math.floor(toUt / days); k++) {
      if (PIECES.get(body)?.has(k)) continue;
      if (filled > 0 && performance.now() >= deadline) return false;
      piece(body, k);
      filled++;
    }
  }
  return true;
}
