import { readFileSync } from 'node:fs';
import path from 'node:path';
import { find as findZones, setCache as setZoneTileCache } from 'geo-tz/all';
import { LruMap } from '../lru';
import { parsePosixRule, posixOffsetAt, type PosixRule } from './posixTz';

/** Where the IANA zone files (TZif) are read from; Debian's tzdata keeps pre-1970 history there. */
export const DEFAULT_ZONEINFO_DIR = process.env.TZDIR || '/usr/share/zoneinfo';

export type WallClock = { year: number; month: number; day: number; hour: number; min: number };

/** How a wall-clock time met the zone's rules. */
export type WallClockKind = 'unique' | 'repeated' | 'skipped';

export type ZonedInstant = {
  zone: string;
  /** The instant, milliseconds since 1970 UTC. */
  utcMs: number;
  /** Offset from UTC in force at that instant, minutes east of Greenwich. */
  offsetMinutes: number;
  kind: WallClockKind;
  /** Which zone data answered: the system's zone files or the runtime's own. */
  source: 'tzif' | 'intl';
};

type Zone = {
  /** Transition instants in seconds since 1970, ascending, and the offset (seconds) from each on. */
  transitions: number[];
  offsets: number[];
  /** Offset before the first transition (usually local mean time). */
  initial: number;
  /** The file's rule for instants after its last transition, or '' when it has none. */
  footer: string;
};

type LoadedZone = Zone & { rule: PosixRule | null };

/**
 * Decoded boundary tiles kept for reuse. Left to itself geo-tz keeps every tile it ever decoded
 * (hundreds of megabytes for places all over the globe); births cluster in cities, so a few
 * hundred recent tiles keep nearly every lookup warm.
 */
export const ZONE_TILE_CACHE = new LruMap<string, unknown>(256);
setZoneTileCache({ store: ZONE_TILE_CACHE });

const ZONE_NAME = /^[A-Za-z0-9_+-]+(?:\/[A-Za-z0-9_+-]+)*$/;

/** Reads a TZif file (RFC 8536), preferring its 64-bit block. */
export function parseTzif(buf: Buffer): Zone {
  if (buf.toString('latin1', 0, 4) !== 'TZif') throw new Error('Reading zone file: not TZif');
  const version = buf[4];
  const counts = (at: number) => ({
    isut: buf.readUInt32BE(at + 20),
    isstd: buf.readUInt32BE(at + 24),
    leap: buf.readUInt32BE(at + 28),
    time: buf.readUInt32BE(at + 32),
    type: buf.readUInt32BE(at + 36),
    char: buf.readUInt32BE(at + 40),
  });
  let at = 0;
  let c = counts(at);
  let timeSize = 4;
  if (version >= 0x32) {
    // Skip the 32-bit block to reach the second header.
    at = 44 + c.time * 5 + c.type * 6 + c.char + c.leap * 8 + c.isstd + c.isut;
    if (buf.toString('latin1', at, at + 4) !== 'TZif') throw new Error('Reading zone file: bad second header');
    c = counts(at);
    timeSize = 8;
  }
  let p = at + 44;
  const times: number[] = [];
  for (let k = 0; k < c.time; k++, p += timeSize) {
    times.push(timeSize === 8 ? Number(buf.readBigInt64BE(p)) : buf.readInt32BE(p));
  }
  const typeIdx: number[] = [];
  for (let k = 0; k < c.time; k++, p++) typeIdx.push(buf[p]);
  const types: number[] = [];
  for (let k = 0; k < c.type; k++, p += 6) types.push(buf.readInt32BE(p));
  p += c.char + c.leap * (timeSize + 4) + c.isstd + c.isut;
  let footer = '';
  if (timeSize === 8 && buf[p] === 0x0a) {
    const end = buf.indexOf(0x0a, p + 1);
    if (end > p) footer = buf.toString('latin1', p + 1, end);
  }
  return { transitions: times, offsets: typeIdx.map((i) => types[i]), initial: types[0] ?? 0, footer };
}

const zoneCache = new Map<string, LoadedZone | null>();

function loadZone(name: string, dir: string): LoadedZone | null {
  const key = `${dir}\0${name}`;
  if (zoneCache.has(key)) return zoneCache.get(key) ?? null;
  let zone: LoadedZone | null = null;
  if (ZONE_NAME.test(name) && !name.split('/').includes('..')) {
    try {
      const data = parseTzif(readFileSync(path.join(dir, name)));
      zone = { ...data, rule: data.footer ? parsePosixRule(data.footer) : null };
    } catch {
      zone = null;
    }
  }
  zoneCache.set(key, zone);
  return zone;
}

const intlCache = new Map<string, Intl.DateTimeFormat>();

/** Offset in seconds of a zone at an instant, from the runtime's own zone data. */
function intlOffset(zone: string, seconds: number): number {
  let fmt = intlCache.get(zone);
  if (!fmt) {
    fmt = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      era: 'short',
    });
    intlCache.set(zone, fmt);
  }
  const parts: Record<string, string> = {};
  for (const part of fmt.formatToParts(new Date(seconds * 1000))) parts[part.type] = part.value;
  let year = Number(parts.year);
  if (parts.era === 'BC' || parts.era === 'B') year = 1 - year;
  const wall = Date.UTC(year, Number(parts.month) - 1, Number(parts.day), Number(parts.hour), Number(parts.minute), Number(parts.second)) / 1000;
  return wall - Math.floor(seconds);
}

function hasIntlZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

type OffsetSource = { offsetAt(seconds: number): number; source: 'tzif' | 'intl' };

function offsetSource(zone: string, dir: string): OffsetSource {
  const data = loadZone(zone, dir);
  if (data) {
    const t = data.transitions;
    const last = t.length > 0 ? t[t.length - 1] : -Infinity;
    const rule = data.rule;
    return {
      source: 'tzif',
      offsetAt(seconds) {
        if (t.length === 0) return rule ? posixOffsetAt(rule, seconds) : data.initial;
        if (seconds < t[0]) return data.initial;
        // Past the file's table the file's own closing rule holds (the runtime's data may be older).
        if (seconds >= last && rule) return posixOffsetAt(rule, seconds);
        let lo = 0;
        let hi = t.length - 1;
        while (lo < hi) {
          const mid = (lo + hi + 1) >> 1;
          if (t[mid] <= seconds) lo = mid;
          else hi = mid - 1;
        }
        return data.offsets[lo];
      },
    };
  }
  if (!hasIntlZone(zone)) throw new Error(`Converting birth time: unknown time zone ${zone}`);
  return { source: 'intl', offsetAt: (seconds) => intlOffset(zone, seconds) };
}

/**
 * The instant of a wall-clock time in a zone, by that zone's historical rules.
 *
 * A time that never happened (the hour skipped when clocks go forward) is read with the offset in
 * force before the change, so it lands as far after the change as it was written after it
 * (02:30 in a one-hour gap is 03:30 new time). A time that happened twice (the hour repeated when
 * clocks go back) is the first of the two. These are the same choices as JavaScript's `Date` and
 * Temporal's default.
 */
export function wallClockToInstant(zone: string, wall: WallClock, zoneInfoDir = DEFAULT_ZONEINFO_DIR): ZonedInstant {
  const src = offsetSource(zone, zoneInfoDir);
  const local = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.min) / 1000;
  const around = [local - 129600, local, local + 129600].map((s) => src.offsetAt(s));
  const candidates = [...new Set(around)];
  const fits = candidates.map((o) => local - o).filter((t) => local - src.offsetAt(t) === t);
  fits.sort((a, b) => a - b);
  let utc: number;
  let kind: WallClockKind;
  if (fits.length > 0) {
    utc = fits[0];
    kind = fits.length > 1 ? 'repeated' : 'unique';
  } else {
    utc = local - around[0];
    kind = 'skipped';
  }
  return { zone, utcMs: utc * 1000, offsetMinutes: src.offsetAt(utc) / 60, kind, source: src.source };
}

/** Offset (seconds east of UTC) of a zone at an instant (seconds since 1970 UTC). */
export function zoneOffsetAt(zone: string, seconds: number, zoneInfoDir = DEFAULT_ZONEINFO_DIR): number {
  return offsetSource(zone, zoneInfoDir).offsetAt(seconds);
}

/**
 * Places the boundary data puts in two zones, decided by the clock their official records are
 * kept in: the zone a birth certificate's time was read from.
 */
export const TWO_ZONE_PLACES: readonly { zones: readonly [string, string]; zone: string }[] = [
  // Drawn in both only over the Israeli settlements of the West Bank, which keep Israel's clocks,
  // summer time included; the Palestinian towns around them are in Asia/Hebron alone.
  { zones: ['Asia/Hebron', 'Asia/Jerusalem'], zone: 'Asia/Jerusalem' },
  // Xinjiang: local Urumqi time is widely spoken, but hospitals, registries and birth certificates
  // keep Beijing time, and a certificate's time read as Urumqi time would be two hours off.
  { zones: ['Asia/Shanghai', 'Asia/Urumqi'], zone: 'Asia/Shanghai' },
];

/** A zone's standard offset in a year (seconds): the lower of its January and July offsets. */
function standardOffset(zone: string, year: number, zoneInfoDir: string): number {
  const january = zoneOffsetAt(zone, Date.UTC(year, 0, 15) / 1000, zoneInfoDir);
  const july = zoneOffsetAt(zone, Date.UTC(year, 6, 15) / 1000, zoneInfoDir);
  return Math.min(january, july);
}

/**
 * The IANA zone of a place, from the boundary data that keeps zones merged since 1970 apart.
 *
 * Where the boundary data gives several zones for one spot, `TWO_ZONE_PLACES` decides the known
 * cases. Elsewhere (on a border line, or in disputed ground) the zone whose standard offset in the
 * birth year is nearest the place's mean solar time (longitude / 15 hours) is taken, an equal
 * distance going to the name first in alphabetical order: one answer for the whole year, since
 * summer time never decides it, and neighbouring towns agree.
 */
export function zoneForPlace(lat: number, lon: number, at?: WallClock, zoneInfoDir = DEFAULT_ZONEINFO_DIR): string {
  const zones = findZones(lat, lon);
  if (zones.length === 1) return zones[0];
  if (zones.length > 1) {
    const known = TWO_ZONE_PLACES.find((entry) => entry.zones.every((zone) => zones.includes(zone)));
    if (known) return known.zone;
    const year = at?.year ?? new Date().getUTCFullYear();
    const solar = (lon / 15) * 3600;
    const distance = (zone: string) => {
      try {
        return Math.abs(standardOffset(zone, year, zoneInfoDir) - solar);
      } catch {
        return Infinity;
      }
    };
    return [...zones].sort((a, b) => distance(a) - distance(b) || (a < b ? -1 : a > b ? 1 : 0))[0];
  }
  // Open sea with no zone polygon: nautical time.
  const hours = Math.round(lon / 15);
  return hours === 0 ? 'Etc/GMT' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
}

/** The instant of a birth: local wall-clock time at the birth place, no zone given. */
export function birthInstant(wall: WallClock, lat: number, lon: number, zoneInfoDir = DEFAULT_ZONEINFO_DIR): ZonedInstant {
  return wallClockToInstant(zoneForPlace(lat, lon, wall, zoneInfoDir), wall, zoneInfoDir);
}

/**
 * Whether the zone files carry the history that the runtime's own data lacks: Norway's summer
 * time of 1960, which the merged Europe/Berlin rules do not have.
 */
export function zoneFilesHaveHistory(zoneInfoDir = DEFAULT_ZONEINFO_DIR): boolean {
  const oslo = loadZone('Europe/Oslo', zoneInfoDir);
  if (!oslo) return false;
  const july1960 = Date.UTC(1960, 6, 1) / 1000;
  let idx = -1;
  for (let k = 0; k < oslo.transitions.length; k++) if (oslo.transitions[k] <= july1960) idx = k;
  return idx >= 0 && oslo.offsets[idx] === 7200;
}
