import { useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { newPasswordField } from '@/components/formFields';
import { LumraButton } from '@/components/LumraButton';
import { useErrorAlert } from '@/components/useErrorAlert';
import { CredentialForm } from '@/platform/credentialForm';
import type { OnboardingScreenProps } from '@/navigation/routes';
import { BodyText, LumraHeader, LumraTextInput } from '@/theme';

import { OnboardingPage, onboardingFormStyles as styles } from './OnboardingPage';
import { PasswordValidation } from './PasswordValidation';
import { useConfirmForgotPassword } from './useConfirmForgotPassword';

export type ConfirmForgotPasswordProps = OnboardingScreenProps<'ConfirmForgotPassword'>;

/** Takes the mailed code and the new password, then hands back to the sign-in screen. */
export function ConfirmForgotPassword({ navigation, route }: ConfirmForgotPasswordProps) {
  const { email } = route.params;
  const form = useConfirmForgotPassword(email);
  useErrorAlert(form.errorMessage, form.setErrorMessage);
  const newPassword = useRef<TextInput>(null);
  const repeated = useRef<TextInput>(null);
  const submit = () => void form.handleConfirmForgotSubmit(navigation);

  return (
    <OnboardingPage isBusy={form.loading} isUnderHeader>
      <BodyText style={styles.centred}>Please enter the confirmation code that was sent to your email address.</BodyText>
      <CredentialForm username={email}>
        <LumraTextInput
          placeholder="CONFIRMATION CODE"
          accessibilityLabel="Confirmation code"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          returnKeyType="next"
          submitBehavior="submit"
          value={form.confirmationCode}
          onChangeText={form.setConfirmationCode}
          onSubmitEditing={() => newPassword.current?.focus()}
        />
        <BodyText bodyTextType="regular_14" style={styles.centred}>{`Please check your email ${email} for the code`}</BodyText>
        <LumraHeader headerType="h5_ZRD" style={own.heading}>
          enter new password
        </LumraHeader>
        <LumraTextInput
          ref={newPassword}
          placeholder="NEW PASSWORD"
          accessibilityLabel="New password"
          {...newPasswordField}
          returnKeyType="next"
          submitBehavior="submit"
          value={form.password}
          onChangeText={form.setPassword}
          onSubmitEditing={() => repeated.current?.focus()}
        />
        <PasswordValidation validationErrors={form.validationErrors} />
        <LumraTextInput
          ref={repeated}
          placeholder="CONFIRM PASSWORD"
          accessibilityLabel="Confirm password"
          {...newPasswordField}
          returnKeyType="done"
          value={form.confirmPassword}
          onChangeText={form.setConfirmPassword}
          onSubmitEditing={submit}
        />
        <LumraButton text="CONFIRM" accessibilityLabel="Confirm" disabled={form.loading} onPress={submit} style={styles.button} />
        {form.needsNewCode && (
          <LumraButton
            text="Send a new code"
            type="Secondary"
            disabled={form.loading}
            onPress={() => void form.handleSendNewCode()}
            style={styles.button}
          />
        )}
        {form.notice ? (
          <BodyText bodyTextType="regular_14" role="status" accessibilityLiveRegion="polite" style={styles.centred}>
            {form.notice}
          </BodyText>
        ) : null}
      </CredentialForm>
    </OnboardingPage>
  );
}

const own = StyleSheet.create({
  heading: { marginTop: 24, textAlign: 'left' },
});
