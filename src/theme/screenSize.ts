import { Dimensions, useWindowDimensions } from 'react-native';

import type { ScreenSize, ScreenSizeReaders } from './screenSizeTypes';

/** The size the app is drawn at: on a phone, the window. */
export function initialScreenSize(): ScreenSize {
  return Dimensions.get('window');
}

/** The size the app is drawn at, following changes. */
export function useScreenSize(): ScreenSize {
  return useWindowDimensions();
}

/** A phone is never laid out as a wide window. */
export function useIsWide(): boolean {
  return false;
}

export { PAGE_WIDTH, PHONE_COLUMN_WIDTH, READING_WIDTH } from './layoutWidths';

({ initialScreenSize, useScreenSize, useIsWide }) satisfies ScreenSizeReaders;
