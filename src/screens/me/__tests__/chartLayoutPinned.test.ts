/**
 * The wheel's layout held to what it drew before its code was made faster: where every glyph,
 * number, mark and leader stands, over a table of charts. A change meant to alter the layout
 * writes the pins anew (PIN_WHEEL_LAYOUTS=1) and says so in its commit.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Chart } from '@/api/types';
import { DEMO_BIRTH, POLAR_BIRTH, STELLIUM_BIRTH, seededBirths } from '@/test/wheelBirths';

import { chartForBirth } from '../../../../devstack/backend/chart/natal';
import { layoutChart, type ChartLayout } from '../chartLayout';

const chartOf = (birth: object): Chart => chartForBirth(birth as never).chart;
const DEMO = chartOf(DEMO_BIRTH);

const CHARTS: [string, Chart][] = [
  ['the demo chart', DEMO],
  ['the stellium', chartOf(STELLIUM_BIRTH)],
  ['the polar birth', chartOf(POLAR_BIRTH)],
  ['houses with no placements', { ...DEMO, placements: [], aspects: [] }],
  // Every glyph retrograde, in a crowd across 0° Aries: the marks' flips and the numbers moved past them.
  [
    'a retrograde crowd',
    { ...DEMO, placements: DEMO.placements.map((p, i) => ({ ...p, isRetro: true, fullDegree: (352 + i * 1.3) % 360, relativeDegree: ((352 + i * 1.3) % 360) % 30 })) },
  ],
  ...seededBirths(51).slice(1).map((b, i): [string, Chart] => [`seeded chart ${i + 1}`, chartOf(b)]),
];

/**
 * What the placement search decides: each glyph's longitude and ring, the centres of its picture,
 * number and mark (which fix their boxes) and its leader. Signs, cusps, ticks and aspects do not
 * depend on it.
 */
function pinsOf(layout: ChartLayout) {
  const at = (t: { x: number; y: number } | undefined) => (t ? [t.x, t.y] : null);
  return {
    inner: layout.radii.inner,
    glyphs: layout.glyphs.map((g) => ({
      name: g.name,
      drawnLongitude: g.drawnLongitude,
      ring: g.ring,
      glyph: at(g),
      degree: at(g.degree),
      retro: at(g.retro),
      leader: g.leader ? g.leader.flatMap((p) => [p.x, p.y]) : null,
    })),
  };
}

type Pins = ReturnType<typeof pinsOf>;

const FILE = path.join(__dirname, 'fixtures', 'chartLayoutPinned.json');

function layoutOf(chart: Chart): ChartLayout {
  const layout = layoutChart(chart);
  if (!layout) throw new Error('expected a wheel');
  return layout;
}

if (process.env.PIN_WHEEL_LAYOUTS) {
  const pins = Object.fromEntries(CHARTS.map(([name, chart]) => [name, pinsOf(layoutOf(chart))]));
  // Seven decimals: the check allows a millionth.
  writeFileSync(FILE, `${JSON.stringify(pins, (_k, v: unknown) => (typeof v === 'number' ? Math.round(v * 1e7) / 1e7 : v))}\n`);
}

const PINNED = JSON.parse(readFileSync(FILE, 'utf8')) as Record<string, Pins>;

/** Numbers within a millionth (the order of floating steps may differ), everything else equal. */
function differences(actual: unknown, expected: unknown, at: string, out: string[]): void {
  if (typeof expected === 'number' && typeof actual === 'number') {
    if (!(Math.abs(actual - expected) <= 1e-6)) out.push(`${at}: ${actual} instead of ${expected}`);
  } else if (Array.isArray(expected) && Array.isArray(actual)) {
    if (actual.length !== expected.length) out.push(`${at}: ${actual.length} items instead of ${expected.length}`);
    else expected.forEach((e, i) => differences(actual[i], e, `${at}[${i}]`, out));
  } else if (expected && typeof expected === 'object' && actual && typeof actual === 'object') {
    const keys = new Set([...Object.keys(expected), ...Object.keys(actual)]);
    for (const k of keys) differences((actual as Record<string, unknown>)[k], (expected as Record<string, unknown>)[k], `${at}.${k}`, out);
  } else if (actual !== expected) out.push(`${at}: ${JSON.stringify(actual)} instead of ${JSON.stringify(expected)}`);
}

describe('the wheel lays out as pinned', () => {
  it('pins every chart of the table, a full set of glyphs in most', () => {
    expect(Object.keys(PINNED).sort()).toEqual(CHARTS.map(([name]) => name).sort());
    expect(CHARTS.filter(([name]) => PINNED[name].glyphs.length >= 15).length).toBeGreaterThan(50);
  });

  it.each(CHARTS)('%s', (name, chart) => {
    const out: string[] = [];
    differences(pinsOf(layoutOf(chart)), PINNED[name], name, out);
    expect(out).toEqual([]);
  });
});
