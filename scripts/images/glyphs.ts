/** Astrological glyphs: placements, signs and Moon phases, all drawn from our own path data. */
import { circle, drawing, palette, strokes, word } from './svg';
import type { Drawing } from './svg';

const INK = palette.jetBlack;
const glyph = (paths: string[], width = 7) => drawing(strokes(paths, INK, width));

/** Two-letter angle glyphs such as "AC", centred in the box. */
const letters = (text: string) => glyph(word(text, 8), 8);

export const placementGlyphs: Record<string, Drawing> = {
  ascendant: letters('AC'),
  sun: drawing(strokes([circle(50, 50, 38)], INK) + `<circle cx="50" cy="50" r="8" fill="${INK}"/>`),
  moon: drawing(
    `<path fill="${INK}" d="M42 8 A42 42 0 1 1 42 92 A56 56 0 0 0 42 8 Z" transform="translate(-13 0)"/>`,
  ),
  mercury: glyph([circle(50, 48, 16), 'M50 64 L50 92', 'M37 79 L63 79', 'M33 10 A17 17 0 0 0 67 10']),
  venus: glyph([circle(50, 35, 24), 'M50 59 L50 94', 'M33 78 L67 78']),
  mars: glyph([circle(40, 61, 25), 'M58 43 L85 16', 'M60 15 L85 15 L85 40']),
  jupiter: glyph(['M22 28 C22 13 46 10 46 30 C46 46 32 56 16 68 L84 68', 'M66 14 L66 92']),
  saturn: glyph([
    'M36 8 L36 66',
    'M22 22 L52 22',
    'M36 50 C44 36 70 36 70 55 C70 70 56 76 60 88 C62 94 70 95 76 90',
  ]),
  uranus: glyph([
    'M24 12 C30 24 30 38 24 50',
    'M76 12 C70 24 70 38 76 50',
    'M28 31 L72 31',
    'M50 12 L50 62',
    circle(50, 76, 13),
  ]),
  neptune: glyph([
    'M20 16 C20 48 80 48 80 16',
    'M50 10 L50 94',
    'M34 76 L66 76',
    'M13 24 L20 14 L27 24',
    'M73 24 L80 14 L87 24',
    'M43 18 L50 8 L57 18',
  ]),
  pluto: glyph([circle(50, 27, 12), 'M22 18 A28 28 0 0 0 78 18', 'M50 46 L50 94', 'M34 76 L66 76']),
  chiron: glyph(['M44 8 L44 60', 'M44 36 L70 12', 'M44 36 L70 58', circle(44, 76, 15)]),
  'north-node': glyph([
    'M28 64 C28 20 40 12 50 12 C60 12 72 20 72 64',
    circle(26, 76, 11),
    circle(74, 76, 11),
  ]),
  'south-node': glyph([
    'M28 36 C28 80 40 88 50 88 C60 88 72 80 72 36',
    circle(26, 24, 11),
    circle(74, 24, 11),
  ]),
  mc: letters('MC'),
  dc: letters('DC'),
  ic: letters('IC'),
};

export const signGlyphs: Record<string, Drawing> = {
  aries: glyph([
    'M50 90 L50 38 C50 16 36 8 24 10 C12 12 8 26 14 36 C18 43 26 44 30 40',
    'M50 38 C50 16 64 8 76 10 C88 12 92 26 86 36 C82 43 74 44 70 40',
  ]),
  taurus: glyph([circle(50, 63, 24), 'M14 14 C20 34 34 39 50 39 C66 39 80 34 86 14']),
  gemini: glyph(['M16 14 Q50 30 84 14', 'M16 86 Q50 70 84 86', 'M36 22 L36 78', 'M64 22 L64 78']),
  cancer: glyph([
    circle(30, 38, 12),
    'M30 26 C50 14 72 16 88 30',
    circle(70, 62, 12),
    'M70 74 C50 86 28 84 12 70',
  ]),
  leo: glyph([
    circle(28, 64, 14),
    'M40 56 C30 36 34 14 56 14 C78 14 80 36 70 54 C62 68 62 86 78 86 C86 86 90 80 90 74',
  ]),
  virgo: glyph([
    'M10 26 L10 80',
    'M10 36 C10 22 30 22 30 36 L30 80',
    'M30 36 C30 22 50 22 50 36 L50 80',
    'M50 52 C54 40 76 36 78 50 C80 66 66 80 52 92',
  ]),
  libra: glyph(['M12 82 L88 82', 'M12 64 L32 64 A20 20 0 1 1 68 64 L88 64']),
  scorpio: glyph([
    'M8 26 L8 76',
    'M8 36 C8 22 28 22 28 36 L28 76',
    'M28 36 C28 22 48 22 48 36 L48 72 C48 82 54 86 62 86 L86 70',
    'M74 70 L86 70 L86 82',
  ]),
  sagittarius: glyph(['M14 86 L84 16', 'M54 16 L84 16 L84 46', 'M30 46 L54 70']),
  capricorn: glyph([
    'M8 28 C16 22 22 28 24 36 L34 80 L42 32 C46 18 60 18 62 32 L62 66',
    'M62 66 C62 86 88 88 88 72 C88 58 68 56 62 70 C56 84 44 92 34 92',
  ]),
  aquarius: glyph([
    'M10 42 L24 30 L38 42 L52 30 L66 42 L80 30 L90 38',
    'M10 68 L24 56 L38 68 L52 56 L66 68 L80 56 L90 64',
  ]),
  pisces: glyph(['M20 12 C42 30 42 70 20 88', 'M80 12 C58 30 58 70 80 88', 'M24 50 L76 50']),
};

const MOON_DARK = palette.softBlack;
const MOON_LIT = palette.white;

/** A Moon disc: dark face, the lit shape on top, and a fine outline. */
function moon(lit: string): Drawing {
  return drawing(
    `<circle cx="50" cy="50" r="42" fill="${MOON_DARK}"/>` +
      (lit ? `<path d="${lit}" fill="${MOON_LIT}"/>` : '') +
      `<circle cx="50" cy="50" r="42" fill="none" stroke="${MOON_DARK}" stroke-width="3"/>`,
  );
}

// Lit shapes: a half of the disc closed by the terminator, an ellipse arc of half-width rx.
const rightHalf = 'M50 8 A42 42 0 0 1 50 92';
const leftHalf = 'M50 8 A42 42 0 0 0 50 92';

export const moonPhaseGlyphs: Record<string, Drawing> = {
  new: moon(''),
  crescent: moon(`${rightHalf} A26 42 0 0 0 50 8 Z`),
  first_quarter: moon(`${rightHalf} Z`),
  gibbous: moon(`${rightHalf} A26 42 0 0 1 50 8 Z`),
  full: moon(circle(50, 50, 42)),
  disseminating: moon(`${leftHalf} A26 42 0 0 0 50 8 Z`),
  last_quarter: moon(`${leftHalf} Z`),
  balsamic: moon(`${leftHalf} A26 42 0 0 1 50 8 Z`),
  lunar_eclipse: drawing(
    `<defs><clipPath id="disc"><circle cx="50" cy="50" r="42"/></clipPath>` +
      `<radialGradient id="blood" cx="0.4" cy="0.4" r="0.7">` +
      `<stop offset="0" stop-color="${palette.orange}"/><stop offset="1" stop-color="${palette.orangeRed}"/>` +
      `</radialGradient></defs>` +
      `<circle cx="50" cy="50" r="42" fill="url(#blood)"/>` +
      `<circle cx="76" cy="38" r="46" fill="${palette.softBlack}" opacity="0.55" clip-path="url(#disc)"/>` +
      `<circle cx="50" cy="50" r="42" fill="none" stroke="${palette.softBlack}" stroke-width="3"/>`,
  ),
  solar_eclipse: drawing(
    `<g stroke="${palette.orange}" stroke-width="5" stroke-linecap="round">` +
      Array.from({ length: 16 }, (_, i) => {
        const a = (i * Math.PI) / 8;
        const [r1, r2] = [36, i % 2 === 0 ? 48 : 43];
        const p = (r: number) => `${(50 + r * Math.cos(a)).toFixed(1)} ${(50 + r * Math.sin(a)).toFixed(1)}`;
        return `<path d="M${p(r1)} L${p(r2)}"/>`;
      }).join('') +
      `</g>` +
      `<circle cx="50" cy="50" r="33" fill="${palette.orangeRed}"/>` +
      `<circle cx="50" cy="50" r="30" fill="${palette.softBlack}"/>`,
  ),
};
