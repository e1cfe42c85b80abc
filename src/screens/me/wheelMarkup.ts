/**
 * The wheel as svg markup, for the web: the browser builds the whole picture from one string,
 * many times faster than one component per element, and a screen reader still finds every sign
 * name, house number and placement in it.
 */
import { fontFamily } from '@/theme';

import { RETRO_MARK, textExtent, type ChartLayout, type WheelGlyph, type WheelText } from './chartLayout';
import { WHEEL_GLYPHS } from './wheelGlyphs';
import { INK, wheelPaths } from './wheelPaths';

export const WHEEL_LABEL = 'Birth chart wheel';

/** Text and attribute values are escaped: sign names come from the chart record. */
export function escapeMarkup(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

function text(t: WheelText): string {
  const turn = t.rotate ? ` transform="rotate(${n(t.rotate)} ${n(t.x)} ${n(t.y)})"` : '';
  return `<text x="${n(t.x)}" y="${n(t.y)}" font-size="${t.fontSize}"${turn}>${escapeMarkup(t.text)}</text>`;
}

/** `uri` of a bundled picture as the web bundler hands it back. */
export type PictureUri = (source: unknown) => string;

/**
 * A placement's glyph under its spoken label, drawn inline from its vector drawing (a 100-unit
 * box turned into its place), so the first frame waits for no picture to be fetched and decoded;
 * a glyph without a drawing falls back to its picture.
 */
function glyphMarkup(g: WheelGlyph, uriOf: PictureUri, drawings: Readonly<Record<string, string>>): string {
  const half = g.size / 2;
  const label = `role="img" aria-label="${escapeMarkup(g.label)}"`;
  const drawing = drawings[g.name];
  if (drawing !== undefined) {
    const place = `translate(${n(g.x - half)} ${n(g.y - half)}) scale(${n(g.size / 100)})`;
    return `<g ${label} data-glyph="${escapeMarkup(g.name)}" transform="${place}">${drawing}</g>`;
  }
  return `<g ${label}><image href="${escapeMarkup(uriOf(g.source))}" x="${n(g.x - half)}" y="${n(g.y - half)}" width="${g.size}" height="${g.size}"/></g>`;
}

/** The ℞ as strokes in its text box (0–1 across and down): stem, bowl, leg and the bar across it. */
const RETRO_STROKES = [
  [[0.22, 0.92], [0.22, 0.1], [0.5, 0.1]],
  [[0.5, 0.1], [0.78, 0.1], [0.78, 0.52], [0.5, 0.52]],
  [[0.5, 0.52], [0.22, 0.52]],
  [[0.44, 0.52], [0.86, 0.92]],
  [[0.5, 0.9], [0.86, 0.6]],
] as const;

/**
 * Retrograde marks drawn rather than set: the wheel's face has no ℞, and looking one up among
 * the system's fonts costs more than the rest of the text.
 */
function retroPath(t: WheelText): string {
  const e = textExtent(RETRO_MARK, 'system', t.fontSize);
  const [left, top, w, h] = [t.x - e.width / 2, t.y - e.ascent, e.width, e.ascent + e.descent];
  const at = ([u, v]: readonly [number, number]) => `${n(left + u * w)} ${n(top + v * h)}`;
  return RETRO_STROKES.map((stroke) =>
    stroke.length === 4 ? `M${at(stroke[0])}C${at(stroke[1])} ${at(stroke[2])} ${at(stroke[3])}` : `M${stroke.map(at).join('L')}`,
  ).join('');
}

export function wheelMarkup(layout: ChartLayout, uriOf: PictureUri, drawings = WHEEL_GLYPHS): string {
  const lines = wheelPaths(layout)
    .map(
      (p) =>
        `<path d="${p.d}" stroke="${p.stroke}" stroke-width="${p.strokeWidth}" fill="${p.fill ?? 'none'}"${p.dash ? ` stroke-dasharray="${p.dash}"` : ''}/>`,
    )
    .join('');
  const signs = layout.houses.map((h) => text(h.sign)).join('');
  const numbers = layout.houses.map((h) => text(h.number)).join('');
  const glyphs = layout.glyphs.map((g) => glyphMarkup(g, uriOf, drawings)).join('');
  // The numbers stand upright, so one text holds them all (one piece of text layout, not
  // seventeen); each placement's label already says its degree, so it is not read again.
  const degrees = layout.glyphs.length
    ? `<text aria-hidden="true" font-size="${layout.glyphs[0].degree.fontSize}">${layout.glyphs
        .map((g) => `<tspan x="${n(g.degree.x)}" y="${n(g.degree.y)}">${escapeMarkup(g.degree.text)}</tspan>`)
        .join('')}</text>`
    : '';
  const marks = layout.glyphs.flatMap((g) => (g.retro ? [retroPath(g.retro)] : [])).join('');
  const retro = marks
    ? `<path aria-hidden="true" data-mark="retrograde" d="${marks}" fill="none" stroke="${INK}" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${layout.viewBox}" width="100%" height="100%" style="display:block" role="group" aria-label="${WHEEL_LABEL}">` +
    `<g aria-hidden="true">${lines}</g>` +
    // One face for every text: the app's own, which every screen has loaded already.
    `<g fill="${INK}" text-anchor="middle" font-family="${escapeMarkup(fontFamily.brandonRegular)}">${signs}${numbers}${glyphs}${degrees}</g>` +
    retro +
    '</svg>'
  );
}
