import type { Locator, Page } from 'playwright-core';

/**
 * Drags a finger across an element, as on a touch screen: raw touch events through the browser's
 * input pipeline, so the page scrolls (and snaps) as it does under a real finger. A mouse drag
 * does not scroll, and a synthetic `touchmove` in the page would not either.
 */
export async function swipe(page: Page, target: Locator, dx: number, dy = 0, steps = 12): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to swipe: the element is not shown');
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2 - dy / 2;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * step) / steps, y: y + (dy * step) / steps }],
      });
      // About one move a frame, as a finger reports them.
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
