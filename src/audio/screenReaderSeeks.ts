import type { ScreenReaderSeeks } from './screenReaderSeeksTypes';

/** A screen-reader user moves the slider in steps with no drag, so each step seeks. */
export const screenReaderSeeks: ScreenReaderSeeks = true;
