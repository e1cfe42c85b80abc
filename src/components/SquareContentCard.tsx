import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BodyText, LumraHeader, borderRadius, dropShadow, palette, spacing } from '@/theme';
import { useScreenSize } from '@/theme/screenSize';
import { drawnImageUrl } from '@/utils/drawnImageUrl';
import { atScreenDensity } from '@/utils/screenDensity';

import { HintedPressable } from './HintedPressable';

export type SquareContentCardProps = {
  /** Address of the background image, used unsized; the empty text draws none. */
  item: string;
  /** Without it the card is only read, not pressed (its audio is unpublished, say). */
  onPress?: () => void;
  firstText: string;
  /** Left out when empty. */
  secondText?: string;
  /** Shows the duration text and the play badge. */
  hasIcon?: boolean;
  durationText?: string;
  descriptionText?: ReactNode;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** Size and spacing laid over the card's own. */
  style?: StyleProp<ViewStyle>;
};

const playBadge = atScreenDensity(require('../../assets/play-badge.png'));

/** An image card with its title over a darkening gradient at the bottom left. */
export function SquareContentCard({
  item,
  onPress,
  firstText,
  secondText,
  hasIcon = false,
  durationText,
  descriptionText,
  accessibilityLabel,
  accessibilityHint,
  style,
}: SquareContentCardProps) {
  // The callers set the card's size; a card without one is taken as a square of the screen's width.
  const { width: screenWidth } = useScreenSize();
  const { width, height } = StyleSheet.flatten(style) ?? {};
  const side = (value: unknown) => (typeof value === 'number' ? value : screenWidth);
  return (
    <HintedPressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessible
      disabled={!onPress}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={onPress ? accessibilityHint : undefined}
      onPress={onPress}
      style={[styles.card, style]}
    >
      <ImageBackground source={item ? { uri: drawnImageUrl(item, side(width), side(height)) } : undefined} style={styles.image} resizeMode="cover">
        <LinearGradient colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.6)']} style={StyleSheet.absoluteFill} />
        <View style={styles.content}>
          {hasIcon ? (
            <BodyText bodyTextType="bold_18" style={styles.white}>
              {durationText ?? ''}
            </BodyText>
          ) : null}
          <LumraHeader headerType="h5_ZRD" style={styles.white}>
            {firstText}
          </LumraHeader>
          {secondText ? (
            <LumraHeader headerType="h5_ZRD" style={[styles.white, styles.second]}>
              {secondText}
            </LumraHeader>
          ) : null}
          {descriptionText}
        </View>
        {hasIcon && onPress ? <Image source={playBadge} style={styles.badge} accessibilityIgnoresInvertColors /> : null}
      </ImageBackground>
    </HintedPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...dropShadow,
    borderRadius: borderRadius.card,
    overflow: 'hidden',
    marginBottom: spacing.md,
  },
  image: { flex: 1, justifyContent: 'flex-end' },
  content: { paddingLeft: 10, paddingRight: 10, paddingBottom: 10 },
  white: { color: palette.white },
  second: { marginBottom: 5 },
  badge: { position: 'absolute', right: 10, bottom: 10, width: 35, height: 35 },
});
