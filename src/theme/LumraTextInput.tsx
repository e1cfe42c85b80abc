import { StyleSheet, TextInput } from 'react-native';
import type { TextInputProps } from 'react-native';
import type { Ref } from 'react';

import { fontFamily } from './fonts';
import { borderRadius, palette } from './tokens';

export type LumraTextInputProps = TextInputProps & {
  ref?: Ref<TextInput>;
};

export function LumraTextInput({ style, ...rest }: LumraTextInputProps) {
  return <TextInput {...rest} style={[styles.input, style]} />;
}

const styles = StyleSheet.create({
  input: {
    fontFamily: fontFamily.brandonRegular,
    fontSize: 16,
    color: palette.softBlack,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: palette.softBlack,
    borderRadius: borderRadius.card,
    width: '100%',
    marginVertical: 16,
    marginHorizontal: 0,
    paddingTop: 8,
    paddingBottom: 8,
    paddingRight: 0,
    paddingLeft: 20,
  },
});
