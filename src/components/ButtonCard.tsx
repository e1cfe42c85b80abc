import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, dropShadow, spacing } from '@/theme';
import { atScreenDensity } from '@/utils/screenDensity';

import { HintedPressable } from './HintedPressable';

export type ButtonCardProps = {
  title?: ReactNode;
  subtitle?: ReactNode;
  accessoryView?: ReactNode;
  imageSource?: ImageSourcePropType;
  /** The image at the right, 100 × 100, instead of at the left, 40 × 40. */
  imageRightAlign?: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  accessibilityHint?: string;
  /** Spacing laid over the card. */
  style?: StyleProp<ViewStyle>;
};

const chevron = atScreenDensity(require('../../assets/left-arrow.png'));

/** A row card with an image, a column of texts and a chevron; the whole card is one button. */
export function ButtonCard({ title, subtitle, accessoryView, imageSource, imageRightAlign, onPress, accessibilityLabel, accessibilityHint, style }: ButtonCardProps) {
  const image = imageSource ? (
    <Image source={imageSource} style={imageRightAlign ? styles.imageRight : styles.imageLeft} resizeMode="contain" />
  ) : null;
  return (
    <HintedPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={[styles.card, style]}
    >
      {imageRightAlign ? null : image}
      <View style={styles.texts}>
        {title}
        {subtitle}
        {accessoryView}
      </View>
      {imageRightAlign ? image : null}
      <Image source={chevron} style={imageRightAlign ? [styles.chevron, styles.chevronCorner] : styles.chevron} />
    </HintedPressable>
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
  imageLeft: { width: 40, height: 40, marginRight: spacing.md },
  imageRight: { width: 100, height: 100, marginBottom: spacing.md },
  // The left arrow turned half a turn points right.
  chevron: { width: 10, height: 18, marginHorizontal: spacing.md, transform: [{ rotate: '180deg' }] },
  chevronCorner: { position: 'absolute', right: 0, bottom: spacing.sm },
});
