/**
 * Chart wheel benchmarks: the layout of a full chart in Node, and the wheel's first render in
 * Chromium at phone size beside a blank view's in the same run. Run: npx tsx bench/chartWheel.bench.ts
 * (`--layout-only` skips the web export and the browser).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import Module from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chartForBirth } from '../devstack/backend/chart/natal';
import { freePort } from '../devstack/ports';
import { serveStatic } from '../devstack/staticServer';
import { launch } from '../e2e/browser';

// The glyph catalogue requires PNGs, which only the bundler packs; here a handle is enough.
(Module as unknown as { _extensions: Record<string, (m: { exports: unknown }) => void> })._extensions['.png'] = (m) => {
  m.exports = 1;
};

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), n: samples.length };
}

function line(label: string, samples: number[], goal?: string) {
  const s = stats(samples);
  const goalText = goal ? `  (goal ${goal})` : '';
  console.log(`${label.padEnd(48)} median ${s.median.toFixed(3).padStart(8)} ms   p95 ${s.p95.toFixed(3).padStart(8)} ms   n=${s.n}${goalText}`);
}

/** A small seeded generator, so every run lays out the same births. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

// The demo account's birth: New York, 20 April 1993, 6:30.
const DEMO_BIRTH = { month: 4, day: 20, year: 1993, hour: 6, min: 30, lat: 40.7128, lon: -74.006 };

function charts() {
  const rnd = random(8_2_1993);
  const births = [DEMO_BIRTH];
  for (let k = 0; k < 49; k++) {
    births.push({
      year: 1930 + Math.floor(rnd() * 90),
      month: 1 + Math.floor(rnd() * 12),
      day: 1 + Math.floor(rnd() * 28),
      hour: Math.floor(rnd() * 24),
      min: Math.floor(rnd() * 60),
      lat: -50 + rnd() * 110,
      lon: -180 + rnd() * 360,
    });
  }
  return births.map((b) => chartForBirth(b as never).chart);
}

async function layoutBench(list: ReturnType<typeof charts>) {
  const { layoutChart } = await import('../src/screens/me/chartLayout');
  for (let k = 0; k < 500; k++) layoutChart({ houses: list[k % list.length].houses, placements: list[k % list.length].placements, width: 390 });
  const samples: number[] = [];
  for (let k = 0; k < 5000; k++) {
    const chart = list[k % list.length];
    const t0 = performance.now();
    layoutChart({ houses: chart.houses, placements: chart.placements, width: 390 });
    samples.push(performance.now() - t0);
  }
  line('wheel layout, full chart (17 placements)', samples, '< 1 ms median');
}

async function renderBench(chart: ReturnType<typeof charts>[number]) {
  const root = path.join(__dirname, '..');
  const scratch = mkdtempSync(path.join(tmpdir(), 'lumra-wheel-bench-'));
  try {
    const dist = path.join(scratch, 'web');
    // Nothing listens on these: the timing page needs no service.
    const closed = `http://127.0.0.1:${await freePort()}`;
    const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        USERPOOL_ENDPOINT: closed,
        CORVEX_URL: closed,
        CONTENTFUL_HOST: closed,
        GOOGLE_PLACES_URL: closed,
        // The other settings take the local stack's values, as in the browser journeys.
        LUMRA_LOCAL_STACK: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_LUMRA_DEV_ROUTES: '1',
      },
    });
    if (exported.status !== 0) throw new Error('web export failed');
    const web = await serveStatic(dist);
    const browser = await launch();
    try {
      const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(String(error)));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(message.text());
      });
      await page.goto(`${web.url}/dev/wheel`);
      await page
        .waitForFunction(() => typeof (window as { __mountOnce?: unknown }).__mountOnce === 'function', null, { timeout: 60_000 })
        .catch((error: unknown) => {
          throw new Error(`The timing page did not open (${page.url()}): ${problems.join('; ') || String(error)}`);
        });
      type Timing = { committed: number; painted: number };
      const mount = (kind: 'wheel' | 'blank') =>
        page.evaluate(
          ([k, c]) => (window as unknown as { __mountOnce: (kind: string, chart: unknown) => Promise<Timing> }).__mountOnce(k, c),
          [kind, chart] as const,
        );
      const firstBlank = await mount('blank');
      const firstWheel = await mount('wheel');
      const blank: Timing[] = [];
      const wheel: Timing[] = [];
      for (let k = 0; k < 60; k++) {
        blank.push(await mount('blank'));
        wheel.push(await mount('wheel'));
      }
      const elements = await page.evaluate(() => document.querySelectorAll('svg *').length);
      const first = (label: string, t: Timing) =>
        console.log(`${label.padEnd(48)} committed ${t.committed.toFixed(1).padStart(6)} ms   painted ${t.painted.toFixed(1).padStart(6)} ms`);
      first('first mount, blank view', firstBlank);
      first(`first mount, chart wheel (${elements} svg elements)`, firstWheel);
      console.log(`first mount, wheel minus blank (painted)         ${(firstWheel.painted - firstBlank.painted).toFixed(1).padStart(8)} ms  (goal within 16.7 ms)`);
      line('later mounts, blank view, committed', blank.map((t) => t.committed));
      line('later mounts, chart wheel, committed', wheel.map((t) => t.committed));
      line('later mounts, blank view, painted', blank.map((t) => t.painted));
      line('later mounts, chart wheel, painted', wheel.map((t) => t.painted));
      const difference = stats(wheel.map((t) => t.painted)).median - stats(blank.map((t) => t.painted)).median;
      console.log(`later mounts, wheel minus blank (painted medians)${difference.toFixed(1).padStart(8)} ms  (goal within 16.7 ms)`);
    } finally {
      await browser.close();
      await web.close();
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function main() {
  console.log('LUMRA chart wheel benchmarks');
  const list = charts();
  await layoutBench(list);
  if (!process.argv.includes('--layout-only')) await renderBench(list[0]);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
