import type { House, Placement } from '@/api/types';
import { makePlacement } from '@/test/factories';
import { PlacementUtil } from '@/utils/PlacementUtil';

import { arcPath, houseFit, layoutChart, type ChartLayout } from '../chartLayout';

const SIGNS = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces'];

/** Whole-sign houses for a rising sign whose cusp is `firstCusp` (a multiple of 30). */
function wholeSignHouses(firstCusp: number): House[] {
  return Array.from({ length: 12 }, (_, i) => {
    const fullDegree = (firstCusp + 30 * i) % 360;
    return { house: i + 1, sign: SIGNS[fullDegree / 30] as House['sign'], fullDegree };
  });
}

/** A placement at `relativeDegree` of a house of the Leo-rising chart (house 1 starts at 120°). */
function inHouse(name: string, house: number, relativeDegree: number, extra: Partial<Placement> = {}): Placement {
  const start = (120 + 30 * (house - 1)) % 360;
  // Names outside the app's vocabulary are allowed: the wheel must leave them out.
  return makePlacement({ name, house, sign: SIGNS[start / 30], relativeDegree, fullDegree: start + relativeDegree, ...extra } as Partial<Placement>);
}

const LEO = wholeSignHouses(120);

function layout(placements: Placement[], width = 390, houses: House[] = LEO): ChartLayout {
  const result = layoutChart({ houses, placements, width });
  if (!result) throw new Error('expected a wheel');
  return result;
}

function expectPoint(actual: { x: number; y: number }, x: number, y: number) {
  expect(actual.x).toBeCloseTo(x, 2);
  expect(actual.y).toBeCloseTo(y, 2);
}

describe('wheel geometry at two window widths', () => {
  // [W, rim, sign lower, sign circle, marker, tick inner, glyph, degree, inner, number lower, number upper, hub]
  it.each([
    [390, 185, 173, 165, 153, 148, 136, 116, 94, 41.5, 33.5, 23.5],
    [320, 150, 138, 130, 118, 113, 101, 81, 59, 32.75, 24.75, 14.75],
  ])('W = %d gives the rings of the wheel', (width, rim, signLower, signCircle, marker, tickInner, glyph, degree, inner, lower, upper, hub) => {
    const wheel = layout([], width);
    expect(wheel.radii).toEqual({
      rim, signLower, signCircle, marker, tickInner, glyph, degree, inner,
      houseNumberLower: lower, houseNumberUpper: upper, hub,
    });
    expect(wheel.viewBox).toBe(`${-width / 2} ${-width / 2} ${width} ${width}`);
    expect(wheel.circles).toEqual([
      { r: rim, stroke: 'gray' }, { r: signCircle }, { r: marker, stroke: 'gray' }, { r: inner, stroke: '#d3d3d3' }, { r: hub, stroke: 'gray' },
    ]);
  });

  it.each([
    // W, tick outer, tick inner, glyph P (before the anchor shift), degree point (before 4 down), horizon ends
    [390, 153, 148, [-131.366, 35.199], [-112.047, 30.023], [-90.797, 24.329]],
    [320, 118, 113, [-97.559, 26.141], [-78.24, 20.964], [-56.99, 15.27]],
  ] as const)('W = %d places ticks, glyphs, degrees and the horizon by the rotation', (width, outer, inner, p, d, h) => {
    // The cusp of house 1 at 9 o'clock: a placement standing on it ticks at the left end of the axis.
    const onCusp = inHouse('Mars', 1, 0);
    // The MC at 0° Taurus (longitude 30) stands straight up with a Leo rising.
    const mc = inHouse('MC', 10, 0);
    const sun = inHouse('Sun', 1, 15, { isRetro: true });
    const ac = inHouse('AC', 1, 15);
    const wheel = layout([onCusp, mc, sun], width);

    const tick = (name: string) => wheel.ticks.find((t) => t.name === name)!;
    expectPoint({ x: tick('Mars').x1, y: tick('Mars').y1 }, -outer, 0);
    expectPoint({ x: tick('Mars').x2, y: tick('Mars').y2 }, -inner, 0);
    expectPoint({ x: tick('MC').x1, y: tick('MC').y1 }, 0, -outer);
    expectPoint({ x: tick('MC').x2, y: tick('MC').y2 }, 0, -inner);

    const glyph = wheel.glyphs.find((g) => g.name === 'Sun')!;
    expect(glyph).toMatchObject({ kind: 'image', source: PlacementUtil.getGlyph('Sun'), size: 15 });
    expectPoint(glyph, p[0] - 5, p[1] - 5);
    const retro = wheel.retroMarks.find((r) => r.name === 'Sun')!;
    expect(retro).toMatchObject({ text: 'r', fontSize: 11 });
    expectPoint(retro, p[0] - 5 + 12, p[1] - 5 + 15);
    const degree = wheel.degrees.find((t) => t.name === 'Sun')!;
    expect(degree).toMatchObject({ text: '15°', fontSize: 8 });
    expectPoint(degree, d[0], d[1] + 4);

    // The horizon points at the ascendant's true degree, 15° into house 1 (165° on screen).
    const withAscendant = layout([ac], width);
    expectPoint({ x: withAscendant.horizon!.x1, y: withAscendant.horizon!.y1 }, h[0], h[1]);
    expectPoint({ x: withAscendant.horizon!.x2, y: withAscendant.horizon!.y2 }, -h[0], -h[1]);
  });

  it('writes MC, DC and IC as text 3 left and 6 below the anchor, never as images', () => {
    const wheel = layout([inHouse('MC', 10, 15), inHouse('DC', 7, 15), inHouse('IC', 4, 15), inHouse('Moon', 4, 20)]);
    const mc = wheel.glyphs.find((g) => g.name === 'MC')!;
    // 15° into house 10: screen angle -60 - 45 = -105.
    const px = 136 * Math.cos((-105 * Math.PI) / 180);
    const py = 136 * Math.sin((-105 * Math.PI) / 180);
    expect(mc).toMatchObject({ kind: 'text', text: 'MC', fontSize: 9 });
    expectPoint(mc, px - 5 - 3, py - 5 + 6);
    expect(wheel.glyphs.map((g) => [g.name, g.kind])).toEqual([
      ['IC', 'text'], ['Moon', 'image'], ['DC', 'text'], ['MC', 'text'],
    ]);
  });

  it('draws the houses 12 first, each on its fixed sector, signs upper-cased, numbers on the hub', () => {
    const wheel = layout([]);
    expect(wheel.houses.map((h) => h.house)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    const house = (k: number) => wheel.houses.find((h) => h.house === k)!;
    // House 1 runs from 9 o'clock down to 8 o'clock, counterclockwise, read from below at R - 12.
    expect(house(1).sign).toMatchObject({ text: 'LEO', fontSize: 11, d: arcPath(180, 150, 173, false) });
    expect(house(1).sign.d).toBe('M -173 0 A 173 173 0 0 0 -149.822 86.5');
    expect(house(1).number).toMatchObject({ text: '1', d: arcPath(180, 150, 41.5, false) });
    // House 7 runs from 2 o'clock to 3 o'clock, clockwise, standing on the sign circle.
    expect(house(7).sign).toMatchObject({ text: 'AQUARIUS', d: arcPath(-30, 0, 165, true) });
    expect(house(7).sign.d).toBe('M 142.894 -82.5 A 165 165 0 0 1 165 0');
    expect(house(10).number).toMatchObject({ text: '10', d: arcPath(-120, -90, 33.5, true) });
    expect(new Set(wheel.houses.map((h) => h.sign.id)).size).toBe(12);
  });

  it('runs each cusp line from the centre to the rim at the cusp degree + 180°, on the twelve boundaries', () => {
    const wheel = layout([]);
    const house1 = wheel.houses.find((h) => h.house === 1)!.cusp;
    // Cusp 120° + 180° = 300°.
    expectPoint({ x: house1.x2, y: house1.y2 }, 185 * Math.cos((300 * Math.PI) / 180), 185 * Math.sin((300 * Math.PI) / 180));
    const angles = wheel.houses.map((h) => Math.round(((Math.atan2(h.cusp.y2, h.cusp.x2) * 180) / Math.PI + 360) % 360));
    expect([...angles].sort((a, b) => a - b)).toEqual([0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330]);
    expect(wheel.houses.every((h) => h.cusp.x1 === 0 && h.cusp.y1 === 0)).toBe(true);
  });

  it('draws a placement at 0° longitude at the start of the ninth house sector (about 1 o\'clock)', () => {
    const aries = inHouse('Venus', 9, 10);
    const wheel = layout([{ ...aries, fullDegree: 0, relativeDegree: 0 }]);
    const tick = wheel.ticks[0];
    expectPoint({ x: tick.x1, y: tick.y1 }, 153 * Math.cos((300 * Math.PI) / 180), 153 * Math.sin((300 * Math.PI) / 180));
  });
});

describe('houseFit spreads crowded houses', () => {
  const fit = (degrees: number[], house = 3) => houseFit(degrees.map((deg, i) => inHouse(`P${i}`, house, deg)));

  it.each([
    ['one at 2° moves off the edge to 6°', [2], [6]],
    ['one at 28.5° moves back to 24.5°', [28.5], [24.5]],
    ['1° and 2°: 5°, then 6° is too close so 13°', [1, 2], [5, 13]],
    ['27° and 28°: 23° and 24°; no room ahead, so the first goes back to 16°', [27, 28], [16, 24]],
    ['20° and 22°: 22 + 7 > 26, so the first goes to 13°', [20, 22], [13, 22]],
    ['10° and 12°: the second moves to 19°', [10, 12], [10, 19]],
    ['exactly 4° apart stay where they are', [10, 14], [10, 14]],
  ])('%s', (_case, degrees, drawnAt) => {
    const fitted = fit(degrees);
    expect(fitted.map((p) => p.chartRelDeg)).toEqual(drawnAt);
    expect(fitted.map((p) => p.chartFullDeg - p.fullDegree)).toEqual(drawnAt.map((d, i) => d - degrees[i]));
    expect(fitted.every((p) => p.glyphSize === 15 && p.degSize === 8)).toBe(true);
  });

  it.each([
    [3, [6.667, 15, 23.333], 12.75, 7.76],
    [4, [5, 11.667, 18.333, 25], 12, 7.68],
    [5, [4, 9.5, 15, 20.5, 26], 11.25, 7.6],
    [6, [3.333, 8, 12.667, 17.333, 22, 26.667], 10.5, 7.52],
  ])('%d in one house are spread evenly whatever their true degrees', (n, positions, glyphSize, degSize) => {
    const fitted = fit(Array.from({ length: n }, (_, i) => 10 + i * 0.5));
    fitted.forEach((p, i) => {
      expect(p.chartRelDeg).toBeCloseTo(positions[i], 2);
      expect(p.chartFullDeg).toBeCloseTo(180 + positions[i], 2);
      expect(p.glyphSize).toBeCloseTo(glyphSize, 5);
      expect(p.degSize).toBeCloseTo(degSize, 5);
    });
  });

  it('sorts by longitude, groups house by house from house 1, and leaves out a house outside 1 to 12', () => {
    const fitted = houseFit([
      inHouse('Saturn', 5, 20),
      inHouse('Mars', 1, 12),
      inHouse('Venus', 5, 10),
      makePlacement({ name: 'Jupiter', house: 13, fullDegree: 100, relativeDegree: 10 }),
    ]);
    expect(fitted.map((p) => p.name)).toEqual(['Mars', 'Venus', 'Saturn']);
  });
});

describe('what the wheel leaves out', () => {
  it('shows the true degree rounded down while the place follows the layout', () => {
    const wheel = layout([inHouse('Sun', 2, 12.7), inHouse('Moon', 2, 13.1)]);
    expect(wheel.degrees.map((d) => d.text)).toEqual(['12°', '13°']);
    // The Moon was pushed 7° on: its degree number stands at 20.1° of the house.
    const moonAt = -60 - (150 + 20.1);
    expectPoint(wheel.degrees[1], 116 * Math.cos((moonAt * Math.PI) / 180), 116 * Math.sin((moonAt * Math.PI) / 180) + 4);
  });

  it('drops unknown placements entirely and draws no horizon without an ascendant', () => {
    const wheel = layout([inHouse('Ceres', 2, 10), inHouse('Ascendant', 1, 10), inHouse('Sun', 3, 10)]);
    expect([wheel.ticks, wheel.glyphs, wheel.degrees].map((list) => list.map((e) => e.name))).toEqual([['Sun'], ['Sun'], ['Sun']]);
    expect(wheel.horizon).toBeUndefined();
  });

  it('gives a placement with no valid house a tick but no glyph or degree', () => {
    const wheel = layout([makePlacement({ name: 'Pluto', house: 0, fullDegree: 200, relativeDegree: 20 })]);
    expect(wheel.ticks).toHaveLength(1);
    expect([wheel.glyphs, wheel.degrees]).toEqual([[], []]);
  });

  it.each([
    ['no chart at all', undefined],
    ['no houses', []],
    ['a first house without its cusp', [{ house: 1, sign: 'Leo' } as House]],
  ])('draws nothing for %s', (_case, houses) => {
    expect(layoutChart({ houses, placements: [inHouse('Sun', 1, 10)], width: 390 })).toBeNull();
  });

  it('draws the houses it has and the placements with numbers when the chart is partial', () => {
    const wheel = layout(
      [inHouse('Sun', 1, 10), { ...inHouse('Moon', 2, 10), fullDegree: undefined as unknown as number }],
      390,
      LEO.slice(0, 3),
    );
    expect(wheel.houses.map((h) => h.house)).toEqual([3, 2, 1]);
    expect(wheel.ticks.map((t) => t.name)).toEqual(['Sun']);
  });
});
