/** A screen-reader user moves the slider in steps with no drag, so each step seeks. */
export const screenReaderSeeks = true;
