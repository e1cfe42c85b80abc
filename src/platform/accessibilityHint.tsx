import type { AccessibilityHint } from './accessibilityHintTypes';

/** Screen readers on phones read a control's hint after its name. */
export function useAccessibilityHint(hint: string | undefined): AccessibilityHint {
  return { hintProps: hint ? { accessibilityHint: hint } : {}, hintText: null };
}

useAccessibilityHint satisfies (hint: string | undefined) => AccessibilityHint;
