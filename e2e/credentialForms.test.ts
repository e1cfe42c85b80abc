/*
 * Reads the type and autocomplete value of each form input on the credential screens and compares
 * them with what a password manager needs. The tests share one page and run in order: the
 * new-password test opens no address itself but goes on from the reset screen, the last row of the
 * table before it.
 */
import type { Page } from 'playwright-core';

import { sharedSession, stackInfo } from './browser';

jest.setTimeout(120_000);

/**
 * Called at the top level because it registers the hooks that open and close the browser. It
 * returns a getter, since the session exists only once `beforeAll` has run; call it inside a test.
 */
const current = sharedSession();

/** The credential fields of the shown screen's form, as a password manager reads them. */
const formFields = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('form input')]
      // The screens beneath the shown one stay in the page, inert.
      .filter((input) => !input.closest('[inert]'))
      .map((input) => `${(input as HTMLInputElement).type} ${input.getAttribute('autocomplete')}`),
  );

describe('the sign-in, sign-up and reset fields', () => {
  // Each expected entry is "type autocomplete" in document order, so an input of type password
  // marked `new-password` reads "password new-password". Keep the reset row last, as the next test
  // starts on its screen.
  it.each([
    ['sign-in', '/login', 'LOG IN', ['email username', 'password current-password']],
    ['sign-up', '/sign-up', 'Submit', ['text given-name', 'email username', 'password new-password', 'password new-password']],
    ['reset', '/forgot-password', 'Send', ['email username']],
  ])('%s: in a form, each named for a password manager', async (_name, path, button, fields) => {
    const { page } = current();
    await page.goto(`${stackInfo().appUrl}${path}`);
    // The button shows that the screen has been drawn; the fields are read once, without a retry.
    await page.getByRole('button', { name: button, exact: true }).waitFor();
    expect(await formFields(page)).toEqual(fields);
  });

  it('choosing the new password: the account is named for the password manager, and Enter moves on as before', async () => {
    const { page, dialogs } = current();
    await page.getByPlaceholder('EMAIL ADDRESS').fill(stackInfo().demo.email);
    await page.keyboard.press('Enter');
    await page.getByPlaceholder('CONFIRMATION CODE').waitFor();
    expect(await formFields(page)).toEqual(['text username', 'text one-time-code', 'password new-password', 'password new-password']);
    // The address typed on the previous screen has to be carried into this form's username input,
    // so the new password is stored under the right account.
    expect(await page.locator('form input[name="username"]').inputValue()).toBe(stackInfo().demo.email);
    // Nothing reloaded the page: the reset's address and what was typed are still here.
    expect(new URL(page.url()).pathname).toBe('/forgot-password/confirm');
    expect(dialogs).toEqual([]);
  });

  it('Chromium finds no password field outside a form', async () => {
    const { page } = current();
    const messages: string[] = [];
    // Attached before the navigations so that messages logged while a screen loads are caught as
    // well.
    page.on('console', (message) => messages.push(message.text()));
    await page.goto(`${stackInfo().appUrl}/login`);
    await page.getByPlaceholder('PASSWORD').fill('not-sent');
    await page.goto(`${stackInfo().appUrl}/sign-up`);
    await page.getByPlaceholder('CONFIRM PASSWORD').fill('not-sent');
    expect(messages.filter((text) => /not contained in a form/.test(text))).toEqual([]);
  });
});
