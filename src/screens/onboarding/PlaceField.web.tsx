import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, palette } from '@/theme';

import type { PlaceFieldComponent, PlaceFieldProps } from './PlaceFieldTypes';

/**
 * The web draws the read-only field as text in a field's frame: a browser input inside the
 * surrounding button would be a control inside a control for screen readers and the keyboard.
 */
export function PlaceField({ city }: PlaceFieldProps) {
  return (
    <View style={styles.frame}>
      <Text style={[styles.text, !city && styles.placeholder]}>{city || 'CITY, TOWN, COUNTRY'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: palette.softBlack,
    borderRadius: 5,
    width: '100%',
    marginVertical: 16,
    paddingVertical: 8,
    paddingLeft: 20,
  },
  text: { fontFamily: fontFamily.brandonRegular, fontSize: 16, lineHeight: 20, color: palette.softBlack },
  placeholder: { color: 'rgba(42, 42, 43, 0.5)' },
});

PlaceField satisfies PlaceFieldComponent;
