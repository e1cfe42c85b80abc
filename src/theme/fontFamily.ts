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
