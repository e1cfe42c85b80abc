import { Image, TouchableOpacity } from 'react-native';
import type { ImageSourcePropType, ImageStyle, Insets, StyleProp } from 'react-native';

import { touchArea } from './touchArea';

export type IconButtonProps = {
  imageSource: ImageSourcePropType;
  onPress: () => void;
  accessibilityLabel: string;
  /** Applied to the image, so it sets the button's size too. */
  style?: StyleProp<ImageStyle>;
  hitSlop?: Insets;
};

export function IconButton({ imageSource, onPress, accessibilityLabel, style, hitSlop }: IconButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      {...touchArea(hitSlop)}
    >
      <Image source={imageSource} style={style} testID="icon-button-image" />
    </TouchableOpacity>
  );
}
