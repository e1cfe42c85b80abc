import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { borderRadius, fontFamily, gradient, gradientDirection, palette, spacing } from '@/theme';

/** The "NEW!" label laid over a library card's top right corner. */
export function NewBadge() {
  return (
    <LinearGradient
      colors={gradient.hotPinkGradient}
      start={gradientDirection.start}
      end={gradientDirection.end}
      style={styles.badge}
      pointerEvents="none"
    >
      {/* The card's own label already says "New!", so the badge is not read twice. */}
      <Text style={styles.text} importantForAccessibility="no" accessibilityElementsHidden>
        NEW!
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -spacing.xxs,
    right: -spacing.xxs,
    borderRadius: borderRadius.button,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    zIndex: 1,
    // Drawn before the card (see Listen), so on Android it must out-rise the card's elevation; no shadow of its own.
    elevation: 9,
    shadowColor: 'transparent',
  },
  text: { color: palette.white, fontFamily: fontFamily.zingRust, fontSize: 16 },
});
