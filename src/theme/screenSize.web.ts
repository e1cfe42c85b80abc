import { Dimensions, useWindowDimensions } from 'react-native';

/** Under this width the app is drawn in a phone-width column; from it on, across the window. */
export const WIDE_FROM = 900;

/** The column of a narrow window, and a form's width on a wide one. */
export const PHONE_COLUMN_WIDTH = 480;

/** On a wide window, the width of a screen of reading: lines of about 75 characters of body text. */
export const READING_WIDTH = 720;

/** On a wide window, the width of a screen that lays its parts side by side (a grid, the wheel and its rows). */
export const PAGE_WIDTH = 1200;

const isWide = (width: number) => width >= WIDE_FROM;

/** The width phone-shaped layouts measure: the column, or on a wide window a screen of reading. */
const inColumn = ({ width, height }: { width: number; height: number }) => ({
  width: Math.min(width, isWide(width) ? READING_WIDTH : PHONE_COLUMN_WIDTH),
  height,
});

export function initialScreenSize(): { width: number; height: number } {
  return inColumn(Dimensions.get('window'));
}

export function useScreenSize(): { width: number; height: number } {
  return inColumn(useWindowDimensions());
}

/** Whether the window is wide enough for the wide layout, following resizes. */
export function useIsWide(): boolean {
  return isWide(useWindowDimensions().width);
}
