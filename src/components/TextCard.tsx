import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, dropShadow, spacing } from '@/theme';

export type TextCardProps = {
  titleView: ReactNode;
  contentView: ReactNode;
  /** Laid over the card's own style. */
  style?: StyleProp<ViewStyle>;
};

/** A card with a title part above a content part. */
export function TextCard({ titleView, contentView, style }: TextCardProps) {
  return (
    <View style={[styles.card, style]}>
      {titleView}
      {contentView}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...dropShadow,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xl,
    margin: spacing.md,
    borderRadius: borderRadius.card,
  },
});
