import { Image, StyleSheet, View } from 'react-native';

import { BodyText } from '@/theme';
import { atScreenDensity } from '@/utils/screenDensity';
import { ValidationError } from '@/utils/validation';

export type PasswordValidationProps = { validationErrors: readonly string[] };

const RULES = [
  { message: ValidationError.validLength, text: 'At least six characters', spoken: 'At least six characters.' },
  { message: ValidationError.hasNumber, text: 'One Number', spoken: 'One number.' },
  { message: ValidationError.specialChar, text: 'One special character', spoken: 'One special character.' },
  { message: ValidationError.doesMatch, text: 'Passwords match', spoken: 'Password and Confirm Password match.' },
] as const;

const redX = atScreenDensity(require('../../../assets/red-x.png'));
const greenCheckmark = atScreenDensity(require('../../../assets/green-checkmark.png'));

/** The live password checklist: a cross for each rule whose message is in the list, a tick otherwise. */
export function PasswordValidation({ validationErrors }: PasswordValidationProps) {
  return (
    <View style={styles.list}>
      {RULES.map(({ message, text, spoken }) => {
        const failed = validationErrors.includes(message);
        return (
          <View
            key={message}
            accessible
            accessibilityLabel={`Password validation ${failed ? 'failed' : 'success'}: ${spoken}`}
            style={styles.line}
          >
            <Image source={failed ? redX : greenCheckmark} style={styles.mark} />
            <BodyText bodyTextType="regular_12">{` ${text}`}</BodyText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 10, height: 10 },
});
