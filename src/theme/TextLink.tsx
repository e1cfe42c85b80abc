import { StyleSheet, Text } from 'react-native';
import type { TextProps } from 'react-native';

import { fontFamily } from './fonts';
import { palette } from './tokens';

export type TextLinkProps = TextProps;

/**
 * Underlined pink link text. It is announced as a link when it has its own press action;
 * inside a pressable sentence the sentence takes the press instead.
 */
export function TextLink({ style, accessibilityRole, ...rest }: TextLinkProps) {
  const role = accessibilityRole ?? (rest.onPress ? 'link' : undefined);
  return <Text accessibilityRole={role} {...rest} style={[styles.link, style]} />;
}

const styles = StyleSheet.create({
  link: {
    fontFamily: fontFamily.brandonRegular,
    color: palette.hotPink,
    textDecorationLine: 'underline',
    textDecorationColor: palette.hotPink,
    lineHeight: 25,
  },
});
