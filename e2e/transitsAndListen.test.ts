import type { Browser, Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './a11y';
import { fillSignIn, launch, mediaState, openApp, shot, stackInfo, until, type Session } from './browser';

jest.setTimeout(120_000);

let browser: Browser;
let session: Session;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());
beforeEach(async () => {
  session = await openApp(browser);
  const { email, password } = stackInfo().demo;
  await session.page.goto(stackInfo().appUrl);
  await fillSignIn(session.page, email, password);
  await session.page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor();
});
afterEach(async () => {
  expect(session.errors.filter((e) => !/ERR_CONNECTION_REFUSED|favicon/.test(e))).toEqual([]);
  expect(session.dialogs).toEqual([]);
  await session.context.close();
});

const openTab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`^${label}`) }).click();

describe('the Transits tab', () => {
  it('shows the demo user\'s short- and long-term themes under the page picture', async () => {
    const { page } = session;
    await openTab(page, 'TRANSITS');
    await page.getByText(/^Transits explain the current themes of your life/).waitFor();
    await page.getByRole('heading', { name: 'Your Short-Term Themes' }).waitFor();
    await page.locator('img[src*="?w=600&h=600"]').first().waitFor({ state: 'attached' });
    // Every card's first line is its period, "Mon D, YYYY - Mon D, YYYY".
    const periods = page.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4} - [A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    await periods.first().waitFor();
    expect(await periods.count()).toBeGreaterThan(0);
    await shot(page, 'transits');
    await expectNoSeriousA11yViolations(page, 'transits');

    await page.getByRole('heading', { name: 'Your Long-Term Themes' }).scrollIntoViewIfNeeded();
    await page.getByRole('heading', { name: 'Your Long-Term Themes' }).waitFor();
    await shot(page, 'transits-long-term');
    await expectNoSeriousA11yViolations(page, 'transits, long-term themes');
  });
});

describe('the Listen tab', () => {
  it('lists the library with its new items first, scrolls to the end of both grids and plays an item', async () => {
    const { page } = session;
    await openTab(page, 'LISTEN');
    await page.getByRole('heading', { name: 'Affirmations' }).waitFor();
    const newCards = page.getByRole('button', { name: /^New! / });
    await newCards.first().waitFor();
    await page.getByText('NEW!').first().waitFor();
    await shot(page, 'listen');
    await expectNoSeriousA11yViolations(page, 'listen');

    // Each row is laid out and painted apart from the others, its clip reaching past its cards' shadows.
    const rows = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="button"]'))
        .filter((card) => card.querySelector('img[src*="w=200&h=200"]'))
        .slice(0, 4)
        .map((card) => {
          const row = getComputedStyle(card.parentElement!);
          // The farthest any shadow in the card reaches: its offsets and blur (no destructuring in
          // here: the test's compiler would call helpers the page lacks).
          const reaches = [card, ...Array.from(card.querySelectorAll('*'))].map((e) => {
            const lengths = (getComputedStyle(e).boxShadow.match(/-?[\d.]+px/g) ?? []).map((v) => Math.abs(parseFloat(v)));
            return lengths.length >= 3 ? Math.max(lengths[0], lengths[1]) + lengths[2] : 0;
          });
          return { contain: row.contain, clipMargin: parseFloat(row.overflowClipMargin), shadowReach: Math.max(...reaches) };
        }),
    );
    expect(rows).toHaveLength(4);
    for (const row of rows) {
      // The browser writes layout, paint and style as "content".
      const kinds = row.contain.replace('strict', 'size layout paint style').replace('content', 'layout paint style').split(' ');
      expect(kinds).toEqual(expect.arrayContaining(['layout', 'paint']));
      expect(row.shadowReach).toBeGreaterThan(0);
      expect(row.clipMargin).toBeGreaterThanOrEqual(row.shadowReach);
    }

    // Scroll until the footer picture closes the list on the screen.
    const footer = page.locator('img[src*="?w=765&h=300"]');
    // The list draws only the rows near the screen, so the second grid's heading is met on the way.
    let isMeditationsSeen = false;
    const viewportHeight = page.viewportSize()?.height ?? 0;
    await until(
      async () => {
        // To the last row drawn so far, each step given time to draw the next ones.
        await page.getByRole('button').filter({ has: page.locator('img[src*="?w=200&h=200"]') }).last().scrollIntoViewIfNeeded();
        await page.waitForTimeout(100);
        if (await page.getByRole('heading', { name: 'Meditations' }).count()) isMeditationsSeen = true;
        // The last: the Transits tab, still mounted behind this one, has a footer of the same size.
        const box = (await footer.count()) ? await footer.last().boundingBox() : null;
        return box !== null && box.y < viewportHeight;
      },
      (isAtEnd) => isAtEnd,
      'the end of the library',
      60_000,
    );
    expect(isMeditationsSeen).toBe(true);
    await footer.last().scrollIntoViewIfNeeded();
    await shot(page, 'listen-end');

    const lastCard = page.getByRole('button').filter({ has: page.locator('img[src*="?w=200&h=200"]') }).last();
    await lastCard.click();
    await page.getByRole('button', { name: 'Pause Button' }).waitFor();
    const started = (await mediaState(page))?.currentTime ?? 0;
    await until(() => mediaState(page), (m) => (m?.currentTime ?? 0) > started + 0.5, 'the library item to play', 15_000);
    await shot(page, 'listen-player');
  });
});
