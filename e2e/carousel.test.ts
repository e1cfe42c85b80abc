import type { Browser, Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './a11y';
import { launch, openApp, shot, stackInfo, until } from './browser';
import { swipe } from './touch';

jest.setTimeout(90_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const dots = (page: Page) => page.getByRole('slider', { name: /out of 3 total\. Swipe with 2 fingers for more\./ });
const label = (page: Page) => dots(page).getAttribute('aria-label');
const onPage = (page: Page, n: number, after: string) =>
  until(() => label(page), (text) => text === `${n} out of 3 total. Swipe with 2 fingers for more.`, `page ${n} after ${after}`);

describe('the page carousel in the browser', () => {
  it('moves one page per swipe, by keyboard and by a click on a dot, with the current page in its dots', async () => {
    const { page, errors, context } = await openApp(browser);
    await page.goto(`${stackInfo().appUrl}/dev/gallery`);
    await dots(page).scrollIntoViewIfNeeded();
    await onPage(page, 1, 'opening');
    // Settled: the fonts are in, so nothing moves under the finger.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.getByText('First page title').waitFor();
    // Whole pages scrolled past, read from the scroller around the pages.
    const scrolledPages = () =>
      page.getByText('Second page', { exact: true }).evaluate((text) => {
        let node = text.parentElement;
        while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowX)) node = node.parentElement;
        return node ? node.scrollLeft / node.clientWidth : NaN;
      });

    await swipe(page, page.getByText('First page', { exact: true }), -250);
    await onPage(page, 2, 'a swipe to the left');
    await page.getByText('Second page title').waitFor();
    // The scroller comes to rest on a whole page, and stays there: a snap still easing in would
    // carry a key's page turn back with it, which is the browser's doing, not the carousel's.
    const atRest = async (n: number) => {
      const still = async () => {
        const before = await scrolledPages();
        await new Promise((resolve) => setTimeout(resolve, 250));
        return { before, after: await scrolledPages() };
      };
      await until(still, ({ before, after }) => before === after && Math.abs(after - (n - 1)) < 0.01, `page ${n} at rest`);
    };
    await atRest(2);
    await shot(page, 'carousel-second-page');

    await swipe(page, page.getByText('Second page', { exact: true }), 250);
    await onPage(page, 1, 'a swipe to the right');
    await atRest(1);

    await dots(page).focus();
    await page.keyboard.press('ArrowRight');
    await onPage(page, 2, 'ArrowRight');
    await page.keyboard.press('End');
    await onPage(page, 3, 'End');
    await atRest(3);
    await page.getByText('Third page title').waitFor();
    await page.keyboard.press('ArrowLeft');
    await onPage(page, 2, 'ArrowLeft');

    const box = (await dots(page).boundingBox())!;
    await page.mouse.click(box.x + box.width - 10, box.y + box.height / 2);
    await onPage(page, 3, 'a click on the last dot');

    await expectNoSeriousA11yViolations(page, 'the gallery with its carousel');
    expect(errors).toEqual([]);
    await context.close();
  });
});
