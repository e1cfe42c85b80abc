/**
 * Interface icons. The ones the app tints (tab bar, player controls, the pink tick) are drawn
 * in solid black on transparency, so a tint colour replaces them cleanly.
 */
import { circle, drawing, markGreen, markRed, palette, strokes, word } from './svg';
import type { Drawing } from './svg';

const BLACK = palette.jetBlack;
const icon = (paths: string[], width = 7, color: string = BLACK) => drawing(strokes(paths, color, width));

/** A circular arrow around "30": clockwise for forward, mirrored for backward. */
function jump30(forward: boolean): Drawing {
  const arc = forward ? 'M50 10 A40 40 0 1 1 14 32' : 'M50 10 A40 40 0 1 0 86 32';
  const head = forward ? 'M40 2 L52 10 L40 20' : 'M60 2 L48 10 L60 20';
  const digits = word('30', 0, 10).map((d) => `<path d="${d}"/>`).join('');
  return drawing(
    strokes([arc, head], BLACK, 7) +
      `<g transform="translate(29 34) scale(0.5)" fill="none" stroke="${BLACK}" stroke-width="11" ` +
      `stroke-linecap="round" stroke-linejoin="round">${digits}</g>`,
  );
}

function star(cx: number, cy: number, outer: number, inner: number): string {
  return (
    Array.from({ length: 10 }, (_, i) => {
      const a = (i * Math.PI) / 5 - Math.PI / 2;
      const r = i % 2 === 0 ? outer : inner;
      return `${i === 0 ? 'M' : 'L'}${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`;
    }).join(' ') + ' Z'
  );
}

const TICK = 'M28 52 L44 67 L73 35';
const CROSS = ['M33 33 L67 67', 'M67 33 L33 67'];

export const icons: Record<string, Drawing> = {
  'home-icon': icon(['M12 46 L50 14 L88 46', 'M22 38 L22 86 L78 86 L78 38', 'M42 86 L42 62 L58 62 L58 86']),
  'me-icon': icon([circle(50, 32, 17), 'M16 88 C16 66 32 56 50 56 C68 56 84 66 84 88 Z']),
  // A planet on its orbit, moving: what a transit is.
  'transits-icon': drawing(
    `<ellipse cx="50" cy="50" rx="44" ry="20" transform="rotate(-24 50 50)" fill="none" stroke="${BLACK}" stroke-width="6"/>` +
      `<circle cx="50" cy="50" r="14" fill="${BLACK}"/>` +
      `<circle cx="85" cy="33" r="9" fill="${BLACK}"/>` +
      `<path d="${star(22, 20, 9, 3.5)}" fill="${BLACK}"/>` +
      `<path d="${star(76, 80, 7, 2.8)}" fill="${BLACK}"/>`,
  ),
  'listen-icon': drawing(
    strokes(['M16 62 L16 50 C16 28 32 14 50 14 C68 14 84 28 84 50 L84 62'], BLACK, 7) +
      `<rect x="10" y="56" width="20" height="32" rx="8" fill="${BLACK}"/>` +
      `<rect x="70" y="56" width="20" height="32" rx="8" fill="${BLACK}"/>`,
  ),
  'menu-icon': icon(['M16 28 L84 28', 'M16 50 L84 50', 'M16 72 L84 72'], 8),
  'button-arrow': icon(['M14 50 L84 50', 'M60 26 L84 50 L60 74'], 9),
  'left-arrow': drawing(strokes(['M50 6 L10 50 L50 94'], BLACK, 10), [60, 100]),
  'green-checkmark': icon(['M18 52 L40 74 L84 26'], 12, markGreen),
  'red-x': icon(['M20 20 L80 80', 'M80 20 L20 80'], 12, markRed),
  play: drawing(`<path d="M30 16 L84 50 L30 84 Z" fill="${BLACK}" stroke="${BLACK}" stroke-width="6" stroke-linejoin="round"/>`),
  pause: drawing(`<rect x="24" y="16" width="18" height="68" rx="4" fill="${BLACK}"/><rect x="58" y="16" width="18" height="68" rx="4" fill="${BLACK}"/>`),
  forward30: jump30(true),
  backwards30: jump30(false),
  'play-badge': drawing(
    `<circle cx="50" cy="50" r="48" fill="${palette.white}" fill-opacity="0.75"/>` +
      `<path d="M40 30 L70 50 L40 70 Z" fill="${palette.softBlack}" stroke="${palette.softBlack}" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  'green-circle-check': drawing(`<circle cx="50" cy="50" r="44" fill="${markGreen}"/>` + strokes([TICK], palette.white, 10)),
  'red-circle-x': drawing(`<circle cx="50" cy="50" r="44" fill="${markRed}"/>` + strokes(CROSS, palette.white, 10)),
  // Tinted by the app (the accent pink), so the tick is cut out of a solid disc.
  'circle-check': drawing(
    `<defs><mask id="cut"><rect width="100" height="100" fill="white"/>` +
      strokes([TICK], 'black', 10) +
      `</mask></defs><circle cx="50" cy="50" r="44" fill="${BLACK}" mask="url(#cut)"/>`,
  ),
  star: drawing(`<path d="${star(50, 52, 44, 19)}" fill="${palette.hotPink}" stroke="${palette.hotPink}" stroke-width="4" stroke-linejoin="round"/>`),
  'share-icon': icon(['M50 60 L50 10', 'M32 28 L50 10 L68 28', 'M30 44 L18 44 L18 90 L82 90 L82 44 L70 44'], 7),
  'instagram-icon': drawing(
    `<rect x="12" y="12" width="76" height="76" rx="22" fill="none" stroke="${BLACK}" stroke-width="8"/>` +
      strokes([circle(50, 50, 17)], BLACK, 8) +
      `<circle cx="71" cy="29" r="5.5" fill="${BLACK}"/>`,
  ),
  'tiktok-icon': drawing(
    strokes(['M54 12 L54 66 C54 78 45 86 34 86 C24 86 16 78 16 68 C16 58 24 50 34 50', 'M54 12 C56 26 66 36 82 36'], BLACK, 9),
  ),
  'twitter-icon': drawing(
    `<path fill="${BLACK}" d="M90 24 C86 26 82 27 78 27 C82 24 85 21 86 16 C82 18 78 20 73 21 ` +
      `C69 17 64 15 58 15 C47 15 38 24 38 35 C38 37 38 38 39 40 C23 39 9 31 0 19 ` +
      `C-2 23 -2 27 -2 30 C-2 37 1 43 7 47 C4 47 1 46 -2 44 C-2 54 5 63 14 65 ` +
      `C12 66 9 66 6 66 C9 74 16 80 25 80 C18 86 9 89 0 89 C9 94 19 97 30 97 ` +
      `C66 97 86 67 86 40 L86 37 C90 34 93 30 96 26 Z" transform="translate(6 -4) scale(0.88)"/>`,
  ),
  divider: drawing(
    strokes(['M4 20 L122 20', 'M158 20 L196 20'], palette.softBlack, 2) +
      `<path d="${star(140, 20, 14, 6)}" fill="${palette.hotPink}"/>` +
      `<circle cx="112" cy="20" r="3" fill="${palette.hotPink}"/><circle cx="168" cy="20" r="3" fill="${palette.hotPink}"/>`,
    [200, 40],
  ),
  logo: drawing(
    `<path d="M40 6 A34 34 0 1 0 74 52 A26 26 0 1 1 40 6 Z" fill="${palette.hotPink}"/>` +
      `<path d="${star(62, 22, 10, 4)}" fill="${palette.orangeRed}"/>` +
      `<g transform="translate(92 2) scale(0.86)">` +
      strokes(word('LUMRA', 0, 14), palette.softBlack, 9) +
      `</g>`,
    [340, 80],
  ),
};
