import type { Browser } from 'playwright-core';

import { launch, openApp, shot, stackInfo } from './browser';

jest.setTimeout(90_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

describe('the gallery of controls, text styles and pictures', () => {
  it('loads every picture and every font', async () => {
    // Tall enough that the whole gallery is laid out and shown at once.
    const { page, errors, context } = await openApp(browser, { viewport: { width: 390, height: 9000 } });
    await page.goto(`${stackInfo().appUrl}/dev/gallery`);
    // Every glyph, icon and picture of the app, each labelled with its name: more than sixty.
    const LABELLED = '[aria-label]:has(> img)';
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length > 60, LABELLED, {
      timeout: 30_000,
    });

    // Each picture's own <img> must have decoded to a real size.
    await page.waitForFunction(
      (selector) =>
        Array.from(document.querySelectorAll(selector)).every((node) => {
          const img = node.querySelector('img');
          return img !== null && img.complete && img.naturalWidth > 0;
        }),
      LABELLED,
      { timeout: 30_000, polling: 200 },
    );
    const broken = await page.evaluate((selector) =>
      Array.from(document.querySelectorAll(selector))
        .filter((node) => !((node.querySelector('img')?.naturalWidth ?? 0) > 0))
        .map((node) => node.getAttribute('aria-label')),
      LABELLED,
    );
    expect(broken).toEqual([]);

    // A plain function: babel's async helpers do not exist in the page.
    const fontsLoaded = await page.evaluate(() =>
      document.fonts.ready.then(() =>
        Array.from(document.fonts)
          .filter((f) => f.status === 'loaded')
          .map((f) => f.family.replace(/"/g, '')),
      ),
    );
    for (const family of ['BrandonGrotesque-Regular', 'BrandonGrotesque-Bold', 'ZingRustDemo-Base', 'LumraHandLettering-Regular']) {
      expect(fontsLoaded).toContain(family);
    }
    await shot(page, 'gallery');
    expect(errors).toEqual([]);
    await context.close();
  });
});
