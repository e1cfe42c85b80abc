/**
 * Chart wheel benchmarks: the layout of a full chart in Node (and the stellium's, warm and as the
 * first call of ten fresh processes), and the wheel's first render in
 * Chromium at phone size beside a blank view's on the same page, on ten fresh pages at full speed and
 * with the CPU slowed four times (standing in for a mid-range phone). Each chart is timed twice:
 * as the Me tab meets it (the signed-in app has laid the wheel out while idle once the chart record
 * came in) and cold (nothing of this chart made ahead, as when a page is opened at the Me address
 * and the wheel is drawn the moment the record arrives; the page has warmed the wheel's code on
 * samples while idle, as the signed-in app does before a chart is in). Run: npx tsx bench/chartWheel.bench.ts
 * (`--layout-only` skips the web export and the browser; `--dist=DIR` times an export already made).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import Module from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chartForBirth } from '../devstack/backend/chart/natal';
import { freePort } from '../devstack/ports';
import { serveStatic } from '../devstack/staticServer';
import type { Chart } from '../src/api/types';
import { launch } from '../e2e/browser';
import { STELLIUM_BIRTH, seededBirths } from '../src/test/wheelBirths';
import { line } from './stats';
import type { Browser } from 'playwright-core';

// The glyph catalogue requires PNGs, which only the bundler packs; here a handle is enough.
(Module as unknown as { _extensions: Record<string, (m: { exports: unknown }) => void> })._extensions['.png'] = (m) => {
  m.exports = 1;
};

function charts() {
  return seededBirths().map((b) => chartForBirth(b as never).chart);
}

async function layoutCode() {
  return import('../src/screens/me/chartLayout');
}

/** The stellium's layout as a fresh process first meets it (nothing compiled or warmed): one sample. */
async function firstCall() {
  const chart = chartForBirth(STELLIUM_BIRTH as never).chart;
  const { layoutChart } = await layoutCode();
  const t0 = performance.now();
  layoutChart(chart);
  console.log(performance.now() - t0);
}

async function layoutBench(list: ReturnType<typeof charts>) {
  const first: number[] = [];
  for (let k = 0; k < PAGES; k++) {
    const run = spawnSync(process.execPath, [...process.execArgv, __filename, '--first-call'], { encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`the first-call run failed: ${run.stderr}`);
    first.push(Number(run.stdout.trim().split('\n').pop()));
  }
  // No goal: a page runs the code on samples while idle before a chart comes (the cold rows below).
  spread('wheel layout, stellium, first call in a fresh process', first);
  const { layoutChart } = await layoutCode();
  const stellium = chartForBirth(STELLIUM_BIRTH as never).chart;
  for (let k = 0; k < 500; k++) layoutChart(list[k % list.length]);
  const samples: number[] = [];
  for (let k = 0; k < 5000; k++) {
    const chart = list[k % list.length];
    const t0 = performance.now();
    layoutChart(chart);
    samples.push(performance.now() - t0);
  }
  line('wheel layout, full chart (17 placements)', samples, '< 1 ms median');
  const warm: number[] = [];
  for (let k = 0; k < 2000; k++) {
    const t0 = performance.now();
    layoutChart(stellium);
    warm.push(performance.now() - t0);
  }
  line('wheel layout, stellium, warm', warm, 'at most 0.15 ms median');
}

type Timing = { committed: number; painted: number; work: number };
type PageRun = { blank: Timing; wheel: Timing; elements: number };

/** Exports the web build into `dist` (the timing page is a development route the export keeps). */
async function exportWeb(root: string, dist: string) {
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
}

/**
 * One fresh page: the chart handed over (and laid out at once when `prepared`), a blank view
 * mounted twice (so React and the page are warm), then the wheel's first mount, each timed to
 * React's commit and to the browser's paint, with the CPU slowed `slowdown` times.
 */
async function onePage(browser: Browser, url: string, chart: Chart, slowdown: number, prepared: boolean): Promise<PageRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    await page.goto(`${url}/dev/wheel`);
    await page
      .waitForFunction(() => typeof (window as { __mountOnce?: unknown }).__mountOnce === 'function', null, { timeout: 60_000 })
      .catch((error: unknown) => {
        throw new Error(`The timing page did not open (${page.url()}): ${problems.join('; ') || String(error)}`);
      });
    // The page warms the wheel's code while idle, as the signed-in app does before a chart is in.
    await page.evaluate(() => (window as unknown as { __warmed: () => Promise<void> }).__warmed());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    type TimingPage = { __useChart: (chart: unknown, prepared: boolean) => void; __mountOnce: (kind: string) => Promise<Timing> };
    await page.evaluate(([c, p]) => (window as unknown as TimingPage).__useChart(c, p), [chart, prepared] as const);
    const mount = (kind: 'wheel' | 'blank') => page.evaluate((k) => (window as unknown as TimingPage).__mountOnce(k), kind);
    await mount('blank');
    const blank = await mount('blank');
    const wheel = await mount('wheel');
    const elements = await page.evaluate(() => document.querySelectorAll('svg *').length);
    if (problems.length) throw new Error(`The timing page reported: ${problems.join('; ')}`);
    return { blank, wheel, elements };
  } finally {
    await context.close();
  }
}

function spread(label: string, samples: number[], goal?: string) {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted.length % 2 ? sorted[(sorted.length - 1) / 2] : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  const goalText = goal ? `  (goal ${goal})` : '';
  console.log(
    `${label.padEnd(52)} median ${median.toFixed(1).padStart(6)} ms   min ${sorted[0].toFixed(1).padStart(6)}   max ${sorted[sorted.length - 1].toFixed(1).padStart(6)}   n=${sorted.length}${goalText}`,
  );
}

const PAGES = 10;

async function renderBench(charts: { label: string; chart: Chart }[]) {
  const root = path.join(__dirname, '..');
  const given = process.argv.find((a) => a.startsWith('--dist='))?.slice('--dist='.length);
  const scratch = given ? undefined : mkdtempSync(path.join(tmpdir(), 'lumra-wheel-bench-'));
  try {
    const dist = given ?? path.join(scratch!, 'web');
    if (!given) await exportWeb(root, dist);
    const web = await serveStatic(dist);
    const browser = await launch();
    try {
      for (const slowdown of [1, 4]) {
        for (const [prepared, how] of [[true, 'laid out ahead'], [false, 'cold']] as const) {
          for (const { label, chart } of charts) {
            const runs: PageRun[] = [];
            for (let k = 0; k < PAGES; k++) runs.push(await onePage(browser, web.url, chart, slowdown, prepared));
            const speed = slowdown === 1 ? 'full speed' : `CPU ${slowdown}x slower`;
            console.log(`-- ${label}, ${how}, ${speed}, ${PAGES} fresh pages, ${runs[0].elements} svg elements`);
            spread('blank view, painted', runs.map((r) => r.blank.painted));
            spread('chart wheel, first mount, committed', runs.map((r) => r.wheel.committed));
            spread('chart wheel, first mount, painted', runs.map((r) => r.wheel.painted));
            spread('wheel minus blank (painted, same page)', runs.map((r) => r.wheel.painted - r.blank.painted));
            // Painted times wait for the frame to begin, which hides a commit that ends before it:
            // the main thread's own work (commit, then the frame's style, layout and paint) does not.
            spread('wheel minus blank (main-thread work)', runs.map((r) => r.wheel.work - r.blank.work), slowdown === 4 ? 'at most 16.7 ms' : undefined);
          }
        }
      }
    } finally {
      await browser.close();
      await web.close();
    }
  } finally {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  }
}

async function main() {
  if (process.argv.includes('--first-call')) return firstCall();
  console.log('LUMRA chart wheel benchmarks');
  const list = charts();
  await layoutBench(list);
  if (process.argv.includes('--layout-only')) return;
  await renderBench([
    { label: 'demo chart', chart: list[0] },
    { label: 'seven-planet stellium (4 Feb 1962)', chart: chartForBirth(STELLIUM_BIRTH as never).chart },
  ]);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
