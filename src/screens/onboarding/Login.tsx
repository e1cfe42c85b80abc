import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BusyOverlay } from '@/components/BusyOverlay';
import { LumraButton } from '@/components/LumraButton';
import { useErrorAlert } from '@/components/useErrorAlert';
import { CredentialForm } from '@/platform/credentialForm';
import type { OnboardingScreenProps } from '@/navigation/routes';
import { BodyText, LumraTextInput, palette, TextLink } from '@/theme';
import { atScreenDensity } from '@/utils/screenDensity';

import { NeedHelpFooter } from './NeedHelpFooter';
import { useLogin } from './useLogin';

export type LoginProps = OnboardingScreenProps<'Login'>;

const logo = atScreenDensity(require('../../../assets/logo.png'));

/** The sign-in screen, first of the signed-out app. */
export function Login({ navigation }: LoginProps) {
  const { email, setEmail, password, setPassword, handleSubmit, loading, errorMessage, setErrorMessage } = useLogin();
  useErrorAlert(errorMessage, setErrorMessage);
  const passwordField = useRef<TextInput>(null);

  return (
    <SafeAreaView style={styles.safeArea}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.logoRow}>
          <Image source={logo} style={styles.logo} accessible={false} />
        </View>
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
        <NeedHelpFooter />
      </ScrollView>
      <BusyOverlay visible={loading} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: palette.grey },
  page: { flexGrow: 1, paddingHorizontal: 32, paddingVertical: 24 },
  logoRow: { alignItems: 'center', marginTop: 48, marginBottom: 32 },
  logo: { width: 170, height: 40, resizeMode: 'contain' },
  forgot: { fontSize: 18, lineHeight: 25, alignSelf: 'flex-start', marginBottom: 32 },
  button: { alignSelf: 'center', marginBottom: 24 },
  signUp: { textAlign: 'center' },
});
