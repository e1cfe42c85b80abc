import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { DEFAULT_ZONEINFO_DIR, parseTzif, zoneOffsetAt } from './timezone';

// Every zone of the installed files against the C library's own reading of them (zdump), over
// the years births are accepted for. The named zones are checked over the whole span; the rest
// from their file's last listed change on, where the file's closing rule takes over.
jest.setTimeout(240_000);

const run = promisify(execFile);
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

const WHOLE_SPAN = [
  'Africa/Djibouti', 'Africa/Addis_Ababa', 'Africa/Kinshasa', 'Africa/Nairobi',
  'America/Vancouver', 'America/Edmonton', 'America/Winnipeg', 'America/Inuvik',
  'America/Anguilla', 'America/Antigua', 'America/Aruba', 'America/Curacao', 'America/Dominica', 'America/Grenada',
  'America/Guadeloupe', 'America/Montserrat', 'America/Port_of_Spain', 'America/St_Kitts', 'America/St_Lucia',
  'America/St_Thomas', 'America/St_Vincent', 'America/Tortola', 'America/Puerto_Rico',
  'Asia/Urumqi', 'Asia/Shanghai', 'Europe/Oslo', 'America/New_York', 'Australia/Sydney', 'Pacific/Apia',
];

function zoneNames(): string[] {
  const index = readFileSync(path.join(DEFAULT_ZONEINFO_DIR, 'tzdata.zi'), 'utf8');
  const names = new Set<string>();
  for (const line of index.split('\n')) {
    const [kind, a, b] = line.split(/\s+/);
    if (kind === 'Z') names.add(a);
    if (kind === 'L') names.add(b);
  }
  return [...names].filter((n) => existsSync(path.join(DEFAULT_ZONEINFO_DIR, n))).sort();
}

/** "+0530", "-03", "+025236" as seconds east. */
function offsetSeconds(text: string): number {
  const sign = text.startsWith('-') ? -1 : 1;
  const digits = text.replace(/^[+-]/, '');
  return sign * (Number(digits.slice(0, 2)) * 3600 + Number(digits.slice(2, 4) || 0) * 60 + Number(digits.slice(4, 6) || 0));
}

type Interval = { start: number; offset: number };

/** zdump -i: per zone, the offset at the range's start, then each interval's local start and offset. */
function parseIntervals(output: string, from: number): Map<string, Interval[]> {
  const zones = new Map<string, Interval[]>();
  let current: Interval[] = [];
  for (const line of output.split('\n')) {
    const zone = /^TZ="(.+)"$/.exec(line);
    if (zone) {
      current = [];
      zones.set(zone[1], current);
      continue;
    }
    const fields = line.split('\t');
    if (fields.length < 3) continue;
    const offset = offsetSeconds(fields[2]);
    if (fields[0] === '-') {
      current.push({ start: from, offset });
      continue;
    }
    const [y, m, d] = fields[0].split('-').map(Number);
    const [hh, mm = 0, ss = 0] = fields[1].split(':').map(Number);
    current.push({ start: Date.UTC(y, m - 1, d, hh, mm, ss) / 1000 - offset, offset });
  }
  return zones;
}

async function zdump(zones: string[], fromYear: number): Promise<Map<string, Interval[]>> {
  const { stdout } = await run('zdump', ['-i', '-c', `${fromYear},${LAST_YEAR + 1}`, ...zones], { maxBuffer: 64 * 1024 * 1024 });
  return parseIntervals(stdout, Date.UTC(fromYear, 0, 1) / 1000);
}

it('gives every zone the offsets its file gives, each year births are accepted for', async () => {
  const names = zoneNames();
  expect(names.length).toBeGreaterThan(300);
  // Group zones by the year their check starts, so each zdump call covers one range.
  const groups = new Map<number, string[]>();
  for (const name of names) {
    const transitions = parseTzif(readFileSync(path.join(DEFAULT_ZONEINFO_DIR, name))).transitions;
    const last = transitions.length ? new Date(transitions[transitions.length - 1] * 1000).getUTCFullYear() : FIRST_YEAR;
    const from = WHOLE_SPAN.includes(name) ? FIRST_YEAR : Math.min(Math.max(FIRST_YEAR, last - 1), LAST_YEAR);
    groups.set(from, [...(groups.get(from) ?? []), name]);
  }
  const jobs = [...groups].flatMap(([from, zones]) => {
    const chunks: [number, string[]][] = [];
    for (let k = 0; k < zones.length; k += 40) chunks.push([from, zones.slice(k, k + 40)]);
    return chunks;
  });

  const mismatches: string[] = [];
  let checked = 0;
  const end = Date.UTC(LAST_YEAR + 1, 0, 1) / 1000;
  const worker = async () => {
    for (let job = jobs.shift(); job; job = jobs.shift()) {
      const [from, zones] = job;
      for (const [zone, intervals] of await zdump(zones, from)) {
        intervals.forEach((interval, k) => {
          const next = k + 1 < intervals.length ? intervals[k + 1].start : end;
          for (const at of [interval.start, Math.floor((interval.start + next) / 2), next - 1]) {
            checked++;
            const got = zoneOffsetAt(zone, at);
            if (got !== interval.offset && mismatches.length < 20) {
              mismatches.push(`${zone} at ${new Date(at * 1000).toISOString()}: ${got} instead of ${interval.offset}`);
            }
          }
        });
      }
    }
  };
  await Promise.all([worker(), worker(), worker()]);
  expect(mismatches).toEqual([]);
  expect(checked).toBeGreaterThan(10_000);
});
