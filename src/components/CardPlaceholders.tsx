import { StyleSheet, View, type DimensionValue } from 'react-native';

import { borderRadius, palette, spacing } from '@/theme';

export type PlaceholderShape = { height: number; width?: DimensionValue };

export type CardPlaceholdersProps = {
  /** One grey block per card to come, in the cards' own sizes, so the page does not jump when they arrive. */
  shapes: readonly PlaceholderShape[];
};

/** Stands in for a list of cards while their content loads; read out once as "Loading". */
export function CardPlaceholders({ shapes }: CardPlaceholdersProps) {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading" accessibilityState={{ busy: true }}>
      {shapes.map((shape, index) => (
        <View key={index} style={[styles.block, { height: shape.height, width: shape.width ?? 'auto' }, shape.width ? styles.centred : null]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { margin: spacing.md, borderRadius: borderRadius.card, backgroundColor: palette.white },
  centred: { alignSelf: 'center' },
});
