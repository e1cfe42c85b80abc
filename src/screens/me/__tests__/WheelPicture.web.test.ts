/**
 * @jest-environment jsdom
 */
import { makeChart } from '@/test/factories';

import { layoutChart } from '../chartLayout';
import { prepareWheelPicture } from '../WheelPicture.web';

type Seen = { connected: boolean; hidden: boolean; offPage: boolean };

describe('the web wheel made ahead', () => {
  const seen: Seen[] = [];
  // jsdom lays nothing out: record where the picture is each time the browser would be asked to.
  beforeAll(() => {
    (window.SVGElement.prototype as unknown as { getBBox: () => DOMRect }).getBBox = function (this: SVGElement) {
      const stage = this.parentElement!;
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
