import type { Locator, Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './a11y';
import { fillSignIn, sharedSession, shot, stackInfo, until } from './browser';

jest.setTimeout(180_000);

const WINDOW = { width: 1440, height: 900 };
const current = sharedSession({ viewport: WINDOW });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** Wholly inside the window, as a person sees it without scrolling. */
async function expectInView(page: Page, locator: Locator) {
  const { x, y, width, height } = await box(locator);
  expect(x).toBeGreaterThanOrEqual(0);
  expect(y).toBeGreaterThanOrEqual(0);
  expect(x + width).toBeLessThanOrEqual(WINDOW.width);
  expect(y + height).toBeLessThanOrEqual(WINDOW.height);
}

describe('a 1440 × 900 window', () => {
  it('draws the sign-in form at a phone\'s width, centred, on the app\'s own grey', async () => {
    const { page } = current();
    await page.goto(stackInfo().appUrl);
    // The app's own screen, not the one the page draws before it is in.
    await page.locator('#prerendered').waitFor({ state: 'detached' });
    const email = page.getByPlaceholder('EMAIL ADDRESS');
    await email.waitFor();
    const field = await box(email);
    expect(field.width).toBeLessThanOrEqual(480);
    // Centred: as much room on the left of the column as on its right.
    expect(Math.abs(field.x + field.width / 2 - WINDOW.width / 2)).toBeLessThan(2);
    // No dark frame: the page around the form is the app's grey, to the window's edges.
    const edge = await page.evaluate(() => {
      for (let at = document.elementFromPoint(5, 450); at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    });
    expect(edge).toBe('rgb(248, 247, 247)');
    await shot(page, 'wide-1-sign-in');
    await expectNoSeriousA11yViolations(page, 'sign-in (1440 × 900)');
  });

  it('shows the player with every control in view', async () => {
    const { page } = current();
    const { email, password } = stackInfo().demo;
    await fillSignIn(page, email, password);
    await page.getByText(/^(Meditation|Affirmation) of the Day$/).click();
    const play = page.getByRole('button', { name: /^(Pause|Play) Button$/ });
    await play.waitFor();
    for (const control of [
      page.getByRole('button', { name: 'Close menu' }),
      page.getByRole('button', { name: /^Playback speed set to / }),
      page.getByRole('button', { name: 'Rewind 30 seconds' }),
      play,
      page.getByRole('button', { name: 'Fast-forward 30 seconds' }),
      page.getByRole('button', { name: 'Open Transcript' }),
      page.getByLabel(/ out of .* remaining$/),
    ]) {
      await expectInView(page, control);
    }
    await shot(page, 'wide-2-player');
    await expectNoSeriousA11yViolations(page, 'player (1440 × 900)');
    const picture = await box(page.getByTestId('audio-player-picture').or(page.locator('video')).first());
    expect(picture.width).toBeLessThanOrEqual(480);
    // The player keeps its phone-shaped layout, centred.
    const playButton = await box(play);
    expect(Math.abs(playButton.x + playButton.width / 2 - WINDOW.width / 2)).toBeLessThan(2);
  });

  it('opens the speed menu under its trigger, inside the player, clear of the other controls', async () => {
    const { page } = current();
    const trigger = page.getByRole('button', { name: /^Playback speed set to / });
    const triggerBox = await box(trigger);
    await trigger.click();
    const options = page.getByRole('button', { name: /^Set playback speed to / });
    await options.first().waitFor();
    // The menu fades and grows in: measured once it has settled.
    await page.waitForTimeout(500);
    const first = await box(options.first());
    const last = await box(options.last());
    const menu = { left: first.x, right: first.x + first.width, top: first.y, bottom: last.y + last.height };
    const column = { left: (WINDOW.width - 480) / 2, right: (WINDOW.width + 480) / 2 };
    expect(menu.left).toBeGreaterThanOrEqual(column.left);
    expect(menu.right).toBeLessThanOrEqual(column.right);
    expect(menu.bottom).toBeLessThanOrEqual(WINDOW.height);
    // At the trigger, as a phone shows it, not over the far side of the controls.
    expect(Math.abs(menu.left - triggerBox.x)).toBeLessThan(20);
    const forward = await box(page.getByRole('button', { name: 'Fast-forward 30 seconds' }));
    expect(menu.right <= forward.x || menu.left >= forward.x + forward.width || menu.top >= forward.y + forward.height || menu.bottom <= forward.y).toBe(true);
    await shot(page, 'wide-3-speed-menu');
    // The arrow keys move through the speeds; Enter picks one.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Set playback speed to 1');
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Set playback speed to 1.5');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Playback speed set to 1.5x' }).waitFor();
    await page.keyboard.press('Escape');
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor();
  });

  it('shows the Listen library four or more tiles a row, and the wheel over the margins scrolls it', async () => {
    const { page } = current();
    await page.getByRole('tab', { name: 'LISTEN', exact: true }).click();
    const tiles = page.getByRole('button', { name: /./ }).filter({ has: page.locator('img') }).and(page.locator('[aria-describedby]'));
    await tiles.first().waitFor();
    await page.waitForTimeout(500);
    const tops = await Promise.all((await tiles.all()).slice(0, 12).map(async (tile) => Math.round((await box(tile)).y)));
    const firstRow = tops.filter((top) => top === tops[0]).length;
    expect(firstRow).toBeGreaterThanOrEqual(4);
    await shot(page, 'wide-4-listen');
    await expectNoSeriousA11yViolations(page, 'listen (1440 × 900)');

    const before = (await box(tiles.first())).y;
    // Over the page's margin, beside the library.
    await page.mouse.move(20, 500);
    await page.mouse.wheel(0, 400);
    await until(async () => (await box(tiles.first())).y, (y) => y < before - 100, 'the library to scroll');
  });

  it('shows the wheel beside its rows, both in view', async () => {
    const { page } = current();
    await page.getByRole('tab', { name: 'ME', exact: true }).click();
    const wheel = page.locator('svg').filter({ has: page.locator('text') }).first();
    await wheel.waitFor();
    const firstRow = page.getByRole('button', { name: / Rising/ }).first();
    await firstRow.waitFor();
    await expectInView(page, wheel);
    await expectInView(page, firstRow);
    const [wheelBox, rowBox] = [await box(wheel), await box(firstRow)];
    expect(rowBox.x).toBeGreaterThanOrEqual(wheelBox.x + wheelBox.width);
    expect(wheelBox.width).toBeGreaterThanOrEqual(360);
    await shot(page, 'wide-5-me');
    await expectNoSeriousA11yViolations(page, 'me (1440 × 900)');
  });

  it("keeps Home's views at a reading measure", async () => {
    const { page } = current();
    await page.getByRole('tab', { name: 'HOME', exact: true }).click();
    const [today, year] = [await box(page.getByRole('tab', { name: /Today$/ })), await box(page.getByRole('tab', { name: /This Year$/ }))];
    const segments = { x: today.x, width: year.x + year.width - today.x };
    expect(segments.width).toBeGreaterThan(480);
    expect(segments.width).toBeLessThanOrEqual(720);
    expect(Math.abs(segments.x + segments.width / 2 - WINDOW.width / 2)).toBeLessThan(2);
    await shot(page, 'wide-6-home');
  });
});
