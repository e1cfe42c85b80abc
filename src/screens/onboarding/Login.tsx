import { useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { LumraButton } from '@/components/LumraButton';
import { useErrorAlert } from '@/components/useErrorAlert';
import { CredentialForm } from '@/platform/credentialForm';
import type { OnboardingScreenProps } from '@/navigation/routes';
import { BodyText, LumraTextInput, TextLink } from '@/theme';

import { OnboardingPage } from './OnboardingPage';
import { useDrawnSignIn, useDrawnSignInAtStart } from './useDrawnSignIn';
import { useLogin } from './useLogin';

export type LoginProps = OnboardingScreenProps<'Login'> & {
  /** Runs as a sign-in is sent. */
  onSigningIn?: () => void;
};

/** The sign-in screen, first of the signed-out app. */
export function Login({ navigation, onSigningIn }: LoginProps) {
  const { email, setEmail, password, setPassword, handleSubmit, loading, errorMessage, setErrorMessage } = useLogin(onSigningIn, useDrawnSignInAtStart());
  useDrawnSignIn({ setEmail, setPassword, handleSubmit }, navigation);
  useErrorAlert(errorMessage, setErrorMessage);
  const passwordField = useRef<TextInput>(null);

  return (
    <OnboardingPage isBusy={loading} logoSpace={{ top: 48, bottom: 32 }}>
      <CredentialForm>
        <LumraTextInput
          kind="email"
          placeholder="EMAIL ADDRESS"
          value={email}
          onChangeText={setEmail}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <LumraTextInput
          ref={passwordField}
          kind="current-password"
          placeholder="PASSWORD"
          value={password}
          onChangeText={setPassword}
          returnKeyType="go"
          onSubmitEditing={() => {
            if (!loading) handleSubmit();
          }}
        />
        <TextLink style={styles.forgot} onPress={() => navigation.navigate('ForgotPassword')}>
          Forgot Password?
        </TextLink>
        <LumraButton text="LOG IN" disabled={loading} onPress={handleSubmit} style={styles.button} />
      </CredentialForm>
      <BodyText accessibilityRole="button" style={styles.signUp} onPress={() => navigation.navigate('SignUp')}>
        {"Don't have an account? Sign up "}
        <TextLink>here</TextLink>
      </BodyText>
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  forgot: { fontSize: 18, lineHeight: 25, alignSelf: 'flex-start', marginBottom: 32 },
  button: { alignSelf: 'center', marginBottom: 24 },
  signUp: { textAlign: 'center' },
});
