import type { FontFiles } from './fontsTypes';
import { fontFamily, type FontFamily } from './fontFamily';

export { fontFamily, type FontFamily } from './fontFamily';

/*
 * The six families (the start waits for the sign-in screen's two, START_FAMILIES): Latin subsets made by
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

/** The faces the sign-in screen draws with: the start waits for these alone. */
export const START_FAMILIES = [fontFamily.brandonRegular, fontFamily.zingRust] as const;

const pick = (families: readonly FontFamily[]) => Object.fromEntries(families.map((family) => [family, fonts[family]]));

/** What the start waits for. */
export const startFonts: Partial<FontFiles> = pick(START_FAMILIES);
/** The other faces, loaded once the first screen is drawn (the signed-in app waits for them). */
export const laterFonts: Partial<FontFiles> = pick(
  (Object.keys(fonts) as FontFamily[]).filter((family) => !(START_FAMILIES as readonly string[]).includes(family)),
);
