export type FocusedFieldKeeper = {
  /** Keeps the focused field in sight while the visible page shrinks; answers the undo. */
  keepFocusedFieldInView(): () => void;
};
