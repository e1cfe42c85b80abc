import type { TextInputProps } from 'react-native';

/** An e-mail address field: its keyboard and fill-in hint, never capitalised or corrected. */
export const emailField = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const satisfies TextInputProps;

/** A field for a password being chosen, so the system can offer a strong one and keep it. */
export const newPasswordField = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const satisfies TextInputProps;
