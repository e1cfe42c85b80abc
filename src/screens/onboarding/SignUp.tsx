import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Checkbox } from '@/components/Checkbox';
import { LumraButton } from '@/components/LumraButton';
import { useErrorAlert } from '@/components/useErrorAlert';
import type { OnboardingScreenProps } from '@/navigation/routes';
import { focusedField } from '@/platform/focusedField';
import { BodyText, TextLink } from '@/theme';

import { OnboardingPage } from './OnboardingPage';
import { ProfileForm } from './ProfileForm';
import { UserSignUpForm } from './UserSignUpForm';
import { useSignUp } from './useSignUp';

export type SignUpProps = OnboardingScreenProps<'SignUp'>;

const NEWSLETTER = 'Click here to join our newsletter. (We’ll send you astro content, offers, and magic.)';
const CONSENT =
  'Your personal information will be used to calculate your birth chart and tailor ongoing communications from us to you. By proceeding, you agree to our';

/** Creates an account in one page: name, e-mail, password, birth data and the newsletter choice. */
export function SignUp({ navigation }: SignUpProps) {
  const {
    draft,
    keepTexts,
    keepProfile,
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
    <OnboardingPage isBusy={loading} logoSpace={{ top: 24, bottom: 24 }}>
      <BodyText style={styles.centred}>{"Welcome! We're so excited you're here. Go ahead and make an account."}</BodyText>
      <BodyText accessibilityRole="button" style={[styles.centred, styles.signIn]} onPress={() => navigation.popTo('Login')}>
        {'Already have an account? Sign in '}
        <TextLink>here</TextLink>
      </BodyText>
      <UserSignUpForm
        validationErrors={validationErrors}
        onChange={setUserSignUpData}
        initialTexts={draft.texts}
        onTextsChange={keepTexts}
      />
      <ProfileForm
        headerText="When and where were you born?"
        onChange={setProfileData}
        initialValues={draft.profile}
        onValuesChange={keepProfile}
      />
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
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  signIn: { marginVertical: 16 },
  newsletter: { marginVertical: 16 },
  button: { alignSelf: 'center', marginBottom: 16 },
});
