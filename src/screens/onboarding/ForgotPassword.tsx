import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { emailField } from '@/components/formFields';
import { BusyOverlay } from '@/components/BusyOverlay';
import { LumraButton } from '@/components/LumraButton';
import { useErrorAlert } from '@/components/useErrorAlert';
import { CredentialForm } from '@/platform/credentialForm';
import type { OnboardingScreenProps } from '@/navigation/routes';
import { BodyText, LumraTextInput, palette } from '@/theme';
import { atScreenDensity } from '@/utils/screenDensity';

import { NeedHelpFooter } from './NeedHelpFooter';
import { useForgotPassword } from './useForgotPassword';

export type ForgotPasswordProps = OnboardingScreenProps<'ForgotPassword'>;

const logo = atScreenDensity(require('../../../assets/logo.png'));

/** Asks for the address that a password-reset code is sent to. */
export function ForgotPassword({ navigation }: ForgotPasswordProps) {
  const { setEmail, email, errorMessage, setErrorMessage, loading, handleForgotSubmit } = useForgotPassword();
  useErrorAlert(errorMessage, setErrorMessage);
  const submit = () => void handleForgotSubmit(navigation);

  return (
    <SafeAreaView style={styles.safeArea} edges={['bottom', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.logoRow}>
          <Image source={logo} style={styles.logo} accessible={false} />
        </View>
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
        <NeedHelpFooter />
      </ScrollView>
      <BusyOverlay visible={loading} />
    </SafeAreaView>
  );
}

export const onboardingFormStyles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: palette.grey },
  page: { flexGrow: 1, paddingHorizontal: 32, paddingVertical: 24 },
  logoRow: { alignItems: 'center', marginBottom: 24 },
  logo: { width: 170, height: 40, resizeMode: 'contain' },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'center', marginVertical: 16 },
});

const styles = onboardingFormStyles;
