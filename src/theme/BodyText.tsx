import { Text } from 'react-native';
import type { TextProps } from 'react-native';

import { bodyStyleOf } from './textStyles';
import type { BodyTextType } from './textStyles';

export type BodyTextProps = TextProps & {
  bodyTextType?: BodyTextType;
};

export function BodyText({ bodyTextType = 'regular_18', style, ...rest }: BodyTextProps) {
  return <Text {...rest} style={[bodyStyleOf(bodyTextType), style]} />;
}
