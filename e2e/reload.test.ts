import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './a11y';
import { sharedSession, shot, signInAsDemo, stackInfo, until } from './browser';

jest.setTimeout(240_000);

const current = sharedSession();

// The stand-in's year ahead is the current year.
const year = new Date().getUTCFullYear();

const address = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).first();

async function press(page: Page, name: string | RegExp) {
  await button(page, name).scrollIntoViewIfNeeded();
  await button(page, name).click();
}

/** Home at a segment, from the address bar. */
async function homeAt(page: Page, segment: 'Today' | 'This Week' | 'This Year') {
  await page.goto(`${stackInfo().appUrl}/home`);
  await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor();
  if (segment !== 'Today') await page.getByRole('tab', { name: segment, exact: true }).click();
}

/**
 * The screen shown now is shown again, at the same address, after a reload and in a fresh page
 * of the same signed-in browser that the address is pasted into.
 */
async function expectReopened(name: string, shows: (page: Page) => Promise<unknown>) {
  const { page, context } = current();
  await shows(page);
  const opened = await address(page);
  expect(opened).not.toBe('/home');
  await page.reload();
  await shows(page);
  expect(await address(page)).toBe(opened);
  await expectNoSeriousA11yViolations(page, `${name}, reloaded`);
  await shot(page, `reload-${name}`);

  const fresh = await context.newPage();
  try {
    await fresh.goto(`${stackInfo().appUrl}${opened}`);
    await shows(fresh);
    expect(await address(fresh)).toBe(opened);
  } finally {
    await fresh.close();
  }
  return opened;
}

describe('every address of the Home tab opens its screen', () => {
  it('the current sky and one of its placements', async () => {
    const { page } = current();
    await signInAsDemo(page);
    await press(page, 'Your Current Sky horoscopes');
    const sky = (p: Page) => p.getByText(/^How the planets, points, and nodes are currently impacting you as a Taurus rising$/).waitFor();
    await expectReopened('current-sky', sky);
    await press(page, /^Sun in \w+ /);
    const sun = (p: Page) => p.locator('#root').getByRole('heading', { name: /^Sun in \w+$/ }).waitFor();
    expect(await expectReopened('current-sky-detail', sun)).toMatch(/^\/home\/current-sky\/detail\?planet=sun$/);
  });

  it('the journal, at the page it was on', async () => {
    const { page } = current();
    await homeAt(page, 'This Week');
    await press(page, 'Journal Prompts');
    await page.getByLabel('Loading').waitFor({ state: 'detached' });
    const dots = page.getByRole('slider', { name: /out of 3 total/ });
    await dots.focus();
    await page.keyboard.press('ArrowRight');
    const onSecondPage = async (p: Page) => {
      await p.getByRole('heading', { name: 'Journal Prompts' }).waitFor();
      await until(() => p.getByRole('slider', { name: /out of 3 total/ }).getAttribute('aria-label'), (label) => label?.startsWith('2 out of 3') ?? false, 'the second page');
    };
    expect(await expectReopened('journal', onSecondPage)).toMatch(/^\/home\/journal\?id=[^&]+&title=.+&page=2$/);
  });

  it('an archived journal', async () => {
    const { page } = current();
    await press(page, 'See past Journal Entries');
    await page.getByRole('heading', { name: 'Archive' }).waitFor();
    const card = page.getByRole('button').filter({ hasText: /\d{2}\.\d{1,2}\.\d{4}/ }).first();
    const title = (await card.getAttribute('aria-label')) ?? '';
    await card.click();
    const archived = async (p: Page) => {
      await p.getByRole('heading', { name: title, exact: true }).waitFor();
      await p.getByRole('heading', { name: 'Journal Prompts' }).waitFor();
    };
    expect(await expectReopened('journal-archive-entry', archived)).toMatch(/^\/home\/journal\/archive\/entry\?id=[^&]+&created=/);
  });

  it.each([
    ['altar', 'Altar Suggestions', (p: Page) => p.getByRole('heading', { name: /^An Altar for / }).waitFor()],
    ['ritual', 'Ritual', (p: Page) => p.getByRole('heading', { name: /^A Ritual for / }).waitFor()],
  ])("the week's %s", async (name, card, shows) => {
    const { page } = current();
    await homeAt(page, 'This Week');
    await press(page, card);
    expect(await expectReopened(name, shows)).toMatch(new RegExp(`^/home/${name}\\?id=`));
  });

  it.each([
    ['horoscope', `${year} for Taurus Rising`, (p: Page) => p.getByText(new RegExp(`^${year} asks you to `)).waitFor()],
    ['dates', /^Key Dates\. /, (p: Page) => p.getByText('Spring Equinox 🌷').first().waitFor()],
    ['theme', / workshop$/, (p: Page) => p.getByText(/^This workshop is about /).waitFor()],
  ])("the year's %s", async (name, card, shows) => {
    const { page } = current();
    await homeAt(page, 'This Year');
    if (typeof card === 'string') await page.getByText(card).first().click();
    else await press(page, card);
    expect(await expectReopened(`year-${name}`, shows)).toMatch(new RegExp(`^/home/year/${name}\\?id=`));
  });
});

describe('an address of nothing', () => {
  it.each([
    ['a page the app does not have', '/stars/and/moons?x=1'],
    ['an entry that is no longer there', '/home/altar?id=no-such-entry'],
  ])('%s: says so, keeps the address, and leads home', async (_case, unknown) => {
    const { page } = current();
    await page.goto(`${stackInfo().appUrl}${unknown}`);
    await page.getByRole('heading', { name: 'Page Not Found' }).waitFor();
    expect(await address(page)).toBe(unknown);
    await until(() => page.title(), (title) => title === 'Page Not Found · LUMRA', 'the title');
    await expectNoSeriousA11yViolations(page, `not found (${unknown})`);
    await shot(page, `reload-not-found-${unknown.startsWith('/home') ? 'entry' : 'page'}`);
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor();
    await until(() => address(page), (at) => at === '/home', 'the Home address');
  });
});
