import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './a11y';
import { fillSignIn, sharedSession, shot, stackInfo } from './browser';

jest.setTimeout(120_000);

const session = sharedSession();
const segment = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`^(Selected: )?${label}$`) });

describe('the Home screen', () => {
  beforeAll(async () => {
    const { page } = session();
    const { email, password } = stackInfo().demo;
    await page.goto(stackInfo().appUrl);
    await fillSignIn(page, email, password);
    await page.getByRole('tab', { name: 'Selected: Today' }).waitFor();
  });

  it('switches between its segments', async () => {
    const { page } = session();
    await page.getByText('Luna, your day ...').waitFor();
    await shot(page, 'home-today');
    await segment(page, 'This Week').click();
    await page.getByRole('tab', { name: 'Selected: This Week' }).waitFor();
    await expect(page.getByText('Luna, your day ...').count()).resolves.toBe(0);
    await expectNoSeriousA11yViolations(page, 'home, this week');
    await shot(page, 'home-week');
    await segment(page, 'This Year').click();
    await page.getByRole('tab', { name: 'Selected: This Year' }).waitFor();
    await expectNoSeriousA11yViolations(page, 'home, this year');
    await shot(page, 'home-year');
    await segment(page, 'Today').click();
    await page.getByText('Luna, your day ...').waitFor();
  });

  it('opens the current sky and a placement\'s reading, and comes back', async () => {
    const { page } = session();
    await page.getByRole('button', { name: 'Your Current Sky horoscopes' }).click();
    await page.getByText(/^How the planets, points, and nodes are currently impacting you as a \w+ rising$/).waitFor();
    expect(new URL(page.url()).pathname).toBe('/home/current-sky');
    await expectNoSeriousA11yViolations(page, 'current sky');
    await shot(page, 'current-sky');
    const sun = page.getByRole('button', { name: /^Sun in \w+ / });
    await sun.click();
    await page.waitForURL(/\/home\/current-sky\/detail/);
    await page.getByText(/^Sun in \w+$/).locator('visible=true').first().waitFor();
    await expectNoSeriousA11yViolations(page, 'current sky detail');
    await shot(page, 'current-sky-detail');
    await page.goBack();
    await page.getByText(/currently impacting you as a/).waitFor();
    await page.goBack();
    await page.getByRole('tab', { name: 'Selected: Today' }).waitFor();
    expect(session().errors.filter((e) => !/ERR_CONNECTION_REFUSED|favicon/.test(e))).toEqual([]);
  });
});
