/** Whether a screen reader's step of the position slider seeks at once. */
export type ScreenReaderSeeks = boolean;
