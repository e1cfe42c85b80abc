import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { DENSITIES, SPLASH_GIF, WEB_SPLASH, densityPath, imageManifest } from './imageManifest';
import { splashFrame, splashSvg } from './splash';
import { WHEEL_GLYPHS_FILE, wheelGlyphsModule } from './wheelGlyphs';

const ROOT = join(__dirname, '..', '..');

type Pixels = { data: Buffer; width: number; height: number };

async function decode(file: string): Promise<Pixels> {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

const alphaAt = ({ data, width }: Pixels, x: number, y: number) => data[(y * width + x) * 4 + 3];

function coverage(pixels: Pixels): number {
  let inked = 0;
  for (let i = 3; i < pixels.data.length; i += 4) if (pixels.data[i] > 128) inked += 1;
  return inked / (pixels.width * pixels.height);
}

// Decoding every picture takes a while on a busy machine.
jest.setTimeout(30_000);

describe('committed images', () => {
  it('include every picture the screens name', () => {
    const paths = new Set(imageManifest.map((entry) => entry.path));
    const named = [
      'menu-icon', 'home-icon', 'me-icon', 'transits-icon', 'listen-icon', 'button-arrow',
      'green-checkmark', 'red-x', 'play', 'pause', 'forward30', 'backwards30',
    ];
    for (const name of named) expect(paths).toContain(`assets/${name}.png`);
  });

  it('and the web wheel\'s inline glyphs are made from the same drawings', () => {
    expect(readFileSync(join(ROOT, WHEEL_GLYPHS_FILE), 'utf8')).toBe(wheelGlyphsModule());
  });

  it('have one entry per file', () => {
    expect(new Set(imageManifest.map((entry) => entry.path)).size).toBe(imageManifest.length);
  });

  it.each(imageManifest.map((entry) => [entry.path, entry]))(
    '%s decodes at each density, drawn on a transparent ground',
    async (_, entry) => {
      for (const density of DENSITIES) {
        const file = join(ROOT, densityPath(entry.path, density));
        expect(existsSync(file)).toBe(true);
        const pixels = await decode(file);
        expect([pixels.width, pixels.height]).toEqual([entry.width * density, entry.height * density]);
        expect(alphaAt(pixels, 0, 0)).toBe(0);
        expect(alphaAt(pixels, pixels.width - 1, pixels.height - 1)).toBe(0);
        // Something is drawn, and it is a figure rather than a filled block.
        expect(coverage(pixels)).toBeGreaterThan(0.03);
        expect(coverage(pixels)).toBeLessThan(0.9);
      }
    },
  );

  it('draw tinted icons in black only, so a tint colour replaces them cleanly', async () => {
    const tinted = ['home-icon', 'me-icon', 'transits-icon', 'listen-icon', 'play', 'pause', 'forward30', 'backwards30', 'circle-check'];
    for (const name of tinted) {
      const { data } = await decode(join(ROOT, `assets/${name}@3x.png`));
      // One expectation per icon, not per pixel: a million matcher calls outlast the test's time.
      let coloured = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 0 && Math.max(data[i], data[i + 1], data[i + 2]) > 0) coloured++;
      }
      expect({ name, coloured }).toEqual({ name, coloured: 0 });
    }
  });
});

describe('start animation', () => {
  const file = join(ROOT, SPLASH_GIF.path);

  it('is a looping animated GIF of a few hundred KB at most', async () => {
    const meta = await sharp(file, { animated: true }).metadata();
    expect(meta.format).toBe('gif');
    expect(meta.pages).toBe(SPLASH_GIF.frames);
    expect([meta.width, meta.pageHeight]).toEqual([SPLASH_GIF.size, SPLASH_GIF.size]);
    expect(meta.loop).toBe(0);
    expect(statSync(file).size).toBeLessThan(400_000);
  });

  it('moves on a black ground', async () => {
    const frame = (page: number) => sharp(file, { page }).removeAlpha().raw().toBuffer();
    const [first, middle] = await Promise.all([frame(0), frame(SPLASH_GIF.frames / 2)]);
    expect([...first.subarray(0, 3)]).toEqual([0, 0, 0]);
    expect(first.equals(middle)).toBe(false);
  });

  it('comes to the web page as a vector file of a few KB, drawn from the same frames', async () => {
    const web = readFileSync(join(ROOT, WEB_SPLASH));
    expect(web.toString()).toBe(splashSvg(SPLASH_GIF.size, SPLASH_GIF.frames * SPLASH_GIF.delayMs));
    expect(web.length).toBeLessThan(30_000);
    // Its still picture, what a renderer without animation draws, is the first frame exactly.
    const [still, first] = await Promise.all([web, Buffer.from(splashFrame(0, SPLASH_GIF.frames, SPLASH_GIF.size))].map((svg) => sharp(svg).raw().toBuffer()));
    expect(still.equals(first)).toBe(true);
  });
});
