import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

// Entry, file, and the size in points the file is drawn for.
const CATALOGUE: [string, string, number][] = [
  ['AscendantGlyph', 'assets/glyphs/placements/ascendant.png', 40],
  ['SunGlyph', 'assets/glyphs/placements/sun.png', 40],
  ['MoonGlyph', 'assets/glyphs/placements/moon.png', 40],
  ['MercuryGlyph', 'assets/glyphs/placements/mercury.png', 40],
  ['VenusGlyph', 'assets/glyphs/placements/venus.png', 40],
  ['MarsGlyph', 'assets/glyphs/placements/mars.png', 40],
  ['JupiterGlyph', 'assets/glyphs/placements/jupiter.png', 40],
  ['SaturnGlyph', 'assets/glyphs/placements/saturn.png', 40],
  ['UranusGlyph', 'assets/glyphs/placements/uranus.png', 40],
  ['NeptuneGlyph', 'assets/glyphs/placements/neptune.png', 40],
  ['PlutoGlyph', 'assets/glyphs/placements/pluto.png', 40],
  ['NorthNodeGlyph', 'assets/glyphs/placements/north-node.png', 40],
  ['SouthNodeGlyph', 'assets/glyphs/placements/south-node.png', 40],
  ['ChironGlyph', 'assets/glyphs/placements/chiron.png', 40],
  ['MCGlyph', 'assets/glyphs/placements/mc.png', 40],
  ['DCGlyph', 'assets/glyphs/placements/dc.png', 40],
  ['ICGlyph', 'assets/glyphs/placements/ic.png', 40],
  ['NewMoonGlyph', 'assets/glyphs/moon_phases/new.png', 75],
  ['CrescentMoonGlyph', 'assets/glyphs/moon_phases/crescent.png', 75],
  ['FirstQuarterMoonGlyph', 'assets/glyphs/moon_phases/first_quarter.png', 75],
  ['GibbousMoonGlyph', 'assets/glyphs/moon_phases/gibbous.png', 75],
  ['FullMoonGlyph', 'assets/glyphs/moon_phases/full.png', 75],
  ['DisseminatingMoonGlyph', 'assets/glyphs/moon_phases/disseminating.png', 75],
  ['LastQuarterMoonGlyph', 'assets/glyphs/moon_phases/last_quarter.png', 75],
  ['BalsamicMoonGlyph', 'assets/glyphs/moon_phases/balsamic.png', 75],
  ['LunarEclipseGlyph', 'assets/glyphs/moon_phases/lunar_eclipse.png', 75],
  ['SolarEclipseGlyph', 'assets/glyphs/moon_phases/solar_eclipse.png', 75],
  ...[
    'Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius',
    'Capricorn', 'Aquarius', 'Pisces',
  ].map((sign): [string, string, number] => [`${sign}Glyph`, `assets/glyphs/signs/${sign.toLowerCase()}.png`, 40]),
  ['flowerImage', 'assets/flowers.png', 40],
  ['stonesImage', 'assets/crystals.png', 40],
  ['herbsImage', 'assets/herbs.png', 40],
  ['incenseImage', 'assets/incense.png', 40],
  ['symbolsImage', 'assets/skull.png', 40],
  ['foodImage', 'assets/cake.png', 40],
  ['clockImage', 'assets/clock.png', 40],
  ['broomImage', 'assets/broom.png', 40],
  ['candleImage', 'assets/candles.png', 40],
  ['bookImage', 'assets/book.png', 40],
  ['eyeRainbowImage', 'assets/eye-rainbow.png', 40],
];

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width, height, bit depth and colour type from a PNG's signature and IHDR chunk. */
function readPngHeader(file: string) {
  const bytes = readFileSync(file);
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE) || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error(`${file} is not a PNG`);
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

describe('image catalogue', () => {
  it('names each picture at its own path, and nothing else', () => {
    // Each file is replaced by a marker naming it; an entry that required any other file
    // (or one that does not exist) would not carry its marker.
    for (const [, path] of CATALOGUE) jest.doMock(join(ROOT, path), () => ({ file: path }));
    let catalogue: Record<string, unknown> = {};
    jest.isolateModules(() => {
      catalogue = require('./imageCatalogue');
    });
    expect(Object.keys(catalogue).sort()).toEqual(CATALOGUE.map(([entry]) => entry).sort());
    for (const [entry, path] of CATALOGUE) expect([entry, catalogue[entry]]).toEqual([entry, { file: path }]);
  });

  it.each(CATALOGUE)('%s: %s is an RGBA PNG at 1×, 2× and 3×', (_, path, size) => {
    for (const density of [1, 2, 3]) {
      const file = join(ROOT, density === 1 ? path : path.replace(/\.png$/, `@${density}x.png`));
      // Colour type 6: RGBA, so the glyph sits on a transparent ground.
      expect(readPngHeader(file)).toEqual({ width: size * density, height: size * density, colourType: 6 });
    }
  });
});
