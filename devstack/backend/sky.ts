import type { AstroTime } from 'astronomy-engine';
import type { CurrentSkyItem, CurrentSkyRequest, Period, PlacementKey } from './contract';
import { norm360 } from './chart/angles';
import { CHIRON_RANGE_TT } from './chart/chiron';
import { houseFromRising, signIndex, truncatedPlace } from './chart/houses';
import { apparentLongitude, longitudeSpeed, moonPhaseName, skyFrame, type BodyName, type SkyFrame } from './chart/positions';
import { MAX_SPEED, STATION_STEP, findExit } from './chart/search';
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

/**
 * The retrograde spell that concerns a stay in a sign: the one under way, else the next one that
 * begins before the body leaves the sign, else the last one that ended after it entered.
 */
export function retrogradePeriod(body: BodyName, time: AstroTime, stay: { start: AstroTime | null; end: AstroTime | null }): { start: AstroTime; end: AstroTime } | null {
  const stepDays = STATION_STEP[body];
  if (stepDays === undefined) return null;
  const retro = (t: AstroTime) => longitudeSpeed(body, t) < 0;
  const direct = (t: AstroTime) => !retro(t);
  const ok = (t: AstroTime) => body !== 'Chiron' || withinChironTable(t);
  const step = () => stepDays;
  const guard = (f: (t: AstroTime) => boolean) => (t: AstroTime) => !ok(t) || f(t);
  if (retro(time)) {
    const start = findExit(time, -1, RETRO_LOOKAHEAD_DAYS, guard(retro), step);
    const end = findExit(time, 1, RETRO_LOOKAHEAD_DAYS, guard(retro), step);
    return start && end ? { start, end } : null;
  }
  const next = findExit(time, 1, RETRO_LOOKAHEAD_DAYS, guard(direct), step);
  if (next && (!stay.end || next.ut < stay.end.ut)) {
    const end = findExit(next, 1, RETRO_LOOKAHEAD_DAYS, guard(retro), step);
    if (end) return { start: next, end };
  }
  const lastEnd = findExit(time, -1, RETRO_LOOKAHEAD_DAYS, guard(direct), step);
  if (lastEnd && (!stay.start || lastEnd.ut > stay.start.ut)) {
    // findExit gives the last retrograde moment going back; step over it to search the spell.
    const start = findExit(lastEnd, -1, RETRO_LOOKAHEAD_DAYS, guard(retro), step);
    if (start) return { start, end: lastEnd };
  }
  return null;
}

type SkyBody = {
  planet: PlacementKey;
  longitude: number;
  isRetro: boolean;
  start: string;
  end: string;
  retroData?: Period;
};

const STAY_CACHE = new Map<string, { fromUt: number; toUt: number; start: string; end: string; retro?: Period; retroFromUt: number; retroToUt: number }[]>();

/** Astronomy of one body now, with stays reused while `time` still falls inside a known stay. */
function skyBody(body: BodyName, time: AstroTime, frame: SkyFrame): SkyBody {
  const longitude = apparentLongitude(body, time, frame);
  const isRetro = body !== 'Sun' && body !== 'Moon' && longitudeSpeed(body, time, frame) < 0;
  const list = STAY_CACHE.get(body) ?? [];
  // A cached stay serves only while its retrograde choice (current, next or last) cannot change.
  const hit = list.find((c) => time.ut > c.fromUt && time.ut < c.toUt && time.ut >= c.retroFromUt && time.ut < c.retroToUt);
  if (hit) {
    return { planet: body, longitude, isRetro, start: hit.start, end: hit.end, retroData: hit.retro };
  }
  const stay = signStay(body, time);
  const fallbackStart = stay.start ?? time;
  const fallbackEnd = stay.end ?? time;
  const period = retrogradePeriod(body, time, stay);
  const retro = period ? { start: toDateTime(period.start), end: toDateTime(period.end) } : undefined;
  // The choice of spell holds until the spell starts or ends, whichever comes next.
  let retroFromUt = -Infinity;
  let retroToUt = Infinity;
  if (STATION_STEP[body] !== undefined) {
    if (period && period.start.ut > time.ut) retroToUt = period.start.ut;
    else if (period && period.end.ut > time.ut) {
      retroFromUt = period.start.ut;
      retroToUt = period.end.ut;
    } else if (period) {
      retroFromUt = period.end.ut;
      retroToUt = time.ut + 1;
    } else retroToUt = time.ut + 1;
  }
  const entry = {
    fromUt: fallbackStart.ut,
    toUt: fallbackEnd.ut,
    start: toDateTime(fallbackStart),
    end: toDateTime(fallbackEnd),
    retro,
    retroFromUt,
    retroToUt,
  };
  list.unshift(entry);
  if (list.length > 16) list.length = 16;
  STAY_CACHE.set(body, list);
  return { planet: body, longitude, isRetro, start: entry.start, end: entry.end, retroData: retro };
}

/** The current sky for a device's date and time, read against the user's rising and Saturn signs. */
export function currentSky(req: CurrentSkyRequest, nowMs = deviceInstantMs(req)): CurrentSkyItem[] {
  const time = timeFromMs(nowMs);
  const frame = skyFrame(time);
  const bodies = SKY_BODIES.map((b) => skyBody(b, time, frame));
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
