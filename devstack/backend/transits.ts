import type { AspectType, BirthData, PlacementKey, Transit, TransitsAnswer } from './contract';
import { CHIRON_RANGE_TT } from './chart/chiron';
import { houseOf, signIndex } from './chart/houses';
import { chartPoints } from './chart/natal';
import { fillTable, tabulatedLongitudeUt } from './chart/longitudeTable';
import type { BodyName } from './chart/positions';
import { GRID_DAYS, MAX_SPEED, findExitUt } from './chart/search';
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

/** The transiting bodies' longitudes come from the shared table: they do not depend on the person. */
const longitudeAt = tabulatedLongitudeUt;
/** The moments (UT days) between which Chiron's table answers. */
const CHIRON_UT = { from: timeFromTT(CHIRON_RANGE_TT.from + 1).ut, to: timeFromTT(CHIRON_RANGE_TT.to - 1).ut };

const MS_PER_DAY = 86_400_000;
const J2000_MS = Date.UTC(2000, 0, 1, 12);
const msOf = (ut: number) => J2000_MS + ut * MS_PER_DAY;
const dateTimeOf = (ut: number) => new Date(Math.round(msOf(ut) / 1000) * 1000).toISOString();
// Local copies: the hot loops below call them hundreds of times per request.
const wrap = (deg: number) => ((((deg + 180) % 360) + 360) % 360) - 180;
const MAX = MAX_SPEED;

function usable(body: BodyName, ut: number): boolean {
  return body !== 'Chiron' || (ut > CHIRON_UT.from && ut < CHIRON_UT.to);
}

/** The moments within [from, to] (UT days) at which `offset` passes through zero. */
function zeros(body: BodyName, from: number, to: number, offset: (ut: number) => number, minStep: number): number[] {
  const found: number[] = [];
  let t = from;
  let f = offset(t);
  while (t < to) {
    const d = Math.max(minStep, Math.abs(f) / MAX[body]);
    const next = t + d >= to ? to : t + d;
    const g = offset(next);
    if (f === 0) found.push(t);
    else if (Math.sign(f) !== Math.sign(g) && g !== 0) {
      let a = t;
      let b = next;
      let fa = f;
      while (b - a > 30 / 86400) {
        const m = a + (b - a) / 2;
        const fm = offset(m);
        if (Math.sign(fm) === Math.sign(fa)) {
          a = m;
          fa = fm;
        } else b = m;
      }
      found.push(a + (b - a) / 2);
    }
    t = next;
    f = g;
  }
  if (f === 0) found.push(t);
  return found;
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
 * The transits at `nowMs`, and until when they stay the same answer: until the first listed one
 * ends, another begins, or a nearer exact moment takes over. Found moments lie on the search grid
 * just after each change, so the grid moment before is the last one on this side of it.
 */
export function transitsWithSpan(birth: BirthData, nowMs = Date.now()): TransitsWithSpan {
  const { targets, firstSign } = natalFor(birth);
  const now = utFromMs(nowMs);
  const answer: TransitsAnswer = { shortTermTransits: [], longTermTransits: [] };
  // A number slot rather than a captured variable, which would be boxed afresh on every write.
  const until = new Float64Array([now + WINDOW_DAYS.short]);
  const holdUntil = (ut: number) => {
    if (ut < until[0]) until[0] = ut;
  };

  for (const kind of ['short', 'long'] as const) {
    const bodies = kind === 'short' ? SHORT_TERM_BODIES : LONG_TERM_BODIES;
    const found: Found[] = [];
    for (const body of bodies) {
      if (!usable(body, now)) continue;
      if (body === 'Chiron') holdUntil(CHIRON_UT.to);
      const lonNow = longitudeAt(body, now);
      // Aspects this body is not in now, any of which it may come into.
      let outside = 0;
      for (const target of targets) {
        for (const { type, angles } of ASPECT_ANGLES) {
          const orb = TRANSIT_ORBS[kind][type];
          for (const angle of angles) {
            const point = target.longitude + angle;
            if (Math.abs(wrap(lonNow - point)) > orb) {
              OUTSIDE_POINTS[outside] = point;
              OUTSIDE_ORBS[outside++] = orb;
            } else found.push(follow({ body, kind, target, type, point, orb, firstSign }, now, holdUntil));
          }
        }
      }
      const entering = nextEntry(body, now, outside, until[0] - now);
      if (entering !== null) holdUntil(entering - GRID_DAYS);
    }
    found.sort((a, b) => a.startUt - b.startUt);
    const list = found.map((f) => f.transit);
    if (kind === 'short') answer.shortTermTransits = list;
    else answer.longTermTransits = list;
  }
  return { answer, untilMs: msOf(Math.max(until[0], now)) };
}

/** The exact moment nearest to now (the earlier on a tie), and the moment past which a later one is nearer; `sorted` ascends, as `zeros` finds them. */
function nearestHit(sorted: number[], now: number): { hit?: number; switchUt?: number } {
  if (sorted.length === 0) return {};
  let k = 0;
  for (let j = 1; j < sorted.length; j++) if (Math.abs(sorted[j] - now) < Math.abs(sorted[k] - now)) k = j;
  const later = sorted[k + 1];
  return { hit: sorted[k], switchUt: later !== undefined ? (sorted[k] + later) / 2 : undefined };
}

type Aspecting = {
  body: BodyName;
  kind: 'short' | 'long';
  target: { key: PlacementKey; longitude: number };
  type: AspectType;
  /** The longitude at which the aspect is exact, and its orb. */
  point: number;
  orb: number;
  firstSign: number;
};

/** One transit within orb now: when it came within orb, when it leaves, and its exact moment nearest now. */
function follow(a: Aspecting, now: number, holdUntil: (ut: number) => void): Found {
  const { body, kind, point, orb } = a;
  const window = WINDOW_DAYS[kind];
  const minStep = MIN_STEP[kind];
  const speed = MAX[body];
  const offset = (ut: number) => wrap(longitudeAt(body, ut) - point);
  const inside = (ut: number) => usable(body, ut) && Math.abs(offset(ut)) <= orb;
  const step = (ut: number) => Math.max(minStep, (orb - Math.abs(offset(ut))) / speed);
  const startFound = findExitUt(now, -1, window, inside, step);
  const endFound = findExitUt(now, 1, window, inside, step);
  // A period running past the window is cut at the window, which moves with the clock.
  if (startFound === null || endFound === null) holdUntil(now);
  const start = startFound ?? now - window;
  const end = endFound ?? now + window;
  if (endFound !== null) holdUntil(endFound - GRID_DAYS);
  const nearest = nearestHit(zeros(body, start, end, offset, minStep), now);
  if (nearest.switchUt !== undefined) holdUntil(nearest.switchUt);
  const text = { planet: body, natal: a.target.key, type: a.type, natalHouse: houseOf(a.target.longitude, a.firstSign) };
  return {
    startUt: start,
    transit: {
      title: transitTitle(text),
      start: dateTimeOf(start),
      end: dateTimeOf(end),
      exact: nearest.hit !== undefined ? dateTimeOf(nearest.hit) : '-',
      description: transitDescription(text),
      planet: body,
      natalPlacement: a.target.key,
      type: a.type,
    },
  };
}

/** Room for every aspect one body can form to the natal targets. */
const ASPECTS_PER_BODY = NATAL_TARGETS.length * ASPECT_ANGLES.reduce((n, a) => n + a.angles.length, 0);
const OUTSIDE_POINTS = new Float64Array(ASPECTS_PER_BODY);
const OUTSIDE_ORBS = new Float64Array(ASPECTS_PER_BODY);

/** The first moment within `limit` days at which the body comes within orb of any of the first `count` outside points. */
function nextEntry(body: BodyName, now: number, count: number, limit: number): number | null {
  if (count === 0 || limit <= 0) return null;
  const margin = (ut: number) => {
    const lon = longitudeAt(body, ut);
    let least = Infinity;
    for (let i = 0; i < count; i++) least = Math.min(least, Math.abs(wrap(lon - OUTSIDE_POINTS[i])) - OUTSIDE_ORBS[i]);
    return least;
  };
  const speed = MAX[body];
  // Steps never longer than the body needs to close the smallest gap, so no aspect is stepped over.
  return findExitUt(now, 1, limit, (ut) => usable(body, ut) && margin(ut) > 0, (ut) => Math.max(GRID_DAYS, margin(ut) / speed));
}
