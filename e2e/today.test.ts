import type { Browser } from 'playwright-core';

import { lastSundayInLosAngeles } from '@/test/losAngeles';

import { expectNoSeriousA11yViolations } from './a11y';
import { launch, mediaState, openApp, shot, signInAsDemo, until } from './browser';

jest.setTimeout(120_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const LA = 'America/Los_Angeles';

describe.each([
  ['just before noon', 11, 58, 'before-noon'],
  ['just after noon', 12, 2, 'after-noon'],
])('the Today segment on a Sunday %s in Los Angeles', (_case, hour, minute, name) => {
  it('shows the day, the rising sign\'s text, the moon and the meditation, which plays', async () => {
    const at = lastSundayInLosAngeles(hour, minute);
    const session = await openApp(browser, { timezoneId: LA });
    const { page } = session;
    await page.clock.install({ time: at });
    await signInAsDemo(session.page);

    // The device's own date, whichever content week Los Angeles is in.
    const dateText = new Intl.DateTimeFormat('en-US', { timeZone: LA, month: 'short', day: 'numeric', year: 'numeric' }).format(at);
    await page.getByText(dateText, { exact: true }).waitFor();
    await page.getByText('Luna, your day ...').waitFor();
    await page.getByText(/As a Taurus rising/).first().waitFor();
    await page.locator('img[src*="?w=750&h=375"]').first().waitFor({ state: 'attached' });
    const subtitle = page.getByText(/^(Meditation|Affirmation) of the Day$/);
    await subtitle.waitFor();
    await page.getByRole('button', { name: 'Your Current Sky horoscopes' }).waitFor();
    await shot(page, `today-${name}`);
    await expectNoSeriousA11yViolations(page, `today (${name})`);

    await subtitle.click();
    await page.getByRole('button', { name: 'Pause Button' }).waitFor();
    const started = (await mediaState(page))?.currentTime ?? 0;
    await until(() => mediaState(page), (m) => (m?.currentTime ?? 0) > started + 0.5, 'the meditation to play', 15_000);
    // The shown time follows the player's progress reports.
    await page.getByText(/^00:0[1-9]$/).first().waitFor({ timeout: 10_000 });
    await shot(page, `today-${name}-player`);
    expect(session.errors.filter((e) => !/ERR_CONNECTION_REFUSED|favicon/.test(e))).toEqual([]);
    await session.context.close();
  });
});
