/**
 * The natal wheel's geometry: a chart in, every positioned element out. The drawing components
 * only turn these records into svg, so the geometry is tested without rendering.
 *
 * The wheel is laid out in a square of WHEEL_SIZE units centred on the wheel (y growing downward,
 * so screen angles grow clockwise: 0° at 3 o'clock, 90° at 6 o'clock) and scaled to its box.
 * Text and glyph sizes are in the same units, so at a 390-point-wide phone they are points.
 */
import type { ImageRequireSource } from 'react-native';

import type { Aspect, House, Placement } from '@/api/types';
import { PlacementUtil } from '@/utils/PlacementUtil';

export type Point = { x: number; y: number };
export type Segment = { x1: number; y1: number; x2: number; y2: number };

export const WHEEL_SIZE = 390;

export const SIGN_FONT_SIZE = 11;
export const HOUSE_NUMBER_FONT_SIZE = 11;
export const DEGREE_FONT_SIZE = 10;
export const RETRO_FONT_SIZE = 10;
export const GLYPH_SIZE = 15;
export const RETRO_MARK = '℞';
/** Empty space kept between any two things drawn. */
const GAP = 2;
/** A glyph moved further than this from its degree is joined to its tick by a line. */
export const LEADER_AFTER_DEGREES = 1.5;
/** A crowd that would push a glyph further than this is split over two rings. */
const SECOND_RING_AFTER_DEGREES = 7;

/** Planets whose aspects are drawn; the angles, nodes and Chiron only stand in the ring. */
export const ASPECT_PLANETS = new Set(['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto']);
const SOFT_ASPECTS = new Set(['Trine', 'Sextile']);
const HARD_ASPECTS = new Set(['Square', 'Opposition']);

// ---- Text sizes. Upper-bound estimates of the ink (a little wider than the fonts the app
// ships and the phones' own), so that whatever the font, what is laid apart stays apart.

export type TextFont = 'brand' | 'system';

const BRAND = { caps: 0.7, narrow: 0.36, wide: 0.96, digit: 0.55, ascent: 0.66, descent: 0.2 };
const SYSTEM = { digit: 0.65, degree: 0.52, retro: 0.92, ascent: 0.82, descent: 0.05 };

/** Width and ink height above and below the baseline of a text. */
export function textExtent(text: string, font: TextFont, fontSize: number): { width: number; ascent: number; descent: number } {
  let em = 0;
  for (const ch of text) {
    if (font === 'brand') em += /[0-9]/.test(ch) ? BRAND.digit : ch === 'I' ? BRAND.narrow : ch === 'M' || ch === 'W' ? BRAND.wide : BRAND.caps;
    else em += /[0-9]/.test(ch) ? SYSTEM.digit : ch === RETRO_MARK ? SYSTEM.retro : SYSTEM.degree;
  }
  const metrics = font === 'brand' ? BRAND : SYSTEM;
  return { width: em * fontSize, ascent: metrics.ascent * fontSize, descent: metrics.descent * fontSize };
}

// ---- Angles and points.

/** The point at a screen angle (degrees) and radius. */
export function getXY(angle: number, radius: number): Point {
  const rad = (angle * Math.PI) / 180;
  return { x: radius * Math.cos(rad), y: radius * Math.sin(rad) };
}

/** An upright box by its centre. */
type Rect = { x: number; y: number; w: number; h: number };

/** Distance from the centre to the edge of a square of side `size` centred on the ring, along the radius. */
function radialHalf(angle: number, size: number): number {
  const rad = (angle * Math.PI) / 180;
  return Math.min(size / 2 / Math.max(Math.abs(Math.cos(rad)), 1e-9), size / 2 / Math.max(Math.abs(Math.sin(rad)), 1e-9));
}

// ---- Rings. The outer rings are fixed; the two glyph rings are stacked so that nothing on the
// second ring can reach anything on the first, at any angle, and the inner circle sits below them.

const RIM = WHEEL_SIZE / 2 - 10;
const MARKER = RIM - 21;
const TICK_INNER = MARKER - 5;
/** Leader lines run from the ticks to their glyphs between these two radii. */
const LANE = TICK_INNER - 2;
export const GLYPH_1 = LANE - 1 - GAP - (GLYPH_SIZE / 2) * Math.SQRT2;

/**
 * A placement as the placement search sees it: its number's box and the sums its tests use,
 * worked out once instead of at every angle tried.
 */
type Unit = {
  placement: Placement;
  longitude: number;
  retro: boolean;
  /** The degree number's box. */
  w: number;
  h: number;
  /** How far the number's centre must stand from the glyph's, across and down, to clear it. */
  across: number;
  down: number;
  /** The same from the retrograde mark's centre. */
  markX: number;
  markY: number;
  /** The same less a thousandth, for the search past the mark. */
  looseX: number;
  looseY: number;
  /** The widest the unit reaches to one side along the ring (see `separationBound`). */
  half: number;
};

const RETRO_EXTENT = textExtent(RETRO_MARK, 'system', RETRO_FONT_SIZE);
const RETRO_W = RETRO_EXTENT.width;
const RETRO_H = RETRO_EXTENT.ascent + RETRO_EXTENT.descent;
/** The mark's centre, beside the glyph's, clears the glyph across or down at these distances. */
const MARK_ACROSS = (GLYPH_SIZE + RETRO_W) / 2 + GAP;
const MARK_DOWN = (GLYPH_SIZE + RETRO_H) / 2 + GAP;
const GLYPHS_APART = (GLYPH_SIZE + GLYPH_SIZE) / 2 + GAP;
const MARKS_ACROSS = (RETRO_W + RETRO_W) / 2 + GAP;
const MARKS_DOWN = (RETRO_H + RETRO_H) / 2 + GAP;

/** Degree-number boxes by text: a handful of texts, measured once each. */
const degreeSizes = new Map<string, { w: number; h: number }>();

function degreeSize(text: string): { w: number; h: number } {
  let size = degreeSizes.get(text);
  if (!size) {
    const e = textExtent(text, 'system', DEGREE_FONT_SIZE);
    size = { w: e.width, h: e.ascent + e.descent };
    degreeSizes.set(text, size);
  }
  return size;
}

function unitOf(placement: Placement, text: string, longitude: number): Unit {
  const { w, h } = degreeSize(text);
  const retro = placement.isRetro;
  return {
    placement,
    longitude,
    retro,
    w,
    h,
    across: (GLYPH_SIZE + w) / 2 + GAP,
    down: (GLYPH_SIZE + h) / 2 + GAP,
    markX: (w + RETRO_W) / 2 + GAP,
    markY: (h + RETRO_H) / 2 + GAP,
    looseX: (w + RETRO_W) / 2 + (GAP - 1e-3),
    looseY: (h + RETRO_H) / 2 + (GAP - 1e-3),
    half: (retro ? GLYPH_SIZE / 2 + GAP + RETRO_W : 0) + Math.max(GLYPH_SIZE, w) / 2 + 1,
  };
}

/**
 * Whether two boxes whose centres are dx, dy apart clear each other, given the distances at which
 * they do across and down (both positive).
 */
function apart(dx: number, dy: number, across: number, down: number): boolean {
  return dx >= across || -dx >= across || dy >= down || -dy >= down;
}

/**
 * Where a unit's boxes stand at an angle on a ring, as centres, written into `out`: the glyph
 * (0, 1), the retrograde mark when it has one (2, 3), the number (4, 5), and the ends of its
 * leader's corridor (6–9); 10 and 11 keep the angle's cosine and sine. The placement search calls
 * these hundreds of times a layout, so they take and make no objects, and a test that fails on the
 * glyphs alone works nothing else out.
 */
function glyphInto(out: Float64Array, angle: number, glyphRadius: number): void {
  const rad = (angle * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  out[0] = glyphRadius * cos;
  out[1] = glyphRadius * sin;
  out[10] = cos;
  out[11] = sin;
}

/** The mark and the number, beside and inward of a glyph placed by `glyphInto`. */
function partsInto(out: Float64Array, u: Unit): void {
  const gx = out[0];
  const gy = out[1];
  const cos = out[10];
  const sin = out[11];
  const ac = cos < 0 ? -cos : cos;
  const as = sin < 0 ? -sin : sin;
  // The nearest the number can stand inward of the glyph, boxes GAP apart.
  const byX = u.across / (ac > 1e-9 ? ac : 1e-9);
  const byY = u.down / (as > 1e-9 ? as : 1e-9);
  let d = byX < byY ? byX : byY;
  if (u.retro) {
    // Beside the glyph along the ring, just clear of it: never between the glyph and its
    // number, never out in the leaders' lane; after it as one reads (to the right, or below).
    const flip = -sin < -1e-9 || (as <= 1e-9 && cos < 0);
    const tx = flip ? sin : -sin;
    const ty = flip ? -cos : cos;
    // |tx| is |sin| and |ty| is |cos|.
    const alongX = MARK_ACROSS / (as > 1e-9 ? as : 1e-9);
    const alongY = MARK_DOWN / (ac > 1e-9 ? ac : 1e-9);
    const off = alongX < alongY ? alongX : alongY;
    const rx = gx + tx * off;
    const ry = gy + ty * off;
    out[2] = rx;
    out[3] = ry;
    if (!apart(gx - d * cos - rx, gy - d * sin - ry, u.markX, u.markY)) d = pastMark(u, gx, gy, rx, ry, cos, sin, d);
  }
  out[4] = gx - d * cos;
  out[5] = gy - d * sin;
}

/** The stretch a second-ring glyph's leader takes from the lane down to its glyph. */
function corridorInto(out: Float64Array, glyphRadius: number): void {
  const cos = out[10];
  const sin = out[11];
  const ac = cos < 0 ? -cos : cos;
  const as = sin < 0 ? -sin : sin;
  const byX = GLYPH_SIZE / 2 / (ac > 1e-9 ? ac : 1e-9);
  const byY = GLYPH_SIZE / 2 / (as > 1e-9 ? as : 1e-9);
  const edge = glyphRadius + (byX < byY ? byX : byY) + 1;
  out[6] = LANE * cos;
  out[7] = LANE * sin;
  out[8] = edge * cos;
  out[9] = edge * sin;
}

/** Further in than `d`, the first distance where the number clears the mark along either axis. */
function pastMark(u: Unit, gx: number, gy: number, rx: number, ry: number, cos: number, sin: number, d: number): number {
  const X = u.markX;
  const Y = u.markY;
  const roots = [(gx - rx - X) / cos, (gx - rx + X) / cos, (gy - ry - Y) / sin, (gy - ry + Y) / sin].sort((p, q) => p - q);
  for (const v of roots) {
    if (!Number.isFinite(v) || v <= d) continue;
    const at = v + 1e-6;
    if (apart(gx - at * cos - rx, gy - at * sin - ry, u.looseX, u.looseY)) return at;
  }
  return d + 30;
}

/** A placement's glyph, its retrograde mark and its degree number, at an angle on a ring. */
type UnitShapes = { glyph: Rect; retro?: Rect; degree: Rect };

function shapesAt(u: Unit, angle: number, glyphRadius: number): UnitShapes {
  const s = new Float64Array(12);
  glyphInto(s, angle, glyphRadius);
  partsInto(s, u);
  const shapes: UnitShapes = { glyph: { x: s[0], y: s[1], w: GLYPH_SIZE, h: GLYPH_SIZE }, degree: { x: s[4], y: s[5], w: u.w, h: u.h } };
  if (u.retro) shapes.retro = { x: s[2], y: s[3], w: RETRO_W, h: RETRO_H };
  return shapes;
}

function rectsOf(s: UnitShapes): Rect[] {
  return s.retro ? [s.glyph, s.retro, s.degree] : [s.glyph, s.degree];
}

function nearest(r: Rect): number {
  return Math.hypot(Math.max(Math.abs(r.x) - r.w / 2, 0), Math.max(Math.abs(r.y) - r.h / 2, 0));
}

function farthest(r: Rect): number {
  return Math.hypot(Math.abs(r.x) + r.w / 2, Math.abs(r.y) + r.h / 2);
}

/**
 * How near the centre and how far out the widest unit there is (a retrograde glyph over a
 * two-digit number) reaches on a glyph ring, at the worst whole angle.
 */
export function unitReach(glyphRadius: number): { nearest: number; farthest: number } {
  const widest = unitOf({ isRetro: true } as Placement, '28°', 0);
  let near = Infinity;
  let far = 0;
  for (let a = 0; a < 360; a += 1) {
    const rects = rectsOf(shapesAt(widest, a, glyphRadius));
    near = Math.min(near, ...rects.map(nearest));
    far = Math.max(far, ...rects.map(farthest));
  }
  return { nearest: near, farthest: far };
}

/**
 * The second ring's outermost point lies GAP inside the first ring's innermost, and the inner
 * circle GAP inside the ring above it (worked out by `unitReach`, fixed here so that nothing is
 * computed when the app starts; a test keeps them true).
 */
export const GLYPH_2 = 97.75;
const INNER_TWO_RINGS = 62;
const INNER_ONE_RING = 108;
const HOUSE_BAND = 17;

export type WheelRadii = {
  rim: number;
  signText: number;
  marker: number;
  tickInner: number;
  lane: number;
  glyph: [number, number];
  inner: number;
  houseNumber: number;
  aspect: number;
};

function radii(twoRings: boolean): WheelRadii {
  const inner = twoRings ? INNER_TWO_RINGS : INNER_ONE_RING;
  return {
  rim: RIM,
  // Between the rim and the marker circle, leaving room for the ends of a long name, which a
  // straight label takes outward.
  signText: MARKER + 8,
  marker: MARKER,
  tickInner: TICK_INNER,
  lane: LANE,
  glyph: [GLYPH_1, GLYPH_2],
  inner,
  houseNumber: inner - HOUSE_BAND / 2,
  aspect: inner - HOUSE_BAND,
  };
}

/** The rings of a wheel whose glyphs stand on one ring, and of one that needs both. */
export const RADII = { oneRing: radii(false), twoRings: radii(true) };
const GLYPH_RADII: [number, number] = [GLYPH_1, GLYPH_2];

// ---- Glyph placement.

type Ring = 0 | 1;

/** An angle difference brought into (−180, 180]. */
function signedDegrees(delta: number): number {
  const d = (((delta + 180) % 360) + 360) % 360 - 180;
  return d === -180 ? 180 : d;
}

function degreesBetween(a: number, b: number): number {
  return Math.abs(signedDegrees(a - b));
}

/**
 * The most two neighbours could need, in degrees: their widest halves side by side at the
 * innermost radius either reaches (a retrograde glyph is its mark's width wider on one side).
 * Pairs further apart than this are never measured.
 */
function separationBound(a: Unit, b: Unit, ringA: Ring, ringB: Ring): number {
  const innermost = Math.min(GLYPH_RADII[ringA], GLYPH_RADII[ringB]) - 26;
  return (((a.half + b.half + GAP) / innermost) * 180) / Math.PI;
}

const SHAPE_A = new Float64Array(12);
const SHAPE_B = new Float64Array(12);

/** Whether two units' boxes (centres in `s` and `t`), their glyphs apart, stand GAP or more apart. */
function boxesClear(a: Unit, s: Float64Array, b: Unit, t: Float64Array): boolean {
  // (The glyphs are already apart.) Each number to the other's glyph and to the other number.
  if (!apart(s[4] - t[0], s[5] - t[1], a.across, a.down)) return false;
  if (!apart(s[0] - t[4], s[1] - t[5], b.across, b.down)) return false;
  if (!apart(s[4] - t[4], s[5] - t[5], (a.w + b.w) / 2 + GAP, (a.h + b.h) / 2 + GAP)) return false;
  if (a.retro) {
    if (!apart(s[2] - t[0], s[3] - t[1], MARK_ACROSS, MARK_DOWN)) return false;
    if (!apart(s[2] - t[4], s[3] - t[5], b.markX, b.markY)) return false;
    if (b.retro && !apart(s[2] - t[2], s[3] - t[3], MARKS_ACROSS, MARKS_DOWN)) return false;
  }
  if (b.retro) {
    if (!apart(s[0] - t[2], s[1] - t[3], MARK_ACROSS, MARK_DOWN)) return false;
    if (!apart(s[4] - t[2], s[5] - t[3], a.markX, a.markY)) return false;
  }
  return true;
}

/** Whether the segment (x1, y1)–(x2, y2) stays `gap` or more outside a box (slab clipping on the grown box). */
function segmentClear(x1: number, y1: number, x2: number, y2: number, cx: number, cy: number, w: number, h: number, gap: number): boolean {
  const hw = w / 2 + gap;
  const hh = h / 2 + gap;
  let t0 = 0;
  let t1 = 1;
  const dx = x2 - x1;
  if (dx < 1e-12 && dx > -1e-12) {
    if (x1 <= cx - hw || x1 >= cx + hw) return true;
  } else {
    let a = (cx - hw - x1) / dx;
    let b = (cx + hw - x1) / dx;
    if (a > b) [a, b] = [b, a];
    if (a > t0) t0 = a;
    if (b < t1) t1 = b;
    if (t0 >= t1) return true;
  }
  const dy = y2 - y1;
  if (dy < 1e-12 && dy > -1e-12) return y1 <= cy - hh || y1 >= cy + hh;
  let a = (cy - hh - y1) / dy;
  let b = (cy + hh - y1) / dy;
  if (a > b) [a, b] = [b, a];
  if (a > t0) t0 = a;
  if (b < t1) t1 = b;
  return t0 >= t1;
}

/** Whether the segment p–q stays `gap` or more outside a box. */
function segmentClearOfRect(p: Point, q: Point, r: Rect, gap: number): boolean {
  return segmentClear(p.x, p.y, q.x, q.y, r.x, r.y, r.w, r.h, gap);
}

/** Whether an inner-ring glyph's leader corridor (in `s`) passes an outer-ring unit (`t`, its glyph placed). */
function corridorClear(s: Float64Array, b: Unit, t: Float64Array): boolean {
  corridorInto(s, GLYPH_RADII[1]);
  if (!segmentClear(s[6], s[7], s[8], s[9], t[0], t[1], GLYPH_SIZE, GLYPH_SIZE, 1)) return false;
  partsInto(t, b);
  if (b.retro && !segmentClear(s[6], s[7], s[8], s[9], t[2], t[3], RETRO_W, RETRO_H, 1)) return false;
  return segmentClear(s[6], s[7], s[8], s[9], t[4], t[5], b.w, b.h, 1);
}

/**
 * Whether two neighbours standing at these angles are clear: on one ring, when nothing of theirs
 * overlaps; on two rings, when the inner one's leader passes the outer.
 */
function pairClear(a: Unit, ringA: Ring, angleA: number, b: Unit, ringB: Ring, angleB: number): boolean {
  glyphInto(SHAPE_A, angleA, GLYPH_RADII[ringA]);
  glyphInto(SHAPE_B, angleB, GLYPH_RADII[ringB]);
  if (ringA !== ringB) return ringA === 1 ? corridorClear(SHAPE_A, b, SHAPE_B) : corridorClear(SHAPE_B, a, SHAPE_A);
  if (!apart(SHAPE_A[0] - SHAPE_B[0], SHAPE_A[1] - SHAPE_B[1], GLYPHS_APART, GLYPHS_APART)) return false;
  partsInto(SHAPE_A, a);
  partsInto(SHAPE_B, b);
  return boxesClear(a, SHAPE_A, b, SHAPE_B);
}

/** The least angle apart two neighbours may stand around `mid` (a screen angle), to 1/128 of their bound. */
function separation(a: Unit, ringA: Ring, b: Unit, ringB: Ring, mid: number): number {
  // a has the smaller longitude, so the larger screen angle. At one angle the two never clear:
  // on one ring the glyphs coincide, on two the inner one's leader runs through the outer glyph.
  let lo = 0;
  let hi = separationBound(a, b, ringA, ringB);
  for (let k = 0; k < 7; k += 1) {
    const m = (lo + hi) / 2;
    if (pairClear(a, ringA, mid + m / 2, b, ringB, mid - m / 2)) hi = m;
    else lo = m;
  }
  return hi;
}

/**
 * Least-squares positions keeping each neighbour pair at least its gap apart, in order: with
 * y = x minus the gaps before it, the gaps become "never decreasing", which pooling adjacent
 * violators solves exactly. Written into `x`.
 */
function spread(targets: Float64Array, gaps: Float64Array, x: Float64Array): void {
  const n = targets.length;
  const offsets = new Float64Array(n);
  for (let i = 1; i < n; i += 1) offsets[i] = offsets[i - 1] + gaps[i - 1];
  const sums = new Float64Array(n);
  const counts = new Int32Array(n);
  let blocks = 0;
  for (let i = 0; i < n; i += 1) {
    sums[blocks] = targets[i] - offsets[i];
    counts[blocks] = 1;
    blocks += 1;
    while (blocks > 1 && sums[blocks - 2] / counts[blocks - 2] > sums[blocks - 1] / counts[blocks - 1]) {
      sums[blocks - 2] += sums[blocks - 1];
      counts[blocks - 2] += counts[blocks - 1];
      blocks -= 1;
    }
  }
  let i = 0;
  for (let b = 0; b < blocks; b += 1) for (let k = 0; k < counts[b]; k += 1, i += 1) x[i] = sums[b] / counts[b] + offsets[i];
}

export type PlacedUnit = {
  placement: Placement;
  /** Longitude the glyph is drawn at; the tick keeps the true one. */
  drawnLongitude: number;
  ring: Ring;
};

/** The neighbour pairs' gaps, and where they are drawn, for one choice of rings. */
type Solution = { x: Float64Array; gaps: Float64Array };

/**
 * Where each glyph stands: at its own longitude unless it would touch a neighbour; touching
 * glyphs are pushed apart by the least amount that clears them (least squares over the crowd,
 * order kept), and a crowd that would push any glyph more than a few degrees is laid on two
 * rings, alternately, so it spreads half as far.
 */
export function placeGlyphs(placements: readonly Placement[], phi: number): PlacedUnit[] {
  const units: Unit[] = placements
    .map((p) => unitOf(p, degreeText(p.relativeDegree), ((p.fullDegree % 360) + 360) % 360))
    .sort((a, b) => a.longitude - b.longitude);
  const n = units.length;
  if (n === 0) return [];
  // Unroll the circle after its widest empty stretch, so that no crowd is cut in two.
  let cut = 0;
  let widest = -1;
  for (let i = 0; i < n; i += 1) {
    const next = i + 1 < n ? units[i + 1].longitude : units[0].longitude + 360;
    if (next - units[i].longitude > widest) {
      widest = next - units[i].longitude;
      cut = (i + 1) % n;
    }
  }
  const order: Unit[] = [];
  for (let i = 0; i < n; i += 1) order.push(units[(cut + i) % n]);
  const targets = new Float64Array(n);
  for (let i = 0; i < n; i += 1) targets[i] = i > 0 && order[i].longitude < order[0].longitude ? order[i].longitude + 360 : order[i].longitude;
  const rings: Ring[] = new Array<Ring>(n).fill(0);

  // Each pair's separation on each pair of rings, and the middle it was measured at.
  const measuredAt = new Float64Array(n * n * 4).fill(NaN);
  const measured = new Float64Array(n * n * 4);
  const same = (x: Float64Array, i: number, j: number): number => {
    // A pair that has hardly turned keeps its measure (the check in `solve`, where the pair
    // stands, still catches a pair that no longer clears).
    const mid = (x[i] + x[j]) / 2;
    const key = ((i * n + j) * 2 + rings[i]) * 2 + rings[j];
    const turned = measuredAt[key] - mid;
    if (turned < 1 && turned > -1) return measured[key];
    const value = separation(order[i], rings[i], order[j], rings[j], phi - mid);
    measuredAt[key] = mid;
    measured[key] = value;
    return value;
  };

  const solve = (): Solution => {
    const x = targets.slice();
    // Gaps depend on where the pair stands; they only ever grow here, so the passes settle.
    const gaps = new Float64Array(Math.max(n - 1, 0));
    for (let pass = 0; pass < 8; pass += 1) {
      let grew = false;
      for (let i = 0; i + 1 < n; i += 1) {
        const a = order[i];
        const b = order[i + 1];
        // Pairs this far apart never touch; one pushed closer is measured on the next pass.
        if (x[i + 1] - x[i] >= separationBound(a, b, rings[i], rings[i + 1])) continue;
        let gap = same(x, i, i + 1);
        if (rings[i] !== rings[i + 1]) {
          // Two apart on one ring must still clear each other: each step takes half of it.
          if (i + 2 < n && rings[i + 2] === rings[i]) gap = Math.max(gap, same(x, i, i + 2) / 2);
          if (i > 0 && rings[i - 1] === rings[i + 1]) gap = Math.max(gap, same(x, i - 1, i + 1) / 2);
        }
        // The side a retrograde mark takes flips at 3 and 9 o'clock: check the pair where it stands.
        if (gap <= x[i + 1] - x[i] && !pairClear(a, rings[i], phi - x[i], b, rings[i + 1], phi - x[i + 1])) {
          gap = x[i + 1] - x[i] + 0.5;
        }
        if (gap > gaps[i] + 1e-6) {
          gaps[i] = gap;
          grew = true;
        }
      }
      if (!grew) break;
      spread(targets, gaps, x);
    }
    return { x, gaps };
  };

  let { x, gaps } = solve();
  for (let round = 0; round < 3; round += 1) {
    let changed = false;
    let start = 0;
    for (let i = 1; i <= n; i += 1) {
      if (i < n && x[i] - x[i - 1] <= gaps[i - 1] + 0.05) continue;
      // The crowd start … i − 1, touching all along.
      let worst = -Infinity;
      let allFirst = true;
      for (let k = start; k < i; k += 1) {
        worst = Math.max(worst, degreesBetween(x[k], targets[k]));
        if (rings[k] !== 0) allFirst = false;
      }
      if (i - start >= 3 && worst > SECOND_RING_AFTER_DEGREES && allFirst) {
        for (let k = start; k < i; k += 1) rings[k] = ((k - start) % 2) as Ring;
        changed = true;
      }
      start = i;
    }
    if (!changed) break;
    ({ x, gaps } = solve());
  }
  return order.map((u, i) => ({ placement: u.placement, drawnLongitude: x[i], ring: rings[i] }));
}

// ---- The layout.

/** "12°" for 12.7: the number is the true degree, rounded down. */
export function degreeText(relativeDegree: number): string {
  return `${Math.floor(relativeDegree)}°`;
}

/** A text by its anchor point: centred on x, baseline at y, turned by `rotate` degrees about it. */
export type WheelText = { text: string; x: number; y: number; fontSize: number; font: TextFont; rotate: number };

export type WheelGlyph = {
  name: string;
  /** What a screen reader says for the placement: name, degree, sign and retrograde. */
  label: string;
  source: ImageRequireSource;
  /** Centre of the picture. */
  x: number;
  y: number;
  size: number;
  degree: WheelText;
  retro?: WheelText;
  ring: Ring;
  trueLongitude: number;
  drawnLongitude: number;
  /** From the tick to the glyph, when the glyph was moved. */
  leader?: Point[];
};

export type WheelHouse = { house: number; sign: WheelText; number: WheelText };

export type ChartLayout = {
  viewBox: string;
  radii: WheelRadii;
  houses: WheelHouse[];
  /** Sector boundaries, drawn through the sign band and the house-number band. */
  cusps: Segment[];
  ticks: (Segment & { name: string })[];
  glyphs: WheelGlyph[];
  aspects: { soft: Segment[]; hard: Segment[] };
  horizon?: Segment;
};

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Placements the wheel can draw: a known key (it has a glyph) and numeric degrees. */
export function drawablePlacements(placements: readonly Placement[] | null | undefined): Placement[] {
  return (placements ?? []).filter(
    (p) => p != null && PlacementUtil.getGlyph(p.name) !== undefined && isNumber(p.fullDegree) && isNumber(p.relativeDegree),
  );
}

/** Centres a text's ink on `centre` (before any turn). */
function centredText(text: string, font: TextFont, fontSize: number, centre: Point, rotate: number): WheelText {
  const e = textExtent(text, font, fontSize);
  const down = (e.ascent - e.descent) / 2;
  const rad = (rotate * Math.PI) / 180;
  // The baseline lies `down` below the centre in the text's own (turned) frame.
  return { text, font, fontSize, rotate, x: centre.x - Math.sin(rad) * down, y: centre.y + Math.cos(rad) * down };
}

function round3(n: number): number {
  return Math.round(n * 1000) / 1000;
}

function segment(a: Point, b: Point): Segment {
  return { x1: round3(a.x), y1: round3(a.y), x2: round3(b.x), y2: round3(b.y) };
}

/** Further than this, a straight leader would cut across the neighbours' glyphs. */
const STRAIGHT_LEADER_DEGREES = 4;

/** The leader: along the lane from the tick's end to above the glyph, then straight down to it. */
function leaderPath(tickAngle: number, glyphAngle: number, glyphRadius: number, ring: Ring, retro?: Rect): Point[] {
  glyphAngle = tickAngle + signedDegrees(glyphAngle - tickAngle);
  const end = getXY(glyphAngle, glyphRadius + radialHalf(glyphAngle, GLYPH_SIZE) + 1);
  if (ring === 0 && Math.abs(glyphAngle - tickAngle) <= STRAIGHT_LEADER_DEGREES) {
    // A glyph on the first ring moved a little lies just under the lane: a straight line,
    // aimed at its centre and stopping 1 short of its box, is clearest.
    const from = getXY(tickAngle, TICK_INNER);
    const centre = getXY(glyphAngle, glyphRadius);
    const [dx, dy] = [centre.x - from.x, centre.y - from.y];
    const reachBox = Math.min(
      (GLYPH_SIZE / 2 + 1) / Math.max(Math.abs(dx), 1e-9),
      (GLYPH_SIZE / 2 + 1) / Math.max(Math.abs(dy), 1e-9),
    );
    const stop = { x: centre.x - dx * reachBox, y: centre.y - dy * reachBox };
    if (!retro || segmentClearOfRect(from, stop, retro, 1)) return [from, stop].map((p) => ({ x: round3(p.x), y: round3(p.y) }));
  }
  const steps = Math.max(1, Math.ceil(Math.abs(glyphAngle - tickAngle) / 2));
  const points: Point[] = [];
  for (let k = 0; k <= steps; k += 1) {
    const f = k / steps;
    points.push(getXY(tickAngle + (glyphAngle - tickAngle) * f, TICK_INNER - (TICK_INNER - LANE) * f));
  }
  points.push(end);
  return points.map((p) => ({ x: round3(p.x), y: round3(p.y) }));
}

export type ChartLayoutInput = {
  houses: readonly House[] | null | undefined;
  placements: readonly Placement[] | null | undefined;
  aspects?: readonly Aspect[] | null | undefined;
};

/**
 * Every element of the wheel. Without a first house (a missing or partial chart) there is
 * nothing to turn the wheel by, and the answer is null.
 */
export function layoutChart({ houses, placements, aspects }: ChartLayoutInput): ChartLayout | null {
  const firstCusp = houses?.[0]?.fullDegree;
  if (!houses || !isNumber(firstCusp)) return null;

  const phi = firstCusp - 180;
  const at = (longitude: number) => phi - longitude;

  const drawable = drawablePlacements(placements);
  const ticks = drawable.map((p) => ({ name: p.name, ...segment(getXY(at(p.fullDegree), MARKER), getXY(at(p.fullDegree), TICK_INNER)) }));

  const withHouse = drawable.filter((p) => isNumber(p.house) && p.house >= 1 && p.house <= 12);
  const glyphs: WheelGlyph[] = placeGlyphs(withHouse, phi).map(({ placement: p, drawnLongitude, ring }) => {
    const angle = at(drawnLongitude);
    const radius = GLYPH_RADII[ring];
    const text = degreeText(p.relativeDegree);
    const shapes = shapesAt(unitOf(p, text, drawnLongitude), angle, radius);
    const moved = degreesBetween(drawnLongitude, p.fullDegree);
    const glyph: WheelGlyph = {
      name: p.name,
      label: `${PlacementUtil.fullName(p.name)} ${text} ${p.sign}${p.isRetro ? ', retrograde' : ''}`,
      source: PlacementUtil.getGlyph(p.name)!,
      x: round3(shapes.glyph.x),
      y: round3(shapes.glyph.y),
      size: GLYPH_SIZE,
      degree: centredText(text, 'system', DEGREE_FONT_SIZE, shapes.degree, 0),
      ring,
      trueLongitude: p.fullDegree,
      drawnLongitude: ((drawnLongitude % 360) + 360) % 360,
    };
    if (shapes.retro) glyph.retro = centredText(RETRO_MARK, 'system', RETRO_FONT_SIZE, shapes.retro, 0);
    if (ring === 1 || moved > LEADER_AFTER_DEGREES) glyph.leader = leaderPath(at(p.fullDegree), angle, radius, ring, shapes.retro);
    return glyph;
  });

  const R = radii(glyphs.some((g) => g.ring === 1));
  // House k fills the fixed sector from 180 − 30(k − 1) down to 30° less: house 1 below 9 o'clock.
  const wheelHouses: WheelHouse[] = [];
  for (const record of houses) {
    if (!record || !isNumber(record.house) || record.house < 1 || record.house > 12) continue;
    const k = record.house;
    const middle = 165 - 30 * (k - 1);
    // Upper half: letters stand on the marker circle; lower half: they read upright from below.
    const upper = k >= 7;
    const turn = upper ? middle + 90 : middle - 90;
    wheelHouses.push({
      house: k,
      sign: centredText(String(record.sign ?? '').toUpperCase(), 'brand', SIGN_FONT_SIZE, getXY(middle, R.signText), turn),
      number: centredText(String(k), 'brand', HOUSE_NUMBER_FONT_SIZE, getXY(middle, R.houseNumber), 0),
    });
  }
  const cusps: Segment[] = [];
  for (let j = 0; j < 12; j += 1) {
    const angle = 30 * j;
    cusps.push(segment(getXY(angle, R.marker), getXY(angle, R.rim)));
    cusps.push(segment(getXY(angle, R.aspect), getXY(angle, R.inner)));
  }

  const soft: Segment[] = [];
  const hard: Segment[] = [];
  const longitudes = new Map(drawable.map((p) => [p.name, p.fullDegree]));
  const seen = new Set<string>();
  for (const aspect of aspects ?? []) {
    if (!aspect || !ASPECT_PLANETS.has(aspect.placement) || !ASPECT_PLANETS.has(aspect.aspectingKey)) continue;
    const from = longitudes.get(aspect.placement);
    const to = longitudes.get(aspect.aspectingKey);
    const list = SOFT_ASPECTS.has(aspect.type) ? soft : HARD_ASPECTS.has(aspect.type) ? hard : undefined;
    // Each aspect is listed from both sides: draw it once.
    const key = [aspect.placement, aspect.aspectingKey].sort().join('|') + aspect.type;
    if (from === undefined || to === undefined || !list || seen.has(key)) continue;
    seen.add(key);
    list.push(segment(getXY(at(from), R.aspect), getXY(at(to), R.aspect)));
  }

  const ascendant = drawable.find((p) => p.name === 'AC');
  const horizon = ascendant
    ? segment(getXY(at(ascendant.fullDegree), R.aspect), getXY(at(ascendant.fullDegree) - 180, R.aspect))
    : undefined;

  const half = WHEEL_SIZE / 2;
  return {
    viewBox: `${-half} ${-half} ${WHEEL_SIZE} ${WHEEL_SIZE}`,
    radii: R,
    houses: wheelHouses,
    cusps,
    ticks,
    glyphs,
    aspects: { soft, hard },
    horizon,
  };
}

// ---- What is drawn where, for checking that nothing lies over anything else.

export type DrawnBox = { what: string; corners: Point[] };

function textCorners(t: WheelText): Point[] {
  const e = textExtent(t.text, t.font, t.fontSize);
  const rad = (t.rotate * Math.PI) / 180;
  const [c, s] = [Math.cos(rad), Math.sin(rad)];
  return [
    [-e.width / 2, -e.ascent],
    [e.width / 2, -e.ascent],
    [e.width / 2, e.descent],
    [-e.width / 2, e.descent],
  ].map(([u, v]) => ({ x: t.x + u * c - v * s, y: t.y + u * s + v * c }));
}

/** Every text and picture of the wheel as the four corners of its box. */
export function drawnBoxes(layout: ChartLayout): DrawnBox[] {
  const boxes: DrawnBox[] = [];
  for (const h of layout.houses) {
    boxes.push({ what: `sign ${h.sign.text}`, corners: textCorners(h.sign) });
    boxes.push({ what: `house ${h.number.text}`, corners: textCorners(h.number) });
  }
  for (const g of layout.glyphs) {
    const s = g.size / 2;
    boxes.push({ what: `glyph ${g.name}`, corners: [{ x: g.x - s, y: g.y - s }, { x: g.x + s, y: g.y - s }, { x: g.x + s, y: g.y + s }, { x: g.x - s, y: g.y + s }] });
    boxes.push({ what: `degree ${g.name}`, corners: textCorners(g.degree) });
    if (g.retro) boxes.push({ what: `retrograde ${g.name}`, corners: textCorners(g.retro) });
  }
  return boxes;
}
