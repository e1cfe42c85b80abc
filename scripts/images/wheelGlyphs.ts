/**
 * The placement glyphs as svg markup for the web's chart wheel, written into the app beside
 * their pictures: drawn inline, the wheel fetches and decodes no picture before its first frame.
 */
import { placementGlyphs } from './glyphs';

/** The chart record's placement names and the drawings their pictures are made from. */
export const WHEEL_GLYPH_NAMES: Record<string, string> = {
  AC: 'ascendant',
  Sun: 'sun',
  Moon: 'moon',
  Mercury: 'mercury',
  Venus: 'venus',
  Mars: 'mars',
  Jupiter: 'jupiter',
  Saturn: 'saturn',
  Chiron: 'chiron',
  Uranus: 'uranus',
  Neptune: 'neptune',
  Pluto: 'pluto',
  'North Node': 'north-node',
  'South Node': 'south-node',
  MC: 'mc',
  DC: 'dc',
  IC: 'ic',
};

export const WHEEL_GLYPHS_FILE = 'src/screens/me/wheelGlyphs.ts';

function quoted(text: string): string {
  return `'${text.replace(/[\\']/g, (c) => `\\${c}`)}'`;
}

/**
 * A drawing's round-capped stroke groups as one path each: every subpath begins with its own
 * absolute move, so their data joins as it is, and the wheel has a few elements per glyph.
 */
export function mergedBody(body: string): string {
  return body.replace(/<g ([^>]*)>((?:<path d="[^"]*"\/>)+)<\/g>/g, (_group, style: string, paths: string) => {
    const d = [...paths.matchAll(/d="([^"]*)"/g)].map((m) => m[1]).join(' ');
    return `<path ${style} d="${d}"/>`;
  });
}

/** The module's text: every drawing's body in its 100-unit box, keyed by placement name. */
export function wheelGlyphsModule(): string {
  const entries = Object.entries(WHEEL_GLYPH_NAMES).map(([name, key]) => {
    const drawing = placementGlyphs[key];
    if (!drawing || drawing.viewBox[0] !== 100 || drawing.viewBox[1] !== 100) throw new Error(`No 100-unit drawing for ${name}`);
    const property = /^[A-Za-z]+$/.test(name) ? name : quoted(name);
    return `  ${property}: ${quoted(mergedBody(drawing.body))},`;
  });
  return [
    '// Written by `npm run images` from the drawings of the glyph pictures (scripts/images/glyphs.ts); do not edit.',
    '/** Each placement glyph as svg markup in a 100 × 100 box, for the web\'s chart wheel. */',
    'export const WHEEL_GLYPHS: Readonly<Record<string, string>> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
}
