import type { TextStyle } from 'react-native';

import { fontFamily } from './fonts';

type FontStyle = Required<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight' | 'letterSpacing'>>;

export const headerStyles = {
  h1_ZRD: { fontFamily: fontFamily.zingRust, fontSize: 34, lineHeight: 47, letterSpacing: 0 },
  h2_ZRD: { fontFamily: fontFamily.zingRust, fontSize: 28, lineHeight: 39, letterSpacing: 0.14 },
  h2_Brandon: { fontFamily: fontFamily.brandonRegular, fontSize: 28, lineHeight: 39, letterSpacing: 0 },
  h3_ZRD: { fontFamily: fontFamily.zingRust, fontSize: 24, lineHeight: 33, letterSpacing: 0.12 },
  h4_Handwriting: { fontFamily: fontFamily.handLettering, fontSize: 22, lineHeight: 31, letterSpacing: 0 },
  h5_ZRD: { fontFamily: fontFamily.zingRust, fontSize: 20, lineHeight: 28, letterSpacing: 0.1 },
  h6_ZRD: { fontFamily: fontFamily.zingRust, fontSize: 18, lineHeight: 25, letterSpacing: 0.1 },
} as const satisfies Record<string, FontStyle>;

export type HeaderType = keyof typeof headerStyles;

// bold_16 really is 18 points and bold_14 really is the display face: screens were laid out
// against these values, so they stay as they are.
export const bodyStyles = {
  regular_18: { fontFamily: fontFamily.brandonRegular, fontSize: 18, lineHeight: 25, letterSpacing: 0 },
  bold_18: { fontFamily: fontFamily.brandonBold, fontSize: 18, lineHeight: 21, letterSpacing: 0 },
  medium_18: { fontFamily: fontFamily.brandonMedium, fontSize: 18, lineHeight: 25, letterSpacing: 0 },
  regular_16: { fontFamily: fontFamily.brandonRegular, fontSize: 16, lineHeight: 20, letterSpacing: 0 },
  medium_16: { fontFamily: fontFamily.brandonMedium, fontSize: 16, lineHeight: 20, letterSpacing: 0 },
  bold_16: { fontFamily: fontFamily.brandonBold, fontSize: 18, lineHeight: 20, letterSpacing: 0 },
  bold_14: { fontFamily: fontFamily.zingRust, fontSize: 14, lineHeight: 20, letterSpacing: 0 },
  regular_14: { fontFamily: fontFamily.brandonRegular, fontSize: 14, lineHeight: 20, letterSpacing: 0 },
  italic_14: { fontFamily: fontFamily.brandonItalic, fontSize: 14, lineHeight: 20, letterSpacing: 0 },
  italic_16: { fontFamily: fontFamily.brandonItalic, fontSize: 16, lineHeight: 20, letterSpacing: 0 },
  regular_12: { fontFamily: fontFamily.brandonRegular, fontSize: 12, lineHeight: 19, letterSpacing: 0 },
  medium_12: { fontFamily: fontFamily.brandonMedium, fontSize: 12, lineHeight: 17, letterSpacing: 0 },
} as const satisfies Record<string, FontStyle>;

export type BodyTextType = keyof typeof bodyStyles;

export const headerTypes = Object.keys(headerStyles) as HeaderType[];
export const bodyTextTypes = Object.keys(bodyStyles) as BodyTextType[];

/** The header style of a name; an unknown or missing name has none, so the platform's default shows. */
export function headerStyleOf(headerType: string | undefined): FontStyle | undefined {
  return headerType !== undefined && Object.prototype.hasOwnProperty.call(headerStyles, headerType)
    ? headerStyles[headerType as HeaderType]
    : undefined;
}

/** The body style of a name; an unknown name has none, so the platform's default shows. */
export function bodyStyleOf(bodyTextType: string): FontStyle | undefined {
  return Object.prototype.hasOwnProperty.call(bodyStyles, bodyTextType) ? bodyStyles[bodyTextType as BodyTextType] : undefined;
}
