import type { Browser, Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './a11y';
import { fillSignIn, launch, openApp, shot, stackInfo, unlessDialog, until, type Session } from './browser';

jest.setTimeout(120_000);

let browser: Browser;
let session: Session;
beforeAll(async () => {
  browser = await launch();
  session = await openApp(browser);
});
afterAll(async () => {
  await session.context.close();
  await browser.close();
});

const email = `Nova.${Date.now()}@Example.com`;
const password = 'Comet-77!';

async function openSignUp(page: Page) {
  await page.goto(stackInfo().appUrl);
  await page.getByRole('button', { name: "Don't have an account? Sign up here" }).click();
  await page.getByText(/^Welcome! /).waitFor();
}

async function fill(page: Page, entries: Record<string, string>) {
  for (const [label, text] of Object.entries(entries)) {
    await page.getByLabel(label, { exact: true }).fill(text);
  }
}

describe('signing up', () => {
  it('shows every password rule unmet on the untouched screen', async () => {
    const { page } = session;
    await openSignUp(page);
    await page.getByLabel('Password validation failed: At least six characters.').waitFor();
    expect(await page.getByLabel(/^Password validation failed: /).count()).toBe(4);
    await shot(page, 'sign-up-1-screen');
    await expectNoSeriousA11yViolations(page, 'sign-up');
  });

  it('keeps everything typed while the Terms of Service are read', async () => {
    const { page } = session;
    await fill(page, { 'Chosen first name': 'Nova', 'Email address': email, Password: password, 'Confirm password': password });
    await page.getByRole('link', { name: 'Terms of Service' }).click();
    await page.getByText('Your account', { exact: true }).waitFor();
    await page.getByText(/^• Keep your password to yourself\./).waitFor();
    await shot(page, 'sign-up-2-terms');
    await expectNoSeriousA11yViolations(page, 'terms of service');
    // With web addresses the header's back arrow is a link to the page before.
    const back = page.getByRole('link', { name: /back$/i }).or(page.getByRole('button', { name: /back$/i }));
    await back.filter({ visible: true }).first().click();
    await page.getByText(/^Welcome! /).waitFor();
    expect(await page.getByLabel('Email address', { exact: true }).inputValue()).toBe(email);
    expect(await page.getByLabel('Password validation success: Password and Confirm Password match.').count()).toBe(1);
  });

  it('finds the birth place as it is typed and takes the chosen suggestion', async () => {
    const { page } = session;
    await fill(page, { 'Birth Month': '7', 'Birth Day': '14', 'Birth Year': '1989', 'Birth Hour': '9', 'Birth Minutes': '5' });
    await page.getByLabel('Birth Day', { exact: true }).press('Tab');
    expect(await page.getByLabel('Birth Month', { exact: true }).inputValue()).toBe('07');
    await page.getByRole('radio', { name: 'AM radio button' }).click();
    await page.getByRole('button', { name: 'Birth location' }).click();
    await page.getByLabel('Search birth location').pressSequentially('lisb', { delay: 60 });
    const suggestion = page.getByRole('button', { name: 'Lisbon, Portugal', exact: true });
    await suggestion.waitFor();
    await shot(page, 'sign-up-3-place-search');
    await suggestion.click();
    await page.getByRole('button', { name: 'Birth location, Lisbon, Portugal' }).waitFor();
    await page.getByLabel('Search birth location').waitFor({ state: 'hidden' });
    await shot(page, 'sign-up-4-filled');
    await expectNoSeriousA11yViolations(page, 'sign-up, filled in');
  });

  it('creates the account and lands on Home with the greeting', async () => {
    const { page, dialogs } = session;
    await page.getByRole('checkbox', { name: /newsletter.*Unchecked$/ }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    const landed = page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor({ timeout: 30_000 });
    await unlessDialog(dialogs, 1, landed, 'the sign-up');
    await page.getByText('Hi, Nova').first().waitFor();
    await shot(page, 'sign-up-5-home');
    // Nothing secret reached the console.
    expect(session.errors.join('\n')).not.toContain(password);
  });

  it('leaves no sign-in or sign-up screen behind: back leaves the app, forward returns to Home', async () => {
    const { page } = session;
    // The sign-up was stacked on the sign-in screen; both entries gave way to Home.
    expect(new URL(page.url()).pathname).toBe('/home');
    await page.goBack();
    await until(async () => page.url(), (url) => !url.startsWith(stackInfo().appUrl), 'back to leave the app');
    await page.goForward();
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/home');
    await page.getByText('Hi, Nova').first().waitFor();
    // The sign-up's entry still lies ahead: forward steps onto it and straight back.
    await page.goForward();
    await until(async () => new URL(page.url()).pathname, (path) => path === '/home', 'back off the sign-up entry');
    await page.getByText('Hi, Nova').first().waitFor();
  });
});

describe('signing out, and resetting a forgotten password', () => {
  it('signs out from the menu to the sign-in screen', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Open menu', exact: true }).first().click();
    await page.getByRole('link', { name: 'Sign Out' }).click();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
  });

  const newPassword = 'Nebula-88?';

  it('sends a code to the address typed, with capitals', async () => {
    const { page } = session;
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await page.getByLabel('Email address', { exact: true }).fill(email.toUpperCase());
    await shot(page, 'reset-1-address');
    await expectNoSeriousA11yViolations(page, 'forgot password');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText(`Please check your email ${email.toUpperCase()} for the code`).waitFor();
  });

  it('refuses a wrong code and keeps what was typed', async () => {
    const { page, dialogs } = session;
    const before = dialogs.length;
    await fill(page, { 'Confirmation code': '000000', 'New password': newPassword, 'Confirm password': newPassword });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await until(async () => dialogs.length, (n) => n > before, 'the wrong-code dialog');
    expect(dialogs.at(-1)).toBe('Error\n\nPlease enter a valid confirmation code');
    expect(await page.getByLabel('New password', { exact: true }).inputValue()).toBe(newPassword);
    expect(await page.getByLabel(/^Password validation success: /).count()).toBe(4);
    await shot(page, 'reset-2-code-and-password');
    await expectNoSeriousA11yViolations(page, 'confirm reset');
  });

  it('takes the mailed code, returns to sign-in, and the new password signs in', async () => {
    const { page } = session;
    await page.getByLabel('Confirmation code', { exact: true }).fill(stackInfo().code);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await fillSignIn(page, email, newPassword);
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor({ timeout: 30_000 });
    await page.getByText('Hi, Nova').first().waitFor();
    await shot(page, 'reset-3-signed-in');
  });

  it('back after signing in steps to the Home before the sign-out, never to the sign-in or reset screens', async () => {
    const { page } = session;
    await page.goBack();
    await page.waitForLoadState();
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(await page.getByRole('button', { name: 'LOG IN' }).count()).toBe(0);
  });
});
