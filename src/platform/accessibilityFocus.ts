import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

import type { MoveAccessibilityFocus } from './accessibilityFocusTypes';

/** Moves the screen reader's focus to a drawn view (none yet: nothing happens). */
export function moveAccessibilityFocus(view: View | null): void {
  const node = view && findNodeHandle(view);
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}

moveAccessibilityFocus satisfies MoveAccessibilityFocus;
