import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './a11y';
import { fillSignIn, sharedSession, shot, stackInfo } from './browser';

jest.setTimeout(120_000);

const session = sharedSession();

async function signIn(page: Page) {
  const { email, password } = stackInfo().demo;
  await fillSignIn(page, email, password);
  await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor();
}

describe('the menu', () => {
  beforeAll(async () => {
    const { page } = session();
    await page.goto(stackInfo().appUrl);
    await signIn(page);
  });

  it.each([
    ['HOME', 'Open menu'],
    ['ME', 'Open Menu'],
    ['TRANSITS', 'Open menu'],
    ['LISTEN', 'Open menu'],
  ])('opens from the %s tab\'s header and closes back to it', async (tab, buttonName) => {
    const { page } = session();
    await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
    await page.getByRole('button', { name: buttonName, exact: true }).first().click();
    await page.getByRole('link', { name: 'Account Settings' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/menu');
    if (tab === 'HOME') {
      await expectNoSeriousA11yViolations(page, 'menu');
      await shot(page, 'menu');
    }
    await page.getByRole('button', { name: 'Close menu' }).click();
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: tab }).waitFor();
  });

  it('copies the share message where the browser has no share dialog', async () => {
    const { page, context } = session();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(stackInfo().appUrl).origin });
    await page.getByRole('button', { name: 'Open menu', exact: true }).first().click();
    await page.getByRole('button', { name: 'Share the LUMRA app' }).click();
    await page.getByText('Copied to the clipboard').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('omg download the new astrology app from lumra halvoren now ...');
    expect(session().dialogs).toEqual([]);
  });

  it('shows the account settings of the signed-in person', async () => {
    const { page } = session();
    await page.getByRole('link', { name: 'Account Settings' }).click();
    await page.getByText(stackInfo().demo.email).waitFor();
    await page.getByText('April 20, 1993').waitFor();
    await page.getByText('6:30 AM').waitFor();
    await page.getByText('1.0.0', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/menu/account');
    await expectNoSeriousA11yViolations(page, 'account settings');
    await shot(page, 'account-settings');
    await page.getByText('DELETE ACCOUNT').click();
    await page.getByText('Deleting your account will NOT do the following:').waitFor();
    await expectNoSeriousA11yViolations(page, 'delete account disclaimer');
    await shot(page, 'delete-disclaimer');
    await page.goBack();
    await page.getByText('DELETE ACCOUNT').waitFor();
    await page.goBack();
    await page.getByRole('link', { name: 'Sign Out' }).waitFor();
  });

  it('signs out to the sign-in screen, and back in', async () => {
    const { page } = session();
    await page.getByRole('link', { name: 'Sign Out' }).click();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await signIn(page);
    expect(session().errors.filter((e) => !/ERR_CONNECTION_REFUSED|favicon/.test(e))).toEqual([]);
  });
});
