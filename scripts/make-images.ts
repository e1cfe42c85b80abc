/**
 * Regenerates every picture under assets/ from the drawings in scripts/images.
 * Run from the repository root: npx tsx scripts/make-images.ts
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

import { DENSITIES, SPLASH_GIF, WEB_ICONS, WEB_SPLASH, densityPath, imageManifest } from './images/imageManifest';
import { INLINE_ICON_MODULES, inlineIconSource } from './images/inlineIcons';
import { splashFrame, splashSvg } from './images/splash';
import { toSvg } from './images/svg';
import { WHEEL_GLYPHS_FILE, wheelGlyphsModule } from './images/wheelGlyphs';

const root = join(__dirname, '..');

async function writePngs(): Promise<void> {
  for (const entry of imageManifest) {
    for (const density of DENSITIES) {
      const file = join(root, densityPath(entry.path, density));
      await mkdir(dirname(file), { recursive: true });
      const svg = toSvg(entry.drawing, entry.width * density, entry.height * density);
      await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(file);
    }
  }
}

async function writeSplashGif(): Promise<void> {
  const { path, size, frames, delayMs } = SPLASH_GIF;
  const raw = await Promise.all(
    Array.from({ length: frames }, (_, i) =>
      sharp(Buffer.from(splashFrame(i, frames, size))).ensureAlpha().raw().toBuffer(),
    ),
  );
  await sharp(Buffer.concat(raw), { raw: { width: size, height: size * frames, channels: 4, pageHeight: size } })
    .gif({ loop: 0, delay: Array<number>(frames).fill(delayMs), colours: 64, dither: 0, effort: 10, interFrameMaxError: 6 })
    .toFile(join(root, path));
  await writeFile(join(root, WEB_SPLASH), splashSvg(size, frames * delayMs));
}

async function writeInlineIcons(): Promise<void> {
  for (const module of INLINE_ICON_MODULES) await writeFile(join(root, module.file), inlineIconSource(module));
}

async function writeWebIcons(): Promise<void> {
  for (const { path, size } of WEB_ICONS) {
    const file = join(root, path);
    await mkdir(dirname(file), { recursive: true });
    await sharp(Buffer.from(splashFrame(0, SPLASH_GIF.frames, size))).png({ compressionLevel: 9 }).toFile(file);
  }
}

async function main(): Promise<void> {
  await writePngs();
  await writeSplashGif();
  await writeInlineIcons();
  await writeWebIcons();
  await writeFile(join(root, WHEEL_GLYPHS_FILE), wheelGlyphsModule());
  console.log(`Wrote ${imageManifest.length * DENSITIES.length} PNGs, ${SPLASH_GIF.path}, ${WEB_SPLASH}, ${WHEEL_GLYPHS_FILE}, the inline icons and ${WEB_ICONS.length} web icons.`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
