import type { FocusedFieldKeeper } from './focusedFieldTypes';

// Phones move the page for the keyboard themselves (with keyboardShouldPersistTaps on the scroller).
export const focusedField = {
  keepFocusedFieldInView: () => () => undefined,
} satisfies FocusedFieldKeeper;
