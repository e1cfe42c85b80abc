import { readFileSync } from 'node:fs';
import path from 'node:path';
import { wrap180 } from './chart/angles';
import { chartPoints } from './chart/natal';
import { apparentLongitude } from './chart/positions';
import { timeFromMs } from './chart/time';
import { birthInstant } from './chart/timezone';
import type { Transit } from './contract';
import { makeTransitsRequest } from './testing/fixtures';
import { GRID_DAYS } from './chart/search';
import { LONG_TERM_BODIES, SHORT_TERM_BODIES, TRANSIT_ORBS, natalFor, prepareTable, transitsForBirth, transitsWithSpan } from './transits';

const NOW = Date.UTC(2024, 2, 20, 12);
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const ANGLE = { Conjunction: 0, Sextile: 60, Square: 90, Trine: 120, Opposition: 180 } as const;

describe('transits of 2024-03-20 12:00 UTC to a 1990 New York birth', () => {
  const birth = makeTransitsRequest();
  const answer = transitsForBirth(birth, NOW);
  const instant = birthInstant(birth, birth.lat, birth.lon);
  const natal = chartPoints(timeFromMs(instant.utcMs), birth.lat, birth.lon).points;
  const all: [string, Transit][] = [...answer.shortTermTransits, ...answer.longTermTransits].map((t) => [t.title, t]);

  it('splits fast and slow movers', () => {
    expect(answer.shortTermTransits.length).toBeGreaterThan(0);
    expect(answer.longTermTransits.length).toBeGreaterThan(0);
    for (const t of answer.shortTermTransits) expect(SHORT_TERM_BODIES).toContain(t.planet);
    for (const t of answer.longTermTransits) expect(LONG_TERM_BODIES).toContain(t.planet);
  });

  it.each(all)('%s: the period holds now, the exact moment is exact', (_title, t) => {
    expect(t.start).toMatch(DATE_TIME);
    expect(t.end).toMatch(DATE_TIME);
    expect(Date.parse(t.start)).toBeLessThanOrEqual(NOW);
    expect(Date.parse(t.end)).toBeGreaterThanOrEqual(NOW);
    expect(t.title).toContain(t.type);
    expect(t.description.length).toBeGreaterThan(0);
    const target = natal.find((p) => p.key === t.natalPlacement)!;
    const kind = SHORT_TERM_BODIES.includes(t.planet as never) ? 'short' : 'long';
    const sep = (ms: number) => Math.abs(wrap180(apparentLongitude(t.planet as never, timeFromMs(ms)) - target.longitude));
    const off = (ms: number) => Math.abs(sep(ms) - ANGLE[t.type]);
    expect(off(NOW)).toBeLessThanOrEqual(TRANSIT_ORBS[kind][t.type]);
    // Just outside the period the aspect is out of orb.
    expect(off(Date.parse(t.start) - 60_000)).toBeGreaterThan(TRANSIT_ORBS[kind][t.type] - 1e-3);
    if (t.exact !== '-') {
      expect(t.exact).toMatch(DATE_TIME);
      expect(off(Date.parse(t.exact))).toBeLessThan(0.01);
    }
  });

  it('finds Pluto on natal Venus without perfecting: it stations short of the exact degree', () => {
    const pluto = answer.longTermTransits.find((t) => t.title === 'Pluto Conjunction Natal Venus');
    expect(pluto?.exact).toBe('-');
  });
});

describe('how long a transits answer holds', () => {
  const births = [
    makeTransitsRequest(),
    makeTransitsRequest({ year: 1932, month: 8, day: 19, hour: 7, min: 45, lat: 48.86, lon: 2.35 }),
    makeTransitsRequest({ year: 1969, month: 7, day: 20, hour: 20, min: 17, lat: 28.57, lon: -80.65 }),
    makeTransitsRequest({ year: 2044, month: 2, day: 29, hour: 0, min: 5, lat: -1.29, lon: 36.82 }),
  ];
  const afterGrid = GRID_DAYS * 86_400_000 + 1000;

  it.each(births.map((b) => [`${b.year}-${b.month}-${b.day}`, b] as const))('for a birth of %s, to the end of its span and no longer', (_label, birth) => {
    const { answer, untilMs } = transitsWithSpan(birth, NOW);
    expect(untilMs).toBeGreaterThan(NOW);
    expect(transitsForBirth(birth, (NOW + untilMs) / 2)).toEqual(answer);
    expect(transitsForBirth(birth, untilMs)).toEqual(answer);
    expect(transitsForBirth(birth, untilMs + afterGrid)).not.toEqual(answer);
  });
});

describe('natal points kept per birth', () => {
  const base = makeTransitsRequest();
  const fresh = (b: typeof base) => {
    const instant = birthInstant(b, b.lat, b.lon);
    const points = chartPoints(timeFromMs(instant.utcMs), b.lat, b.lon).points;
    return natalFor(b).targets.map((t) => [t.key, points.find((p) => p.key === t.key)!.longitude]);
  };
  // Each field is part of the key: an edited profile never gets the chart of the old one.
  it.each([['year', 1991], ['month', 4], ['day', 8], ['hour', 15], ['min', 31], ['lat', 41.7128], ['lon', -73.006]] as const)(
    'a birth with another %s gets its own chart',
    (field, value) => {
      natalFor(base);
      const edited = { ...base, [field]: value };
      expect(natalFor(edited).targets.map((t) => [t.key, t.longitude])).toEqual(fresh(edited));
      expect(natalFor(base).targets.map((t) => [t.key, t.longitude])).toEqual(fresh(base));
    },
  );
});

describe('filling the shared table in slices', () => {
  it('fills a piece per slice at the least, answers the same whatever is filled, and ends', () => {
    const far = Date.UTC(2031, 5, 1);
    const birth = makeTransitsRequest();
    const cold = transitsForBirth(birth, far);
    expect(prepareTable(far, 0)).toBe(false);
    let slices = 1;
    while (!prepareTable(far, 50)) slices++;
    expect(slices).toBeGreaterThan(1);
    expect(prepareTable(far, 0)).toBe(true);
    expect(transitsForBirth(birth, far)).toEqual(cold);
  });
});

describe('answers beside a table of earlier ones', () => {
  // Answers the plain search (closures, bisection to the grid) gave for sixteen births on two days:
  // every aspect with its period and exact moment, and how long the answer holds. The search has
  // been made faster since; it has to find the very same moments.
  type Case = { nowMs: number; birth: ReturnType<typeof makeTransitsRequest>; until: string; transits: string[] };
  const cases: Case[] = [];
  for (const line of readFileSync(path.join(__dirname, 'testing', 'transitAnswers.txt'), 'utf8').split('\n')) {
    if (!line) continue;
    if (line.startsWith('  ')) {
      cases[cases.length - 1].transits.push(line.trim());
      continue;
    }
    const [now, date, time, lat, lon, , until] = line.split(' ');
    const [year, month, day] = date.split('-').map(Number);
    const [hour, min] = time.split(':').map(Number);
    cases.push({ nowMs: Date.parse(now), birth: makeTransitsRequest({ year, month, day, hour, min, lat: Number(lat), lon: Number(lon) }), until, transits: [] });
  }

  it('holds 32 answers with transits in them', () => {
    expect(cases).toHaveLength(32);
    expect(cases.every((c) => c.transits.length > 0)).toBe(true);
  });

  it.each(cases.map((c) => [`${new Date(c.nowMs).toISOString().slice(0, 10)}, born ${c.birth.year}-${c.birth.month}-${c.birth.day}`, c] as const))(
    '%s: the same aspects, periods, exact moments and span',
    (_label, c) => {
      const { answer, untilMs } = transitsWithSpan(c.birth, c.nowMs);
      const rows = [...answer.shortTermTransits, ...answer.longTermTransits].map(
        (t) => `${t.planet}|${t.type}|${t.natalPlacement}|${t.start}|${t.end}|${t.exact}`,
      );
      expect(rows).toEqual(c.transits);
      expect(new Date(untilMs).toISOString()).toBe(c.until);
    },
  );
});
