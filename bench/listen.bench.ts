/**
 * The Listen library with 500 items in Chromium at phone size, at full speed and with the CPU
 * slowed 4× (CDP's CPU throttling). The library is listed page by page as the pages land, so the
 * figures are: how long after the last page's answer the first screenful is the right one (the
 * last page brings a new item, which belongs at the top), and the longest gap between frames from
 * the last page's answer until the list has settled. Anchor: one frame, 16.7 ms.
 * Run: npx tsx bench/listen.bench.ts   (BENCH_RUNS=10 fresh pages each by default)
 */
import type { Page, Route } from 'playwright-core';

import globalSetup from '../e2e/globalSetup';
import globalTeardown from '../e2e/globalTeardown';
import { fillSignIn, launch, openApp, stackInfo } from '../e2e/browser';

import { spread, stats } from './stats';

const ITEMS = 500;
const PAGE = 100;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const FRAME_MS = 1000 / 60;
// Frames in headless Chromium arrive within about a millisecond of the 60 Hz beat.
const FRAME_JITTER_MS = 1;
/** The one new item, in the last page: once it lands it is the first affirmation. */
const NEW_ITEM = 450;
const LAST_SKIP = ITEMS - PAGE;

type Item = { sys: { id: string; firstPublishedAt: string }; title: string; type: string; [key: string]: unknown };

/**
 * Answers the library query with 500 items made from the stand-in's own (pictures and audio
 * included), so the page sees the paging it would see with a large library. Every item is old
 * but one in the last page.
 */
async function serveLargeLibrary(page: Page) {
  let template: Item[] | undefined;
  await page.route('**/content/v1/**', async (route: Route) => {
    // Queries go as GET, the operation and its variables in the address.
    const address = new URL(route.request().url());
    if (route.request().method() !== 'GET' || address.searchParams.get('operationName') !== 'MeditationLibrary') return route.continue();
    const variables = JSON.parse(address.searchParams.get('variables') ?? '{}') as { skip?: number };
    if (!template) {
      const firstPage = new URL(address);
      firstPage.searchParams.set('variables', JSON.stringify({ ...variables, skip: 0 }));
      const first = await route.fetch({ url: firstPage.toString() });
      template = (await first.json()).data.meditationsCollection.items as Item[];
    }
    const skip = variables.skip ?? 0;
    const items = Array.from({ length: Math.max(0, Math.min(PAGE, ITEMS - skip)) }, (_, k) => {
      const i = skip + k;
      const base = template![i % template!.length];
      const isNew = i === NEW_ITEM;
      return {
        ...base,
        sys: { ...base.sys, id: `bench-${i}`, firstPublishedAt: isNew ? new Date().toISOString() : '2000-01-01T00:00:00.000Z' },
        type: isNew ? 'Affirmations' : base.type,
        title: `${base.title} ${String(i).padStart(3, '0')}`,
      };
    });
    await route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ data: { meditationsCollection: { __typename: 'MeditationsCollection', skip, total: ITEMS, limit: PAGE, items } } }),
    });
  });
}

type Bench = { lastPage?: number; frames: number[]; screens: string[] };

/**
 * In the page: notes when the last page's answer has been read, then at every frame its time and
 * the labels of the first cards (the first screenful, the list being at its top).
 */
function recordFrames({ lastSkip, cards }: { lastSkip: number; cards: number }) {
  const w = window as unknown as { __bench: Bench };
  w.__bench = { frames: [], screens: [] };
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    const address = new URL(String(input instanceof Request ? input.url : input), location.href).searchParams;
    const variables = JSON.parse(address.get('variables') ?? '{}') as { skip?: number };
    if (address.get('operationName') === 'MeditationLibrary' && variables.skip === lastSkip) {
      const copy = response.clone();
      await copy.text();
      w.__bench.lastPage = performance.now();
      const frame = (at: number) => {
        w.__bench.frames.push(at);
        const labels = Array.from(document.querySelectorAll('[aria-label][role="button"]'))
          .filter((element) => element.querySelector('img[src*="w=200&h=200"]'))
          .slice(0, cards)
          .map((element) => element.getAttribute('aria-label'));
        w.__bench.screens.push(labels.join('|'));
        if (at - (w.__bench.lastPage ?? at) < 1500) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }
    return response;
  };
}

type Run = { rightAfter: number; longestGap: number };

async function oneRun(browser: Awaited<ReturnType<typeof launch>>, cpu: number): Promise<Run> {
  const { page, context } = await openApp(browser);
  // tsx names the functions it compiles with a helper of its own, which the page lacks.
  await page.addInitScript('window.__name = (fn) => fn;');
  // Two cards a row, the rows a phone's screen holds.
  await page.addInitScript(recordFrames, { lastSkip: LAST_SKIP, cards: 8 });
  await serveLargeLibrary(page);
  const { email, password } = stackInfo().demo;
  await page.goto(stackInfo().appUrl);
  await fillSignIn(page, email, password);
  await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor();
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.getByRole('tab', { name: /^LISTEN/ }).click();
  await page.waitForFunction(
    () => {
      const b = (window as unknown as { __bench: Bench }).__bench;
      return b.lastPage !== undefined && b.frames.length > 0 && b.frames[b.frames.length - 1] - b.lastPage >= 1500;
    },
    null,
    { timeout: 120_000 },
  );
  const b = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);
  await context.close();
  const settled = b.screens[b.screens.length - 1];
  if (!settled.startsWith('New! ')) throw new Error(`the new item is not first once settled: ${settled.slice(0, 80)}`);
  // The first frame of the last stretch that already shows the settled screenful.
  let right = b.screens.length - 1;
  while (right > 0 && b.screens[right - 1] === settled) right--;
  const gaps = b.frames.map((at, i) => at - (i === 0 ? b.lastPage! : b.frames[i - 1]));
  return { rightAfter: b.frames[right] - b.lastPage!, longestGap: Math.max(...gaps) };
}

async function main() {
  await globalSetup();
  const browser = await launch();
  const runs: Record<number, Run[]> = { 1: [], 4: [] };
  try {
    await oneRun(browser, 1); // unmeasured: the browser's own start
    for (let run = 0; run < RUNS; run++) for (const cpu of [1, 4]) runs[cpu].push(await oneRun(browser, cpu));
  } finally {
    await browser.close();
    await globalTeardown();
  }
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const ok = (samples: number[]) => (stats(samples).median <= FRAME_MS + FRAME_JITTER_MS ? 'met' : 'NOT met');
  console.log(`\nlibrary of ${ITEMS} items in pages of ${PAGE}, Chromium 390×844, median (lowest–highest) of ${RUNS} fresh pages each\n`);
  console.log(`${''.padEnd(60)} ${'anchor'.padEnd(16)} ${'LUMRA'.padEnd(30)} goal`);
  for (const cpu of [1, 4]) {
    const label = cpu === 1 ? 'full speed' : '4× CPU';
    const right = runs[cpu].map((r) => r.rightAfter);
    const gaps = runs[cpu].map((r) => r.longestGap);
    console.log(`${`last page → first screenful right, ${label}`.padEnd(60)} ${'one frame'.padEnd(16)} ${spread(right, ms).padEnd(30)} ≤ 16.7 ms: ${ok(right)}`);
    console.log(`${`longest frame gap after the last page, ${label}`.padEnd(60)} ${ms(FRAME_MS).padEnd(16)} ${spread(gaps, ms).padEnd(30)} ≤ 16.7 ms: ${ok(gaps)}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
