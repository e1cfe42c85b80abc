import type { Page } from 'playwright-core';

import { buttonDescriptions, expectNoSeriousA11yViolations } from './a11y';
import { openJournalFromWeek, sharedSession, shot, signInAsDemo, until } from './browser';
import { swipe } from './touch';

jest.setTimeout(120_000);

const session = sharedSession();

const dotsLabel = (n: number) => `${n} out of 3 total. Swipe with 2 fingers for more.`;
const dots = (page: Page) => page.getByRole('slider', { name: /out of 3 total\. Swipe with 2 fingers for more\./ });
const onPage = (page: Page, n: number, after: string) =>
  until(() => dots(page).getAttribute('aria-label'), (label) => label === dotsLabel(n), `page ${n} after ${after}`);

/** Today as the archive writes it: two-digit month, day and year joined by full stops. */
function archiveDate(date = new Date()) {
  return `${String(date.getMonth() + 1).padStart(2, '0')}.${date.getDate()}.${date.getFullYear()}`;
}

/** Each page's save button, in page order, whatever it reads. */
const saveButtons = (page: Page) => page.getByRole('button', { name: /^(Save your entry|Saved!)$/ });

/** The answer fields, one per page, in page order. */
const answers = (page: Page) => page.getByRole('textbox');

let journalTitle = '';
const ANSWER = 'Mornings with the window open, before anyone else is up.';
const SECOND = 'Saying no to one thing a day.';

describe('the journal', () => {
  it('answers a prompt of the week and saves it', async () => {
    const { page } = session();
    await signInAsDemo(page);
    await openJournalFromWeek(page);
    journalTitle = (await page.getByRole('heading', { level: 1 }).first().textContent()) ?? '';
    expect(journalTitle).not.toBe('');
    await onPage(page, 1, 'opening');
    expect(await answers(page).count()).toBe(3);
    expect(await answers(page).first().getAttribute('placeholder')).toBe('Start writing...');
    // The field's hint reaches screen readers as its description.
    const hintId = await answers(page).first().getAttribute('aria-describedby');
    expect(await page.locator(`[id="${hintId}"]`).textContent()).toBe('Your answer to the prompt');
    await expectNoSeriousA11yViolations(page, 'the journal');

    await answers(page).first().fill(ANSWER);
    await saveButtons(page).first().click();
    await page.getByRole('button', { name: 'Saved!' }).waitFor();
    await shot(page, 'journal-saved');

    // A finger swipes to the next prompt; its page is still unsaved.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await swipe(page, page.getByText(await answers(page).first().getAttribute('aria-label') ?? '', { exact: true }), -260);
    await onPage(page, 2, 'a swipe');
    // The keyboard moves on too.
    await dots(page).focus();
    await page.keyboard.press('ArrowRight');
    await onPage(page, 3, 'ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await onPage(page, 2, 'ArrowLeft');
    await answers(page).nth(1).fill(SECOND);
    await saveButtons(page).nth(1).click();
    await until(() => page.getByRole('button', { name: 'Saved!' }).count(), (n) => n === 2, 'both pages saved');
    await shot(page, 'journal-second-page');
  });

  it('shows the saved answers again after leaving and coming back', async () => {
    const { page } = session();
    // The header's back arrow, named after the screen it goes back to.
    const back = /(, back|^Go back)$/;
    await page.getByRole('link', { name: back }).or(page.getByRole('button', { name: back })).click();
    await page.getByRole('heading', { name: 'Journal Prompts' }).waitFor({ state: 'detached' });
    await openJournalFromWeek(page);
    await until(() => answers(page).first().inputValue(), (text) => text === ANSWER, 'the first answer');
    expect(await answers(page).nth(1).inputValue()).toBe(SECOND);
    expect(await answers(page).nth(2).inputValue()).toBe('');
    // Nothing changed since it was saved: each page offers to save.
    expect(await page.getByRole('button', { name: 'Saved!' }).count()).toBe(0);
  });

  it('finds the journal in the archive with today\'s date, and reads it there', async () => {
    const { page } = session();
    await page.getByRole('button', { name: 'See past Journal Entries' }).first().click();
    await page.getByRole('heading', { name: 'Archive' }).waitFor();
    // Named by its title; the day it was started and its first prompt are read after it.
    const card = page.getByRole('button', { name: journalTitle, exact: true }).last();
    await card.waitFor();
    expect(await card.textContent()).toContain(archiveDate());
    const described = (await buttonDescriptions(page)).filter((button) => button.name === journalTitle);
    expect(described.at(-1)?.description).toMatch(new RegExp(`^${archiveDate().replace(/\./g, '\\.')}, .`));
    // The demo account's earlier journals come first.
    const cards = await page.getByRole('button').filter({ hasText: /\d{2}\.\d{1,2}\.\d{4}/ }).allTextContents();
    expect(cards.length).toBeGreaterThanOrEqual(2);
    expect(cards[cards.length - 1]).toContain(journalTitle);
    await shot(page, 'journal-archive');
    await expectNoSeriousA11yViolations(page, 'the journal archive');

    await card.click();
    // Read as text, not in the journal's fields beneath.
    const shownText = (text: string) => page.getByText(text, { exact: true }).and(page.locator('div'));
    await shownText(ANSWER).waitFor();
    await shownText(SECOND).waitFor();
    await page.getByRole('heading', { name: 'Journal Prompts' }).waitFor();
    // The archive's cards beneath show the same day.
    await page.getByText(archiveDate(), { exact: true }).last().waitFor();
    await shot(page, 'journal-archive-detail');
    await expectNoSeriousA11yViolations(page, 'an archived journal');
    expect(session().errors).toEqual([]);
  });
});
