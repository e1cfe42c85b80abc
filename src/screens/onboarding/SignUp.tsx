import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BusyOverlay } from '@/components/BusyOverlay';
import { Checkbox } from '@/components/Checkbox';
import { LumraButton } from '@/components/LumraButton';
import { useErrorAlert } from '@/components/useErrorAlert';
import type { OnboardingScreenProps } from '@/navigation/routes';
import { focusedField } from '@/platform/focusedField';
import { BodyText, palette, TextLink } from '@/theme';
import { atScreenDensity } from '@/utils/screenDensity';

import { NeedHelpFooter } from './NeedHelpFooter';
import { ProfileForm } from './ProfileForm';
import { UserSignUpForm } from './UserSignUpForm';
import { useSignUp } from './useSignUp';

export type SignUpProps = OnboardingScreenProps<'SignUp'>;

const logo = atScreenDensity(require('../../../assets/logo.png'));

const NEWSLETTER = 'Click here to join our newsletter. (We’ll send you astro content, offers, and magic.)';
const CONSENT =
  'Your personal information will be used to calculate your birth chart and tailor ongoing communications from us to you. By proceeding, you agree to our';

/** Creates an account in one page: name, e-mail, password, birth data and the newsletter choice. */
export function SignUp({ navigation }: SignUpProps) {
  const {
    setUserSignUpData,
    setProfileData,
    validationErrors,
    loading,
    errorMessage,
    setErrorMessage,
    handleSubmit,
    newsletterSubscribe,
    setNewsletterSubscribe,
  } = useSignUp();
  useErrorAlert(errorMessage, setErrorMessage);
  useEffect(() => focusedField.keepFocusedFieldInView(), []);

  return (
    <SafeAreaView style={styles.safeArea}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.logoRow}>
          <Image source={logo} style={styles.logo} accessible={false} />
        </View>
        <BodyText style={styles.centred}>{"Welcome! We're so excited you're here. Go ahead and make an account."}</BodyText>
        <BodyText accessibilityRole="button" style={[styles.centred, styles.signIn]} onPress={() => navigation.popTo('Login')}>
          {'Already have an account? Sign in '}
          <TextLink>here</TextLink>
        </BodyText>
        <UserSignUpForm validationErrors={validationErrors} onChange={setUserSignUpData} />
        <ProfileForm headerText="When and where were you born?" onChange={setProfileData} />
        <View style={styles.newsletter}>
          <Checkbox
            label={NEWSLETTER}
            checked={newsletterSubscribe}
            onChange={() => setNewsletterSubscribe((subscribed) => !subscribed)}
          />
        </View>
        <LumraButton text="submit" accessibilityLabel="Submit" disabled={loading} onPress={handleSubmit} style={styles.button} />
        <BodyText bodyTextType="regular_12" style={styles.centred}>
          {`${CONSENT} `}
          <TextLink onPress={() => navigation.navigate('TermsOfService')}>Terms of Service</TextLink>
          {' and '}
          <TextLink onPress={() => navigation.navigate('PrivacyPolicy')}>Privacy Policy</TextLink>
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
  logoRow: { alignItems: 'center', marginTop: 24, marginBottom: 24 },
  logo: { width: 170, height: 40, resizeMode: 'contain' },
  centred: { textAlign: 'center' },
  signIn: { marginVertical: 16 },
  newsletter: { marginVertical: 16 },
  button: { alignSelf: 'center', marginBottom: 16 },
});
