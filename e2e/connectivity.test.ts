import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './a11y';
import { fillSignIn, sharedSession, shot, stackInfo, until, type Session } from './browser';

jest.setTimeout(180_000);

const NOTICE = "It's not Mercury Retrograde! ";
const selectedTab = (page: Page, name: string) => page.locator('[role="tab"][aria-selected="true"]', { hasText: name }).waitFor();
const noticesIn = (session: Session) => session.dialogs.filter((text) => text.startsWith(NOTICE)).length;

/** The backend stops answering: every request to it fails as a refused connection does. */
async function backendDown(page: Page) {
  await page.route(`${stackInfo().services.CORVEX_URL}/**`, (route) => route.abort('connectionrefused'));
}
const backendUp = (page: Page) => page.unroute(`${stackInfo().services.CORVEX_URL}/**`);

describe('a session when the backend cannot be reached', () => {
  const current = sharedSession();

  it('keeps the stored session through a start with the backend down, signed in at the next start', async () => {
    const session = current();
    const { page } = session;
    await page.goto(stackInfo().appUrl);
    const { email, password } = stackInfo().demo;
    await fillSignIn(page, email, password);
    await selectedTab(page, 'HOME');

    await backendDown(page);
    await page.reload();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await until(async () => noticesIn(session), (n) => n >= 1, 'the connectivity notice');
    await shot(page, 'connectivity-1-backend-down');

    await backendUp(page);
    await page.reload();
    await selectedTab(page, 'HOME');
  });

  it('signs in by itself once the connection comes back', async () => {
    const { page, context } = current();
    await backendDown(page);
    await page.reload();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await context.setOffline(true);
    await backendUp(page);
    await page.waitForTimeout(500);
    await context.setOffline(false);
    await selectedTab(page, 'HOME');
    await shot(page, 'connectivity-2-back-online');
  });
});

describe('a view opened offline', () => {
  const current = sharedSession();

  it('fills in when the connection comes back, without a reload', async () => {
    const session = current();
    const { page, context } = session;
    await page.goto(stackInfo().appUrl);
    const { email, password } = stackInfo().demo;
    await fillSignIn(page, email, password);
    await selectedTab(page, 'HOME');

    await context.setOffline(true);
    await until(async () => noticesIn(session), (n) => n >= 1, 'the connectivity notice');
    await page.getByRole('tab', { name: 'LISTEN', exact: true }).click();
    await selectedTab(page, 'LISTEN');
    await until(async () => session.dialogs.some((text) => text.includes('An error occurred retrieving your data')), Boolean, 'the error alert');
    // The library's cards carry their pictures at 200 by 200.
    const cards = page.locator('img[src*="?w=200&h=200"]');
    expect(await cards.count()).toBe(0);
    await shot(page, 'connectivity-3-offline-listen');

    await context.setOffline(false);
    await cards.first().waitFor({ state: 'attached' });
    await expectNoSeriousA11yViolations(page, 'listen after reconnecting');
    await shot(page, 'connectivity-4-online-listen');
  });
});
