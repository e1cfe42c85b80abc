import type { Browser } from 'playwright-core';

import { launch, openApp, shot, stackInfo, sawSplash, watchForSplash } from './browser';

jest.setTimeout(60_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

describe('opening the app', () => {
  it('shows the start animation, then the sign-in screen, with no error in the console', async () => {
    const { page, errors, context } = await openApp(browser);
    await watchForSplash(page);
    await page.goto(stackInfo().appUrl);
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    expect(await sawSplash(page)).toBe(true);
    await shot(page, 'startup-signed-out');
    expect(errors).toEqual([]);
    await context.close();
  });
});
