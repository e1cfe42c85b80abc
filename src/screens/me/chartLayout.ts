/**
 * The natal wheel's geometry: a chart in, every positioned element out. The drawing component
 * only turns these records into svg elements, so the geometry is tested without rendering.
 *
 * Coordinates are in a square of side W centred on the wheel, y growing downward, so screen
 * angles grow clockwise (0° at 3 o'clock, 90° at 6 o'clock).
 */
import type { ImageRequireSource } from 'react-native';

import type { House, Placement } from '@/api/types';
import { PlacementUtil } from '@/utils/PlacementUtil';

export type Point = { x: number; y: number };

export type WheelRadii = {
  rim: number;
  signLower: number;
  signCircle: number;
  marker: number;
  tickInner: number;
  glyph: number;
  degree: number;
  inner: number;
  houseNumberLower: number;
  houseNumberUpper: number;
  hub: number;
};

export type WheelCircle = { r: number; stroke?: string };

export type WheelLine = { x1: number; y1: number; x2: number; y2: number };

/** A text laid along an invisible arc, centred on it. */
export type ArcText = { id: string; d: string; text: string; fontSize: number };

export type WheelHouse = { house: number; sign: ArcText; number: ArcText; cusp: WheelLine };

export type WheelGlyph =
  | { kind: 'text'; name: string; text: string; x: number; y: number; fontSize: number }
  | { kind: 'image'; name: string; source: ImageRequireSource; x: number; y: number; size: number };

export type WheelText = { name: string; text: string; x: number; y: number; fontSize: number };

export type ChartLayout = {
  width: number;
  viewBox: string;
  radii: WheelRadii;
  circles: WheelCircle[];
  houses: WheelHouse[];
  ticks: (WheelLine & { name: string })[];
  glyphs: WheelGlyph[];
  retroMarks: WheelText[];
  degrees: WheelText[];
  horizon?: WheelLine;
};

/** Where the glyph layout draws a placement, which may differ from where it truly stands. */
export type FittedPlacement = Placement & {
  chartRelDeg: number;
  chartFullDeg: number;
  glyphSize: number;
  degSize: number;
};

export const SIGN_FONT_SIZE = 11;
export const HOUSE_NUMBER_FONT_SIZE = 11;
export const RETRO_FONT_SIZE = 11;
export const ANGLE_FONT_SIZE = 9;
const BASE_GLYPH_SIZE = 15;
const BASE_DEGREE_SIZE = 8;
/** The angles are written as their abbreviations; their glyph images are for the lists. */
const ANGLES_AS_TEXT = new Set(['DC', 'MC', 'IC']);

export function wheelRadii(width: number): WheelRadii {
  const rim = width / 2 - 10;
  const inner = rim - 91;
  const hub = inner / 4;
  return {
    rim,
    signLower: rim - 12,
    signCircle: rim - 20,
    marker: rim - 32,
    tickInner: rim - 37,
    glyph: rim - 49,
    degree: rim - 69,
    inner,
    houseNumberLower: hub + 18,
    houseNumberUpper: hub + 10,
    hub,
  };
}

/** The point at a screen angle (degrees) and radius. */
export function getXY(angle: number, radius: number): Point {
  const rad = (angle * Math.PI) / 180;
  return { x: radius * Math.cos(rad), y: radius * Math.sin(rad) };
}

/** The point at `i` twelfths of a full turn on a radius. */
export function getHouseArc(i: number, radius: number): Point {
  return getXY(30 * i, radius);
}

/** An svg path of one small circular arc; sweep 1 runs clockwise on screen. */
export function arcPath(from: number, to: number, radius: number, clockwise: boolean): string {
  const a = getXY(from, radius);
  const b = getXY(to, radius);
  return `M ${fmt(a.x)} ${fmt(a.y)} A ${fmt(radius)} ${fmt(radius)} 0 0 ${clockwise ? 1 : 0} ${fmt(b.x)} ${fmt(b.y)}`;
}

function fmt(n: number): string {
  // Short, stable path texts; -0 would print as "0" anyway.
  return String(Math.round(n * 1000) / 1000);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Placements the wheel can draw: a known key (it has a glyph) and numeric degrees. */
export function drawablePlacements(placements: readonly Placement[] | null | undefined): Placement[] {
  return (placements ?? []).filter(
    (p) => p != null && PlacementUtil.getGlyph(p.name) !== undefined && isNumber(p.fullDegree) && isNumber(p.relativeDegree),
  );
}

/**
 * Spreads the glyphs of each house so that they do not overlap: three or more are spaced evenly
 * and shrunk; one or two are kept 4° off the house's edges and 4° or more apart.
 */
export function houseFit(placements: readonly Placement[]): FittedPlacement[] {
  // Array.prototype.sort is stable, so equal longitudes keep their order.
  const sorted = [...placements].sort((a, b) => a.fullDegree - b.fullDegree);
  const result: FittedPlacement[] = [];
  for (let house = 1; house <= 12; house += 1) {
    const group = sorted.filter((p) => p.house === house);
    const n = group.length;
    if (n >= 3) {
      const s = 20 / n;
      const d = (30 - 2 * s) / (n - 1);
      const glyphSize = BASE_GLYPH_SIZE - BASE_GLYPH_SIZE * (0.05 * n);
      const degSize = BASE_DEGREE_SIZE - BASE_DEGREE_SIZE * (0.01 * n);
      group.forEach((p, i) => {
        const chartRelDeg = s + i * d;
        result.push({ ...p, chartRelDeg, chartFullDeg: chartRelDeg - p.relativeDegree + p.fullDegree, glyphSize, degSize });
      });
      continue;
    }
    const fitted: FittedPlacement[] = group.map((p) => {
      let chartRelDeg = p.relativeDegree;
      let chartFullDeg = p.fullDegree;
      if (p.relativeDegree < 4) {
        chartRelDeg += 4;
        chartFullDeg += 4;
      } else if (p.relativeDegree > 26) {
        chartRelDeg -= 4;
        chartFullDeg -= 4;
      }
      return { ...p, chartRelDeg, chartFullDeg, glyphSize: BASE_GLYPH_SIZE, degSize: BASE_DEGREE_SIZE };
    });
    if (fitted.length === 2) {
      const [first, second] = fitted;
      if (second.chartFullDeg - first.chartFullDeg < 4) {
        if (second.chartRelDeg + 7 <= 26) {
          second.chartRelDeg += 7;
          second.chartFullDeg += 7;
        } else {
          first.chartRelDeg -= 7;
          first.chartFullDeg -= 7;
        }
      }
    }
    result.push(...fitted);
  }
  return result;
}

/** "12°" for 12.7: the number is the true degree, rounded down. */
export function degreeText(relativeDegree: number): string {
  return `${Math.floor(relativeDegree)}°`;
}

export type ChartLayoutInput = {
  houses: readonly House[] | null | undefined;
  placements: readonly Placement[] | null | undefined;
  /** The window width W. */
  width: number;
  /** Makes the guide arcs' ids unique in the page. */
  idPrefix?: string;
};

/**
 * Every element of the wheel, in drawing order. Without a first house (a missing or partial
 * chart) there is nothing to turn the wheel by, and the answer is null.
 */
export function layoutChart({ houses, placements, width, idPrefix = 'wheel' }: ChartLayoutInput): ChartLayout | null {
  const firstCusp = houses?.[0]?.fullDegree;
  if (!houses || !isNumber(firstCusp) || !(width > 0)) return null;

  const radii = wheelRadii(width);
  const phi = firstCusp - 180;
  const at = (longitude: number) => phi - longitude;

  const circles: WheelCircle[] = [
    { r: radii.rim, stroke: 'gray' },
    { r: radii.signCircle },
    { r: radii.marker, stroke: 'gray' },
    { r: radii.inner, stroke: '#d3d3d3' },
    { r: radii.hub, stroke: 'gray' },
  ];

  const wheelHouses: WheelHouse[] = [];
  for (let index = houses.length - 1; index >= 0; index -= 1) {
    const record = houses[index];
    if (!record || !isNumber(record.house) || record.house < 1 || record.house > 12) continue;
    const k = record.house;
    const a = 180 - 30 * (k - 1);
    const b = a - 30;
    const upper = k >= 7;
    const signRadius = upper ? radii.signCircle : radii.signLower;
    const numberRadius = upper ? radii.houseNumberUpper : radii.houseNumberLower;
    const guide = (radius: number) => (upper ? arcPath(b, a, radius, true) : arcPath(a, b, radius, false));
    const rimEnd = getXY((isNumber(record.fullDegree) ? record.fullDegree : 0) + 180, radii.rim);
    wheelHouses.push({
      house: k,
      sign: { id: `${idPrefix}-sign-${k}`, d: guide(signRadius), text: String(record.sign ?? '').toUpperCase(), fontSize: SIGN_FONT_SIZE },
      number: { id: `${idPrefix}-house-${k}`, d: guide(numberRadius), text: String(k), fontSize: HOUSE_NUMBER_FONT_SIZE },
      cusp: { x1: 0, y1: 0, x2: rimEnd.x, y2: rimEnd.y },
    });
  }

  const drawable = drawablePlacements(placements);

  const ticks = drawable.map((p) => {
    const outer = getXY(at(p.fullDegree), radii.marker);
    const inner = getXY(at(p.fullDegree), radii.tickInner);
    return { name: p.name, x1: outer.x, y1: outer.y, x2: inner.x, y2: inner.y };
  });

  const fitted = houseFit(drawable);
  const glyphs: WheelGlyph[] = [];
  const retroMarks: WheelText[] = [];
  for (const p of fitted) {
    const point = getXY(at(p.chartFullDeg), radii.glyph);
    const anchor = { x: point.x - 5, y: point.y - 5 };
    if (ANGLES_AS_TEXT.has(p.name)) {
      glyphs.push({ kind: 'text', name: p.name, text: p.name, x: anchor.x - 3, y: anchor.y + 6, fontSize: ANGLE_FONT_SIZE });
    } else {
      const source = PlacementUtil.getGlyph(p.name)!;
      glyphs.push({ kind: 'image', name: p.name, source, x: anchor.x, y: anchor.y, size: p.glyphSize });
    }
    if (p.isRetro) retroMarks.push({ name: p.name, text: 'r', x: anchor.x + 12, y: anchor.y + 15, fontSize: RETRO_FONT_SIZE });
  }

  const degrees = fitted.map((p) => {
    const point = getXY(at(p.chartFullDeg), radii.degree);
    return { name: p.name, text: degreeText(p.relativeDegree), x: point.x, y: point.y + 4, fontSize: p.degSize };
  });

  const ascendant = drawable.find((p) => p.name === 'AC');
  let horizon: WheelLine | undefined;
  if (ascendant) {
    const from = getXY(at(ascendant.fullDegree), radii.inner);
    const to = getXY(at(ascendant.fullDegree) - 180, radii.inner);
    horizon = { x1: from.x, y1: from.y, x2: to.x, y2: to.y };
  }

  return {
    width,
    viewBox: `${-width / 2} ${-width / 2} ${width} ${width}`,
    radii,
    circles,
    houses: wheelHouses,
    ticks,
    glyphs,
    retroMarks,
    degrees,
    horizon,
  };
}
