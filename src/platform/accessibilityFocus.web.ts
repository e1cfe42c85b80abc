import type { View } from 'react-native';

/**
 * On the web a view's ref is its element, and the focus of the page is the screen reader's
 * (findNodeHandle throws there).
 */
export function moveAccessibilityFocus(view: View | null): void {
  (view as unknown as HTMLElement | null)?.focus?.();
}
