import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BodyText, palette } from '@/theme';
import { atScreenDensity } from '@/utils/screenDensity';

import { ChoiceKeys } from './ChoiceKeys';

export type CheckboxProps = {
  label: string;
  checked: boolean;
  /** Called on a touch anywhere in the row; the screen flips `checked`. */
  onChange: () => void;
};

const greenCheckmark = atScreenDensity(require('../../assets/green-checkmark.png'));

export function Checkbox({ label, checked, onChange }: CheckboxProps) {
  return (
    // Space ticks it, as it does a browser's own checkbox.
    <ChoiceKeys arrows="none">
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`${label} ${checked ? 'Checked' : 'Unchecked'}`}
        aria-checked={checked}
        onPress={onChange}
        style={styles.row}
      >
        <View style={[styles.box, checked && styles.boxChecked]} testID="checkbox-box">
          {checked && <Image source={greenCheckmark} style={styles.checkmark} testID="checkbox-checkmark" />}
        </View>
        {/* The row's label already says it; hidden so a screen reader does not read it twice. */}
        <BodyText
          bodyTextType="regular_12"
          style={styles.label}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {label}
        </BodyText>
      </Pressable>
    </ChoiceKeys>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.jetBlack,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: {
    backgroundColor: palette.white,
  },
  checkmark: {
    width: 18,
    height: 18,
  },
  label: {
    marginLeft: 12,
    flexShrink: 1,
  },
});
