import type { Browser } from 'playwright-core';

import { launch, openApp, shot, stackInfo } from './browser';

jest.setTimeout(60_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

describe('opening the app', () => {
  it('shows the start animation, then the signed-out app, with no error in the console', async () => {
    const { page, errors, context } = await openApp(browser);
    // The animation can be brief: note whether it was ever in the page.
    await page.addInitScript(() => {
      const seen = () => document.querySelector('[aria-label="LUMRA"]');
      new MutationObserver(() => {
        if (seen()) (window as unknown as { __sawSplash: boolean }).__sawSplash = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(stackInfo().appUrl);
    await page.getByText(/Signed-out app/).waitFor();
    expect(await page.evaluate(() => (window as unknown as { __sawSplash?: boolean }).__sawSplash)).toBe(true);
    await shot(page, 'startup-signed-out');
    expect(errors).toEqual([]);
    await context.close();
  });
});
