/**
 * The wheel as svg markup, for the web: the browser builds the whole picture from one string,
 * many times faster than one component per element, and a screen reader still finds every sign
 * name, house number and placement in it.
 */
import { fontFamily } from '@/theme';

import type { ChartLayout, WheelText } from './chartLayout';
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

export function wheelMarkup(layout: ChartLayout, uriOf: PictureUri, systemFont: string): string {
  const lines = wheelPaths(layout)
    .map(
      (p) =>
        `<path d="${p.d}" stroke="${p.stroke}" stroke-width="${p.strokeWidth}" fill="${p.fill ?? 'none'}"${p.dash ? ` stroke-dasharray="${p.dash}"` : ''}/>`,
    )
    .join('');
  const signs = layout.houses.map((h) => text(h.sign)).join('');
  const numbers = layout.houses.map((h) => text(h.number)).join('');
  const glyphs = layout.glyphs
    .map((g) => {
      const half = g.size / 2;
      const picture = `<image href="${escapeMarkup(uriOf(g.source))}" x="${n(g.x - half)}" y="${n(g.y - half)}" width="${g.size}" height="${g.size}"/>`;
      return `<g role="img" aria-label="${escapeMarkup(g.label)}">${picture}${text(g.degree)}${g.retro ? text(g.retro) : ''}</g>`;
    })
    .join('');
  const brand = escapeMarkup(fontFamily.brandonRegular);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${layout.viewBox}" width="100%" height="100%" role="group" aria-label="${WHEEL_LABEL}">` +
    `<g aria-hidden="true">${lines}</g>` +
    `<g fill="${INK}" text-anchor="middle" font-family="${brand}">${signs}${numbers}</g>` +
    `<g fill="${INK}" text-anchor="middle" font-family="${escapeMarkup(systemFont)}">${glyphs}</g>` +
    '</svg>'
  );
}
