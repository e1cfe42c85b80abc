/**
 * Web start: the exported app against a blank Expo app of this project's own dependencies
 * (bench/blank, one text), both served gzipped on loopback and opened cold (a fresh browser
 * profile each time) in Chromium, interleaved; then a copy of the export with its offline worker
 * visited again (the shell from the worker's cache). Prints medians side by side with the goals.
 * Run: npx tsx bench/webStart.bench.ts   (BENCH_RUNS=9 for more runs)
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { portVariables } from '../app.config';
import { freePort } from '../devstack/ports';
import { DEMO_ACCOUNT, startStack } from '../devstack/stack';
import { serveStatic } from '../devstack/staticServer';
import { fillSignIn, launch } from '../e2e/browser';
import { writeServiceWorker } from '../scripts/serviceWorker';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const root = path.join(__dirname, '..');

function exportWeb(projectRoot: string, outDir: string, env: Record<string, string>) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`web export of ${projectRoot} failed`);
}

/** Gzip size of the scripts the page loads at start (those index.html names). */
function startScriptsGzip(dist: string): number {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(path.join(dist, src)), { level: 9 }).length, 0);
}

/** Notes, in page time, when an element matching each selector first appears. */
async function watchFor(page: Page, marks: Record<string, string>) {
  // A text, not a function: tsx would add helpers to a function that the page does not have.
  await page.addInitScript(`
    const selectors = ${JSON.stringify(marks)};
    const seen = (window.__marks = {});
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(selectors)) {
        if (seen[name] === undefined && document.querySelector(selector)) seen[name] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  `);
}

const marksOf = (page: Page): Promise<Record<string, number>> => page.evaluate('window.__marks');

/** First contentful paint: the blank's text, the app's start animation. */
const firstPaint = (page: Page): Promise<number> =>
  page.evaluate(`new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  })`);

/** Counts bytes on the wire (bodies as sent, headers included) and the addresses fetched. */
function countBytes(page: Page) {
  const tally = { bytes: 0, urls: [] as string[], stopped: false };
  page.on('requestfinished', (request) => {
    if (tally.stopped) return;
    tally.urls.push(request.url());
    void request.sizes().then((sizes) => {
      if (!tally.stopped) tally.bytes += sizes.responseBodySize + sizes.responseHeadersSize;
    });
  });
  return tally;
}

type Sample = { paint: number; signIn?: number; home?: number; signInToHome?: number; bytes: number };

async function coldBlank(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const tally = countBytes(page);
  await page.goto(url);
  await page.getByText('Blank').waitFor();
  const paint = await firstPaint(page);
  await page.waitForLoadState('networkidle');
  tally.stopped = true;
  await context.close();
  return { paint, bytes: tally.bytes };
}

const EMAIL_FIELD = 'input[placeholder="EMAIL ADDRESS"]';
const HOME_TAB = '[role="tab"][aria-selected="true"]';

async function coldApp(browser: Browser, url: string): Promise<{ sample: Sample; signedIn: BrowserContext }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await watchFor(page, { signIn: EMAIL_FIELD, home: HOME_TAB });
  const tally = countBytes(page);
  await page.goto(url);
  await page.locator(EMAIL_FIELD).waitFor();
  const paint = await firstPaint(page);
  const { signIn } = await marksOf(page);
  // What the sign-in screen needed; requests still running are counted as they end.
  await new Promise((resolve) => setTimeout(resolve, 300));
  tally.stopped = true;
  const pressed: number = await page.evaluate('performance.now()');
  await fillSignIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  await page.locator(HOME_TAB).waitFor({ timeout: 30_000 });
  const { home } = await marksOf(page);
  return { sample: { paint, signIn, signInToHome: home - pressed, bytes: tally.bytes }, signedIn: context };
}

/** A returning user: the stored session in a fresh profile (empty cache), straight to Home. */
async function coldHome(browser: Browser, url: string, signedIn: BrowserContext): Promise<number> {
  const storageState = await signedIn.storageState();
  await signedIn.close();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState });
  const page = await context.newPage();
  await watchFor(page, { home: HOME_TAB });
  await page.goto(url);
  await page.locator(HOME_TAB).waitFor({ timeout: 30_000 });
  const { home } = await marksOf(page);
  await context.close();
  return home;
}

/**
 * The export with its worker: a first visit (the worker installs and takes the page), then the
 * page opened again, to sign-in and, signed in, to Home, with the shell from the worker's cache.
 */
async function repeatVisits(browser: Browser, url: string): Promise<{ signIn: number; home: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await watchFor(page, { signIn: EMAIL_FIELD, home: HOME_TAB });
  await page.goto(url);
  await page.locator(EMAIL_FIELD).waitFor();
  await page.waitForFunction('navigator.serviceWorker.controller !== null', undefined, { timeout: 60_000 });
  await page.reload();
  await page.locator(EMAIL_FIELD).waitFor();
  const { signIn } = await marksOf(page);
  await fillSignIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  await page.locator(HOME_TAB).waitFor({ timeout: 30_000 });
  await page.reload();
  await page.locator(HOME_TAB).waitFor({ timeout: 30_000 });
  const { home } = await marksOf(page);
  await context.close();
  return { signIn, home };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const scratch = mkdtempSync(path.join(tmpdir(), 'lumra-bench-web-'));
  const host = '127.0.0.1';
  const ports = { identity: await freePort(), backend: await freePort(), content: await freePort(), places: await freePort() };
  // A release export that takes the local stack's settings, moved to these ports.
  const stackRun = { ...portVariables(ports), LUMRA_LOCAL_STACK: '1', LUMRA_DEV_HOST: host };
  console.log('LUMRA web start benchmark: exporting both builds…');
  const appDist = path.join(scratch, 'app');
  const blankDist = path.join(scratch, 'blank');
  exportWeb(root, appDist, stackRun);
  exportWeb(path.join(root, 'bench', 'blank'), blankDist, {});
  // The cold figures stay those of a page without a worker; the repeat visits use a copy with one.
  const offlineDist = path.join(scratch, 'offline');
  cpSync(appDist, offlineDist, { recursive: true });
  await writeServiceWorker(offlineDist);

  const stack = await startStack({ host, ports, dataDir: path.join(scratch, 'data'), demo: DEMO_ACCOUNT });
  const app = await serveStatic(appDist);
  const blank = await serveStatic(blankDist);
  const offline = await serveStatic(offlineDist);
  const browser = await launch();
  try {
    // One unmeasured round, so the first measured one does not pay for the browser's own start.
    await coldBlank(browser, blank.url);
    await (await coldApp(browser, app.url)).signedIn.close();

    const blanks: Sample[] = [];
    const apps: Sample[] = [];
    const repeats: { signIn: number; home: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      blanks.push(await coldBlank(browser, blank.url));
      const { sample, signedIn } = await coldApp(browser, app.url);
      sample.home = await coldHome(browser, app.url, signedIn);
      apps.push(sample);
      repeats.push(await repeatVisits(browser, offline.url));
    }

    const blankPaint = median(blanks.map((s) => s.paint));
    const appPaint = median(apps.map((s) => s.paint));
    const appSignIn = median(apps.map((s) => s.signIn ?? NaN));
    const appHome = median(apps.map((s) => s.home ?? NaN));
    const appSignInToHome = median(apps.map((s) => s.signInToHome ?? NaN));
    const repeatSignIn = median(repeats.map((r) => r.signIn));
    const repeatHome = median(repeats.map((r) => r.home));
    const blankBytes = median(blanks.map((s) => s.bytes));
    const appBytes = median(apps.map((s) => s.bytes));
    const blankMain = startScriptsGzip(blankDist);
    const appMain = startScriptsGzip(appDist);

    const ms = (v: number) => `${v.toFixed(0)} ms`;
    const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;
    const mb = (v: number) => `${(v / 1024 / 1024).toFixed(2)} MB`;
    const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
    const rows: [string, string, string, string][] = [
      ['first paint (blank: its text; app: start animation)', ms(blankPaint), `${ms(appPaint)} (${(appPaint / blankPaint).toFixed(2)}×)`,
        `≤ 1.5× blank: ${verdict(appPaint <= 1.5 * blankPaint)}`],
      ['sign-in screen (its e-mail field)', '—', `${ms(appSignIn)} (${(appSignIn / blankPaint).toFixed(2)}× blank paint)`,
        `≤ 2.5× blank paint: ${verdict(appSignIn <= 2.5 * blankPaint)}`],
      ['signed-in Home, cold start with the demo session', '—', ms(appHome), ''],
      ['sign-in screen, repeat visit (shell from the worker)', '—', `${ms(repeatSignIn)} (${(repeatSignIn / blankPaint).toFixed(2)}× blank paint)`,
        `< first visit: ${verdict(repeatSignIn < appSignIn)}`],
      ['signed-in Home, repeat visit (shell from the worker)', '—', ms(repeatHome), `< cold start: ${verdict(repeatHome < appHome)}`],
      ['LOG IN pressed → Home', '—', ms(appSignInToHome), ''],
      ['start scripts, gzip', kb(blankMain), kb(appMain), `< 350 KB: ${verdict(appMain < 350 * 1024)}`],
      ['fetched before sign-in (on the wire)', mb(blankBytes), mb(appBytes), `< 1.5 MB: ${verdict(appBytes < 1.5 * 1024 * 1024)}`],
    ];
    console.log(`\nmedians of ${RUNS} cold runs, interleaved, Chromium, gzip over loopback\n`);
    console.log(`${''.padEnd(52)} ${'blank Expo app'.padEnd(16)} ${'LUMRA'.padEnd(28)} goal`);
    for (const [label, a, b, goal] of rows) console.log(`${label.padEnd(52)} ${a.padEnd(16)} ${b.padEnd(28)} ${goal}`);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await offline.close();
    await stack.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
