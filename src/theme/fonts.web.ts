import type { FontFiles } from './fontsTypes';

export { fontFamily, type FontFamily } from './fontFamily';

/*
 * The same Latin subsets as the phone apps use (fonts.ts, with each font's licence), as WOFF2
 * served from public/fonts/ at fixed addresses, so that public/index.html can preload the ones the
 * sign-in screen uses while the script is still downloading.
 */
export const fonts: FontFiles = {
  'BrandonGrotesque-Regular': '/fonts/BrandonGrotesque-Regular.woff2',
  'Brandon-Grotesque-Regular-Italic': '/fonts/Brandon-Grotesque-Regular-Italic.woff2',
  'BrandonGrotesque-Medium': '/fonts/BrandonGrotesque-Medium.woff2',
  'BrandonGrotesque-Bold': '/fonts/BrandonGrotesque-Bold.woff2',
  'LumraHandLettering-Regular': '/fonts/LumraHandLettering-Regular.woff2',
  'ZingRustDemo-Base': '/fonts/ZingRustDemo-Base.woff2',
};
