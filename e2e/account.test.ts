import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './a11y';
import { chooseBirthPlace, fillSignIn, sharedSession, shot, signUpThroughForm, stackInfo, until } from './browser';

jest.setTimeout(120_000);

const session = sharedSession();
const email = `orbit.${Date.now()}@example.com`;
const password = 'Aurora-55!';

/** The Me tab's list as a person reads it: every placement row's label. */
async function meRows(page: Page): Promise<string[]> {
  await page.getByRole('tab', { name: /^ME/ }).click();
  const rows = page.getByRole('button', { name: / at \d+ Degrees/ });
  await rows.first().waitFor();
  return rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

describe('a new account, edited and deleted', () => {
  beforeAll(async () => {
    const { page } = session();
    await page.goto(stackInfo().appUrl);
    await signUpThroughForm(page, {
      name: 'Orla', email, password,
      birth: { month: '3', day: '7', year: '1990', hour: '3', minutes: '30' },
      place: ['lisb', 'Lisbon, Portugal'],
    });
    await shot(page, 'account-0-signed-up');
  });

  it('changes the birth place, and the chart on Me follows', async () => {
    const { page } = session();
    const before = await meRows(page);
    await page.getByRole('button', { name: /^Open menu$/i }).first().click();
    await page.getByRole('link', { name: 'Account Settings' }).click();
    await page.getByText('Lisbon, Portugal').waitFor();
    await page.getByRole('button', { name: 'Edit Info' }).click();
    await page.getByText('You can now edit your info.').waitFor();
    await expectNoSeriousA11yViolations(page, 'edit profile');
    await chooseBirthPlace(page, 'tokyo', 'Tokyo, Japan');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Saved' }).waitFor();
    await shot(page, 'edit-profile-saved');
    await page.goBack();
    await page.getByText('Tokyo, Japan').waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Close menu' }).click();
    const after = await until(() => meRows(page), (rows) => rows.join() !== before.join(), 'the chart to follow the new place');
    expect(after).toHaveLength(before.length);
    await shot(page, 'me-after-edit');
  });

  it('deletes the account, which then cannot sign in', async () => {
    const { page, dialogs } = session();
    await page.getByRole('button', { name: /^Open menu$/i }).first().click();
    await page.getByRole('link', { name: 'Account Settings' }).click();
    await page.getByText('DELETE ACCOUNT').click();
    await page.getByRole('button', { name: 'Delete Account Anyway' }).click();
    await expectNoSeriousA11yViolations(page, 'delete account');
    // The question is answered "Yes" (the journey's dialogs are answered with their last button).
    await page.getByRole('button', { name: 'Yes, Delete Account' }).click();
    await page.getByText('Your Account has been deleted').waitFor({ timeout: 30_000 });
    expect(dialogs.at(-1)).toBe('Delete Account\n\nYou are agreeing to delete your account on the LUMRA app');
    await shot(page, 'account-deleted');
    await page.getByRole('button', { name: 'Close Screen' }).click();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();

    const before = dialogs.length;
    await fillSignIn(page, email, password);
    await until(async () => dialogs.length, (n) => n > before, 'the refused sign-in');
    expect(dialogs.at(-1)).toMatch(/^Error\n\n/);
    expect(await page.getByRole('button', { name: 'LOG IN' }).count()).toBe(1);
  });
});
