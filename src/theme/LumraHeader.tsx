import { Text } from 'react-native';
import type { TextProps } from 'react-native';

import { headerStyleOf } from './textStyles';
import type { HeaderType } from './textStyles';

export type LumraHeaderProps = TextProps & {
  headerType?: HeaderType;
};

/**
 * The heading level of a header inside a screen: the second, below the screen's title in the
 * navigation header (the first). A style is a look, not a level, so a sub-heading passes its own
 * `aria-level`.
 */
export const SCREEN_HEADING_LEVEL = 2;

const isBlank = (children: unknown) => children === undefined || children === null || (typeof children === 'string' && children.trim() === '');

/**
 * Header text in one of the named header styles; announced as a header unless the caller says
 * otherwise, or it has no words (a title the content left empty is no heading).
 */
export function LumraHeader({ headerType, style, accessibilityRole = 'header', ...rest }: LumraHeaderProps) {
  const role = accessibilityRole === 'header' && isBlank(rest.children) ? undefined : accessibilityRole;
  // The web draws a header as <h1> unless told its level.
  const level = role === 'header' ? { 'aria-level': SCREEN_HEADING_LEVEL } : {};
  return <Text accessibilityRole={role} {...level} {...rest} style={[headerStyleOf(headerType), style]} />;
}
