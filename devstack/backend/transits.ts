import type { AspectType, BirthData, PlacementKey, Transit, TransitsAnswer } from './contract';
import { CHIRON_RANGE_TT } from './chart/chiron';
import { houseOf, signIndex } from './chart/houses';
import { chartPoints } from './chart/natal';
import { fillTable, tableReader, type TableReader } from './chart/longitudeTable';
import type { BodyName } from './chart/positions';
import { GRID_DAYS, MAX_SPEED } from './chart/search';
import { timeFromMs, timeFromTT, utFromMs } from './chart/time';
import { birthInstant } from './chart/timezone';
import { LruMap } from './lru';
import { transitDescription, transitTitle } from './texts';

/** Fast movers, whose aspects last days to weeks. The Moon's last hours, so it is left out. */
export const SHORT_TERM_BODIES: readonly BodyName[] = ['Sun', 'Mercury', 'Venus', 'Mars'];
/** Jupiter outward (Chiron included), whose aspects last months to years. */
export const LONG_TERM_BODIES: readonly BodyName[] = ['Jupiter', 'Saturn', 'Chiron', 'Uranus', 'Neptune', 'Pluto'];

/** Natal points that transits are read to. The Descendant, IC and South Node are left out: an aspect to one is the same event as the opposite aspect to its partner. */
export const NATAL_TARGETS: readonly PlacementKey[] = [
  'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'North Node', 'AC', 'MC',
];

/** Transit orbs in degrees: tighter than natal ones, tighter still for the slow movers. */
export const TRANSIT_ORBS: Record<'short' | 'long', Record<AspectType, number>> = {
  short: { Conjunction: 2, Opposition: 2, Square: 2, Trine: 2, Sextile: 1.5 },
  long: { Conjunction: 1.5, Opposition: 1.5, Square: 1.5, Trine: 1.5, Sextile: 1 },
};

const ASPECT_ANGLES: readonly { type: AspectType; angles: number[] }[] = [
  { type: 'Conjunction', angles: [0] },
  { type: 'Sextile', angles: [60, -60] },
  { type: 'Square', angles: [90, -90] },
  { type: 'Trine', angles: [120, -120] },
  { type: 'Opposition', angles: [180] },
];

/** How far around now to follow a transit, days. */
const WINDOW_DAYS: Record<'short' | 'long', number> = { short: 400, long: 6 * 365.25 };
/** The shortest scan step, days: far below the time a body needs to pass an exact point twice. */
const MIN_STEP: Record<'short' | 'long', number> = { short: 0.02, long: 0.25 };

type Found = { transit: Transit; startUt: number };

/** An answer and the last moment (ms) up to which a fresh computation gives the same one. */
export type TransitsWithSpan = { answer: TransitsAnswer; untilMs: number };

/** The moments (UT days) between which Chiron's table answers. */
const CHIRON_UT = { from: timeFromTT(CHIRON_RANGE_TT.from + 1).ut, to: timeFromTT(CHIRON_RANGE_TT.to - 1).ut };

const MS_PER_DAY = 86_400_000;
const J2000_MS = Date.UTC(2000, 0, 1, 12);
const msOf = (ut: number) => J2000_MS + ut * MS_PER_DAY;
const dateTimeOf = (ut: number) => new Date(Math.round(msOf(ut) / 1000) * 1000).toISOString();
/**
 * ((((deg + 180) % 360) + 360) % 360) − 180, the signed offset the searches read, to the last bit;
 * a remainder is a library call, and the hot loops below take thousands of these per request,
 * nearly all already within a turn, where a comparison and a subtraction do.
 */
function wrap(deg: number): number {
  let r = deg + 180;
  if (r >= 360) r = r < 720 ? r - 360 : r % 360;
  else if (r <= -360) r %= 360;
  const y = r + 360;
  if (r < 0) return (y < 360 ? y : 0) - 180;
  return (y < 720 ? y - 360 : 0) - 180;
}
const MAX = MAX_SPEED;

function usable(body: BodyName, ut: number): boolean {
  return body !== 'Chiron' || (ut > CHIRON_UT.from && ut < CHIRON_UT.to);
}

/** The table's spans that the searches of a request at `nowMs` read: both windows, a day further each way. */
function spansOfDay(nowMs: number): [readonly BodyName[], number, number][] {
  const now = utFromMs(Math.floor(nowMs / MS_PER_DAY) * MS_PER_DAY);
  const pad = 1 + MIN_STEP.long;
  return [
    [SHORT_TERM_BODIES, now - WINDOW_DAYS.short - pad, now + WINDOW_DAYS.short + 1 + pad],
    [LONG_TERM_BODIES.filter((b) => b !== 'Chiron'), now - WINDOW_DAYS.long - pad, now + WINDOW_DAYS.long + 1 + pad],
    [['Chiron'], Math.max(CHIRON_UT.from, now - WINDOW_DAYS.long - pad), Math.min(CHIRON_UT.to, now + WINDOW_DAYS.long + 1 + pad)],
  ];
}

/**
 * Fills the shared table over the day's search windows for up to `budgetMs` (a few tenths of a
 * second in all, once per thread and then a few pieces a day); true once it is complete. Compute
 * threads call it in slices while idle, so no request waits for the whole fill; a request that
 * comes first fills the pieces it reads itself, which give the same longitudes.
 */
export function prepareTable(nowMs: number, budgetMs = Infinity): boolean {
  const deadline = performance.now() + budgetMs;
  for (const [bodies, from, to] of spansOfDay(nowMs)) {
    if (!fillTable(bodies, from, to, Math.max(0, deadline - performance.now()))) return false;
  }
  return true;
}

export type Natal = { targets: { key: PlacementKey; longitude: number }[]; firstSign: number };

/**
 * Natal points per birth, kept because the person's own chart does not change while the sky does:
 * a person's next request (a later day, or after a transit ended) only searches again. The key is
 * the birth data itself, so an edited profile simply asks for another entry.
 */
const NATAL = new LruMap<string, Natal>(5000);

export function natalFor(birth: BirthData): Natal {
  const key = `${birth.year}|${birth.month}|${birth.day}|${birth.hour}|${birth.min}|${birth.lat}|${birth.lon}`;
  let natal = NATAL.get(key);
  if (!natal) {
    const instant = birthInstant({ year: birth.year, month: birth.month, day: birth.day, hour: birth.hour, min: birth.min }, birth.lat, birth.lon);
    const chart = chartPoints(timeFromMs(instant.utcMs), birth.lat, birth.lon);
    natal = {
      targets: NATAL_TARGETS.map((k) => {
        const p = chart.points.find((q) => q.key === k)!;
        return { key: p.key, longitude: p.longitude };
      }),
      firstSign: signIndex(chart.asc),
    };
    NATAL.set(key, natal);
  }
  return natal;
}

/** Transits of the moving bodies to a natal chart that are within orb at `nowMs`. */
export function transitsForBirth(birth: BirthData, nowMs = Date.now()): TransitsAnswer {
  return transitsWithSpan(birth, nowMs).answer;
}

/**
 * One body's search against one exact point (or, when `count` is set, against the first `count`
 * points of OUTSIDE_POINTS). A request runs hundreds of steps and bisections; they read their
 * longitudes through this one object instead of closures, so a request allocates little more than
 * its answer.
 */
class Search {
  reader!: TableReader;
  chiron = false;
  point = 0;
  orb = 0;
  /** 0 for one aspect; otherwise how many outside points the next entry is looked for among. */
  count = 0;

  /**
   * The exact point's offset (−180 to 180) at IO[0], into IO[1]; roomIO() the same for the room.
   * A number handed to or returned from a call that the optimiser does not inline is boxed, an
   * allocation per reading, and the searches take a thousand readings a request; the hot loops
   * below hand every reading through this typed array instead, so nothing is boxed either way.
   */
  private offsetIO() {
    IO[1] = wrap(this.reader.at(IO[0]) - this.point);
  }

  /**
   * How far inside the searched state IO[0] lies, in degrees, into IO[1]: for one aspect its orb
   * less its offset (inside when ≥ 0); for an entry the least gap to any outside point's orb
   * (inside, that is still outside them all, when > 0). −∞ where the body has no longitudes.
   */
  private roomIO() {
    const ut = IO[0];
    if (this.chiron && !(ut > CHIRON_UT.from && ut < CHIRON_UT.to)) {
      IO[1] = -Infinity;
      return;
    }
    const lon = this.reader.at(ut);
    if (this.count === 0) {
      IO[1] = this.orb - Math.abs(wrap(lon - this.point));
      return;
    }
    let least = Infinity;
    for (let i = 0; i < this.count; i++) least = Math.min(least, Math.abs(wrap(lon - OUTSIDE_POINTS[i])) - OUTSIDE_ORBS[i]);
    IO[1] = least;
  }

  /** The room at `ut` (see roomIO), for the few readings outside the loops. */
  room(ut: number): number {
    IO[0] = ut;
    this.roomIO();
    return IO[1];
  }

  /**
   * The moment at which the state, true at `from` with `roomFrom`, turns false going in direction
   * `dir`; null when it holds up to `limit` days away. Steps of room / speed, never shorter than
   * `minStep`, cannot step over a change and back. The answer lies on the 30-second grid: going
   * forward the first moment outside, going back the earliest moment inside, so it depends only on
   * where the change lies and never on `from` (one period ends on the instant the next begins).
   */
  exit(from: number, roomFrom: number, dir: 1 | -1, limit: number, minStep: number, speed: number): number | null {
    const origin = from / GRID_DAYS;
    const edge = dir > 0 ? Math.floor(origin + limit / GRID_DAYS) : Math.ceil(origin - limit / GRID_DAYS);
    // Grid indices known (or, next to an off-grid start, taken) to be inside and found outside.
    let inIndex = dir > 0 ? Math.floor(origin) : Math.ceil(origin);
    // Made numbers here: a loop variable that starts as a parameter (of no known type) is kept
    // boxed by the optimiser, and every step would then allocate.
    let at = +from;
    let room = +roomFrom;
    for (;;) {
      if (dir > 0 ? inIndex >= edge : inIndex <= edge) return null;
      const step = Math.max(minStep, room / speed);
      // Round towards the start, so no step is longer than the room allows.
      let next = dir > 0 ? Math.floor((at + step) / GRID_DAYS) : Math.ceil((at - step) / GRID_DAYS);
      if (dir > 0 ? next <= inIndex : next >= inIndex) next = inIndex + dir;
      if (dir > 0 ? next > edge : next < edge) next = edge;
      const t = next * GRID_DAYS;
      IO[0] = t;
      this.roomIO();
      const r = IO[1];
      if (!(r > 0 || (r === 0 && this.count === 0))) {
        IO[2] = room;
        IO[3] = r;
        return this.crossing(inIndex, next, dir);
      }
      inIndex = next;
      at = t;
      room = r;
    }
  }

  /**
   * Between grid index `a` (inside, its room in IO[2]) and `b` (outside, IO[3]), where the state
   * changes once: the grid moment on the later side of the change. The room is smooth, so its
   * secant lands next to the change and one more reading across it closes the bracket; bisection
   * every other round bounds the count when it does not.
   */
  private crossing(a: number, b: number, dir: 1 | -1): number {
    let ra = IO[2];
    let rb = IO[3];
    const strict = this.count !== 0;
    let secant = true;
    while ((b - a) * dir > 1) {
      let m: number;
      if (secant && Number.isFinite(rb)) {
        m = a + Math.trunc((b - a) * (ra / (ra - rb)));
        if ((m - a) * dir < 1) m = a + dir;
        if ((b - m) * dir < 1) m = b - dir;
      } else m = Math.floor((a + b) / 2);
      IO[0] = m * GRID_DAYS;
      this.roomIO();
      const rm = IO[1];
      const mInside = rm > 0 || (rm === 0 && !strict);
      if (mInside) {
        a = m;
        ra = rm;
      } else {
        b = m;
        rb = rm;
      }
      if (secant && (b - a) * dir > 1) {
        // The neighbour across the estimate: when the estimate was right this ends the search.
        const n = mInside ? a + dir : b - dir;
        IO[0] = n * GRID_DAYS;
        this.roomIO();
        const rn = IO[1];
        if (rn > 0 || (rn === 0 && !strict)) {
          a = n;
          ra = rn;
        } else {
          b = n;
          rb = rn;
        }
      }
      secant = !secant;
    }
    return (dir > 0 ? b : a) * GRID_DAYS;
  }

  /** The moments within [from, to] (UT days) at which the offset passes through zero, into ZEROS; how many. */
  zeros(from: number, to: number, minStep: number, speed: number): number {
    let found = 0;
    // Numbers from the start, as in exit(), so the loop keeps its moments unboxed.
    let t = +from;
    const end = +to;
    IO[0] = t;
    this.offsetIO();
    let f = IO[1];
    while (t < end) {
      const d = Math.max(minStep, Math.abs(f) / speed);
      const next = t + d >= end ? end : t + d;
      IO[0] = next;
      this.offsetIO();
      const g = IO[1];
      if (f === 0) found = pushZero(found, t);
      else if (Math.sign(f) !== Math.sign(g) && g !== 0) {
        let a = t;
        let b = next;
        let fa = f;
        while (b - a > 30 / 86400) {
          const m = a + (b - a) / 2;
          IO[0] = m;
          this.offsetIO();
          const fm = IO[1];
          if (Math.sign(fm) === Math.sign(fa)) {
            a = m;
            fa = fm;
          } else b = m;
        }
        found = pushZero(found, a + (b - a) / 2);
      }
      t = next;
      f = g;
    }
    if (f === 0) found = pushZero(found, t);
    return found;
  }
}

/** Exact moments of the aspect being followed; a period of months holds a handful at the most. */
let ZEROS = new Float64Array(16);
/** A reading's moment and value, and a bracket's two rooms: see offsetIO(). */
const IO = new Float64Array(4);
function pushZero(count: number, ut: number): number {
  if (count === ZEROS.length) {
    const wider = new Float64Array(2 * count);
    wider.set(ZEROS);
    ZEROS = wider;
  }
  ZEROS[count] = ut;
  return count + 1;
}

const SEARCH = new Search();
/** The last moment up to which the answer being built holds: a number slot, since a captured variable would be boxed afresh on every write. */
const UNTIL = new Float64Array(1);
function holdUntil(ut: number) {
  if (ut < UNTIL[0]) UNTIL[0] = ut;
}

/**
 * The transits at `nowMs`, and until when they stay the same answer: until the first listed one
 * ends, another begins, or a nearer exact moment takes over. Found moments lie on the search grid
 * just after each change, so the grid moment before is the last one on this side of it.
 */
export function transitsWithSpan(birth: BirthData, nowMs = Date.now()): TransitsWithSpan {
  const { targets, firstSign } = natalFor(birth);
  const now = utFromMs(nowMs);
  const answer: TransitsAnswer = { shortTermTransits: [], longTermTransits: [] };
  UNTIL[0] = now + WINDOW_DAYS.short;
  const s = SEARCH;

  for (const kind of KINDS) {
    const bodies = kind === 'short' ? SHORT_TERM_BODIES : LONG_TERM_BODIES;
    const orbs = TRANSIT_ORBS[kind];
    const found: Found[] = [];
    for (const body of bodies) {
      if (!usable(body, now)) continue;
      if (body === 'Chiron') holdUntil(CHIRON_UT.to);
      s.reader = tableReader(body);
      s.chiron = body === 'Chiron';
      s.count = 0;
      const lonNow = s.reader.at(now);
      // Aspects this body is not in now, any of which it may come into.
      let outside = 0;
      for (let ti = 0; ti < targets.length; ti++) {
        const target = targets[ti];
        for (let ai = 0; ai < ASPECT_ANGLES.length; ai++) {
          const { type, angles } = ASPECT_ANGLES[ai];
          const orb = orbs[type];
          for (let k = 0; k < angles.length; k++) {
            const point = target.longitude + angles[k];
            const off = Math.abs(wrap(lonNow - point));
            if (off > orb) {
              OUTSIDE_POINTS[outside] = point;
              OUTSIDE_ORBS[outside++] = orb;
            } else {
              s.point = point;
              s.orb = orb;
              found.push(follow(s, body, kind, target, type, orb - off, firstSign, now));
            }
          }
        }
      }
      const limit = UNTIL[0] - now;
      if (outside > 0 && limit > 0) {
        s.count = outside;
        // Steps never longer than the body needs to close the smallest gap, so no aspect is stepped over.
        const entering = s.exit(now, s.room(now), 1, limit, GRID_DAYS, MAX[body]);
        if (entering !== null) holdUntil(entering - GRID_DAYS);
      }
    }
    found.sort((a, b) => a.startUt - b.startUt);
    const list = found.map((f) => f.transit);
    if (kind === 'short') answer.shortTermTransits = list;
    else answer.longTermTransits = list;
  }
  return { answer, untilMs: msOf(Math.max(UNTIL[0], now)) };
}

const KINDS = ['short', 'long'] as const;

/** One transit within orb now (`roomNow` inside its orb): when it came within orb, when it leaves, and its exact moment nearest now. */
function follow(
  s: Search,
  body: BodyName,
  kind: 'short' | 'long',
  target: { key: PlacementKey; longitude: number },
  type: AspectType,
  roomNow: number,
  firstSign: number,
  now: number,
): Found {
  const window = WINDOW_DAYS[kind];
  const minStep = MIN_STEP[kind];
  const speed = MAX[body];
  // Past the ends of Chiron's table room() is −∞, which ends its periods there.
  const startFound = s.exit(now, roomNow, -1, window, minStep, speed);
  const endFound = s.exit(now, roomNow, 1, window, minStep, speed);
  // A period running past the window is cut at the window, which moves with the clock.
  if (startFound === null || endFound === null) holdUntil(now);
  const start = startFound ?? now - window;
  const end = endFound ?? now + window;
  if (endFound !== null) holdUntil(endFound - GRID_DAYS);
  const zeros = s.zeros(start, end, minStep, speed);
  // The exact moment nearest to now (the earlier on a tie), and the moment past which a later one is nearer.
  let hit: number | undefined;
  if (zeros > 0) {
    let k = 0;
    for (let j = 1; j < zeros; j++) if (Math.abs(ZEROS[j] - now) < Math.abs(ZEROS[k] - now)) k = j;
    hit = ZEROS[k];
    if (k + 1 < zeros) holdUntil((ZEROS[k] + ZEROS[k + 1]) / 2);
  }
  const text = { planet: body, natal: target.key, type, natalHouse: houseOf(target.longitude, firstSign) };
  return {
    startUt: start,
    transit: {
      title: transitTitle(text),
      start: dateTimeOf(start),
      end: dateTimeOf(end),
      exact: hit !== undefined ? dateTimeOf(hit) : '-',
      description: transitDescription(text),
      planet: body,
      natalPlacement: target.key,
      type,
    },
  };
}

/** Room for every aspect one body can form to the natal targets. */
const ASPECTS_PER_BODY = NATAL_TARGETS.length * ASPECT_ANGLES.reduce((n, a) => n + a.angles.length, 0);
const OUTSIDE_POINTS = new Float64Array(ASPECTS_PER_BODY);
const OUTSIDE_ORBS = new Float64Array(ASPECTS_PER_BODY);
