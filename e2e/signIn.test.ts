import type { Page } from 'playwright-core';

import { fillSignIn, sawSplash, sharedSession, shot, stackInfo, unlessDialog, watchForSplash } from './browser';

jest.setTimeout(120_000);

const TABS = ['HOME', 'ME', 'TRANSITS', 'LISTEN'] as const;

const current = sharedSession();

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function expectSelectedTab(page: Page, name: string) {
  await page.locator('[role="tab"][aria-selected="true"]', { hasText: name }).waitFor();
}

/** Waits for the browser dialog that the app's alert turns into, and returns its text. */
async function nextDialog(count: number): Promise<string> {
  const started = Date.now();
  while (current().dialogs.length < count) {
    if (Date.now() - started > 30_000) throw new Error('no dialog appeared');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return current().dialogs[count - 1];
}

// One browser profile for the whole journey: each step starts where the last one ended.
describe('signing in and moving around', () => {
  it('shows the start animation, then the sign-in screen', async () => {
    const { page } = current();
    await watchForSplash(page);
    await page.goto(stackInfo().appUrl);
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    expect(await sawSplash(page)).toBe(true);
    await shot(page, 'sign-in-1-screen');
    expect(await page.getByText('Forgot Password?').isVisible()).toBe(true);
  });

  it('keeps what was typed and says why when the password is wrong', async () => {
    const { page } = current();
    const { email } = stackInfo().demo;
    await fillSignIn(page, email, 'not-the-password-1!');
    const message = await nextDialog(1);
    expect(message).toMatch(/^Error\n\nError Logging In: /);
    expect(message).not.toContain('not-the-password-1!');
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    expect(await page.getByPlaceholder('EMAIL ADDRESS').inputValue()).toBe(email);
    expect(await page.getByPlaceholder('PASSWORD').inputValue()).toBe('not-the-password-1!');
    await shot(page, 'sign-in-2-wrong-password');
  });

  it('signs in with the demo account and lands on the first tab', async () => {
    const { page } = current();
    const { email, password } = stackInfo().demo;
    await fillSignIn(page, email, password);
    // A failed sign-in shows a second dialog.
    await unlessDialog(current().dialogs, 2, expectSelectedTab(page, 'HOME'), 'the demo sign-in');
    await shot(page, 'sign-in-3-home');
  });

  it('switches between the four tabs', async () => {
    const { page } = current();
    for (const name of TABS) {
      await tab(page, name).click();
      await expectSelectedTab(page, name);
      await shot(page, `sign-in-4-tab-${name.toLowerCase()}`);
    }
  });

  it('opens the menu over the tabs and closes it again', async () => {
    const { page } = current();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('link', { name: 'Account Settings' }).waitFor();
    await shot(page, 'sign-in-5-menu');
    await page.getByRole('button', { name: 'Close menu' }).click();
    await expectSelectedTab(page, 'LISTEN');
  });

  it('stays signed in after a reload, on the same tab', async () => {
    const { page, errors } = current();
    await page.reload();
    await expectSelectedTab(page, 'LISTEN');
    await shot(page, 'sign-in-6-reloaded');
    // The wrong password's failed request is the browser's own log line, nothing of the app's.
    expect(errors.filter((line) => !/status of 400/.test(line))).toEqual([]);
  });
});
