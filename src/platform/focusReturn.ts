import { useEffect, useRef } from 'react';

import { moveAccessibilityFocus } from './accessibilityFocus';
import type { ScreenFocus, UseFocusReturn } from './focusReturnTypes';

/** Phones return the screen reader to the page after a pop-up; an opener given is focused again. */
export const useFocusReturn: UseFocusReturn = (isOpen, opener) => {
  const wasOpen = useRef(isOpen);
  useEffect(() => {
    if (wasOpen.current && !isOpen && opener?.current) moveAccessibilityFocus(opener.current);
    wasOpen.current = isOpen;
  }, [isOpen, opener]);
};

// Screen readers announce a new screen themselves on phones.
export const screenFocus: ScreenFocus = { onScreenChange: () => undefined };
