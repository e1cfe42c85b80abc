import type { Aspect, Chart, House, Placement } from '@/api/types';
import { makePlacement } from '@/test/factories';
import { seededBirths } from '@/test/wheelBirths';
import { PlacementUtil } from '@/utils/PlacementUtil';

import { chartForBirth } from '../../../../devstack/backend/chart/natal';
import {
  DEGREE_FONT_SIZE,
  GLYPH_1,
  GLYPH_2,
  LEADER_AFTER_DEGREES,
  LEADER_SPACING,
  RADII,
  drawnBoxes,
  layoutChart,
  unitReach,
  type ChartLayout,
  type Point,
  type Segment,
  type WheelGlyph,
  type WheelText,
} from '../chartLayout';
import { outlinesMeet, segmentDistance, segmentMeets } from '../overlap';

const SIGNS = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces'];

/** Whole-sign houses for a rising sign whose cusp is `firstCusp` (a multiple of 30). */
function wholeSignHouses(firstCusp: number): House[] {
  return Array.from({ length: 12 }, (_, i) => {
    const fullDegree = (firstCusp + 30 * i) % 360;
    return { house: i + 1, sign: SIGNS[fullDegree / 30] as House['sign'], fullDegree };
  });
}

const LEO = wholeSignHouses(120);

/** A placement at `relativeDegree` of a house of the Leo-rising chart (house 1 starts at 120°). */
function inHouse(name: string, house: number, relativeDegree: number, extra: Partial<Placement> = {}): Placement {
  const start = (120 + 30 * (house - 1)) % 360;
  // Names outside the app's vocabulary are allowed: the wheel must leave them out.
  return makePlacement({ name, house, sign: SIGNS[start / 30], relativeDegree, fullDegree: start + relativeDegree, ...extra } as Partial<Placement>);
}

function layout(placements: Placement[], houses: House[] = LEO, aspects: Aspect[] = []): ChartLayout {
  const result = layoutChart({ houses, placements, aspects });
  if (!result) throw new Error('expected a wheel');
  return result;
}

/** Screen angle of a point, 0 to 360. */
function angleOf(p: Point): number {
  return (((Math.atan2(p.y, p.x) * 180) / Math.PI) % 360 + 360) % 360;
}

function angleGap(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

/** Where a text's ink is centred: its baseline point moved up half its height, in its own frame. */
function inkCentre(t: WheelText): Point {
  const boxes = drawnBoxes({ houses: [{ house: 0, sign: t, number: t }], glyphs: [] } as unknown as ChartLayout);
  const c = boxes[0].corners;
  return { x: (c[0].x + c[2].x) / 2, y: (c[0].y + c[2].y) / 2 };
}

function moved(g: WheelGlyph): number {
  return angleGap(g.drawnLongitude, g.trueLongitude);
}

const DEMO = chartForBirth({ month: 4, day: 20, year: 1993, hour: 6, min: 30, lat: 40.7128, lon: -74.006 } as never).chart;
// Seven planets, the Midheaven and the South Node in Aquarius.
const STELLIUM = chartForBirth({ month: 2, day: 4, year: 1962, hour: 12, min: 0, lat: 51.5072, lon: -0.1276 } as never).chart;
// Svalbard at midsummer: the angles of a polar birth.
const POLAR = chartForBirth({ month: 6, day: 21, year: 1985, hour: 11, min: 0, lat: 78.2232, lon: 15.6267 } as never).chart;
// Many retrograde glyphs at once, and a crowd across the 0° Aries point.
const RETROGRADES: Chart = {
  ...DEMO,
  placements: DEMO.placements.map((p, i) => ({ ...p, isRetro: true, fullDegree: (352 + i * 1.3) % 360, relativeDegree: ((352 + i * 1.3) % 360) % 30 })),
};

const CHARTS: [string, Chart][] = [
  ['the demo chart', DEMO],
  ['a seven-planet stellium (4 Feb 1962)', STELLIUM],
  ['a polar birth', POLAR],
  ['houses with no placements', { ...DEMO, placements: [], aspects: [] }],
  ['seventeen retrograde placements in 21°, across 0° Aries', RETROGRADES],
];

/** Every line the wheel draws, as segments. */
function linesOf(wheel: ChartLayout): { what: string; s: Segment }[] {
  const lines = [
    ...wheel.cusps.map((s) => ({ what: 'cusp', s })),
    ...wheel.ticks.map((s) => ({ what: `tick ${s.name}`, s })),
    ...wheel.aspects.soft.map((s) => ({ what: 'aspect', s })),
    ...wheel.aspects.hard.map((s) => ({ what: 'aspect', s })),
    ...(wheel.horizon ? [{ what: 'horizon', s: wheel.horizon }] : []),
  ];
  for (const g of wheel.glyphs) {
    const points = g.leader ?? [];
    for (let i = 0; i + 1 < points.length; i += 1) {
      lines.push({ what: `leader ${g.name}`, s: { x1: points[i].x, y1: points[i].y, x2: points[i + 1].x, y2: points[i + 1].y } });
    }
  }
  return lines;
}

describe('nothing in the wheel is drawn over anything else', () => {
  it.each(CHARTS)('%s: no two texts or pictures meet, and no line crosses one', (_name, chart) => {
    const wheel = layout(chart.placements, chart.houses, chart.aspects);
    const boxes = drawnBoxes(wheel);
    const meetings: string[] = [];
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        if (outlinesMeet(boxes[i].corners, boxes[j].corners, 1)) meetings.push(`${boxes[i].what} / ${boxes[j].what}`);
      }
    }
    for (const { what, s } of linesOf(wheel)) {
      for (const box of boxes) {
        if (segmentMeets({ x: s.x1, y: s.y1 }, { x: s.x2, y: s.y2 }, box.corners)) meetings.push(`${what} / ${box.what}`);
      }
    }
    expect(meetings).toEqual([]);
    // Everything inside the rim, degree numbers at a size that reads on a phone.
    const rim = wheel.radii.rim;
    expect(boxes.every((b) => b.corners.every((c) => Math.hypot(c.x, c.y) < rim))).toBe(true);
    expect(wheel.glyphs.every((g) => g.degree.fontSize >= DEGREE_FONT_SIZE && DEGREE_FONT_SIZE >= 10)).toBe(true);
  });

  // A crowd nested deeper than the lane holds (the made-up one of seventeen) has its leaders
  // drawn closer together rather than crossed.
  it.each([
    ...CHARTS.map(([name, chart]): [string, Chart, number] => [name, chart, chart === RETROGRADES ? 1 : LEADER_SPACING - 0.05]),
    ...seededBirths(21)
      .slice(1)
      .map((b, i): [string, Chart, number] => [`seeded chart ${i + 1}`, chartForBirth(b as never).chart, LEADER_SPACING - 0.05]),
  ])(
    '%s: every leader runs apart from every other',
    (_name, chart, spacing) => {
      const wheel = layout(chart.placements, chart.houses, chart.aspects);
      const leaders = wheel.glyphs.filter((g) => g.leader);
      const tooClose: string[] = [];
      for (let i = 0; i < leaders.length; i += 1) {
        for (let j = i + 1; j < leaders.length; j += 1) {
          const [a, b] = [leaders[i].leader!, leaders[j].leader!];
          let least = Infinity;
          for (let p = 0; p + 1 < a.length; p += 1) for (let q = 0; q + 1 < b.length; q += 1) least = Math.min(least, segmentDistance(a[p], a[p + 1], b[q], b[q + 1]));
          // The runs along the ring are drawn as chords, which sag a little; two leaders whose
          // ticks stand closer than the spacing start that close, and never come closer.
          const ticks = Math.hypot(a[0].x - b[0].x, a[0].y - b[0].y) * (wheel.radii.lane / wheel.radii.tickInner);
          if (least < Math.min(spacing, ticks) - 1e-3) tooClose.push(`${leaders[i].name} / ${leaders[j].name}: ${least.toFixed(2)}`);
        }
      }
      expect(tooClose).toEqual([]);
    },
  );

  it('keeps the second ring, the inner circles and the leaders\' lane apart at every angle', () => {
    const first = unitReach(GLYPH_1);
    const second = unitReach(GLYPH_2);
    expect(first.farthest).toBeLessThanOrEqual(RADII.oneRing.lane - 1);
    expect(second.farthest).toBeLessThanOrEqual(first.nearest - 2);
    expect(RADII.oneRing.inner).toBeLessThanOrEqual(first.nearest - 2);
    expect(RADII.twoRings.inner).toBeLessThanOrEqual(second.nearest - 2);
    // Not needlessly far in either: the rings are packed to within a point.
    expect(first.nearest - 2 - second.farthest).toBeLessThan(1);
    expect(second.nearest - 2 - RADII.twoRings.inner).toBeLessThan(1);
  });
});

describe('glyphs stand at their degrees', () => {
  it.each([
    ['the middle of a sign', 15],
    ['just past a sign\'s start', 0.5],
    ['just before a sign\'s end', 29.8],
  ])('a placement alone at %s is drawn exactly there, with no leader', (_where, degree) => {
    const wheel = layout([inHouse('Mars', 4, degree, { isRetro: true }), inHouse('Venus', 9, degree)]);
    for (const g of wheel.glyphs) {
      expect(moved(g)).toBeCloseTo(0, 6);
      expect(g.leader).toBeUndefined();
      expect(g.ring).toBe(0);
      // Its picture is centred on the glyph ring at the placement's angle.
      const tick = wheel.ticks.find((t) => t.name === g.name)!;
      expect(angleGap(angleOf(g), angleOf({ x: tick.x1, y: tick.y1 }))).toBeCloseTo(0, 2);
      expect(Math.hypot(g.x, g.y)).toBeCloseTo(GLYPH_1, 2);
    }
  });

  it('pushes two placements a degree apart away from each other by equal amounts, and joins each to its tick', () => {
    const wheel = layout([inHouse('Sun', 3, 10), inHouse('Moon', 3, 11)]);
    const [sun, moon] = ['Sun', 'Moon'].map((name) => wheel.glyphs.find((g) => g.name === name)!);
    // Least movement: the pair's middle stays put.
    expect((sun.drawnLongitude + moon.drawnLongitude) / 2).toBeCloseTo((sun.trueLongitude + moon.trueLongitude) / 2, 3);
    expect(sun.drawnLongitude).toBeLessThan(sun.trueLongitude);
    expect(moved(sun)).toBeGreaterThan(LEADER_AFTER_DEGREES);
    for (const g of [sun, moon]) {
      const tick = wheel.ticks.find((t) => t.name === g.name)!;
      expect(g.leader![0]).toEqual({ x: tick.x2, y: tick.y2 });
    }
    // Pushed no further than needed: placements standing where these are drawn stay put, and
    // standing a little closer they would meet, so they are moved.
    // (Each keeps its own number, so that only the place changes.)
    const at = (g: WheelGlyph, shift: number) => inHouse(g.name, 3, g.drawnLongitude - 180 + shift, { relativeDegree: g.trueLongitude - 180 });
    const asDrawn = layout([at(sun, 0.02), at(moon, -0.02)]).glyphs;
    expect(asDrawn.map(moved).every((m) => m < 0.05)).toBe(true);
    const closer = layout([at(sun, 0.3), at(moon, -0.3)]).glyphs;
    expect(closer.map(moved).every((m) => m > 0.1)).toBe(true);
  });

  it('lays a stellium on two rings, keeps the order of the degrees, and joins every moved glyph to its tick', () => {
    const wheel = layout(STELLIUM.placements, STELLIUM.houses);
    const aquarius = wheel.glyphs.filter((g) => g.trueLongitude >= 300 && g.trueLongitude < 330);
    expect(aquarius).toHaveLength(9);
    expect(new Set(aquarius.map((g) => g.ring))).toEqual(new Set([0, 1]));
    const byTrue = [...aquarius].sort((a, b) => a.trueLongitude - b.trueLongitude).map((g) => g.name);
    const byDrawn = [...aquarius].sort((a, b) => a.drawnLongitude - b.drawnLongitude).map((g) => g.name);
    expect(byDrawn).toEqual(byTrue);
    for (const g of wheel.glyphs) {
      if (moved(g) > LEADER_AFTER_DEGREES || g.ring === 1) expect(g.leader).toBeDefined();
      else expect(g.leader).toBeUndefined();
    }
    // Two rings spread the crowd about half as far as one would: no glyph is pushed out past
    // the next sign but one.
    expect(Math.max(...aquarius.map(moved))).toBeLessThan(30);
    // Placements elsewhere stay where they are.
    expect(moved(wheel.glyphs.find((g) => g.name === 'Neptune')!)).toBeCloseTo(0, 6);
  });

  it('keeps a placement on the other side of 0° Aries beside its neighbour, not a turn away', () => {
    const houses = wholeSignHouses(0);
    const pisces = makePlacement({ name: 'Sun', house: 12, sign: 'Pisces', fullDegree: 359.6, relativeDegree: 29.6 });
    const aries = makePlacement({ name: 'Moon', house: 1, sign: 'Aries', fullDegree: 0.2, relativeDegree: 0.2 });
    const wheel = layout([pisces, aries], houses);
    const [sun, moon] = wheel.glyphs;
    expect(moved(sun) + moved(moon)).toBeLessThan(12);
    expect(angleGap(sun.drawnLongitude, moon.drawnLongitude)).toBeGreaterThan(4);
  });

  it('shows the true degree rounded down, a retrograde mark beside a retrograde glyph, and labels each placement', () => {
    const wheel = layout([inHouse('Jupiter', 2, 12.7, { isRetro: true }), inHouse('Saturn', 6, 3.2)]);
    const jupiter = wheel.glyphs.find((g) => g.name === 'Jupiter')!;
    const saturn = wheel.glyphs.find((g) => g.name === 'Saturn')!;
    expect([jupiter.degree.text, saturn.degree.text]).toEqual(['12°', '3°']);
    expect(jupiter.retro?.text).toBe('℞');
    expect(saturn.retro).toBeUndefined();
    expect(jupiter.label).toBe('Jupiter 12° Virgo, retrograde');
    // The mark stands beside the glyph, nearer it than the number does.
    const c = inkCentre(jupiter.retro!);
    expect(Math.hypot(c.x - jupiter.x, c.y - jupiter.y)).toBeLessThan(22);
  });

  it('draws all four angles alike, as pictures, and leaves unknown names out', () => {
    const wheel = layout([
      inHouse('AC', 1, 15), inHouse('MC', 10, 15), inHouse('DC', 7, 15), inHouse('IC', 4, 15), inHouse('Ceres', 2, 10), inHouse('Ascendant', 1, 10),
    ]);
    expect(wheel.glyphs.map((g) => [g.name, g.source]).sort()).toEqual(
      ['AC', 'DC', 'IC', 'MC'].map((name) => [name, PlacementUtil.getGlyph(name)]).sort(),
    );
    expect(wheel.ticks.map((t) => t.name).sort()).toEqual(['AC', 'DC', 'IC', 'MC']);
  });

  it('gives a placement with no valid house a tick but no glyph', () => {
    const wheel = layout([makePlacement({ name: 'Pluto', house: 0, fullDegree: 200, relativeDegree: 20 })]);
    expect(wheel.ticks).toHaveLength(1);
    expect(wheel.glyphs).toEqual([]);
  });
});

describe('signs, houses and the turn of the wheel', () => {
  it('writes each sign and house number at the middle of its sector, house 1 just below 9 o\'clock', () => {
    const wheel = layout([]);
    expect(wheel.houses.map((h) => h.sign.text)).toEqual(['LEO', 'VIRGO', 'LIBRA', 'SCORPIO', 'SAGITTARIUS', 'CAPRICORN', 'AQUARIUS', 'PISCES', 'ARIES', 'TAURUS', 'GEMINI', 'CANCER']);
    for (const h of wheel.houses) {
      const middle = (((165 - 30 * (h.house - 1)) % 360) + 360) % 360;
      const sign = inkCentre(h.sign);
      const number = inkCentre(h.number);
      expect(angleGap(angleOf(sign), middle)).toBeLessThan(0.01);
      expect(angleGap(angleOf(number), middle)).toBeLessThan(0.01);
      expect(Math.hypot(sign.x, sign.y)).toBeCloseTo(wheel.radii.signText, 3);
      expect(Math.hypot(number.x, number.y)).toBeCloseTo(wheel.radii.houseNumber, 3);
      // Turned along the rim: upright on the lower half, standing on the marker circle above.
      expect(angleGap(h.sign.rotate, h.house >= 7 ? middle + 90 : middle - 90)).toBeLessThan(1e-9);
      expect(h.number.rotate).toBe(0);
    }
  });

  it('turns the wheel by the first house: 0° longitude is drawn at 300° on screen with a Leo rising', () => {
    const wheel = layout([makePlacement({ name: 'Venus', house: 9, sign: 'Aries', fullDegree: 0, relativeDegree: 0 })]);
    const tick = wheel.ticks[0];
    expect(angleOf({ x: tick.x1, y: tick.y1 })).toBeCloseTo(300, 3);
    expect(Math.hypot(tick.x1, tick.y1)).toBeCloseTo(wheel.radii.marker, 3);
    expect(Math.hypot(tick.x2, tick.y2)).toBeCloseTo(wheel.radii.tickInner, 3);
  });

  it('draws the horizon across the aspect circle at the ascendant\'s true degree, and none without one', () => {
    const wheel = layout([inHouse('AC', 1, 15)]);
    const h = wheel.horizon!;
    expect(angleOf({ x: h.x1, y: h.y1 })).toBeCloseTo(165, 3);
    expect(angleOf({ x: h.x2, y: h.y2 })).toBeCloseTo(345, 3);
    expect(Math.hypot(h.x1, h.y1)).toBeCloseTo(wheel.radii.aspect, 3);
    expect(layout([inHouse('Sun', 1, 15)]).horizon).toBeUndefined();
  });

  it('chooses the roomier inner circle when every glyph stands on the first ring', () => {
    expect(layout([inHouse('Sun', 1, 15)]).radii).toEqual(RADII.oneRing);
    expect(layout(STELLIUM.placements, STELLIUM.houses).radii).toEqual(RADII.twoRings);
    expect(RADII.oneRing.inner).toBeGreaterThan(RADII.twoRings.inner + 30);
  });

  it.each([
    ['no chart at all', undefined],
    ['no houses', []],
    ['a first house without its cusp', [{ house: 1, sign: 'Leo' } as House]],
  ])('draws nothing for %s', (_case, houses) => {
    expect(layoutChart({ houses, placements: [inHouse('Sun', 1, 10)] })).toBeNull();
  });
});

describe('aspect lines', () => {
  const a = (placement: string, aspectingKey: string, type: Aspect['type']): Aspect => ({ placement, aspectingKey, type, orb: 1 }) as Aspect;
  const planets = [inHouse('Sun', 1, 10), inHouse('Moon', 5, 10), inHouse('Mars', 4, 10), inHouse('Venus', 3, 10), inHouse('AC', 1, 5), inHouse('North Node', 7, 10)];

  it.each([
    ['a trine', 'Trine', 'soft'],
    ['a sextile', 'Sextile', 'soft'],
    ['a square', 'Square', 'hard'],
    ['an opposition', 'Opposition', 'hard'],
  ] as const)('draws %s once, in its colour group, between the two true degrees on the aspect circle', (_name, type, group) => {
    const wheel = layout(planets, LEO, [a('Sun', 'Moon', type), a('Moon', 'Sun', type)]);
    const other = group === 'soft' ? 'hard' : 'soft';
    expect(wheel.aspects[other]).toEqual([]);
    expect(wheel.aspects[group]).toHaveLength(1);
    const [line] = wheel.aspects[group];
    const sunTick = wheel.ticks.find((t) => t.name === 'Sun')!;
    expect(angleGap(angleOf({ x: line.x1, y: line.y1 }), angleOf({ x: sunTick.x1, y: sunTick.y1 }))).toBeLessThan(0.01);
    expect(Math.hypot(line.x2, line.y2)).toBeCloseTo(wheel.radii.aspect, 2);
  });

  it('leaves out conjunctions and aspects to the angles, nodes and unknown names', () => {
    const wheel = layout(planets, LEO, [a('Sun', 'Venus', 'Conjunction'), a('Sun', 'AC', 'Trine'), a('Moon', 'North Node', 'Square'), a('Mars', 'Ceres', 'Square')]);
    expect(wheel.aspects).toEqual({ soft: [], hard: [] });
  });

  it('draws the demo chart\'s major aspects between planets, each once', () => {
    const wheel = layout(DEMO.placements, DEMO.houses, DEMO.aspects);
    const planetsOnly = new Set(['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto']);
    const expected = (types: string[]) =>
      new Set(DEMO.aspects.filter((x) => types.includes(x.type) && planetsOnly.has(x.placement) && planetsOnly.has(x.aspectingKey)).map((x) => [x.placement, x.aspectingKey].sort().join())).size;
    expect(wheel.aspects.soft).toHaveLength(expected(['Trine', 'Sextile']));
    expect(wheel.aspects.hard).toHaveLength(expected(['Square', 'Opposition']));
    expect(wheel.aspects.soft.length + wheel.aspects.hard.length).toBeGreaterThan(4);
  });
});
