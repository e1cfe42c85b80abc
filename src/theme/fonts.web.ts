import type { FontFiles } from './fontsTypes';
import { fontFamily, type FontFamily } from './fontFamily';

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

/** The faces the sign-in screen draws with: the start waits for these alone. */
export const START_FAMILIES = [fontFamily.brandonRegular, fontFamily.zingRust] as const;

const pick = (families: readonly FontFamily[]) => Object.fromEntries(families.map((family) => [family, fonts[family]]));

/** What the start waits for. */
export const startFonts: Partial<FontFiles> = pick(START_FAMILIES);
/** The other faces, loaded once the first screen is drawn (the signed-in app waits for them). */
export const laterFonts: Partial<FontFiles> = pick(
  (Object.keys(fonts) as FontFamily[]).filter((family) => !(START_FAMILIES as readonly string[]).includes(family)),
);
