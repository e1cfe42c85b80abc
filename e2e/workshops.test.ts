import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './a11y';
import { mediaState, sharedSession, shot, signInAsDemo, until } from './browser';
import { swipe } from './touch';

jest.setTimeout(120_000);

// The stand-in's year ahead is the current year.
const year = new Date().getUTCFullYear();

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });

/** Presses a card as a person does, scrolling it into view first. */
async function press(page: Page, name: string | RegExp) {
  const target = button(page, name).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

const SEGMENT_HEADINGS = {
  // The week line, e.g. "Dec 21, 2026 - Dec 27, 2026".
  'This Week': /^[A-Z][a-z]{2} \d{1,2}, \d{4} - [A-Z][a-z]{2} \d{1,2}, \d{4}$/,
  'This Year': new RegExp(`^Jan 1, ${year} - Dec 31, ${year}$`),
};

async function chooseSegment(page: Page, name: keyof typeof SEGMENT_HEADINGS) {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.getByRole('heading', { name: SEGMENT_HEADINGS[name] }).waitFor();
}

describe('a week\'s workshop: its altar and its ritual', () => {
  const current = sharedSession();

  it('opens the altar suggestions, one card at a time', async () => {
    const { page } = current();
    await signInAsDemo(page);
    await chooseSegment(page, 'This Week');
    await press(page, 'Altar Suggestions');
    await page.getByRole('heading', { name: /^An Altar for / }).waitFor();
    await page.getByText('Gather a few objects that remind you of this intention.').waitFor();
    for (const type of ['Flowers', 'Stones / Metals', 'Herbs', 'Incense', 'Symbols', 'Foods']) {
      await button(page, type).waitFor({ state: 'attached' });
    }
    await expectNoSeriousA11yViolations(page, 'altar');
    await shot(page, 'workshop-altar');

    await press(page, 'Flowers');
    const flowers = page.locator('#root').getByText(/, choose flowers that feel bright and simple\./);
    await flowers.waitFor();
    expect(await button(page, 'Flowers').getAttribute('aria-expanded')).toBe('true');
    await expectNoSeriousA11yViolations(page, 'altar, a card open');
    await shot(page, 'workshop-altar-open');

    // Opening another closes the first; pressing it again closes it too.
    await press(page, 'Herbs');
    const herbs = page.locator('#root').getByText(/, choose herbs that feel bright and simple\./);
    await herbs.waitFor();
    await flowers.waitFor({ state: 'detached' });
    await press(page, 'Herbs');
    await herbs.waitFor({ state: 'detached' });
    expect(await button(page, 'Herbs').getAttribute('aria-expanded')).toBe('false');
  });

  it('goes back to the week and opens the ritual, and a step of it', async () => {
    const { page } = current();
    await page.goBack();
    await press(page, 'Ritual');
    await page.getByRole('heading', { name: /^A Ritual for / }).waitFor();
    await page.getByText('Light a candle, take three slow breaths and follow the steps below.').waitFor();
    await press(page, 'Timing');
    await page.locator('#root').getByText(/^Timing: /).waitFor();
    await expectNoSeriousA11yViolations(page, 'ritual, a card open');
    await shot(page, 'workshop-ritual-open');
    // The text closes its card as the card's button does.
    const timing = page.locator('#root').getByText(/^Timing: /);
    await timing.click();
    await timing.waitFor({ state: 'detached' });
    expect(await button(page, 'Timing').getAttribute('aria-expanded')).toBe('false');
  });
});

describe('the year\'s details', () => {
  const current = sharedSession();

  it('opens a yearly theme and plays its guided meditation', async () => {
    const { page } = current();
    await signInAsDemo(page);
    await chooseSegment(page, 'This Year');
    const theme = button(page, / workshop$/).first();
    const themeTitle = ((await theme.getAttribute('aria-label')) ?? '').replace(/ workshop$/, '');
    await press(page, / workshop$/);
    await page.getByText(`This workshop is about ${themeTitle.toLowerCase()}. Take your time with each part.`).waitFor();
    for (const part of ['Guided Meditation', 'Journal Prompts', 'Altar Suggestions', 'Ritual']) {
      await button(page, part).waitFor();
    }
    await expectNoSeriousA11yViolations(page, 'yearly theme');
    await shot(page, 'year-theme');

    await button(page, 'Guided Meditation').click();
    await button(page, 'Pause Button').waitFor();
    const started = (await mediaState(page))?.currentTime ?? 0;
    await until(() => mediaState(page), (m) => (m?.currentTime ?? 0) > started + 0.5, 'the guided meditation to play', 15_000);
    await page.getByText(`${themeTitle}: Guided Meditation`).first().waitFor();
    await shot(page, 'year-theme-meditation');
    await page.keyboard.press('Escape');
    await page.getByText(`This workshop is about ${themeTitle.toLowerCase()}.`, { exact: false }).waitFor();
  });

  it('opens the annual horoscope', async () => {
    const { page } = current();
    await page.goBack();
    await page.getByRole('heading', { name: `Jan 1, ${year} - Dec 31, ${year}` }).waitFor();
    await page.getByText(`${year} for Taurus Rising`).first().click();
    await page.getByText(new RegExp(`^${year} asks you to `)).waitFor();
    await page.waitForFunction(() => [...document.images].some((i) => i.src.includes('sign-taurus') && !i.src.includes('wide') && i.complete && i.naturalWidth > 0));
    await expectNoSeriousA11yViolations(page, 'annual horoscope');
    await shot(page, 'year-horoscope');
  });

  it.each([
    ['Key Dates', 'Spring Equinox 🌷', `March 20th, ${year}, at `],
    ['Moon Calendar', /^January (New|Full) Moon$/, new RegExp(`^January \\d+(st|nd|rd|th), ${year}, at `)],
  ])('opens the %s list', async (list, firstRow, firstDate) => {
    const { page } = current();
    await page.goBack();
    await page.getByRole('heading', { name: `Jan 1, ${year} - Dec 31, ${year}` }).waitFor();
    await press(page, new RegExp(`^${list}\\. `));
    await page.getByText(firstRow).first().waitFor();
    await page.getByText(firstDate).first().waitFor();
    await expectNoSeriousA11yViolations(page, list);
    await shot(page, `year-${list.toLowerCase().replace(' ', '-')}`);
  });

  it('opens the Mercury retrograde seasons and swipes to the next one', async () => {
    const { page } = current();
    await page.goBack();
    await page.getByRole('heading', { name: `Jan 1, ${year} - Dec 31, ${year}` }).waitFor();
    await press(page, /^Mercury Retrograde\. /);
    await page.getByRole('heading', { name: 'Spring Retrograde' }).waitFor();
    await page.getByLabel('1 out of 3 total. Swipe with 2 fingers for more.').waitFor();
    await page.getByText(new RegExp(`^March \\d+(st|nd|rd|th), ${year}, at .* - 9° Aries$`)).waitFor();
    await page.waitForFunction(() => [...document.images].some((i) => i.src.includes('mercury-retrograde-footer') && i.complete && i.naturalWidth > 0));
    await expectNoSeriousA11yViolations(page, 'Mercury Retrograde');
    await shot(page, 'year-mercury-retrograde');

    await swipe(page, page.getByText('Retrograde begins').first(), -250);
    await page.getByRole('heading', { name: 'Summer Retrograde' }).waitFor();
    await page.getByLabel('2 out of 3 total. Swipe with 2 fingers for more.').waitFor();
    await page.getByText(/ - 9° Leo$/).first().waitFor();
    await shot(page, 'year-mercury-retrograde-summer');
  });
});
