/** Frames of the start animation: a zodiac ring of sign glyphs around a pulsing star, on black. */
import { signGlyphs } from './glyphs';
import { palette } from './svg';

function starPath(cx: number, cy: number, outer: number, inner: number, points = 8): string {
  return (
    Array.from({ length: points * 2 }, (_, i) => {
      const a = (i * Math.PI) / points - Math.PI / 2;
      const r = i % 2 === 0 ? outer : inner;
      return `${i === 0 ? 'M' : 'L'}${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
    }).join(' ') + ' Z'
  );
}

/** Frame i of n as SVG in a 360 × 360 box; the last frame leads smoothly back to the first. The
 * eight-pointed star turns 45° per loop, its own symmetry. */
export function splashFrame(i: number, n: number, size: number): string {
  const t = i / n;
  const pulse = 0.5 - 0.5 * Math.cos(2 * Math.PI * t);
  const c = 180;
  const signs = Object.values(signGlyphs)
    .map((glyph, k) => {
      const a = (k * Math.PI) / 6 - Math.PI / 2;
      const [x, y] = [c + 142 * Math.cos(a), c + 142 * Math.sin(a)];
      const body = glyph.body.replace(/stroke="[^"]*"/, `stroke="${palette.lightPink}"`);
      return `<g transform="translate(${(x - 13).toFixed(2)} ${(y - 13).toFixed(2)}) scale(0.26)">${body}</g>`;
    })
    .join('');
  // The dots alternate in size, so the ring repeats every 30°: turning it 30° per loop is seamless.
  const turn = 30 * t;
  const dots = Array.from({ length: 24 }, (_, k) => {
    const a = ((k * 15 + turn) * Math.PI) / 180;
    const r = k % 2 === 0 ? 3 : 1.8;
    return `<circle cx="${(c + 112 * Math.cos(a)).toFixed(2)}" cy="${(c + 112 * Math.sin(a)).toFixed(2)}" r="${r}" fill="${palette.orange}"/>`;
  }).join('');
  const outer = 58 + 12 * pulse;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 360 360">` +
    `<defs><radialGradient id="glow"><stop offset="0" stop-color="${palette.mediumPink}" stop-opacity="0.55"/>` +
    `<stop offset="1" stop-color="${palette.mediumPink}" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="star" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="${palette.hotPink}"/>` +
    `<stop offset="1" stop-color="${palette.orange}"/></linearGradient></defs>` +
    `<rect width="360" height="360" fill="${palette.jetBlack}"/>` +
    `<circle cx="${c}" cy="${c}" r="${(80 + 24 * pulse).toFixed(2)}" fill="url(#glow)"/>` +
    `<circle cx="${c}" cy="${c}" r="166" fill="none" stroke="${palette.lightPink}" stroke-width="1.5" opacity="0.7"/>` +
    `<circle cx="${c}" cy="${c}" r="120" fill="none" stroke="${palette.lightPink}" stroke-width="1.5" opacity="0.7"/>` +
    signs +
    dots +
    `<path d="${starPath(c, c, outer, outer * 0.36)}" fill="url(#star)" transform="rotate(${(45 * t).toFixed(2)} ${c} ${c})"/>` +
    `</svg>`
  );
}
