/**
 * The wheel's lines as a few svg paths: one per colour and style, so the picture is a handful of
 * elements however full the chart. Both drawing components use these.
 */
import { palette } from '@/theme';
import { LINK_BLUE } from '@/theme/linkBlue';

import type { ChartLayout, Point, Segment } from './chartLayout';

export const INK = '#000';
export const LINE_GRAY = 'gray';
export const FAINT_GRAY = '#d3d3d3';
/** Trines and sextiles; squares and oppositions. */
export const SOFT_ASPECT_COLOUR = LINK_BLUE;
export const HARD_ASPECT_COLOUR = palette.hotPink;

function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

function circle(r: number): string {
  return `M${n(r)} 0A${n(r)} ${n(r)} 0 1 1 ${n(-r)} 0A${n(r)} ${n(r)} 0 1 1 ${n(r)} 0Z`;
}

function segments(list: readonly Segment[]): string {
  return list.map((s) => `M${n(s.x1)} ${n(s.y1)}L${n(s.x2)} ${n(s.y2)}`).join('');
}

function polylines(list: readonly Point[][]): string {
  return list.map((points) => points.map((p, i) => `${i ? 'L' : 'M'}${n(p.x)} ${n(p.y)}`).join('')).join('');
}

export type WheelPath = { d: string; stroke: string; strokeWidth: number; fill?: string; dash?: string };

/** Bottom first: the disc and its rings, the sector lines, the aspects, the horizon, ticks and leaders. */
export function wheelPaths(layout: ChartLayout): WheelPath[] {
  const r = layout.radii;
  const paths: WheelPath[] = [
    { d: circle(r.rim) + circle(r.marker), stroke: LINE_GRAY, strokeWidth: 1, fill: 'white' },
    { d: circle(r.inner) + circle(r.aspect), stroke: FAINT_GRAY, strokeWidth: 1 },
    { d: segments(layout.cusps), stroke: LINE_GRAY, strokeWidth: 1 },
    { d: segments(layout.aspects.soft), stroke: SOFT_ASPECT_COLOUR, strokeWidth: 1 },
    { d: segments(layout.aspects.hard), stroke: HARD_ASPECT_COLOUR, strokeWidth: 1 },
    { d: layout.horizon ? segments([layout.horizon]) : '', stroke: INK, strokeWidth: 1, dash: '4 4' },
    { d: segments(layout.ticks), stroke: INK, strokeWidth: 1 },
    { d: polylines(layout.glyphs.flatMap((g) => (g.leader ? [g.leader] : []))), stroke: LINE_GRAY, strokeWidth: 0.75 },
  ];
  return paths.filter((p) => p.d !== '');
}
