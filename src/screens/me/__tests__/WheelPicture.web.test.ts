/**
 * @jest-environment jsdom
 */
import { makeChart } from '@/test/factories';

import { layoutChart } from '../chartLayout';
import { prepareWheelPicture, warmWheelCode } from '../WheelPicture.web';
import { sampleChart } from '../wheelSample';

/**
 * One record per getBBox call. All three flags are read at the moment of the call, because the
 * stage is gone again by the time the test can look.
 */
type Seen = { connected: boolean; hidden: boolean; offPage: boolean };

describe('the web wheel made ahead', () => {
  const seen: Seen[] = [];
  // jsdom lays nothing out: record where the picture is each time the browser would be asked to.
  beforeAll(() => {
    // A plain function rather than an arrow, since it needs the element being measured as `this`;
    // that element's parent is the stage whose styles are read.
    (window.SVGElement.prototype as unknown as { getBBox: () => DOMRect }).getBBox = function (this: SVGElement) {
      const stage = this.parentElement!;
      // parseFloat drops the unit, so a stage 300px wide counts as off the page only when its left
      // is below -300, with no strip of it showing. A missing style gives NaN, which compares
      // false and fails the test.
      seen.push({
        connected: this.isConnected,
        hidden: stage.style.visibility === 'hidden' && stage.getAttribute('aria-hidden') === 'true',
        offPage: stage.style.position === 'fixed' && parseFloat(stage.style.left) < -parseFloat(stage.style.width),
      });
      return { x: 0, y: 0, width: 0, height: 0 } as DOMRect;
    };
  });

  it('lays the picture out once, in the page but out of sight and hidden from screen readers, and leaves nothing behind', () => {
    const layout = layoutChart(makeChart())!;
    prepareWheelPicture(layout);
    expect(seen).toEqual([{ connected: true, hidden: true, offPage: true }]);
    expect(document.body.children).toHaveLength(0);
    expect(document.querySelector('svg')).toBeNull();
    // A second call finds it made.
    prepareWheelPicture(layout);
    expect(seen).toHaveLength(1);
  });
});

describe('warming the wheel code while the page is idle', () => {
  type Idle = (deadline: { timeRemaining: () => number }) => void;
  const moments: Idle[] = [];
  let laidOut = 0;
  // Replaces the getBBox set by the group above, so layouts are counted here from zero.
  beforeAll(() => {
    // Callbacks are only queued, so the test decides when each idle moment comes; push returns the
    // new length, which serves as the handle.
    (window as unknown as { requestIdleCallback: (run: Idle) => number }).requestIdleCallback = (run) => moments.push(run);
    (window.SVGElement.prototype as unknown as { getBBox: () => DOMRect }).getBBox = () => {
      laidOut += 1;
      return { x: 0, y: 0, width: 0, height: 0 } as DOMRect;
    };
  });
  afterAll(() => {
    delete (window as unknown as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it('runs over several idle moments, lays a sample picture out once, and settles once for every caller', async () => {
    const warmed = warmWheelCode();
    expect(warmWheelCode()).toBe(warmed);
    // Long idle moments, as a page that has nothing else to do gets.
    let asked = 0;
    // A callback may queue the next one while it runs, so the queue is drained until empty. The
    // loop never yields, so work queued only after a promise settled would be missed.
    while (moments.length) {
      asked += 1;
      // Each moment offers 45 ms that really run down, never below zero.
      const ends = performance.now() + 45;
      moments.shift()!({ timeRemaining: () => Math.max(0, ends - performance.now()) });
    }
    await warmed;
    expect(asked).toBeGreaterThan(1);
    expect(laidOut).toBe(1);
    expect(document.body.children).toHaveLength(0);
    expect(warmWheelCode()).toBe(warmed);
  });
});

describe('the warming samples', () => {
  // A sample that no longer crowds would leave the search's costly paths cold.
  it.each(Array.from({ length: 30 }, (_, k) => k))('sample %i crowds two rings with leaders, every placement drawn', (k) => {
    const layout = layoutChart(sampleChart(k))!;
    expect(layout.glyphs).toHaveLength(17);
    expect(layout.houses).toHaveLength(12);
    expect(layout.glyphs.some((g) => g.ring === 1)).toBe(true);
    expect(layout.glyphs.some((g) => g.leader)).toBe(true);
    expect(layout.glyphs.some((g) => g.retro)).toBe(true);
    expect(layout.aspects.soft.length + layout.aspects.hard.length).toBe(2);
  });
});
