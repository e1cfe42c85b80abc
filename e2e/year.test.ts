import type { Browser } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './a11y';
import { launch, mediaState, openApp, shot, signInAsDemo, until, type Session } from './browser';

jest.setTimeout(120_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

// The stand-in's year ahead is the current year.
const year = new Date().getUTCFullYear();

async function openThisYear({ page }: Session) {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'This Year', exact: true }).click();
  await page.getByRole('heading', { name: `Jan 1, ${year} - Dec 31, ${year}` }).waitFor();
}

/** Scrolls the list as a person does, with the wheel over it. */
async function scrollBy(session: Session, pixels: number) {
  await session.page.mouse.move(195, 500);
  await session.page.mouse.wheel(0, pixels);
}

describe('the This Year segment', () => {
  it('shows the demo account\'s year, and a quarterly reading plays', async () => {
    const session = await openApp(browser);
    const { page } = session;
    await openThisYear(session);

    // The demo account is a Taurus rising.
    await page.getByText(`${year} for Taurus Rising`).waitFor();
    await page.getByText('Quarterly Readings', { exact: true }).waitFor();
    const firstQuarter = page.getByRole('button', { name: /^Quarterly Horoscope for First,Quarter,Reading, \d+ minutes$/ });
    await firstQuarter.waitFor({ state: 'attached' });
    await expectCount(page.getByRole('button', { name: /^Quarterly Horoscope for / }), 4);
    // The horoscope's wide picture is drawn on its first request: wait until it shows.
    await page.waitForFunction(() => [...document.images].some((i) => i.src.includes('-wide') && i.complete && i.naturalWidth > 0));
    await shot(page, 'year');
    await scrollBy(session, 600);
    await shot(page, 'year-quarterly');
    await scrollBy(session, 500);
    await page.getByText(`Themes of ${year}`).waitFor();
    await page.getByRole('button', { name: / workshop$/ }).first().waitFor();
    await shot(page, 'year-themes');
    await expectNoSeriousA11yViolations(page, 'this year, themes');
    await scrollBy(session, 700);
    for (const list of ['Key Dates', 'Moon Calendar', 'Mercury Retrograde']) {
      await page.getByRole('button', { name: new RegExp(`^${list}\\. `) }).waitFor();
    }
    await shot(page, 'year-dates');
    await expectNoSeriousA11yViolations(page, 'this year, key dates');

    await firstQuarter.click();
    await page.getByRole('button', { name: 'Pause Button' }).waitFor();
    const started = (await mediaState(page))?.currentTime ?? 0;
    await until(() => mediaState(page), (m) => (m?.currentTime ?? 0) > started + 0.5, 'the quarterly reading to play', 15_000);
    await page.getByText('First Quarter Reading').first().waitFor();
    await shot(page, 'year-reading-player');
    expect(session.errors.filter((e) => !/ERR_CONNECTION_REFUSED|favicon/.test(e))).toEqual([]);
    await session.context.close();
  });

  // The horoscope, a theme and the date lists are opened in workshops.test.ts.
});

async function expectCount(locator: { count(): Promise<number> }, n: number) {
  await until(() => locator.count(), (count) => count === n, `${n} of them`);
}
