import { Dimensions, useWindowDimensions } from 'react-native';

import type { ScreenSize, ScreenSizeReaders } from './screenSizeTypes';

/** On a wide window the app is drawn in a phone-width column, and every layout measures that. */
export const PHONE_COLUMN_WIDTH = 480;

const inColumn = ({ width, height }: ScreenSize): ScreenSize => ({
  width: Math.min(width, PHONE_COLUMN_WIDTH),
  height,
});

export function initialScreenSize(): ScreenSize {
  return inColumn(Dimensions.get('window'));
}

export function useScreenSize(): ScreenSize {
  return inColumn(useWindowDimensions());
}

({ initialScreenSize, useScreenSize }) satisfies ScreenSizeReaders;
