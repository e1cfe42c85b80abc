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

/** Drawn, and not covered by anything at its middle (a screen over it, a pop-up). */
function isOnTop(element: HTMLElement): boolean {
  if (!element.isConnected || element.getClientRects().length === 0) return false;
  const box = element.getBoundingClientRect();
  const onTop = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return onTop !== null && (element.contains(onTop) || onTop.contains(element));
}

/** The heading of the screen on top: the first visible heading that nothing covers. */
function topHeading(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3')].find(isOnTop);
}

/** A screen without a heading (the menu) starts at its first control instead. */
function topControl(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('a[href], button, input, textarea, [role="button"], [role="link"], [tabindex="0"]')].find(isOnTop);
}

/**
 * Focus has fallen to the page, or stays on a control of a screen that is gone or covered. A
 * control still in reach (the tab bar just used, a field the person chose) keeps it.
 */
function isFocusStranded(): boolean {
  const active = document.activeElement;
  return !(active instanceof HTMLElement) || active === document.body || !isOnTop(active);
}

// Frames to wait for the new screen to be drawn, about a second.
const FRAMES = 60;

// Where focus was on each screen when it was left, so coming back returns there (the menu's button).
const leftAt = new Map<string, HTMLElement>();
let shown: string | undefined;

export const screenFocus: ScreenFocus = {
  onScreenChange(screenKey, liveKeys) {
    if (screenKey === shown) return;
    const active = document.activeElement;
    if (shown && active instanceof HTMLElement && active !== document.body && !isInPopUp(active)) leftAt.set(shown, active);
    // Only a screen closed gives focus back to where it was on the one under it.
    const isReturn = shown !== undefined && !liveKeys.has(shown);
    for (const key of leftAt.keys()) if (!liveKeys.has(key)) leftAt.delete(key);
    shown = screenKey;
    const back = isReturn && screenKey ? leftAt.get(screenKey) : undefined;
    // The new screen is drawn (and the old one hidden or covered) some frames later, on a busy
    // machine many: watch until focus is found stranded, or the person has moved it themselves.
    const focusAtChange = document.activeElement;
    let frames = FRAMES;
    const watch = () => {
      const now = document.activeElement;
      // Focus moved on to another control (the page's own, or the person's) is left there.
      if (screenKey !== shown || (now !== focusAtChange && now !== null && now !== document.body)) return;
      if (!isFocusStranded()) {
        if (--frames > 0) requestAnimationFrame(watch);
        return;
      }
      if (back && isOnTop(back)) {
        back.focus({ preventScroll: true });
        return;
      }
      const heading = topHeading();
      if (!heading) {
        topControl()?.focus({ preventScroll: true });
        return;
      }
      // A heading is not a control: it takes focus from the app only, not from Tab.
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
    };
    requestAnimationFrame(watch);
  },
};
