import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';

import { LIMITS } from '@/api/vocabulary';
import { emailField, newPasswordField } from '@/components/formFields';
import { CredentialForm } from '@/platform/credentialForm';
import { LumraHeader, LumraTextInput } from '@/theme';
import { stringIsEmpty, type SignUpValues } from '@/utils/validation';

import { PasswordValidation } from './PasswordValidation';

export type UserSignUpFormProps = {
  validationErrors: readonly string[];
  /** Called with the whole record when the form is shown and after any field changes. */
  onChange: (values: SignUpValues) => void;
  /** The texts to start from (what was typed before a visit elsewhere). */
  initialTexts?: Texts;
  /** Told of the texts exactly as typed after every change. */
  onTextsChange?: (texts: Texts) => void;
};

export type Texts = Required<SignUpValues>;

/** Empty or blank entries are reported absent; the rest exactly as typed. */
function report(texts: Texts): SignUpValues {
  const values: SignUpValues = {};
  for (const key of Object.keys(texts) as (keyof Texts)[]) {
    if (!stringIsEmpty(texts[key])) values[key] = texts[key];
  }
  return values;
}

/** Chosen first name, e-mail and the password twice, with the live password checklist. */
export function UserSignUpForm({ validationErrors, onChange, initialTexts, onTextsChange }: UserSignUpFormProps) {
  const [texts, setTexts] = useState<Texts>(() => initialTexts ?? { name: '', email: '', password: '', confirmPassword: '' });
  const reportTexts = useEffectEvent((current: Texts) => {
    onChange(report(current));
    onTextsChange?.(current);
  });
  useEffect(() => {
    reportTexts(texts);
  }, [texts]);

  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  const confirm = useRef<TextInput>(null);
  const set = (key: keyof Texts) => (text: string) => setTexts((t) => ({ ...t, [key]: text }));

  return (
    <View>
      <CredentialForm>
        <LumraHeader headerType="h5_ZRD">Name</LumraHeader>
        <LumraTextInput
          placeholder="CHOSEN FIRST NAME"
          accessibilityLabel="Chosen first name"
          autoComplete="given-name"
          textContentType="givenName"
          maxLength={LIMITS.name}
          returnKeyType="next"
          submitBehavior="submit"
          value={texts.name}
          onChangeText={set('name')}
          onSubmitEditing={() => email.current?.focus()}
        />
        <LumraHeader headerType="h5_ZRD">Email</LumraHeader>
        <LumraTextInput
          ref={email}
          placeholder="EMAIL ADDRESS"
          accessibilityLabel="Email address"
          {...emailField}
          returnKeyType="next"
          submitBehavior="submit"
          value={texts.email}
          onChangeText={set('email')}
          onSubmitEditing={() => password.current?.focus()}
        />
        <LumraHeader headerType="h5_ZRD">Password</LumraHeader>
        <LumraTextInput
          ref={password}
          placeholder="PASSWORD"
          accessibilityLabel="Password"
          {...newPasswordField}
          returnKeyType="next"
          submitBehavior="submit"
          value={texts.password}
          onChangeText={set('password')}
          onSubmitEditing={() => confirm.current?.focus()}
        />
        <PasswordValidation validationErrors={validationErrors} />
        <LumraTextInput
          ref={confirm}
          placeholder="CONFIRM PASSWORD"
          accessibilityLabel="Confirm password"
          {...newPasswordField}
          value={texts.confirmPassword}
          onChangeText={set('confirmPassword')}
        />
      </CredentialForm>
    </View>
  );
}
