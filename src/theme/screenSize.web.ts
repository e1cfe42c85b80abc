import { Dimensions, useWindowDimensions } from 'react-native';

import { PHONE_COLUMN_WIDTH, READING_WIDTH, WIDE_FROM } from './layoutWidths';

export { PAGE_WIDTH, PHONE_COLUMN_WIDTH, READING_WIDTH } from './layoutWidths';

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
