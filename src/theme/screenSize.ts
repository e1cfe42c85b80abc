import { Dimensions, useWindowDimensions } from 'react-native';

/** The size the app is drawn at: on a phone, the window. */
export function initialScreenSize(): { width: number; height: number } {
  return Dimensions.get('window');
}

/** The size the app is drawn at, following changes. */
export function useScreenSize(): { width: number; height: number } {
  return useWindowDimensions();
}

/** A phone is never laid out as a wide window. */
export function useIsWide(): boolean {
  return false;
}

export { PAGE_WIDTH, PHONE_COLUMN_WIDTH, READING_WIDTH } from './layoutWidths';
