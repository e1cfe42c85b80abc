/**
 * @jest-environment jsdom
 */
import { announcer } from '../announce.web';

describe('web announcer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('puts the text into one polite live region, emptied first so a repeat is read again', () => {
    announcer.announce('Tarot Card of the Week');
    jest.runAllTimers();
    announcer.announce('Tarot Card of the Week');

    const regions = document.querySelectorAll('[aria-live="polite"]');
    expect(regions).toHaveLength(1);
    expect(regions[0].textContent).toBe('');

    jest.runAllTimers();
    expect(regions[0].textContent).toBe('Tarot Card of the Week');
  });
});
