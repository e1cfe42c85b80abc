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

const C = 180;
/** The star's outer radius at rest and at the top of its pulse; the glow's radius likewise. */
const STAR = { rest: 58, swell: 12 };
const GLOW = { rest: 80, swell: 24 };

const pulseAt = (t: number) => 0.5 - 0.5 * Math.cos(2 * Math.PI * t);

function signRing(): string {
  return Object.values(signGlyphs)
    .map((glyph, k) => {
      const a = (k * Math.PI) / 6 - Math.PI / 2;
      const [x, y] = [C + 142 * Math.cos(a), C + 142 * Math.sin(a)];
      const body = glyph.body.replace(/stroke="[^"]*"/, `stroke="${palette.lightPink}"`);
      return `<g transform="translate(${(x - 13).toFixed(2)} ${(y - 13).toFixed(2)}) scale(0.26)">${body}</g>`;
    })
    .join('');
}

/** The ring of dots, turned by `turn` degrees. */
function dotRing(turn: number): string {
  return Array.from({ length: 24 }, (_, k) => {
    const a = ((k * 15 + turn) * Math.PI) / 180;
    const r = k % 2 === 0 ? 3 : 1.8;
    return `<circle cx="${(C + 112 * Math.cos(a)).toFixed(2)}" cy="${(C + 112 * Math.sin(a)).toFixed(2)}" r="${r}" fill="${palette.orange}"/>`;
  }).join('');
}

const open = (size: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 360 360">` +
  `<defs><radialGradient id="glow"><stop offset="0" stop-color="${palette.mediumPink}" stop-opacity="0.55"/>` +
  `<stop offset="1" stop-color="${palette.mediumPink}" stop-opacity="0"/></radialGradient>` +
  `<linearGradient id="star" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="${palette.hotPink}"/>` +
  `<stop offset="1" stop-color="${palette.orange}"/></linearGradient></defs>` +
  `<rect width="360" height="360" fill="${palette.jetBlack}"/>`;

const rings =
  `<circle cx="${C}" cy="${C}" r="166" fill="none" stroke="${palette.lightPink}" stroke-width="1.5" opacity="0.7"/>` +
  `<circle cx="${C}" cy="${C}" r="120" fill="none" stroke="${palette.lightPink}" stroke-width="1.5" opacity="0.7"/>`;

/** Frame i of n as SVG in a 360 × 360 box; the last frame leads smoothly back to the first. The
 * eight-pointed star turns 45° per loop, its own symmetry. */
export function splashFrame(i: number, n: number, size: number): string {
  const t = i / n;
  const pulse = pulseAt(t);
  // The dots alternate in size, so the ring repeats every 30°: turning it 30° per loop is seamless.
  const outer = STAR.rest + STAR.swell * pulse;
  return (
    open(size) +
    `<circle cx="${C}" cy="${C}" r="${(GLOW.rest + GLOW.swell * pulse).toFixed(2)}" fill="url(#glow)"/>` +
    rings +
    signRing() +
    dotRing(30 * t) +
    `<path d="${starPath(C, C, outer, outer * 0.36)}" fill="url(#star)" transform="rotate(${(45 * t).toFixed(2)} ${C} ${C})"/>` +
    `</svg>`
  );
}

/**
 * The same animation as one vector file for the web page: the frames' motions as SVG animations
 * over a loop of `loopMs`, a few kilobytes where the GIF takes hundreds. Its still picture (what a
 * renderer without animation draws) is the first frame.
 */
export function splashSvg(size: number, loopMs: number): string {
  const dur = `${loopMs / 1000}s`;
  // The pulse rises and falls as a cosine; a sine-like ease in and out on each half follows it.
  const pulse = (values: string) =>
    `values="${values}" keyTimes="0;0.5;1" calcMode="spline" keySplines="0.37 0 0.63 1;0.37 0 0.63 1" dur="${dur}" repeatCount="indefinite"`;
  const swell = (STAR.rest + STAR.swell) / STAR.rest;
  return (
    open(size) +
    `<circle cx="${C}" cy="${C}" r="${GLOW.rest}" fill="url(#glow)"><animate attributeName="r" ${pulse(`${GLOW.rest};${GLOW.rest + GLOW.swell};${GLOW.rest}`)}/></circle>` +
    rings +
    signRing() +
    `<g>${dotRing(0)}<animateTransform attributeName="transform" type="rotate" from="0 ${C} ${C}" to="30 ${C} ${C}" dur="${dur}" repeatCount="indefinite"/></g>` +
    `<g transform="translate(${C} ${C})"><g><animateTransform attributeName="transform" type="rotate" from="0" to="45" dur="${dur}" repeatCount="indefinite"/>` +
    `<g><animateTransform attributeName="transform" type="scale" ${pulse(`1;${swell.toFixed(4)};1`)}/>` +
    `<path d="${starPath(0, 0, STAR.rest, STAR.rest * 0.36)}" fill="url(#star)"/></g></g></g>` +
    `</svg>`
  );
}
