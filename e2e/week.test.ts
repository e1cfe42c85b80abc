import type { Browser } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './a11y';
import { launch, mediaState, openApp, shot, signInAsDemo, until, type Session } from './browser';

jest.setTimeout(120_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

async function openThisWeek({ page }: Session) {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'This Week', exact: true }).click();
  // The week line, e.g. "Dec 21, 2026 - Dec 27, 2026".
  await page.getByRole('heading', { name: /^[A-Z][a-z]{2} \d{1,2}, \d{4} - [A-Z][a-z]{2} \d{1,2}, \d{4}$/ }).waitFor();
}

describe('the This Week segment', () => {
  it('shows the demo account\'s week, and its podcast plays', async () => {
    const session = await openApp(browser);
    const { page } = session;
    await openThisWeek(session);

    await page.getByText('THE WEEK AHEAD PODCAST').waitFor();
    await page.getByText('Affirmation of the Week').waitFor();
    await page.getByRole('button', { name: 'Listen to our affirmations button' }).waitFor();
    await page.getByRole('button', { name: /^Tarot of the Week: / }).waitFor();
    await page.getByText('your reading').waitFor();
    for (const label of ['Journal Prompts', 'Altar Suggestions', 'Ritual']) {
      await page.getByRole('button', { name: label, exact: true }).waitFor({ state: 'attached' });
    }
    await page.getByRole('button', { name: /^Guided meditation, \d+ min$/ }).waitFor({ state: 'attached' });
    await shot(page, 'week');
    await expectNoSeriousA11yViolations(page, 'this week');
    // Scrolled as a person does, with the wheel over the list.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1600);
    await page.getByText('Your 7-day forecast').waitFor();
    // The segment switch's own label, and the forecast's first row.
    await until(() => page.getByText('Today', { exact: true }).count(), (n) => n === 2, 'the forecast\'s Today row');
    await shot(page, 'week-forecast');
    await expectNoSeriousA11yViolations(page, 'this week, forecast');

    // The tarot card's text opens in a pop-up.
    await page.getByRole('button', { name: /^Tarot of the Week: / }).click();
    await page.getByRole('heading', { name: 'Tarot Card of the Week' }).waitFor();
    // The pop-up is a dialog once it has opened (while it fades in, it is not yet).
    await page.getByRole('dialog', { name: 'Tarot Card of the Week' }).waitFor();
    await shot(page, 'week-tarot');
    await expectNoSeriousA11yViolations(page, 'tarot of the week');
    await page.getByRole('button', { name: 'Close Modal' }).click();

    await page.getByText('THE WEEK AHEAD PODCAST').click();
    await page.getByRole('button', { name: 'Pause Button' }).waitFor();
    const started = (await mediaState(page))?.currentTime ?? 0;
    await until(() => mediaState(page), (m) => (m?.currentTime ?? 0) > started + 0.5, 'the podcast to play', 15_000);
    await page.getByText(/^This Week in the Sky: /).first().waitFor();
    await shot(page, 'week-podcast-player');
    expect(session.errors.filter((e) => !/ERR_CONNECTION_REFUSED|favicon/.test(e))).toEqual([]);
    await session.context.close();
  });

  // The journal, the altar and the ritual of the workshop are followed in journal.test.ts and workshops.test.ts.
});
