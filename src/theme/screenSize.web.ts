import { Dimensions, useWindowDimensions } from 'react-native';

/** On a wide window the app is drawn in a phone-width column, and every layout measures that. */
export const PHONE_COLUMN_WIDTH = 480;

const inColumn = ({ width, height }: { width: number; height: number }) => ({
  width: Math.min(width, PHONE_COLUMN_WIDTH),
  height,
});

export function initialScreenSize(): { width: number; height: number } {
  return inColumn(Dimensions.get('window'));
}

export function useScreenSize(): { width: number; height: number } {
  return inColumn(useWindowDimensions());
}
