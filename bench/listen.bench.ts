/**
 * The Listen library with 500 items in Chromium at phone size: how long after the last page's
 * answer the first screenful is drawn, and the long tasks while scrolling to the end.
 * Run: npx tsx bench/listen.bench.ts
 */
import type { Page, Route } from 'playwright-core';

import globalSetup from '../e2e/globalSetup';
import globalTeardown from '../e2e/globalTeardown';
import { fillSignIn, launch, openApp, stackInfo } from '../e2e/browser';

const ITEMS = 500;
const PAGE = 100;
const RUNS = 5;
const FRAME_MS = 16.7;

type Item = { sys: { id: string; firstPublishedAt: string }; title: string; type: string; [key: string]: unknown };

/**
 * Answers the library query with 500 items made from the stand-in's own (pictures and audio
 * included), so the page sees the paging it would see with a large library.
 */
async function serveLargeLibrary(page: Page) {
  let template: Item[] | undefined;
  await page.route('**/content/v1/**', async (route: Route) => {
    const body = route.request().postDataJSON() as { operationName?: string; variables?: { skip?: number } } | null;
    if (body?.operationName !== 'MeditationLibrary') return route.continue();
    if (!template) {
      const first = await route.fetch({ postData: JSON.stringify({ ...body, variables: { skip: 0 } }) });
      template = (await first.json()).data.meditationsCollection.items as Item[];
    }
    const skip = body.variables?.skip ?? 0;
    const items = Array.from({ length: Math.max(0, Math.min(PAGE, ITEMS - skip)) }, (_, k) => {
      const i = skip + k;
      const base = template![i % template!.length];
      return { ...base, sys: { ...base.sys, id: `bench-${i}` }, title: `${base.title} ${String(i).padStart(3, '0')}` };
    });
    await route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ data: { meditationsCollection: { __typename: 'MeditationsCollection', skip, total: ITEMS, limit: PAGE, items } } }),
    });
  });
}

/** Notes when the last page's answer reaches the page and when the first card is drawn after it. */
function recordTimings() {
  const w = window as unknown as { __bench: { lastPage?: number; firstCard?: number; longTasks: number[] } };
  w.__bench = { longTasks: [] };
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    if (typeof init?.body === 'string' && init.body.includes('"MeditationLibrary"') && init.body.includes(`"skip":400`)) {
      const copy = response.clone();
      await copy.text();
      w.__bench.lastPage = performance.now();
    }
    return response;
  };
  new MutationObserver(() => {
    if (w.__bench.lastPage === undefined || w.__bench.firstCard !== undefined) return;
    if (document.querySelector('[aria-label^="New! "], img[src*="?w=200&h=200"]')) {
      // Drawn once the frame after the change is painted.
      requestAnimationFrame(() => setTimeout(() => (w.__bench.firstCard ??= performance.now()), 0));
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  await globalSetup();
  const browser = await launch();
  const drawn: number[] = [];
  const scrollTasks: number[][] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { page, context } = await openApp(browser);
      await page.addInitScript(recordTimings);
      await serveLargeLibrary(page);
      const { email, password } = stackInfo().demo;
      await page.goto(stackInfo().appUrl);
      await fillSignIn(page, email, password);
      await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor();
      await page.getByRole('tab', { name: /^LISTEN/ }).click();
      await page.waitForFunction(() => (window as unknown as { __bench: { firstCard?: number } }).__bench.firstCard !== undefined, null, { timeout: 60_000 });
      const t = await page.evaluate(() => (window as unknown as { __bench: { lastPage: number; firstCard: number } }).__bench);
      drawn.push(t.firstCard - t.lastPage);

      await page.evaluate(() => ((window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks = []));
      await page.getByRole('heading', { name: 'Affirmations' }).hover();
      const footer = page.locator('img[src*="?w=765&h=300"]');
      for (let i = 0; i < 400 && (await footer.count()) === 0; i++) {
        await page.mouse.wheel(0, 800);
        await page.waitForTimeout(16);
      }
      if ((await footer.count()) === 0) throw new Error('never reached the end of the library');
      scrollTasks.push(await page.evaluate(() => (window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks));
      await context.close();
    }
  } finally {
    await browser.close();
    await globalTeardown();
  }

  const allTasks = scrollTasks.flat();
  console.log(`library of ${ITEMS} items, Chromium 390×844, ${RUNS} cold runs`);
  console.log(
    `last page's answer → first screenful drawn   median ${median(drawn).toFixed(1)} ms   max ${Math.max(...drawn).toFixed(1)} ms   (goal: within one frame, ${FRAME_MS} ms)`,
  );
  console.log(
    `scrolling to the end: long tasks ${allTasks.length} in ${RUNS} runs, longest ${allTasks.length ? Math.max(...allTasks).toFixed(0) : 0} ms   (goal: none over 50 ms)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
