/**
 * Adds the offline service worker to an exported web build: Workbox's runtime copied beside it,
 * the build's files listed for the shell's cache, and the page told to register it. Only this
 * step makes a build work offline; `expo start` and a plain `expo export` have no worker.
 * Run: npx tsx scripts/serviceWorker.ts DIST [VERSION]   (`npm run export:web` runs it)
 */
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { copyWorkboxLibraries, injectManifest } from 'workbox-build';

const SOURCE = path.join(__dirname, 'web', 'sw.js');
/**
 * The page's registration, made once the page has loaded; a browser that refuses it (a private
 * window of some browsers) runs the app as before, online only.
 */
export const REGISTRATION =
  "<script>if('serviceWorker' in navigator)addEventListener('load',function(){navigator.serviceWorker.register('/sw.js').catch(function(){})})</script>";

export type WorkerResult = { version: string; files: number; bytes: number };

/**
 * Writes `sw.js` into the export at `dist`. The version is taken from the files' contents unless
 * given, so exporting the same app again changes nothing and any change makes a new version.
 */
export async function writeServiceWorker(dist: string, version?: string): Promise<WorkerResult> {
  for (const old of readdirSync(dist).filter((name) => /^workbox-v/.test(name))) rmSync(path.join(dist, old), { recursive: true });
  const workbox = await copyWorkboxLibraries(dist);
  const indexFile = path.join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes(REGISTRATION)) writeFileSync(indexFile, html.replace('</head>', `${REGISTRATION}</head>`));

  const template = path.join(dist, 'sw.template.js');
  writeFileSync(template, readFileSync(SOURCE, 'utf8').replaceAll('__LUMRA_WORKBOX__', `/${workbox}`));
  try {
    const { count, size } = await injectManifest({
      swSrc: template,
      swDest: path.join(dist, 'sw.js'),
      globDirectory: dist,
      globPatterns: ['**/*.{html,js,css,woff2,ttf,otf,png,gif,jpg,svg,ico,json,webmanifest}'],
      // The worker and its runtime are kept by the browser itself; maps are for debuggers.
      globIgnores: ['sw.js', 'sw.template.js', `${workbox}/**`, '**/*.map', 'metadata.json'],
      maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
    });
    const worker = path.join(dist, 'sw.js');
    // The worker as written lists every file with its revision: its hash changes with any of them.
    const written = readFileSync(worker, 'utf8');
    const chosen = version ?? createHash('sha256').update(written).digest('hex').slice(0, 12);
    writeFileSync(worker, written.replace('__LUMRA_VERSION__', chosen));
    return { version: chosen, files: count, bytes: size };
  } finally {
    rmSync(template, { force: true });
  }
}

if (require.main === module) {
  const [dist, version] = process.argv.slice(2);
  if (!dist) {
    console.error('usage: tsx scripts/serviceWorker.ts DIST [VERSION]');
    process.exit(2);
  }
  writeServiceWorker(path.resolve(dist), version)
    .then(({ version: v, files, bytes }) => console.log(`service worker ${v}: ${files} files, ${(bytes / 1024 / 1024).toFixed(2)} MB kept for offline use`))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
