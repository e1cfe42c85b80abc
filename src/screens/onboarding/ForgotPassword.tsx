import { emailField } from '@/components/formFields';
import { LumraButton } from '@/components/LumraButton';
import { useErrorAlert } from '@/components/useErrorAlert';
import { CredentialForm } from '@/platform/credentialForm';
import type { OnboardingScreenProps } from '@/navigation/routes';
import { BodyText, LumraTextInput } from '@/theme';

import { OnboardingPage, onboardingFormStyles } from './OnboardingPage';
import { useForgotPassword } from './useForgotPassword';

export type ForgotPasswordProps = OnboardingScreenProps<'ForgotPassword'>;

/** Asks for the address that a password-reset code is sent to. */
export function ForgotPassword({ navigation }: ForgotPasswordProps) {
  const { setEmail, email, errorMessage, setErrorMessage, loading, handleForgotSubmit } = useForgotPassword();
  useErrorAlert(errorMessage, setErrorMessage);
  const submit = () => void handleForgotSubmit(navigation);

  return (
    <OnboardingPage isBusy={loading} isUnderHeader>
      <BodyText style={styles.centred}>Enter your email address. A confirmation code will be sent to your email.</BodyText>
      <CredentialForm>
        <LumraTextInput
          placeholder="EMAIL ADDRESS"
          accessibilityLabel="Email address"
          {...emailField}
          returnKeyType="send"
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={submit}
        />
        <LumraButton text="Send" accessibilityLabel="Send" disabled={loading} onPress={submit} style={styles.button} />
      </CredentialForm>
    </OnboardingPage>
  );
}

const styles = onboardingFormStyles;
