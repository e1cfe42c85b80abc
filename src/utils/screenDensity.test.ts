import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { PixelRatio } from 'react-native';

import { atScreenDensity, densityFor } from './screenDensity.web';

const ROOT = join(__dirname, '..', '..');

/** What the web bundler hands back for `require('…/logo.png')` in an export and in development. */
const exported = () => ({ uri: '/assets/assets/logo.649c9124b78a5198f4b0514e5e392687.png', width: 170, height: 40 });
const served = () => ({ uri: '/assets/?unstable_path=.%2Fassets/logo.png', width: 170, height: 40 });

describe('pictures at the screen density on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [1, 1],
    [1.25, 2],
    [1.5, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [4, 3],
  ])('a pixel ratio of %s fetches the %s× file', (ratio, density) => {
    expect(densityFor(ratio)).toBe(density);
  });

  it.each([
    ['an export', exported, 1, '/assets/assets/logo.649c9124b78a5198f4b0514e5e392687.png'],
    ['an export', exported, 3, '/assets/assets/logo.649c9124b78a5198f4b0514e5e392687@3x.png'],
    ['the development server', served, 2, '/assets/?unstable_path=.%2Fassets/logo@2x.png'],
  ])('in %s at %s×, points at %s and keeps the size in points', (_, picture, ratio, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    const source = atScreenDensity(picture() as never) as unknown as ReturnType<typeof exported>;
    expect({ ...source }).toEqual(expect.objectContaining({ uri, width: 170, height: 40 }));
  });

  it('keeps the address when the picture is used as a text', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    const picture = { ...exported(), toString() { return this.uri; } };
    expect(String(atScreenDensity(picture as never))).toBe('/assets/assets/logo.649c9124b78a5198f4b0514e5e392687@2x.png');
  });
});

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngSize(file: string) {
  const bytes = readFileSync(file);
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error(`${file} is not a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every picture the app's code requires, as a path from the repository's root. */
const requiredPictures = [
  ...new Set(
    sourceFiles(join(ROOT, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/require\('([^']+\.png)'\)/g)].map(([, path]) => relative(ROOT, resolve(dirname(file), path))),
    ),
  ),
].sort();

describe('the pictures the app requires', () => {
  it('are found in the code', () => {
    expect(requiredPictures).toEqual(expect.arrayContaining(['assets/logo.png', 'assets/play-badge.png', 'assets/glyphs/placements/sun.png']));
  });

  // The web helper asks for these files by name, so each must exist at exactly twice and three times the size.
  it.each(requiredPictures)('%s has its @2x and @3x files', (path) => {
    const one = pngSize(join(ROOT, path));
    for (const density of [2, 3]) {
      expect([density, pngSize(join(ROOT, path.replace(/\.png$/, `@${density}x.png`)))]).toEqual([
        density,
        { width: one.width * density, height: one.height * density },
      ]);
    }
  });
});
