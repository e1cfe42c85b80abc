import { StyleSheet, TextInput } from 'react-native';
import type { TextInputProps } from 'react-native';
import type { Ref } from 'react';

import { LIMITS } from '@/api/vocabulary';
import { useAccessibilityHint } from '@/platform/accessibilityHint';

import { fontFamily } from './fonts';
import { borderRadius, palette } from './tokens';

/** What a field holds; each kind brings the keyboard, autofill hint and text habits that fit it. */
export type FieldKind = 'email' | 'current-password' | 'new-password' | 'name' | 'one-time-code' | 'number';

const plain = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false } as const;

/**
 * Password managers and keyboards read these; typed addresses and passwords are never "corrected".
 * The app's e-mail fields all name the account, so they are its user name to a password manager.
 */
export const FIELD_KINDS: Record<FieldKind, TextInputProps> = {
  // As long as the backend takes, so nothing typed here is refused later.
  email: { ...plain, keyboardType: 'email-address', autoComplete: 'username', textContentType: 'username', inputMode: 'email', maxLength: LIMITS.email },
  'current-password': { ...plain, secureTextEntry: true, autoComplete: 'current-password', textContentType: 'password' },
  'new-password': { ...plain, secureTextEntry: true, autoComplete: 'new-password', textContentType: 'newPassword' },
  name: { autoCapitalize: 'words', autoCorrect: false, autoComplete: 'given-name', textContentType: 'givenName', maxLength: LIMITS.name },
  'one-time-code': { ...plain, keyboardType: 'number-pad', autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
  // Birth dates and times: digits only, which nothing should capitalise, correct or spell-check.
  number: { ...plain, keyboardType: 'number-pad', inputMode: 'numeric' },
};

export type LumraTextInputProps = TextInputProps & {
  ref?: Ref<TextInput>;
  /** Sets the keyboard, autofill hint and capitalisation for the kind of value; props given here win. */
  kind?: FieldKind;
};

export function LumraTextInput({ style, kind, accessibilityHint, ...rest }: LumraTextInputProps) {
  const { hintProps, hintText } = useAccessibilityHint(accessibilityHint);
  return (
    <>
      <TextInput {...(kind ? FIELD_KINDS[kind] : {})} {...rest} {...hintProps} style={[styles.input, style]} />
      {hintText}
    </>
  );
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
