import type { FontFiles } from './fontsTypes';

export { fontFamily, type FontFamily } from './fontFamily';

/*
 * The six families the root loads with `useFonts` before anything is shown: Latin subsets made by
 * scripts/fonts/subset.py from the full fonts in assets/fonts/source/ (licences and changes in
 * assets/fonts/README.md). The web loads the same subsets as WOFF2 (fonts.web.ts).
 */
export const fonts: FontFiles = {
  // Josefin Sans, SIL OFL 1.1: subsetting allowed; renamed "Lumra Sans" (reserved name).
  'BrandonGrotesque-Regular': require('../../assets/fonts/BrandonGrotesque-Regular.ttf'),
  'Brandon-Grotesque-Regular-Italic': require('../../assets/fonts/Brandon-Grotesque-Regular-Italic.otf'),
  'BrandonGrotesque-Medium': require('../../assets/fonts/BrandonGrotesque-Medium.otf'),
  'BrandonGrotesque-Bold': require('../../assets/fonts/BrandonGrotesque-Bold.ttf'),
  // Caveat, SIL OFL 1.1 with no reserved name: subsetting allowed, name kept.
  'LumraHandLettering-Regular': require('../../assets/fonts/LumraHandLettering-Regular.otf'),
  // Finger Paint, SIL OFL 1.1: subsetting allowed; renamed "Lumra Paint" (reserved name).
  'ZingRustDemo-Base': require('../../assets/fonts/ZingRustDemo-Base.otf'),
};
