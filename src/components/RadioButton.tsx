import { Pressable, StyleSheet, View } from 'react-native';

import { BodyText, palette } from '@/theme';

export type RadioButtonProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
};

/** One choice; the screen groups them and decides which one is selected. */
export function RadioButton({ label, selected, onPress }: RadioButtonProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${label} radio button${selected ? ' selected' : ''}`}
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.circle}>{selected && <View style={styles.dot} />}</View>
      <BodyText style={styles.label}>{label}</BodyText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: palette.hotPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: palette.hotPink,
  },
  label: {
    marginLeft: 12,
    marginRight: 20,
  },
});
