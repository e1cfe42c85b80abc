import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { moveAccessibilityFocus } from './accessibilityFocus';
import type { ScreenFocus, UseFocusReturn } from './focusReturnTypes';

const isInPopUp = (element: Element) => element.closest('[role="dialog"], [aria-modal="true"]') !== null;

// The last element focused outside any pop-up: what a pop-up opened now was opened from.
let lastOutside: HTMLElement | undefined;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && !isInPopUp(target)) lastOutside = target;
  });
}

const focusable = (element: HTMLElement | null | undefined) => element && element.isConnected && element !== document.body;

export const useFocusReturn: UseFocusReturn = (isOpen, opener) => {
  const wasOpen = useRef(isOpen);
  const openedFrom = useRef<HTMLElement | undefined>(undefined);
  useEffect(() => {
    if (!wasOpen.current && isOpen) openedFrom.current = lastOutside;
    if (wasOpen.current && !isOpen) {
      const target = (opener?.current as unknown as HTMLElement | null) ?? openedFrom.current;
      if (focusable(target)) moveAccessibilityFocus(target as unknown as View);
    }
    wasOpen.current = isOpen;
  }, [isOpen, opener]);
};

/** The heading of the screen on top: the first visible heading that nothing covers. */
function topHeading(): HTMLElement | undefined {
  const headings = [...document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3')].filter(
    (element) => element.getClientRects().length > 0,
  );
  return headings.find((element) => {
    const box = element.getBoundingClientRect();
    const onTop = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return onTop !== null && element.contains(onTop);
  });
}

// Where focus was on each screen when it was left, so coming back returns there (the menu's button).
const leftAt = new Map<string, HTMLElement>();
let shown: string | undefined;

export const screenFocus: ScreenFocus = {
  onScreenChange(screenKey) {
    if (screenKey === shown) return;
    const active = document.activeElement;
    if (shown && active instanceof HTMLElement && active !== document.body && !isInPopUp(active)) leftAt.set(shown, active);
    shown = screenKey;
    const back = screenKey ? leftAt.get(screenKey) : undefined;
    // The new screen is drawn (and the old one hidden) a frame later.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (screenKey !== shown) return;
        if (back?.isConnected && back.getClientRects().length > 0) {
          back.focus({ preventScroll: true });
          return;
        }
        const heading = topHeading();
        if (!heading) return;
        // A heading is not a control: it takes focus from the app only, not from Tab.
        if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
        heading.focus({ preventScroll: true });
      }),
    );
  },
};
