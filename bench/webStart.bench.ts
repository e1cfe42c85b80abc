/**
 * Web start: the exported app against a blank Expo app of this project's own dependencies
 * (bench/blank, one text), both served gzipped on loopback and opened cold (a fresh browser
 * profile each time) in Chromium, interleaved, at full speed and with the CPU slowed 4×, and on
 * a slow line. Prints medians and spreads beside the anchor and the goals. Then, as a section of
 * its own, a copy of the export with its offline worker: the first visit against the repeat one.
 * Run: npx tsx bench/webStart.bench.ts   (BENCH_RUNS=10 fresh pages each by default)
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
import { prerender } from '../scripts/prerender';
import { writeServiceWorker } from '../scripts/serviceWorker';
import { START_FAMILIES } from '../src/theme/fonts.web';

import { spread, stats } from './stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const root = path.join(__dirname, '..');

function exportWeb(projectRoot: string, outDir: string, env: Record<string, string>) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`web export of ${projectRoot} failed`);
}

/** Gzip size of the scripts the page loads at start (those index.html names, or preloads). */
function startScriptsGzip(dist: string): number {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"|<link rel="preload" as="script" href="([^"]+)"/g)].map((m) => m[1] ?? m[2]);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(path.join(dist, src)), { level: 9 }).length, 0);
}

/**
 * Notes, in page time, when an element matching each selector first appears; a mark named in
 * `withFaces` waits for the sign-in screen's faces too, since text in a fallback face is not the
 * screen the user is to see.
 */
async function watchFor(page: Page, marks: Record<string, string>, withFaces: string[] = []) {
  // A text, not a function: tsx would add helpers to a function that the page does not have.
  await page.addInitScript(`
    const selectors = ${JSON.stringify(marks)};
    const withFaces = ${JSON.stringify(withFaces)};
    const faces = ${JSON.stringify(START_FAMILIES)};
    const seen = (window.__marks = {});
    const facesIn = () => faces.every((face) => [...document.fonts].some((f) => f.family.replace(/"/g, '') === face && f.status === 'loaded'));
    const check = () => {
      for (const [name, selector] of Object.entries(selectors)) {
        if (seen[name] === undefined && document.querySelector(selector) && (!withFaces.includes(name) || facesIn())) seen[name] = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    document.fonts.addEventListener('loadingdone', check);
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

/**
 * Counts bytes on the wire (bodies as sent, headers included) and the addresses fetched; each
 * request with the time it was sent, so the bytes the first screen asked for can be told apart.
 */
function countBytes(page: Page) {
  const tally = { bytes: 0, urls: [] as string[], stopped: false, sent: [] as { at: number; bytes: number }[] };
  page.on('requestfinished', (request) => {
    if (tally.stopped) return;
    tally.urls.push(request.url());
    void request.sizes().then((sizes) => {
      if (tally.stopped) return;
      tally.bytes += sizes.responseBodySize + sizes.responseHeadersSize;
      tally.sent.push({ at: request.timing().startTime, bytes: sizes.responseBodySize + sizes.responseHeadersSize });
    });
  });
  return tally;
}

/** The bytes of the requests sent before a moment of the page (its own clock). */
async function bytesSentBefore(page: Page, tally: ReturnType<typeof countBytes>, pageTime: number): Promise<number> {
  const origin: number = await page.evaluate('performance.timeOrigin');
  return tally.sent.filter((r) => r.at <= origin + pageTime).reduce((sum, r) => sum + r.bytes, 0);
}

type Sample = { paint: number; signIn?: number; live?: number; home?: number; signInToHome?: number; bytes: number; bytesToDraw?: number; bytesToLive?: number };

/** How a fresh page is slowed: the CPU by a factor (CDP's CPU throttling), the network to a slow line. */
type Conditions = { cpu: number; slowNetwork?: boolean };

/** The slow line of the goal: 50 KB/s each way and a second of latency on every request. */
const SLOW_LINE = { offline: false, latency: 1000, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 };

async function freshPage(browser: Browser, conditions: Conditions, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (conditions.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
  if (conditions.slowNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINE);
  }
  return { context, page };
}

async function coldBlank(browser: Browser, url: string, conditions: Conditions): Promise<Sample> {
  const { context, page } = await freshPage(browser, conditions);
  const tally = countBytes(page);
  await page.goto(url);
  await page.getByText('Blank').waitFor({ timeout: 60_000 });
  const paint = await firstPaint(page);
  await page.waitForLoadState('networkidle');
  tally.stopped = true;
  await context.close();
  return { paint, bytes: tally.bytes };
}

const EMAIL_FIELD = 'input[placeholder="EMAIL ADDRESS"]';
/** The app's own sign-in field, which answers LOG IN at once (the page's drawn one notes it for later). */
const LIVE_EMAIL_FIELD = `#root ${EMAIL_FIELD}`;
const HOME_TAB = '[role="tab"][aria-selected="true"]';

/** A signed-out cold start to a usable sign-in screen; with `signIn`, on through LOG IN to Home. */
async function coldApp(browser: Browser, url: string, conditions: Conditions, signIn: boolean): Promise<{ sample: Sample; signedIn?: BrowserContext }> {
  const { context, page } = await freshPage(browser, conditions);
  await watchFor(page, { signIn: EMAIL_FIELD, live: LIVE_EMAIL_FIELD, home: HOME_TAB }, ['signIn']);
  const tally = countBytes(page);
  await page.goto(url);
  await page.locator(LIVE_EMAIL_FIELD).waitFor({ timeout: 60_000 });
  const paint = await firstPaint(page);
  const { signIn: signInAt, live } = await marksOf(page);
  // What the sign-in screen needed, and what it fetched while it waits for LOG IN (the identity
  // library, the other faces); requests still running are counted as they end.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const bytesToDraw = await bytesSentBefore(page, tally, signInAt);
  const bytesToLive = await bytesSentBefore(page, tally, live);
  tally.stopped = true;
  if (!signIn) {
    await context.close();
    return { sample: { paint, signIn: signInAt, live, bytes: tally.bytes, bytesToDraw, bytesToLive } };
  }
  const pressed: number = await page.evaluate('performance.now()');
  await fillSignIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  await page.locator(HOME_TAB).waitFor({ timeout: 30_000 });
  const { home } = await marksOf(page);
  return { sample: { paint, signIn: signInAt, live, signInToHome: home - pressed, bytes: tally.bytes, bytesToDraw, bytesToLive }, signedIn: context };
}

/** A returning user: the stored session in a fresh profile (empty cache), straight to Home. */
async function coldHome(browser: Browser, url: string, signedIn: BrowserContext): Promise<number> {
  const storageState = await signedIn.storageState();
  await signedIn.close();
  const { context, page } = await freshPage(browser, { cpu: 1 }, storageState);
  await watchFor(page, { home: HOME_TAB });
  await page.goto(url);
  await page.locator(HOME_TAB).waitFor({ timeout: 30_000 });
  const { home } = await marksOf(page);
  await context.close();
  return home;
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const s1 = (v: number) => `${(v / 1000).toFixed(2)} s`;
const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`;
const times = (v: number) => `${v.toFixed(2)}×`;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? RUNS);

/**
 * The export with its worker, one fresh profile a run: the first visit to sign-in (nothing kept
 * yet), then, once the worker has taken the page, the repeat visit with the shell from its cache;
 * signed in, Home reloaded from the worker against Home opened in a profile without it.
 */
async function repeatVisit(browser: Browser, url: string) {
  const { context, page } = await freshPage(browser, { cpu: 1 });
  await watchFor(page, { signIn: EMAIL_FIELD, home: HOME_TAB });
  await page.goto(url);
  await page.locator(EMAIL_FIELD).waitFor({ timeout: 60_000 });
  const { signIn: firstSignIn } = await marksOf(page);
  await page.waitForFunction('navigator.serviceWorker.controller !== null', undefined, { timeout: 60_000 });
  await page.reload();
  await page.locator(EMAIL_FIELD).waitFor({ timeout: 60_000 });
  const { signIn: repeatSignIn } = await marksOf(page);
  await fillSignIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  await page.locator(HOME_TAB).waitFor({ timeout: 30_000 });
  // The same session in a profile that has no worker: Home on a first visit.
  const first = await freshPage(browser, { cpu: 1 }, await context.storageState());
  await watchFor(first.page, { home: HOME_TAB });
  await first.page.goto(url);
  await first.page.locator(HOME_TAB).waitFor({ timeout: 30_000 });
  const { home: firstHome } = await marksOf(first.page);
  await first.context.close();
  await page.reload();
  await page.locator(HOME_TAB).waitFor({ timeout: 30_000 });
  const { home: repeatHome } = await marksOf(page);
  await context.close();
  return { firstSignIn, repeatSignIn, firstHome, repeatHome };
}

/** The repeat-visit section: its own runs, each beside a blank page's first paint of the same moment. */
async function repeatVisitSection(browser: Browser, urls: { blank: string; offline: string }) {
  const blankPaint: number[] = [];
  const visits: Awaited<ReturnType<typeof repeatVisit>>[] = [];
  for (let run = 0; run < RUNS; run++) {
    blankPaint.push((await coldBlank(browser, urls.blank, { cpu: 1 })).paint);
    visits.push(await repeatVisit(browser, urls.offline));
  }
  const of = (key: keyof (typeof visits)[number]) => visits.map((v) => v[key]);
  const faster = (repeat: number[], first: number[]) => verdict(stats(repeat).median < stats(first).median);
  const rows: [string, string, string, string][] = [
    ['sign-in usable, first visit (worker build)', `paint ${spread(blankPaint, ms)}`, spread(of('firstSignIn'), ms), ''],
    ['sign-in usable, repeat visit (shell from the worker)', '', spread(of('repeatSignIn'), ms), `< first: ${faster(of('repeatSignIn'), of('firstSignIn'))}`],
    ['signed-in Home, first visit (stored session)', '', spread(of('firstHome'), ms), ''],
    ['signed-in Home, repeat visit (shell from the worker)', '', spread(of('repeatHome'), ms), `< first: ${faster(of('repeatHome'), of('firstHome'))}`],
  ];
  console.log(`\nrepeat visits: median (lowest–highest) of ${RUNS} fresh profiles, full speed\n`);
  console.log(`${''.padEnd(52)} ${'blank Expo app (anchor)'.padEnd(26)} ${'LUMRA with its worker'.padEnd(38)} goal`);
  for (const [label, a, b, goal] of rows) console.log(`${label.padEnd(52)} ${a.padEnd(26)} ${b.padEnd(38)} ${goal}`);
}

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
  await prerender(appDist);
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
    await coldBlank(browser, blank.url, { cpu: 1 });
    await coldApp(browser, app.url, { cpu: 1 }, false);

    // Each run: a fresh page of each build at full speed and at 4× CPU, interleaved.
    const runs = { 1: { blank: [] as Sample[], app: [] as Sample[] }, 4: { blank: [] as Sample[], app: [] as Sample[] } };
    const homes: number[] = [];
    const signInToHome: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      for (const cpu of [1, 4] as const) {
        runs[cpu].blank.push(await coldBlank(browser, blank.url, { cpu }));
        const { sample, signedIn } = await coldApp(browser, app.url, { cpu }, cpu === 1);
        runs[cpu].app.push(sample);
        if (signedIn) {
          signInToHome.push(sample.signInToHome ?? NaN);
          homes.push(await coldHome(browser, app.url, signedIn));
        }
      }
    }
    const slow: number[] = [];
    const slowLive: number[] = [];
    const slowBlank: number[] = [];
    for (let run = 0; run < SLOW_RUNS; run++) {
      slowBlank.push((await coldBlank(browser, blank.url, { cpu: 1, slowNetwork: true })).paint);
      const { sample } = await coldApp(browser, app.url, { cpu: 1, slowNetwork: true }, false);
      slow.push(sample.signIn ?? NaN);
      slowLive.push(sample.live ?? NaN);
    }

    const rows: [string, string, string, string][] = [];
    for (const cpu of [1, 4] as const) {
      const { blank: b, app: a } = runs[cpu];
      const blankPaint = stats(b.map((x) => x.paint)).median;
      // Each run's sign-in against the same run's blank paint, so a slow moment of the machine hits both.
      const ratios = a.map((x, i) => (x.signIn ?? NaN) / b[i].paint);
      const label = cpu === 1 ? 'full speed' : '4× CPU';
      rows.push([`sign-in usable / blank first paint, ${label}`, `1× (${spread(b.map((x) => x.paint), ms)})`,
        `${spread(ratios, times)}; ${spread(a.map((x) => x.signIn ?? NaN), ms)}`, `≤ 1.5×: ${verdict(stats(ratios).median <= 1.5)}`]);
      rows.push([`… the app's own sign-in screen (script in), ${label}`, '', `${spread(a.map((x, i) => (x.live ?? NaN) / b[i].paint), times)}; ${spread(a.map((x) => x.live ?? NaN), ms)}`, '']);
      rows.push([`first paint (app: the drawn sign-in screen), ${label}`, ms(blankPaint), spread(a.map((x) => x.paint), ms), '']);
    }
    const appBytes = runs[1].app.map((x) => x.bytesToDraw ?? NaN);
    rows.push(['bytes before sign-in (asked for until it is drawn)', spread(runs[1].blank.map((x) => x.bytes), kb), spread(appBytes, kb),
      `≤ 400 KB: ${verdict(stats(appBytes).median <= 400 * 1024)}`]);
    rows.push(["… until the app's own sign-in screen", '', spread(runs[1].app.map((x) => x.bytesToLive ?? NaN), kb), '']);
    rows.push(['… and with what it fetches after (identity, faces)', '—', spread(runs[1].app.map((x) => x.bytes), kb), '']);
    rows.push(['sign-in usable on 50 KB/s, 1 s latency', `paint ${spread(slowBlank, s1)}`, spread(slow, s1), `≤ 3 s: ${verdict(stats(slow).median <= 3000)}`]);
    rows.push(["… the app's own sign-in screen", '', spread(slowLive, s1), '']);
    rows.push(['start scripts, gzip', kb(startScriptsGzip(blankDist)), kb(startScriptsGzip(appDist)), '']);
    rows.push(['signed-in Home, cold start with the demo session', '—', spread(homes, ms), '']);
    rows.push(['LOG IN pressed → Home', '—', spread(signInToHome, ms), '']);

    console.log(`\nmedian (lowest–highest) of ${RUNS} fresh pages each (${SLOW_RUNS} on the slow line), interleaved, Chromium, gzip over loopback\n`);
    console.log(`${''.padEnd(52)} ${'blank Expo app (anchor)'.padEnd(26)} ${'LUMRA'.padEnd(38)} goal`);
    for (const [label, a, b, goal] of rows) console.log(`${label.padEnd(52)} ${a.padEnd(26)} ${b.padEnd(38)} ${goal}`);

    await repeatVisitSection(browser, { blank: blank.url, offline: offline.url });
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
