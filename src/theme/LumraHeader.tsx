import { Text } from 'react-native';
import type { TextProps } from 'react-native';

import { headerStyleOf } from './textStyles';
import type { HeaderType } from './textStyles';

export type LumraHeaderProps = TextProps & {
  headerType?: HeaderType;
};

/** The heading level a header style stands for: "h3_ZRD" is a third-level heading; no style, the first. */
export function headingLevel(headerType: string | undefined): number {
  return Number(/^h([1-6])_/.exec(headerType ?? '')?.[1] ?? 1);
}

/** Header text in one of the named header styles; announced as a header unless the caller says otherwise. */
export function LumraHeader({ headerType, style, accessibilityRole = 'header', ...rest }: LumraHeaderProps) {
  // The web draws a header as <h1> unless told its level; the styles say which it is.
  const level = accessibilityRole === 'header' ? { 'aria-level': headingLevel(headerType) } : {};
  return <Text accessibilityRole={accessibilityRole} {...level} {...rest} style={[headerStyleOf(headerType), style]} />;
}
