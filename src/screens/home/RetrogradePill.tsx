import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { BodyText, borderRadius, gradient, gradientDirection, spacing } from '@/theme';

/** The rounded gradient label that gives a placement's retrograde period. */
export function RetrogradePill({ text }: { text: string }) {
  return (
    <LinearGradient colors={gradient.orangePinkGradient} start={gradientDirection.start} end={gradientDirection.end} style={styles.pill}>
      <BodyText bodyTextType="bold_14">{text}</BodyText>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: borderRadius.button,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    marginTop: spacing.sm,
  },
});
