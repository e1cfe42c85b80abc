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

({ initialScreenSize, useScreenSize }) satisfies ScreenSizeReaders;
