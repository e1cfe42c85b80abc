import type { Browser, Page } from 'playwright-core';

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

  describe('before the script is in, the sign-in screen drawn by the page itself', () => {
    /** Opens the app with its start script held back until `release` is called. */
    async function openHeld(path = '/') {
      const session = await openApp(browser);
      let release = () => undefined as void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let noteAsked = () => undefined as void;
      // The scripts come last in the page: once one is asked for, the page has been read.
      const asked = new Promise<void>((resolve) => (noteAsked = resolve));
      await session.page.route(/\/index-[^/]*\.js$/, async (route) => {
        noteAsked();
        await released;
        await route.continue();
      });
      // The page's load waits for the held script: go on once the page itself is in.
      await session.page.goto(new URL(path, stackInfo().appUrl).href, { waitUntil: 'commit' });
      await session.page.locator('body').waitFor({ state: 'attached' });
      return { ...session, release, asked };
    }
    const drawn = (page: Page) => page.locator('#prerendered');

    it('keeps what was typed, with the keyboard where it was, and signs in once the app is in', async () => {
      const { page, context, errors, release } = await openHeld();
      const { email, password } = stackInfo().demo;
      await drawn(page).getByPlaceholder('EMAIL ADDRESS').fill(email);
      await drawn(page).getByPlaceholder('EMAIL ADDRESS').press('Enter');
      await page.keyboard.type(password);
      await page.keyboard.press('ArrowLeft');
      await shot(page, 'startup-drawn-sign-in');
      release();
      await drawn(page).waitFor({ state: 'detached' });
      expect(await page.getByPlaceholder('EMAIL ADDRESS').inputValue()).toBe(email);
      expect(await page.getByPlaceholder('PASSWORD').inputValue()).toBe(password);
      // Still in the password field, one character from its end: typing goes on where it was.
      await page.keyboard.type('x');
      expect(await page.getByPlaceholder('PASSWORD').inputValue()).toBe(`${password.slice(0, -1)}x${password.slice(-1)}`);
      await page.keyboard.press('Backspace');
      await page.getByRole('button', { name: 'LOG IN' }).click();
      await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor();
      expect(errors).toEqual([]);
      await context.close();
    });

    it('carries out LOG IN pressed before the app was in, with what was typed', async () => {
      const { page, context, release } = await openHeld();
      const { email, password } = stackInfo().demo;
      await drawn(page).getByPlaceholder('EMAIL ADDRESS').fill(email);
      await drawn(page).getByPlaceholder('PASSWORD').fill(password);
      await drawn(page).getByRole('button', { name: 'LOG IN' }).click();
      // The page stays as it is: the browser never sends the form as a page of its own.
      expect(new URL(page.url()).search).toBe('');
      release();
      await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor();
      await context.close();
    });

    it('opens the page asked for before the app was in', async () => {
      const { page, context, release } = await openHeld();
      await drawn(page).getByRole('link', { name: 'Forgot Password?' }).press('Enter');
      release();
      await page.waitForURL(/\/forgot-password$/);
      await context.close();
    });

    it('is not shown on another address', async () => {
      const { page, context, release, asked } = await openHeld('/forgot-password');
      await asked;
      await page.locator('#start-splash').waitFor();
      await expect(drawn(page).count()).resolves.toBe(0);
      release();
      await page.getByRole('button', { name: 'Send' }).waitFor();
      await context.close();
    });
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
