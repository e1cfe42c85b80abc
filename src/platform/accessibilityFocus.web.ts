import type { View } from 'react-native';

import type { MoveAccessibilityFocus } from './accessibilityFocusTypes';

const FRAMES = 30;

/**
 * On the web a view's ref is its element, and the page's focus is the screen reader's
 * (findNodeHandle throws there). A pop-up may still be invisible when it first lays out, and
 * focus does not stick to an invisible element: try again on the next frames until it does.
 */
export function moveAccessibilityFocus(view: View | null): void {
  const element = view as unknown as HTMLElement | null;
  if (!element?.focus) return;
  let frames = FRAMES;
  const attempt = () => {
    if (!element.isConnected) return;
    element.focus();
    if (document.activeElement !== element && --frames > 0) requestAnimationFrame(attempt);
  };
  attempt();
}

moveAccessibilityFocus satisfies MoveAccessibilityFocus;
