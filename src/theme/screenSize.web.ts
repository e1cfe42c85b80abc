import { Dimensions, useWindowDimensions } from 'react-native';

import type { ScreenSize, ScreenSizeReaders } from './screenSizeTypes';
import { PHONE_COLUMN_WIDTH, READING_WIDTH, WIDE_FROM } from './layoutWidths';

export { PAGE_WIDTH, PHONE_COLUMN_WIDTH, READING_WIDTH } from './layoutWidths';

const isWide = (width: number) => width >= WIDE_FROM;

/** The width phone-shaped layouts measure: the column, or on a wide window a screen of reading. */
const inColumn = ({ width, height }: ScreenSize): ScreenSize => ({
  width: Math.min(width, isWide(width) ? READING_WIDTH : PHONE_COLUMN_WIDTH),
  height,
});

export function initialScreenSize(): ScreenSize {
  return inColumn(Dimensions.get('window'));
}

export function useScreenSize(): ScreenSize {
  return inColumn(useWindowDimensions());
}

/** Whether the window is wide enough for the wide layout, following resizes. */
export function useIsWide(): boolean {
  return isWide(useWindowDimensions().width);
}

({ initialScreenSize, useScreenSize, useIsWide }) satisfies ScreenSizeReaders;
