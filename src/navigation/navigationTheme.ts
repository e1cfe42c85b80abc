import { DefaultTheme, type Theme } from '@react-navigation/native';

import { palette } from '@/theme';

/** The navigators' own surfaces in the app's grey, so no white shows between screens. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.grey, card: palette.grey, primary: palette.hotPink },
};
