import type { AstroTime } from 'astronomy-engine';
import type { CurrentSkyItem, CurrentSkyRequest, Period, PlacementKey } from './contract';
import { norm360 } from './chart/angles';
import { CHIRON_RANGE_TT } from './chart/chiron';
import { houseFromRising, signIndex, truncatedPlace } from './chart/houses';
import { apparentLongitude, longitudeSpeed, moonPhaseName, skyFrame, type BodyName, type SkyFrame } from './chart/positions';
import { GRID_DAYS, MAX_SPEED, STATION_STEP, findExit } from './chart/search';
import { msFromTime, timeFromMs } from './chart/time';
import { skyDescription, skyTitle } from './texts';

/** The bodies of the current sky, in the order the answer lists them. */
export const SKY_BODIES: readonly BodyName[] = [
  'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'North Node',
];

/** Longest stay in one sign that the search follows: Pluto's longest, with room to spare. */
const MAX_STAY_DAYS = 40 * 365.25;
/** How far to look for the retrograde spell nearest to now: every planet has one within this. */
const RETRO_LOOKAHEAD_DAYS = 500;

export function toDateTime(time: AstroTime): string {
  return new Date(Math.round(msFromTime(time) / 1000) * 1000).toISOString();
}

/** The instant of a device's wall-clock time given with its UTC offset in hours. */
export function deviceInstantMs(req: Pick<CurrentSkyRequest, 'year' | 'month' | 'day' | 'hour' | 'min' | 'deviceTZ'>): number {
  return Date.UTC(req.year, req.month - 1, req.day, req.hour, req.min) - Math.round(req.deviceTZ * 60) * 60_000;
}

function withinChironTable(t: AstroTime): boolean {
  return t.tt > CHIRON_RANGE_TT.from + 1 && t.tt < CHIRON_RANGE_TT.to - 1;
}

/** How many days until a body could reach the edge of the sign `sign` from longitude `lon`. */
function safeDays(body: BodyName, lon: number, sign: number): number {
  const into = norm360(lon - sign * 30);
  const margin = Math.min(into, 30 - into);
  return Math.max(body === 'Moon' ? 0.005 : 0.04, margin / MAX_SPEED[body]);
}

/** When the body entered the sign it is in at `time`, and when it leaves it. */
export function signStay(body: BodyName, time: AstroTime): { start: AstroTime | null; end: AstroTime | null } {
  const sign = signIndex(apparentLongitude(body, time));
  const inside = (t: AstroTime) => (body !== 'Chiron' || withinChironTable(t)) && signIndex(apparentLongitude(body, t)) === sign;
  const step = (t: AstroTime) => safeDays(body, apparentLongitude(body, t), sign);
  const start = findExit(time, -1, MAX_STAY_DAYS, inside, step);
  const end = findExit(time, 1, MAX_STAY_DAYS, inside, step);
  return { start, end };
}

/** A retrograde spell, from its first retrograde moment to its first direct one, and why it was chosen. */
export type RetroSpell = { start: AstroTime; end: AstroTime; kind: 'current' | 'next' | 'last' };

/**
 * The retrograde spell that concerns a stay in a sign: the one under way, else the next one that
 * begins before the body leaves the sign, else the last one that ended after it entered. Also
 * whether a next spell was found at all within the look-ahead (which says how long the choice holds).
 */
export function retrogradeChoice(
  body: BodyName,
  time: AstroTime,
  stay: { start: AstroTime | null; end: AstroTime | null },
): { spell: RetroSpell | null; next: AstroTime | null } {
  const stepDays = STATION_STEP[body];
  if (stepDays === undefined) return { spell: null, next: null };
  const retro = (t: AstroTime) => longitudeSpeed(body, t) < 0;
  const direct = (t: AstroTime) => !retro(t);
  const ok = (t: AstroTime) => body !== 'Chiron' || withinChironTable(t);
  const step = () => stepDays;
  const guard = (f: (t: AstroTime) => boolean) => (t: AstroTime) => !ok(t) || f(t);
  if (retro(time)) {
    const start = findExit(time, -1, RETRO_LOOKAHEAD_DAYS, guard(retro), step);
    const end = findExit(time, 1, RETRO_LOOKAHEAD_DAYS, guard(retro), step);
    return { spell: start && end ? { start, end, kind: 'current' } : null, next: null };
  }
  const next = findExit(time, 1, RETRO_LOOKAHEAD_DAYS, guard(direct), step);
  if (next && (!stay.end || next.ut < stay.end.ut)) {
    const end = findExit(next, 1, RETRO_LOOKAHEAD_DAYS, guard(retro), step);
    if (end) return { spell: { start: next, end, kind: 'next' }, next };
  }
  const lastEnd = findExit(time, -1, RETRO_LOOKAHEAD_DAYS, guard(direct), step);
  if (lastEnd && (!stay.start || lastEnd.ut > stay.start.ut)) {
    // The grid moment before the spell's end is its last retrograde one.
    const start = findExit(lastEnd.AddDays(-GRID_DAYS), -1, RETRO_LOOKAHEAD_DAYS, guard(retro), step);
    if (start) return { spell: { start, end: lastEnd, kind: 'last' }, next };
  }
  return { spell: null, next };
}

type SkyBody = {
  planet: PlacementKey;
  longitude: number;
  isRetro: boolean;
  start: string;
  end: string;
  retroData?: Period;
};

type StayEntry = { fromUt: number; toUt: number; start: string; end: string; retro?: Period };

/**
 * Sign stays and retrograde spells already worked out, per body. Each entry records the span of
 * moments for which that very answer is what a fresh search would give, so what was asked before
 * never changes an answer.
 */
export type SkyCache = Map<BodyName, StayEntry[]>;

export function createSkyCache(): SkyCache {
  return new Map();
}

const SHARED_CACHE = createSkyCache();
/** Entries kept per body. */
const CACHE_DEPTH = 16;

/**
 * The moments (UT days, inclusive) at which a fresh search gives the same stay and spell as it gave
 * at `time`. Found moments lie on the 30-second grid just after each change, so the grid moment
 * before a later change is the last one known to be on this side of it.
 */
function sameAnswerSpan(
  time: AstroTime,
  stay: { start: AstroTime | null; end: AstroTime | null },
  choice: ReturnType<typeof retrogradeChoice>,
  hasSpells: boolean,
): { fromUt: number; toUt: number } {
  if (!stay.start || !stay.end) return { fromUt: time.ut, toUt: time.ut };
  let fromUt = stay.start.ut;
  let toUt = stay.end.ut - GRID_DAYS;
  if (hasSpells) {
    const { spell, next } = choice;
    if (spell?.kind === 'current') {
      fromUt = Math.max(fromUt, spell.start.ut);
      toUt = Math.min(toUt, spell.end.ut - GRID_DAYS);
    } else if (spell?.kind === 'next') {
      // Earlier in the stay an earlier spell may yet come first: only later moments share this one.
      fromUt = Math.max(fromUt, time.ut);
      toUt = Math.min(toUt, spell.start.ut - GRID_DAYS);
    } else {
      // Direct now, and no spell begins before the sign ends. Later moments agree as long as the
      // look-ahead found the next spell; earlier ones, after the last spell, see the same past.
      fromUt = Math.max(fromUt, spell ? spell.end.ut : time.ut);
      toUt = next ? Math.min(toUt, next.ut - GRID_DAYS) : time.ut;
    }
  }
  return { fromUt: Math.min(fromUt, time.ut), toUt: Math.max(toUt, time.ut) };
}

/** Astronomy of one body now, with stays reused while they are the answer a fresh search would give. */
function skyBody(body: BodyName, time: AstroTime, frame: SkyFrame, cache: SkyCache): SkyBody {
  const longitude = apparentLongitude(body, time, frame);
  const isRetro = body !== 'Sun' && body !== 'Moon' && longitudeSpeed(body, time, frame) < 0;
  const list = cache.get(body) ?? [];
  const hit = list.find((c) => time.ut >= c.fromUt && time.ut <= c.toUt);
  if (hit) {
    return { planet: body, longitude, isRetro, start: hit.start, end: hit.end, retroData: hit.retro };
  }
  const stay = signStay(body, time);
  const choice = retrogradeChoice(body, time, stay);
  const period = choice.spell;
  const entry: StayEntry = {
    ...sameAnswerSpan(time, stay, choice, STATION_STEP[body] !== undefined),
    start: toDateTime(stay.start ?? time),
    end: toDateTime(stay.end ?? time),
    retro: period ? { start: toDateTime(period.start), end: toDateTime(period.end) } : undefined,
  };
  list.unshift(entry);
  if (list.length > CACHE_DEPTH) list.length = CACHE_DEPTH;
  cache.set(body, list);
  return { planet: body, longitude, isRetro, start: entry.start, end: entry.end, retroData: entry.retro };
}

/** The current sky for a device's date and time, read against the user's rising and Saturn signs. */
export function currentSky(req: CurrentSkyRequest, nowMs = deviceInstantMs(req), cache: SkyCache = SHARED_CACHE): CurrentSkyItem[] {
  const time = timeFromMs(nowMs);
  const frame = skyFrame(time);
  const bodies = SKY_BODIES.map((b) => skyBody(b, time, frame, cache));
  const sun = bodies[0].longitude;
  const moon = bodies[1].longitude;
  const node = bodies[bodies.length - 1];
  const all: SkyBody[] = [...bodies, { ...node, planet: 'South Node', longitude: norm360(node.longitude + 180) }];
  return all.map((b) => {
    const place = truncatedPlace(b.longitude);
    const house = houseFromRising(place.fullDegree, req.risingSign);
    const phase = b.planet === 'Moon' ? moonPhaseName(moon, sun) : undefined;
    const text = {
      planet: b.planet,
      sign: place.sign,
      house,
      risingSign: req.risingSign,
      saturnSign: req.saturnSign,
      // The nodes' usual motion is backwards, so only planets are called retrograde in the copy.
      isRetro: b.isRetro && STATION_STEP[b.planet as BodyName] !== undefined,
      hasRetroPeriod: b.retroData !== undefined,
      phase,
    };
    const item: CurrentSkyItem = {
      planet: b.planet,
      sign: place.sign,
      title: skyTitle(text),
      start: b.start,
      end: b.end,
      description: skyDescription(text),
      fullDegree: place.fullDegree,
      relativeDegree: place.relativeDegree,
      isRetro: b.isRetro,
      house,
    };
    if (phase) item.phase = phase;
    if (b.retroData) item.retroData = b.retroData;
    return item;
  });
}
