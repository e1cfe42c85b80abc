/*
 * Takes one session through a failed sign-in, a sign-up, a failed save, an account deletion
 * question and a password reset, reading each in-page dialog before answering it. The tests depend
 * on their order: the sign-up creates the account that the later ones use, and each begins on the
 * screen or in the sign-in state left by the one before. Request listeners show what was sent, and
 * aborted routes stand for a service out of reach. Since nothing answers dialogs automatically,
 * each one must be closed before the journey can go on.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './a11y';
import { appDialog, fillSignIn, openJournalFromWeek, sharedSession, shot, stackInfo } from './browser';

jest.setTimeout(180_000);

// Every dialog stays open for the journey to read and answer, as a person does.
const session = sharedSession({ answerDialogs: false });

/**
 * `title` and `message` are empty strings when the dialog refers to no element for them, while a
 * missing `role` or `aria-modal` is null.
 */
type Shown = { role: string | null; modal: string | null; title: string; message: string; buttons: string[]; focusInside: boolean };

/** The open dialog as a screen reader meets it: its role, name, description, buttons and the focus. */
async function readDialog(page: Page): Promise<Shown> {
  const dialog = appDialog(page);
  // Waits until the dialog is visible, so callers can read straight after the action that opens
  // it. The locator is strict: two open dialogs would throw instead of one being picked.
  await dialog.waitFor();
  // Runs inside the page, so it can use nothing from this module and must return plain data.
  return dialog.evaluate((element) => {
    const text = (id: string | null) => (id ? (document.getElementById(id)?.textContent ?? '') : '');
    return {
      role: element.getAttribute('role'),
      modal: element.getAttribute('aria-modal'),
      title: text(element.getAttribute('aria-labelledby')),
      message: text(element.getAttribute('aria-describedby')),
      buttons: [...element.querySelectorAll('[role="button"]')].map((button) => button.textContent ?? ''),
      focusInside: element.contains(document.activeElement),
    };
  });
}

/** What a person reads in an "Error" dialog with one "OK", checked the way every one of them is. */
async function expectErrorDialog(page: Page, message: string, where: string) {
  // Compares the whole object, so an extra button, a missing `aria-modal` or focus left on the
  // page below fails just as a wrong message does.
  expect(await readDialog(page)).toEqual({ role: 'alertdialog', modal: 'true', title: 'Error', message, buttons: ['OK'], focusInside: true });
  await expectNoSeriousA11yViolations(page, where);
  // Turns each run of other characters into one hyphen: "wrong password" is saved as
  // `dialog-wrong-password.png`. The dialog is still open afterwards, and closing it is up to the
  // caller.
  await shot(page, `dialog-${where.replace(/\W+/g, '-')}`);
}

const closed = (page: Page) => appDialog(page).waitFor({ state: 'detached' });

/**
 * Worked out once when the module loads, so sign-up and reset use the same address, while the time
 * in it keeps a later run from meeting an account that already exists.
 */
const email = `Dialog.${Date.now()}@example.com`;
const password = 'Comet-77!';

describe('dialogs drawn in the page, in plain words', () => {
  it('says a wrong password in the identity service\'s words, keeps the keyboard inside, and Escape closes it', async () => {
    const { page, browserDialogs } = session();
    await page.goto(stackInfo().appUrl);
    await fillSignIn(page, stackInfo().demo.email, 'not-the-password-1!');
    await expectErrorDialog(page, 'Error Logging In: Incorrect username or password.', 'wrong password');

    // Tab goes round the dialog's one button; the page below is out of reach.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    expect((await readDialog(page)).focusInside).toBe(true);
    await page.keyboard.press('Escape');
    await closed(page);
    // Closing the dialog must leave the form as it was, so the person can correct the password
    // instead of typing it again.
    expect(await page.getByPlaceholder('PASSWORD').inputValue()).toBe('not-the-password-1!');
    expect(browserDialogs).toEqual([]);
  });

  it('refuses a birth date the backend cannot chart before anything is sent, and takes a real one', async () => {
    const { page } = session();
    const sent: string[] = [];
    // Kept in a variable because `page.off` needs the very function that `page.on` was given.
    const watch = (request: { method(): string; url(): string }) => {
      if (request.method() === 'POST') sent.push(request.url());
    };
    // Starts on the sign-in screen, where the wrong password left the page.
    await page.getByRole('button', { name: "Don't have an account? Sign up here" }).click();
    await page.getByText(/^Welcome! /).waitFor();
    // The keys are the fields' exact accessible names. Month 2 with day 31 gives a date that no
    // year has, though each number is within range on its own.
    const fields = {
      'Chosen first name': 'Nova',
      'Email address': `${email} `,
      Password: password,
      'Confirm password': password,
      'Birth Month': '2',
      'Birth Day': '31',
      'Birth Year': '1990',
    };
    for (const [label, text] of Object.entries(fields)) await page.getByLabel(label, { exact: true }).fill(text);
    await page.getByRole('button', { name: 'Birth location' }).click();
    await page.getByLabel('Search birth location').pressSequentially('lisb', { delay: 60 });
    await page.getByRole('button', { name: 'Lisbon, Portugal' }).click();
    await page.getByRole('button', { name: 'Birth location, Lisbon, Portugal' }).waitFor();
    await page.getByLabel('Search birth location').waitFor({ state: 'hidden' });

    // Recording starts only after the place search is done, so requests made while filling in the
    // form cannot end up in `sent`.
    page.on('request', watch);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectErrorDialog(page, 'Please enter a valid birth day', 'refused birth date');
    await appDialog(page).getByRole('button', { name: 'OK' }).click();
    await closed(page);
    page.off('request', watch);
    // Checked once the dialog has been read and closed, which leaves time for a request sent
    // alongside it to show up.
    expect(sent).toEqual([]);
    expect(await page.getByLabel('Birth Day', { exact: true }).inputValue()).toBe('31');

    // The address was typed with a trailing blank, as phone keyboards add one.
    await page.getByLabel('Birth Day', { exact: true }).fill('28');
    // Only the day has changed, to 28, which February 1990 has. This submission creates the
    // account and leaves it signed in for the tests that follow.
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor({ timeout: 30_000 });
  });

  it('says the backend is out of reach when a journal answer cannot be saved, and keeps the answer', async () => {
    const { page } = session();
    await openJournalFromWeek(page);

    // Each `*` stands for one path segment, so the pattern fits whatever user, journal and entry
    // ids the app uses.
    const entries = `${stackInfo().services.CORVEX_URL}/users/*/journals/*/entries/*`;
    // Only the PUT that saves is refused; other requests to the same addresses go through, so the
    // failure is limited to saving.
    await page.route(entries, (route) => (route.request().method() === 'PUT' ? route.abort('connectionrefused') : route.continue()));
    const answer = 'Written while the backend was away.';
    await page.getByRole('textbox').first().fill(answer);
    await page.getByRole('button', { name: 'Save your entry' }).first().click();
    await expectErrorDialog(page, "An error occurred: We couldn't reach LUMRA. Check your connection and try again.", 'journal save offline');
    await appDialog(page).getByRole('button', { name: 'OK' }).click();
    await closed(page);
    // The page is shared, so a route left in place would go on refusing saves in later steps.
    await page.unroute(entries);
    expect(await page.getByRole('textbox').first().inputValue()).toBe(answer);
    await page.goBack();
  });

  it('asks Yes or No before deleting an account, and "No" sends nothing', async () => {
    const { page } = session();
    await page.getByRole('button', { name: /^Open menu$/i }).first().click();
    await page.getByRole('link', { name: 'Account Settings' }).click();
    await page.getByText('DELETE ACCOUNT').click();
    await page.getByRole('button', { name: 'Delete Account Anyway' }).click();
    const deletions: string[] = [];
    const watch = (request: { method(): string; url(): string }) => {
      if (request.method() === 'DELETE') deletions.push(request.url());
    };
    // Listens across both refusals below, Escape and the "No" button, so a single empty list at
    // the end covers the two.
    page.on('request', watch);
    await page.getByRole('button', { name: 'Yes, Delete Account' }).click();
    const shown = await readDialog(page);
    // `toMatchObject` ignores the fields not named here, but the `buttons` array must match in
    // full: exactly two, with "No" first.
    expect(shown).toMatchObject({ title: 'Delete Account', message: 'You are agreeing to delete your account on the LUMRA app', buttons: ['No', 'Yes'] });
    // The safe answer has the focus, and Escape is "No".
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('No');
    await expectNoSeriousA11yViolations(page, 'delete account question');
    await page.keyboard.press('Escape');
    await closed(page);
    // Back where the person was.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Yes, Delete Account');
    // The question is opened a second time because Escape and a click on "No" are separate ways to
    // refuse.
    await page.getByRole('button', { name: 'Yes, Delete Account' }).click();
    await appDialog(page).getByRole('button', { name: 'No' }).click();
    await closed(page);
    page.off('request', watch);
    expect(deletions).toEqual([]);
  });

  it('takes a reset code with blanks, after saying the identity service was out of reach', async () => {
    const { page, browserDialogs } = session();
    // Loads the app afresh with the new account still signed in, so the test has to sign out
    // before it can reach the reset link.
    await page.goto(stackInfo().appUrl);
    await page.getByRole('button', { name: /^Open menu$/i }).first().click();
    await page.getByRole('link', { name: 'Sign Out' }).click();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();

    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await page.getByLabel('Email address', { exact: true }).fill(`${email} `);
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText(`Please check your email ${email} for the code`).waitFor();

    // `**` also matches slashes, so the pattern covers each address that begins with the endpoint.
    const identity = `${stackInfo().services.USERPOOL_ENDPOINT}**`;
    // Blocked only after the code has been requested, so that step succeeds and confirming is the
    // first to fail.
    await page.route(identity, (route) => route.abort('connectionrefused'));
    const code = ` ${stackInfo().code} `;
    const newPassword = 'Nebula-88?';
    for (const [label, text] of Object.entries({ 'Confirmation code': code, 'New password': newPassword, 'Confirm password': newPassword })) {
      await page.getByLabel(label, { exact: true }).fill(text);
    }
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expectErrorDialog(page, "Error Confirming Code: We couldn't reach LUMRA. Check your connection and try again.", 'reset code offline');
    await appDialog(page).getByRole('button', { name: 'OK' }).click();
    await closed(page);
    await page.unroute(identity);
    // The field must still hold the code exactly as typed, blanks included, because the retry
    // below sends it without typing it again.
    expect(await page.getByLabel('Confirmation code', { exact: true }).inputValue()).toBe(code);

    // Back in reach, the same code, blanks and all, sets the new password.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    // Signing in with the new password shows that the reset took effect, beyond the screen having
    // moved on.
    await fillSignIn(page, `${email} `, newPassword);
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor({ timeout: 30_000 });
    // The list has been filling since the session opened, so this covers the earlier tests too.
    expect(browserDialogs).toEqual([]);
  });
});
