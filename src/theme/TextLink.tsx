import { StyleSheet, Text } from 'react-native';
import type { TextProps } from 'react-native';

import { fontFamily } from './fonts';
import { isLargeText, textTones } from './palette';
import { palette } from './tokens';

export type TextLinkProps = TextProps;

/**
 * Underlined pink link text: hot pink when large, its darker text tone otherwise, so it reads
 * on the app's grey. It is announced as a link when it has its own press action; inside a
 * pressable sentence the sentence takes the press instead.
 */
export function TextLink({ style, accessibilityRole, ...rest }: TextLinkProps) {
  const role = accessibilityRole ?? (rest.onPress ? 'link' : undefined);
  const { fontSize, fontWeight } = StyleSheet.flatten(style) ?? {};
  const tone = isLargeText(fontSize, fontWeight) ? palette.hotPink : textTones.hotPinkText;
  return <Text accessibilityRole={role} {...rest} style={[styles.link, { color: tone, textDecorationColor: tone }, style]} />;
}

const styles = StyleSheet.create({
  link: {
    fontFamily: fontFamily.brandonRegular,
    textDecorationLine: 'underline',
    lineHeight: 25,
  },
});
