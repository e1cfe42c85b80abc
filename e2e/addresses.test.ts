import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './a11y';
import { fillSignIn, sharedSession, shot, signInAsDemo, stackInfo, until } from './browser';

jest.setTimeout(180_000);

const current = sharedSession();

const address = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);
const selectedTab = (page: Page, name: string) => page.locator('[role="tab"][aria-selected="true"]', { hasText: name }).waitFor();
const untilAddress = (page: Page, expected: string | RegExp) =>
  until(() => address(page), (value) => (typeof expected === 'string' ? value === expected : expected.test(value)), `the address ${expected}`);
const untilTitle = (page: Page, expected: string) => until(() => page.title(), (value) => value === expected, `the title ${expected}`);

// One browser profile: each step starts where the last one ended.
describe('the web build as a web app', () => {
  it('a deep address opened signed out asks for the sign-in, then leads there', async () => {
    const { page } = current();
    await page.goto(`${stackInfo().appUrl}/transits`);
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await untilAddress(page, '/login');
    await untilTitle(page, 'Log In · LUMRA');
    await expectNoSeriousA11yViolations(page, 'sign-in');
    const { email, password } = stackInfo().demo;
    await fillSignIn(page, email, password);
    await selectedTab(page, 'TRANSITS');
    await untilAddress(page, '/transits');
    await untilTitle(page, 'Transits · LUMRA');
    await shot(page, 'addresses-1-deep-after-sign-in');
  });

  it('each tab has its address, and back and forward move through them', async () => {
    const { page } = current();
    await page.getByRole('tab', { name: 'HOME', exact: true }).click();
    await untilAddress(page, '/home');
    await page.getByRole('tab', { name: 'ME', exact: true }).click();
    await untilAddress(page, '/me');
    await untilTitle(page, 'Your Birth Chart · LUMRA');
    await page.goBack();
    await selectedTab(page, 'HOME');
    await untilAddress(page, '/home');
    await page.goForward();
    await selectedTab(page, 'ME');
    await untilAddress(page, '/me');
  });

  it('a reload keeps the screen, and the menu opened over it', async () => {
    const { page } = current();
    await page.reload();
    await selectedTab(page, 'ME');
    await untilAddress(page, '/me');
    await shot(page, 'addresses-2-reloaded-me');
    await page.getByRole('button', { name: 'Open Menu' }).click();
    await untilAddress(page, '/menu');
    await page.reload();
    await page.getByRole('link', { name: 'Account Settings' }).waitFor();
    await untilTitle(page, 'Menu · LUMRA');
    // Which tab was beneath is not in the address: closing lands on the first.
    await page.getByRole('button', { name: 'Close menu' }).click();
    await selectedTab(page, 'HOME');
    await untilAddress(page, '/home');
  });

  it('the player has an address with its track, and a reload keeps it open', async () => {
    const { page } = current();
    await page.getByRole('tab', { name: 'HOME', exact: true }).click();
    await page.getByText(/^(Meditation|Affirmation) of the Day$/).click();
    await page.getByRole('button', { name: /^(Pause|Play) Button$/ }).waitFor();
    await untilAddress(page, /^\/listen\/player\?audioUrl=/);
    const title = await page.title();
    expect(title).toMatch(/ · LUMRA$/);
    expect(title).not.toBe('AudioPlayerView · LUMRA');
    await page.reload();
    await page.getByRole('button', { name: /^(Pause|Play) Button$/ }).waitFor();
    await page.getByRole('button', { name: 'Close menu' }).click();
    await selectedTab(page, 'HOME');
    await untilAddress(page, '/home');
  });
});

describe('the tabs as pages of the history', () => {
  const fresh = sharedSession();

  it('names the page after each tab on its first visit, and Back returns through every tab visited', async () => {
    const { page } = fresh();
    await signInAsDemo(page);
    await until(() => page.title(), (title) => /^Hi, .+ · LUMRA$/.test(title), 'the greeting as the title');
    const visits: [string, string, string][] = [
      ['ME', '/me', 'Your Birth Chart · LUMRA'],
      ['TRANSITS', '/transits', 'Transits · LUMRA'],
      ['LISTEN', '/listen', 'Listen · LUMRA'],
      ['ME', '/me', 'Your Birth Chart · LUMRA'],
    ];
    for (const [tab, path, title] of visits) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await selectedTab(page, tab);
      await untilAddress(page, path);
      await untilTitle(page, title);
    }
    for (const [tab, path, title] of [...visits.slice(0, -1)].reverse()) {
      await page.goBack();
      await selectedTab(page, tab);
      await untilAddress(page, path);
      await untilTitle(page, title);
    }
    await page.goBack();
    await selectedTab(page, 'HOME');
    await untilAddress(page, '/home');
    await page.goForward();
    await selectedTab(page, 'ME');
    await untilAddress(page, '/me');
  });

  it('names the menu on its first visit', async () => {
    const { page } = fresh();
    await page.getByRole('button', { name: 'Open Menu' }).click();
    await untilAddress(page, '/menu');
    await untilTitle(page, 'Menu · LUMRA');
    await page.goBack();
    await selectedTab(page, 'ME');
  });
});
