import { Text } from 'react-native';
import type { TextProps } from 'react-native';

import { headerStyleOf } from './textStyles';
import type { HeaderType } from './textStyles';

export type LumraHeaderProps = TextProps & {
  headerType?: HeaderType;
};

/** Header text in one of the named header styles; announced as a header unless the caller says otherwise. */
export function LumraHeader({ headerType, style, accessibilityRole = 'header', ...rest }: LumraHeaderProps) {
  return <Text accessibilityRole={accessibilityRole} {...rest} style={[headerStyleOf(headerType), style]} />;
}
