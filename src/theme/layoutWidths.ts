/** Under this width the web app is drawn in a phone-width column; from it on, across the window. */
export const WIDE_FROM = 900;

/** The column of a narrow window, and a form's width on a wide one. */
export const PHONE_COLUMN_WIDTH = 480;

/** On a wide window, the width of a screen of reading: lines of about 75 characters of body text. */
export const READING_WIDTH = 720;

/** On a wide window, the width of a screen that lays its parts side by side (a grid, the wheel and its rows). */
export const PAGE_WIDTH = 1200;
