import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { localAppSettings, portVariables } from '../app.config';
import { loadGazetteer } from '../devstack/places/server';
import { freePort } from '../devstack/ports';
import { DEMO_ACCOUNT, startStack } from '../devstack/stack';
import { serveStatic } from '../devstack/staticServer';
import { prerender } from '../scripts/prerender';
import { writeServiceWorker } from '../scripts/serviceWorker';

export const E2E_CODE = '135790';

/**
 * Picks free ports, exports the web build pointed at them, starts the local
 * stack there and serves the build, for every browser journey of the run.
 */
export default async function globalSetup() {
  const root = path.join(__dirname, '..');
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'lumra-e2e-'));
  const ports = { identity: await freePort(), backend: await freePort(), content: await freePort(), places: await freePort() };
  const host = '127.0.0.1';
  // The stack's own run: the release export takes the local defaults, moved to these ports.
  const stackRun = { ...portVariables(ports), LUMRA_LOCAL_STACK: '1' };
  const { USERPOOL_ENDPOINT, CORVEX_URL, CONTENTFUL_HOST, GOOGLE_PLACES_URL } = localAppSettings({ ...stackRun, LUMRA_DEV_HOST: host });
  const services = { USERPOOL_ENDPOINT, CORVEX_URL, CONTENTFUL_HOST, GOOGLE_PLACES_URL };

  const dist = path.join(scratch, 'web');
  // Each run's ports are new, so no cached transform would serve it (the settings are in the cache
  // key): clearing keeps the cache from growing by a whole set of transforms per run.
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    // The player journey opens the player at /dev/player, before the signed-in app can.
    env: { ...process.env, ...stackRun, LUMRA_DEV_HOST: host, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_LUMRA_DEV_ROUTES: '1' },
  });
  if (exported.status !== 0) throw new Error('web export failed');
  await prerender(dist);
  // As a release export: the offline worker is added to the exported folder, after the drawn page,
  // so that what it keeps is the page as served.
  await writeServiceWorker(dist);

  const stack = await startStack({ host, ports, dataDir: path.join(scratch, 'data'), code: E2E_CODE, demo: DEMO_ACCOUNT });
  const web = await serveStatic(dist);
  // Loaded before the first journey types a birth place.
  loadGazetteer();

  const info = { appUrl: web.url, services, demo: DEMO_ACCOUNT, code: E2E_CODE, scratch, dist };
  const infoFile = path.join(scratch, 'stack.json');
  writeFileSync(infoFile, JSON.stringify(info));
  process.env.LUMRA_E2E_INFO = infoFile;
  (globalThis as Record<string, unknown>).__lumraE2E = { stack, web, scratch };
}
