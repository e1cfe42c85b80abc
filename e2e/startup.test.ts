import type { Browser } from 'playwright-core';

import { fillSignIn, launch, openApp, shot, stackInfo, sawSplash, watchForSplash } from './browser';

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

  it('fetches only what the sign-in screen needs: no signed-in app, content client or player engine', async () => {
    const { page, context } = await openApp(browser);
    const scripts: { url: string; body: Promise<string> }[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push({ url: response.url(), body: response.text() });
    });
    await page.goto(stackInfo().appUrl);
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await page.waitForLoadState('networkidle');

    const names = scripts.map(({ url }) => new URL(url).pathname.split('/').pop());
    expect(names.filter((name) => /^(SignedInApp|shaka-player)-/.test(name ?? ''))).toEqual([]);
    // Whatever the chunks are called, none that came holds the content client or the GraphQL client.
    for (const script of scripts) {
      const body = await script.body;
      expect({ url: script.url, hasContentClient: body.includes('/content/v1/spaces/') }).toEqual({
        url: script.url,
        hasContentClient: false,
      });
      expect({ url: script.url, hasApollo: body.includes('ApolloClient') }).toEqual({ url: script.url, hasApollo: false });
    }
    await context.close();
  });

  it('says so when the signed-in app fails to arrive, and loads it on TRY AGAIN', async () => {
    const { page, context } = await openApp(browser);
    let isOffline = true;
    await page.route(/\/SignedInApp-[^/]*\.js$/, (route) => (isOffline ? route.abort('internetdisconnected') : route.continue()));
    await page.goto(stackInfo().appUrl);
    const { email, password } = stackInfo().demo;
    await fillSignIn(page, email, password);
    await page.getByText('The app could not finish loading. Check your connection and try again.').waitFor();
    await shot(page, 'startup-part-load-failed');

    isOffline = false;
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor();
    await context.close();
  });
});
