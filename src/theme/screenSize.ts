import { Dimensions, useWindowDimensions } from 'react-native';

/** The size the app is drawn at: on a phone, the window. */
export function initialScreenSize(): { width: number; height: number } {
  return Dimensions.get('window');
}

/** The size the app is drawn at, following changes. */
export function useScreenSize(): { width: number; height: number } {
  return useWindowDimensions();
}
