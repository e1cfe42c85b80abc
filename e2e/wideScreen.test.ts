import type { Locator, Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './a11y';
import { fillSignIn, sharedSession, shot, stackInfo } from './browser';

jest.setTimeout(120_000);

const WINDOW = { width: 1280, height: 800 };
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

describe('a 1280 × 800 window', () => {
  it('draws the sign-in screen in a centred phone-width column', async () => {
    const { page } = current();
    await page.goto(stackInfo().appUrl);
    const email = page.getByPlaceholder('EMAIL ADDRESS');
    await email.waitFor();
    const field = await box(email);
    expect(field.width).toBeLessThanOrEqual(480);
    // Centred: as much room on the left of the column as on its right.
    expect(Math.abs(field.x + field.width / 2 - WINDOW.width / 2)).toBeLessThan(2);
    await shot(page, 'wide-1-sign-in');
    await expectNoSeriousA11yViolations(page, 'sign-in (1280 × 800)');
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
    await expectNoSeriousA11yViolations(page, 'player (1280 × 800)');
    const picture = await box(page.getByTestId('audio-player-picture').or(page.locator('video')).first());
    expect(picture.width).toBeLessThanOrEqual(480);
  });
});
