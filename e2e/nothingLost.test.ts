/*
 * Drives the running web app in a real browser to check that typed text survives leaving and
 * returning, that closing the deletion window signs the person out, that a slow sign-in keeps
 * showing progress, and that a failed weekly query leaves last week's screen whole. One browser is
 * launched for all the tests, while each test opens its own page and context and closes the
 * context as its last step. What a test watches over time collects in arrays and counters filled
 * by listeners, and the test compares them before and after an action. Playwright's count and
 * inputValue do not wait for an expected result, so a wait for something visible comes before
 * them.
 */
import type { Browser, Page } from 'playwright-core';

import { lastSundayInLosAngeles } from '@/test/losAngeles';
import { sentQuery } from '@/test/sentQuery';

import { backToForeground, fillSignIn, openJournalFromWeek, launch, openApp, shot, signInAsDemo, stackInfo, until } from './browser';

// Jest's default limit is five seconds, while single waits below run up to 120 seconds. Keep this
// above the longest of them plus the steps around it.
jest.setTimeout(180_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// Returning close()'s promise makes Jest wait until the browser has shut.
afterAll(() => browser.close());

/** The focused element as a screen reader names it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused, activeElement is the body, so this gives the text of the whole page
    // and not an empty string. A wait for "some focus" therefore cannot use this helper.
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  });

/** The browser's own dialogs the page raises, by kind (only the leave-page question is expected). */
function collectDialogs(page: Page) {
  // The array is returned at once and goes on filling, so read it after the action of interest.
  // The listener only records: once a page has a dialog listener, Playwright no longer answers
  // dialogs itself, so another handler has to accept the leave-page question for a reload to go
  // on.
  const seen: string[] = [];
  page.on('dialog', (dialog) => seen.push(dialog.type() === 'beforeunload' ? 'beforeunload' : dialog.message()));
  return seen;
}

/**
 * Listed in the form's Tab order. The sign-up tests pair this list with their texts by index (4 is
 * the month, 6 the year, 8 the minutes), so a field added or moved here must be moved in those
 * arrays too.
 */
const SIGN_UP_FIELDS = ['Chosen first name', 'Email address', 'Password', 'Confirm password', 'Birth Month', 'Birth Day', 'Birth Year', 'Birth Hour', 'Birth Minutes'];

/** Deletes the signed-in account up to its closing window. */
async function deleteAccount(page: Page) {
  // Needs a signed-in screen that shows the menu button. It stops with the closing window still
  // open, because the callers differ in how they leave it: one presses Escape, the other goes
  // Back.
  await page.getByRole('button', { name: /^Open menu$/i }).first().click();
  await page.getByRole('link', { name: 'Account Settings' }).click();
  await page.getByText('DELETE ACCOUNT').click();
  await page.getByRole('button', { name: 'Delete Account Anyway' }).click();
  await page.getByRole('button', { name: 'Yes, Delete Account' }).click();
  await page.getByText('Your Account has been deleted').waitFor({ timeout: 30_000 });
}

describe('nothing typed is lost', () => {
  it('keeps a journal answer through the browser\'s Back and a reload, asking before the reload, until it is saved', async () => {
    const { page, context } = await openApp(browser);
    const dialogs = collectDialogs(page);
    await signInAsDemo(page);
    const openJournal = () => openJournalFromWeek(page);
    await openJournal();
    const answer = page.getByRole('textbox').first();
    // The time makes the text differ from run to run, so an answer saved by an earlier run cannot
    // pass for this draft.
    const draft = `Unsaved thoughts ${Date.now()}`;
    await answer.fill(draft);
    await page.getByText('Not saved yet').first().waitFor();

    await page.goBack();
    await page.getByRole('tab', { name: 'Selected: This Week' }).waitFor();
    await openJournal();
    expect(await page.getByRole('textbox').first().inputValue()).toBe(draft);

    // A reload throws away the page's memory, so unlike the Back step this one passes only if the
    // draft was kept somewhere that outlives the document.
    await page.reload();
    expect(dialogs).toContain('beforeunload');
    // The reload opens the journal again (its address carries the prompt set's key).
    await page.getByRole('heading', { name: 'Journal Prompts' }).waitFor({ timeout: 30_000 });
    // The field is read once, without retrying, so the loading marker has to be gone first.
    await page.getByLabel('Loading').waitFor({ state: 'detached' });
    expect(await page.getByRole('textbox').first().inputValue()).toBe(draft);
    await page.getByText('Not saved yet').first().waitFor();
    await shot(page, 'journal-draft-after-reload');

    await page.getByRole('button', { name: /^(Save your entry|Saved!)$/ }).first().click();
    await page.getByRole('button', { name: 'Saved!' }).waitFor();
    // The count is taken once, so it must follow the wait for "Saved!"; before that the marker
    // could still be on screen.
    expect(await page.getByText('Not saved yet').count()).toBe(0);
    await context.close();
  });

  it('signs up by keyboard alone: the place search gives focus back, Enter takes the place typed, and a visit to sign-in keeps it all; Escape on the deletion window signs out', async () => {
    const { page, context } = await openApp(browser);
    await page.goto(stackInfo().appUrl);
    await page.getByRole('button', { name: "Don't have an account? Sign up here" }).click();
    const email = `keys.${Date.now()}@example.com`;
    const texts = ['Kit', email, 'Comet-77!', 'Comet-77!', '11', '23', '1988', '6', '45'];
    await page.getByLabel('Chosen first name', { exact: true }).focus();
    for (const [index, text] of texts.entries()) {
      // Checking the focus before typing makes a wrong Tab order fail on the field concerned,
      // before any text goes into the wrong one.
      expect(await focused(page)).toBe(SIGN_UP_FIELDS[index]);
      await page.keyboard.type(text);
      await page.keyboard.press(index === texts.length - 1 ? 'Enter' : 'Tab');
      // This is index 7 of 0 to 8: the hour is typed and Tab already pressed. The detour through
      // the help button moves the focus, so it is put on Birth Minutes by hand for the next turn's
      // check.
      if (index === texts.length - 2) {
        // The birth time's help pop-up, opened and closed from the keyboard, gives focus back.
        const help = page.getByRole('button', { name: "Don't know your birth time?" });
        await help.focus();
        await page.keyboard.press('Enter');
        await page.getByRole('dialog').waitFor();
        await page.keyboard.press('Escape');
        await until(() => focused(page), (name) => name === "Don't know your birth time?", 'focus back on the help button');
        await page.getByLabel('Birth Minutes', { exact: true }).focus();
      }
    }
    // Enter on the last field opens the place search, its field focused.
    const search = page.getByLabel('Search birth location');
    await search.waitFor();
    expect(await focused(page)).toBe('Search birth location');
    await page.keyboard.type('lond');
    await page.getByRole('button', { name: 'London, England, United Kingdom' }).waitFor();
    // The suggestion for "lond" is already listed, and Enter follows the remaining letters without
    // a wait for new results. The button's name must then start with Londonderry, so taking the
    // earlier London suggestion would fail.
    await page.keyboard.type('onderry');
    await page.keyboard.press('Enter');
    const place = page.getByRole('button', { name: /^Birth location, Londonderry/ });
    await place.waitFor();
    await until(() => focused(page), (name) => name.startsWith('Birth location, Londonderry'), 'focus back on the birth place');
    // The next key goes on down the form, never to the sign-in link above it.
    await page.keyboard.press('Tab');
    expect(await focused(page)).not.toMatch(/Sign in here/);
    await shot(page, 'sign-up-by-keyboard');

    await page.getByRole('button', { name: 'Already have an account? Sign in here' }).click();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await page.getByRole('button', { name: "Don't have an account? Sign up here" }).click();
    for (const [index, label] of SIGN_UP_FIELDS.entries()) {
      // Month, day, hour and minutes read back with two digits, while the year at index 6 stays as
      // typed: the hour "6" is expected as "06", the minutes "45" unchanged.
      const expected = index >= 4 && index !== 6 ? texts[index].padStart(2, '0') : texts[index];
      // The label is compared along with the value so that a failure names the field.
      expect([label, await page.getByLabel(label, { exact: true }).inputValue()]).toEqual([label, expected]);
    }
    await place.waitFor();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Hi, Kit').first().waitFor({ timeout: 30_000 });

    await deleteAccount(page);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    // The reload shows that the sign-out holds for a fresh load and not just for the screen on
    // display.
    await page.reload();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor({ timeout: 30_000 });
    await context.close();
  });

  it('the browser\'s Back on the deletion window signs out too', async () => {
    const { page, context } = await openApp(browser);
    await page.goto(stackInfo().appUrl);
    await page.getByRole('button', { name: "Don't have an account? Sign up here" }).click();
    const email = `back.${Date.now()}@example.com`;
    // The two empty texts are skipped by the loop below, so this account signs up without a birth
    // hour or minutes.
    const texts = ['Bo', email, 'Comet-77!', 'Comet-77!', '2', '14', '1979', '', ''];
    for (const [index, text] of texts.entries()) if (text) await page.getByLabel(SIGN_UP_FIELDS[index], { exact: true }).fill(text);
    await page.getByRole('button', { name: /^Birth location/ }).click();
    await page.getByLabel('Search birth location').pressSequentially('pari', { delay: 40 });
    await page.getByRole('button', { name: 'Paris, Île-de-France, France' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Hi, Bo').first().waitFor({ timeout: 30_000 });

    // The menu closed gives focus back to its button.
    const menuButton = page.getByRole('button', { name: /^Open menu$/i }).first();
    await menuButton.focus();
    await page.keyboard.press('Enter');
    // The menu has no heading: its first control takes the focus, never the page or the button under it.
    const inMenu = await until(
      () =>
        page.evaluate(() => {
          const element = document.activeElement;
          // The body counts as no focus and gives an empty string, which keeps the wait polling.
          return !element || element === document.body ? '' : (element.getAttribute('aria-label') ?? element.textContent ?? '');
        }),
      (name) => name !== '',
      'focus on the menu',
    );
    expect(inMenu).not.toMatch(/^Open menu$/i);
    await page.getByRole('button', { name: 'Close menu' }).click();
    await until(() => focused(page), (name) => /^Open menu$/i.test(name), 'focus back on the menu button');

    await deleteAccount(page);
    await page.goBack();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await context.close();
  });
});

describe('progress on a slow link', () => {
  it('shows a busy layer or placeholders at every moment from LOG IN to Home\'s content', async () => {
    const { page, context } = await openApp(browser);
    await page.goto(stackInfo().appUrl);
    await page.getByRole('button', { name: 'LOG IN' }).waitFor({ timeout: 30_000 });
    // Throttling goes through the DevTools protocol, which needs Chromium. It starts after the
    // sign-in screen is up, so that first load is not slowed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // About 50 KB/s each way with a second of latency.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 1000, downloadThroughput: 50_000, uploadThroughput: 50_000 });
    // Every 50 ms from now on: is anything saying "wait", or is the day's content there?
    await page.evaluate(() => {
      // The array hangs on window because evaluate returns after the first tick while the timer
      // keeps pushing; a later evaluate reads it. Loading a new document would lose it.
      const samples: string[] = [];
      (window as unknown as { __samples: string[] }).__samples = samples;
      const tick = () => {
        // An element that is not laid out, such as one under display: none, has no client rects
        // and does not count as busy.
        const busy = [...document.querySelectorAll('[aria-label="Loading"]')].some((e) => (e as HTMLElement).getClientRects().length > 0);
        const content = [...document.querySelectorAll('[role="heading"]')].some((e) => /your day \.\.\.$/.test(e.textContent ?? ''));
        samples.push(content ? 'content' : busy ? 'busy' : 'idle');
        if (!content) setTimeout(tick, 50);
      };
      tick();
    });
    const { email, password } = stackInfo().demo;
    await fillSignIn(page, email, password);
    await page.getByRole('heading', { name: /your day \.\.\.$/ }).waitFor({ timeout: 120_000 });
    const samples = await page.evaluate(() => (window as unknown as { __samples: string[] }).__samples);
    // The first sample comes before the press; after it, never a moment with nothing to say.
    const afterPress = samples.slice(samples.indexOf('busy'));
    // If "busy" was never sampled, indexOf gives -1 and slice(-1) keeps a single sample, which
    // fails here. Otherwise the next check could pass on next to nothing.
    expect(afterPress.length).toBeGreaterThan(20);
    expect(afterPress.filter((s) => s === 'idle')).toEqual([]);
    await context.close();
  });
});

describe('the week\'s turn with the weekly query failing', () => {
  it('keeps last week\'s dates over last week\'s content, tells the failure once, and asks again when back, moving on with the answer', async () => {
    // Home tells the failure in the app's own dialog, which openApp records and answers.
    const { page, context, dialogs } = await openApp(browser, { timezoneId: 'America/Los_Angeles' });
    const sunday = lastSundayInLosAngeles(11, 58);
    // Installed before the sign-in, so the week shown is worked out from this time.
    await page.clock.install({ time: sunday });
    // The route handler reads both variables at each request, so the test can switch the failure
    // on and off without registering it again.
    let weekly = 0;
    let isFailing = false;
    await page.route('**/content/v1/**', (route) => {
      const isWeekly = sentQuery(route.request().url(), { body: route.request().postData() ?? undefined }).operationName === 'WeeklyContent';
      // Counted before the abort, so a failed request also shows that the app asked.
      if (isWeekly) weekly += 1;
      return isWeekly && isFailing ? route.abort('internetdisconnected') : route.continue();
    });
    await signInAsDemo(page);
    await page.getByRole('tab', { name: 'This Week', exact: true }).click();
    await page.getByRole('button', { name: /^Tarot of the Week: / }).waitFor();
    const lastWeekLine = (await page.getByRole('heading', { name: / - / }).first().textContent()) ?? '';
    const lastWeeksTarot = await page.getByRole('button', { name: /^Tarot of the Week: / }).getAttribute('aria-label');
    // Lets requests still under way finish, so that they are not taken for the one made at the
    // turn.
    await page.waitForLoadState('networkidle');

    isFailing = true;
    const asked = weekly;
    const alertsBefore = dialogs.length;
    // Five minutes, in mm:ss. Playwright jumps ahead and fires each due timer at most once, much
    // as when a sleeping laptop wakes.
    await page.clock.fastForward('05:00');
    await backToForeground(page);
    await until(async () => weekly, (n) => n > asked, 'the weekly query at the turn');
    await until(async () => dialogs.length, (n) => n > alertsBefore, 'the failure to be told');
    // The wait above ends at the first dialog; this pause gives a second one time to appear, so
    // the exact list below can show that the failure was told once.
    await page.waitForTimeout(500);
    expect(dialogs.slice(alertsBefore)).toEqual(['Error\n\nAn error occurred retrieving your data. Please try again.']);
    expect(await page.getByRole('heading', { name: / - / }).first().textContent()).toBe(lastWeekLine);
    expect(await page.getByRole('button', { name: /^Tarot of the Week: / }).getAttribute('aria-label')).toBe(lastWeeksTarot);
    await shot(page, 'week-turn-failed');

    isFailing = false;
    const retried = weekly;
    await backToForeground(page);
    await until(async () => weekly, (n) => n > retried, 'the weekly query asked again');
    await until(
      () => page.getByRole('heading', { name: / - / }).first().textContent(),
      (line) => line !== lastWeekLine,
      'the new week\'s dates',
    );
    // One more than before the turn: the recovery raised no further dialog.
    expect(dialogs.length).toBe(alertsBefore + 1);
    await shot(page, 'week-turn-recovered');
    await context.close();
  });
});
