import type { Page } from 'playwright-core';

import { buttonDescriptions, expectNoSeriousA11yViolations } from './a11y';
import { sharedSession, shot, signInAsDemo, stackInfo, until } from './browser';

jest.setTimeout(240_000);

const selectedTab = (page: Page, name: string) => page.locator('[role="tab"][aria-selected="true"]', { hasText: name }).waitFor();

/** The accessible name of whatever has the keyboard's focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') || el?.getAttribute('placeholder') || el?.textContent?.trim() || '';
  });

/** Presses Tab until the control named `name` has the focus, as a keyboard user would. */
async function tabTo(page: Page, name: string | RegExp, limit = 40) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const current = await focusedName(page);
    if (typeof name === 'string' ? current === name : name.test(current)) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

describe.each([
  ['a phone', { width: 390, height: 844 }],
  ['a desktop window', { width: 1280, height: 800 }],
])('on %s, with the keyboard only', (size, viewport) => {
  const current = sharedSession({ viewport });
  const tag = size === 'a phone' ? 'phone' : 'desktop';

  it('signs in: Tab to the fields, Enter in the password field', async () => {
    const { page } = current();
    await page.goto(stackInfo().appUrl);
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await expectNoSeriousA11yViolations(page, `sign-in (${tag})`);
    const { email, password } = stackInfo().demo;
    await tabTo(page, 'EMAIL ADDRESS');
    await page.keyboard.type(email);
    await page.keyboard.press('Enter');
    expect(await focusedName(page)).toBe('PASSWORD');
    await page.keyboard.type(password);
    await page.keyboard.press('Enter');
    await selectedTab(page, 'HOME');
    await page.getByText(/^(Meditation|Affirmation) of the Day$/).waitFor();
    await expectNoSeriousA11yViolations(page, `home (${tag})`);
    await shot(page, `a11y-${tag}-1-home`);
  });

  it('changes tabs with the arrow keys and Space, each tab passing the check', async () => {
    const { page } = current();
    await page.getByRole('tab', { name: 'HOME', exact: true }).focus();
    for (const name of ['ME', 'TRANSITS', 'LISTEN']) {
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press(' ');
      await selectedTab(page, name);
      await page.waitForTimeout(300);
      await expectNoSeriousA11yViolations(page, `${name.toLowerCase()} tab (${tag})`);
      await shot(page, `a11y-${tag}-2-${name.toLowerCase()}`);
    }
    await page.keyboard.press('Home');
    await page.keyboard.press('Enter');
    await selectedTab(page, 'HOME');
  });

  it('opens the menu and closes it with Escape', async () => {
    const { page } = current();
    await tabTo(page, 'Open menu');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Close menu' }).waitFor();
    await expectNoSeriousA11yViolations(page, `menu (${tag})`);
    await page.keyboard.press('Escape');
    await selectedTab(page, 'HOME');
  });

  it('plays the meditation, moves along the slider, and uses the speed menu and transcript from the keyboard', async () => {
    const { page } = current();
    await tabTo(page, /^(Meditation|Affirmation) of the Day|min/);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Pause Button' }).waitFor();
    await expectNoSeriousA11yViolations(page, `player (${tag})`);

    await tabTo(page, 'Playback position');
    await page.keyboard.press('ArrowRight');
    await page.getByText('00:10', { exact: true }).or(page.getByText('00:11', { exact: true })).first().waitFor();

    await tabTo(page, /^Playback speed set to /);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Set playback speed to 1', exact: true }).waitFor();
    // The current speed has the focus as the menu opens.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Set playback speed to 1');
    // The menu fades in; its colours are its own once it has.
    await page.waitForTimeout(500);
    await expectNoSeriousA11yViolations(page, `speed menu (${tag})`);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Set playback speed to 1', exact: true }).waitFor({ state: 'detached' });

    await tabTo(page, 'Open Transcript');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    await expectNoSeriousA11yViolations(page, `transcript (${tag})`);
    await shot(page, `a11y-${tag}-3-transcript`);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Pause Button' }).waitFor();

    await tabTo(page, 'Pause Button');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Play Button' }).waitFor();
    await page.keyboard.press('Escape');
    await selectedTab(page, 'HOME');
  });
});

describe('the hints of the cards', () => {
  const current = sharedSession();

  /** Waits until a button named like `name` is described by `hint` to a screen reader. */
  const describedAs = (name: RegExp, hint: string) =>
    until(
      () => buttonDescriptions(current().page),
      (buttons) => buttons.some((button) => name.test(button.name) && button.description === hint),
      `a button named ${name} described as "${hint}"`,
    );

  it.each([
    ['Home', null, /(Meditation|Affirmation) of the Day|min/, 'Navigates to audio player'],
    ['This Week', 'This Week', /PODCAST/, 'Tap to listen'],
    ['the Listen tab', 'LISTEN', /./, 'Navigates to audio player'],
  ])('reach the browser on %s as the description', async (_, place, name, hint) => {
    const { page } = current();
    if (!place) await signInAsDemo(page);
    else if (place === 'LISTEN') await page.getByRole('tab', { name: /^LISTEN/ }).click();
    else await page.getByRole('tab', { name: place, exact: true }).click();
    await describedAs(name, hint);
  });

  it('are in the page but not drawn', async () => {
    const hints = current().page.getByText('Navigates to audio player');
    const seen = await Promise.all((await hints.all()).map((hint) => hint.isVisible()));
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter(Boolean)).toEqual([]);
  });
});

describe('the choice controls, from the keyboard as the platform\'s own', () => {
  const current = sharedSession();
  const focused = (page: import('playwright-core').Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

  it('Space ticks the AM and PM radios and the newsletter box; the arrows move between the radios', async () => {
    const { page } = current();
    await page.goto(`${stackInfo().appUrl}/sign-up`);
    const pm = page.getByRole('radio', { name: /^PM radio button/ });
    await pm.waitFor();
    await pm.focus();
    await page.keyboard.press(' ');
    await page.getByRole('radio', { name: 'PM radio button selected' }).waitFor();
    expect(await page.getByRole('radio', { name: 'PM radio button selected' }).getAttribute('aria-checked')).toBe('true');
    await page.keyboard.press('ArrowLeft');
    await page.getByRole('radio', { name: 'AM radio button selected' }).waitFor();
    expect(await focused(page)).toBe('AM radio button selected');
    await page.keyboard.press('ArrowDown');
    await page.getByRole('radio', { name: 'PM radio button selected' }).waitFor();

    const newsletter = page.getByRole('checkbox', { name: /newsletter/ });
    await newsletter.focus();
    await page.keyboard.press(' ');
    await page.getByRole('checkbox', { name: /newsletter.* Checked$/ }).waitFor();
    await page.keyboard.press(' ');
    await page.getByRole('checkbox', { name: /newsletter.* Unchecked$/ }).waitFor();
    await expectNoSeriousA11yViolations(page, 'sign-up, radios and checkbox used');
  });

  it('Space and the arrow keys choose the Home segments', async () => {
    const { page } = current();
    await signInAsDemo(page);
    await page.getByRole('tab', { name: 'This Week', exact: true }).focus();
    await page.keyboard.press(' ');
    await page.getByRole('tab', { name: 'Selected: This Week' }).waitFor();
    await page.keyboard.press('ArrowRight');
    await page.getByRole('tab', { name: 'Selected: This Year' }).waitFor();
    expect(await focused(page)).toBe('Selected: This Year');
    await page.keyboard.press('Home');
    await page.getByRole('tab', { name: 'Selected: Today' }).waitFor();
    await page.keyboard.press('ArrowLeft');
    await page.getByRole('tab', { name: 'Selected: This Year' }).waitFor();
  });

  it('draws the focus as a ring of two 2 px colours, black outside white', async () => {
    const { page } = current();
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return { outline: `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`, offset: style.outlineOffset, shadow: style.boxShadow };
    });
    expect(ring).toEqual({ outline: '2px solid rgb(0, 0, 0)', offset: '2px', shadow: 'rgb(255, 255, 255) 0px 0px 0px 2px' });
  });
});
