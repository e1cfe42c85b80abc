import type { AstroTime } from 'astronomy-engine';
import type { AspectType, BirthData, PlacementKey, Transit, TransitsAnswer } from './contract';
import { wrap180 } from './chart/angles';
import { CHIRON_RANGE_TT } from './chart/chiron';
import { houseOf, signIndex } from './chart/houses';
import { chartPoints } from './chart/natal';
import { apparentLongitude, skyFrame, type BodyName } from './chart/positions';
import { MAX_SPEED, findExit } from './chart/search';
import { timeFromMs } from './chart/time';
import { birthInstant } from './chart/timezone';
import { toDateTime } from './sky';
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

function usable(body: BodyName, t: AstroTime): boolean {
  return body !== 'Chiron' || (t.tt > CHIRON_RANGE_TT.from + 1 && t.tt < CHIRON_RANGE_TT.to - 1);
}

/** The moments within [from, to] at which `offset` passes through zero. */
function zeros(body: BodyName, from: AstroTime, to: AstroTime, offset: (t: AstroTime) => number, minStep: number): AstroTime[] {
  const found: AstroTime[] = [];
  let t = from;
  let f = offset(t);
  while (t.ut < to.ut) {
    const d = Math.max(minStep, Math.abs(f) / MAX_SPEED[body]);
    const next = t.ut + d >= to.ut ? to : t.AddDays(d);
    const g = offset(next);
    if (f === 0) found.push(t);
    else if (Math.sign(f) !== Math.sign(g) && g !== 0) {
      let a = t;
      let b = next;
      let fa = f;
      while (b.ut - a.ut > 30 / 86400) {
        const m = a.AddDays((b.ut - a.ut) / 2);
        const fm = offset(m);
        if (Math.sign(fm) === Math.sign(fa)) {
          a = m;
          fa = fm;
        } else b = m;
      }
      found.push(a.AddDays((b.ut - a.ut) / 2));
    }
    t = next;
    f = g;
  }
  if (f === 0) found.push(t);
  return found;
}

/** Transits of the moving bodies to a natal chart that are within orb at `nowMs`. */
export function transitsForBirth(birth: BirthData, nowMs = Date.now()): TransitsAnswer {
  const instant = birthInstant({ year: birth.year, month: birth.month, day: birth.day, hour: birth.hour, min: birth.min }, birth.lat, birth.lon);
  const natal = chartPoints(timeFromMs(instant.utcMs), birth.lat, birth.lon);
  const firstSign = signIndex(natal.asc);
  const targets = NATAL_TARGETS.map((key) => natal.points.find((p) => p.key === key)!);
  const now = timeFromMs(nowMs);
  const frame = skyFrame(now);
  const answer: TransitsAnswer = { shortTermTransits: [], longTermTransits: [] };

  for (const kind of ['short', 'long'] as const) {
    const bodies = kind === 'short' ? SHORT_TERM_BODIES : LONG_TERM_BODIES;
    const found: Found[] = [];
    for (const body of bodies) {
      if (!usable(body, now)) continue;
      const lonNow = apparentLongitude(body, now, frame);
      for (const target of targets) {
        for (const { type, angles } of ASPECT_ANGLES) {
          const orb = TRANSIT_ORBS[kind][type];
          for (const angle of angles) {
            if (Math.abs(wrap180(lonNow - target.longitude - angle)) > orb) continue;
            const offset = (t: AstroTime) => wrap180(apparentLongitude(body, t) - target.longitude - angle);
            const inside = (t: AstroTime) => usable(body, t) && Math.abs(offset(t)) <= orb;
            const step = (t: AstroTime) => Math.max(MIN_STEP[kind], (orb - Math.abs(offset(t))) / MAX_SPEED[body]);
            const start = findExit(now, -1, WINDOW_DAYS[kind], inside, step) ?? now.AddDays(-WINDOW_DAYS[kind]);
            const end = findExit(now, 1, WINDOW_DAYS[kind], inside, step) ?? now.AddDays(WINDOW_DAYS[kind]);
            const hits = zeros(body, start, end, offset, MIN_STEP[kind]);
            hits.sort((a, b) => Math.abs(a.ut - now.ut) - Math.abs(b.ut - now.ut));
            const text = { planet: body, natal: target.key, type, natalHouse: houseOf(target.longitude, firstSign) };
            found.push({
              startUt: start.ut,
              transit: {
                title: transitTitle(text),
                start: toDateTime(start),
                end: toDateTime(end),
                exact: hits.length > 0 ? toDateTime(hits[0]) : '-',
                description: transitDescription(text),
                planet: body,
                natalPlacement: target.key,
                type,
              },
            });
          }
        }
      }
    }
    found.sort((a, b) => a.startUt - b.startUt);
    const list = found.map((f) => f.transit);
    if (kind === 'short') answer.shortTermTransits = list;
    else answer.longTermTransits = list;
  }
  return answer;
}
