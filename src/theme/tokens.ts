import { Platform } from 'react-native';

import { palette, textTones } from './palette';
import { initialScreenSize } from './screenSize';

export { palette, textTones };

export type PaletteColor = keyof typeof palette;

/** Colour pairs from the first stop to the last; drawn bottom-left to top-right. */
export const gradient = {
  hotPinkGradient: [palette.hotPink, palette.mediumPink],
  orangePinkGradient: [palette.lightPink, palette.orange],
} as const;

/** Start and end points that run a gradient from the bottom-left to the top-right corner. */
export const gradientDirection = {
  start: { x: 0, y: 1 },
  end: { x: 1, y: 0 },
} as const;

export const spacing = {
  xxs: 6,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
} as const;

export const borderRadius = {
  card: 5,
  button: 30,
} as const;

const initialWindow = initialScreenSize();

/** The app's size at start-up (on a wide web window, its column); deliberately not updated on rotation or resize. */
export const dimensions = {
  fullHeight: initialWindow.height,
  fullWidth: initialWindow.width,
} as const;

/** The one shadow of buttons and cards. Android draws its shadow from the elevation, in plain black. */
export const dropShadow = {
  shadowColor: Platform.OS === 'android' ? 'rgb(0, 0, 0)' : 'rgba(42, 42, 43, 0.2)',
  shadowOffset: { width: -4, height: 4 },
  shadowRadius: 10,
  shadowOpacity: 1,
  elevation: 8,
  backgroundColor: palette.grey,
} as const;
