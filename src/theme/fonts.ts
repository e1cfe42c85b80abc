import type { FontSource } from 'expo-font';

/** Family names as the styles refer to them; the italic one is spelt differently on purpose. */
export const fontFamily = {
  brandonRegular: 'BrandonGrotesque-Regular',
  brandonItalic: 'Brandon-Grotesque-Regular-Italic',
  brandonMedium: 'BrandonGrotesque-Medium',
  brandonBold: 'BrandonGrotesque-Bold',
  handLettering: 'LumraHandLettering-Regular',
  zingRust: 'ZingRustDemo-Base',
} as const;

export type FontFamily = (typeof fontFamily)[keyof typeof fontFamily];

/** The six families the root loads with `useFonts` before anything is shown. */
export const fonts: Record<FontFamily, FontSource> = {
  'BrandonGrotesque-Regular': require('../../assets/fonts/BrandonGrotesque-Regular.ttf'),
  'Brandon-Grotesque-Regular-Italic': require('../../assets/fonts/Brandon-Grotesque-Regular-Italic.otf'),
  'BrandonGrotesque-Medium': require('../../assets/fonts/BrandonGrotesque-Medium.otf'),
  'BrandonGrotesque-Bold': require('../../assets/fonts/BrandonGrotesque-Bold.ttf'),
  'LumraHandLettering-Regular': require('../../assets/fonts/LumraHandLettering-Regular.otf'),
  'ZingRustDemo-Base': require('../../assets/fonts/ZingRustDemo-Base.otf'),
};
