import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import { borderRadius, dropShadow, fontFamily, gradient, gradientDirection, palette } from '@/theme';
import { atScreenDensity } from '@/utils/screenDensity';

export type LumraButtonType = 'Default' | 'CTA' | 'Secondary';

export type LumraButtonProps = {
  text: string;
  type?: LumraButtonType;
  onPress?: () => void;
  /** Ignores touches; the look stays the same. */
  disabled?: boolean;
  /** Read instead of `text` by screen readers. */
  accessibilityLabel?: string;
  /** Applied first: the button's own shadow and rounding win over it. */
  style?: StyleProp<ViewStyle>;
};

const buttonArrow = atScreenDensity(require('../../assets/button-arrow.png'));

export function LumraButton({
  text,
  type = 'Default',
  onPress,
  disabled = false,
  accessibilityLabel,
  style,
}: LumraButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      onPress={onPress}
      disabled={disabled}
      style={[style, styles.outer]}
    >
      <ButtonFill type={type}>
        <Text style={labelStyles[type]}>{text}</Text>
        {type === 'CTA' && <Image source={buttonArrow} style={styles.arrow} testID="button-arrow" />}
      </ButtonFill>
    </TouchableOpacity>
  );
}

function ButtonFill({ type, children }: { type: LumraButtonType; children: ReactNode }) {
  if (type === 'Secondary') {
    return <View style={[styles.pill, styles.secondaryFill]}>{children}</View>;
  }
  const colors = type === 'CTA' ? gradient.orangePinkGradient : gradient.hotPinkGradient;
  return (
    <LinearGradient colors={colors} start={gradientDirection.start} end={gradientDirection.end} style={styles.pill}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  outer: {
    ...dropShadow,
    borderRadius: borderRadius.button,
  },
  pill: {
    borderRadius: borderRadius.button,
    paddingVertical: 6,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryFill: {
    backgroundColor: palette.mint,
  },
  arrow: {
    marginLeft: 12,
  },
});

const labelStyles = StyleSheet.create({
  Default: {
    fontFamily: fontFamily.zingRust,
    fontSize: 18,
    color: palette.white,
    paddingHorizontal: 16,
  },
  CTA: {
    fontFamily: fontFamily.brandonRegular,
    fontSize: 16,
    color: palette.jetBlack,
  },
  Secondary: {
    fontFamily: fontFamily.brandonItalic,
    fontSize: 16,
    color: palette.jetBlack,
  },
});
