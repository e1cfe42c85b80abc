import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, dropShadow, spacing } from '@/theme';

export type ButtonCardProps = {
  title?: ReactNode;
  subtitle?: ReactNode;
  accessoryView?: ReactNode;
  imageSource?: ImageSourcePropType;
  /** The image at the right, large; otherwise a small one at the left. */
  imageRightAlign?: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  /** Spacing laid over the card's own. */
  style?: StyleProp<ViewStyle>;
};

const chevron = require('../../assets/left-arrow.png');

/** A row card with an optional image, stacked texts and a chevron saying it leads somewhere. */
export function ButtonCard({
  title,
  subtitle,
  accessoryView,
  imageSource,
  imageRightAlign = false,
  onPress,
  accessibilityLabel,
  style,
}: ButtonCardProps) {
  const image = imageSource ? (
    <Image source={imageSource} style={imageRightAlign ? styles.rightImage : styles.leftImage} resizeMode="cover" />
  ) : null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={[styles.card, style]}>
      {imageRightAlign ? null : image}
      <View style={styles.texts}>
        {title}
        {subtitle}
        {accessoryView}
      </View>
      {imageRightAlign ? image : null}
      <Image source={chevron} style={[styles.chevron, imageRightAlign && styles.cornerChevron]} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...dropShadow,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: borderRadius.card,
    paddingLeft: spacing.md,
    paddingVertical: spacing.md,
  },
  texts: { flex: 1 },
  leftImage: { width: 40, height: 40, marginRight: spacing.md },
  rightImage: { width: 100, height: 100, marginBottom: spacing.md },
  // The left-arrow picture turned half a turn.
  chevron: { width: 10, height: 18, marginLeft: spacing.xs, marginRight: spacing.md, transform: [{ rotate: '180deg' }] },
  cornerChevron: { position: 'absolute', right: 0, bottom: spacing.sm },
});
