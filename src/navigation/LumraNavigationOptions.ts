import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { fontFamily, palette } from '@/theme';

/** The header and background every stack shares, except the signed-in root. */
export const LumraNavigationOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: palette.grey },
  headerShadowVisible: false,
  headerTitleStyle: { fontFamily: fontFamily.zingRust, fontSize: 28, color: palette.jetBlack },
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: palette.orangeRed,
  contentStyle: { backgroundColor: palette.grey },
};
