import { ScrollView, StyleSheet, View } from 'react-native';

import { BusyOverlay } from '@/components/BusyOverlay';
import { LumraButton } from '@/components/LumraButton';
import { useErrorAlert } from '@/components/useErrorAlert';
import type { MenuScreenProps } from '@/navigation/routes';
import { ProfileForm } from '@/screens/onboarding/ProfileForm';
import { BodyText, TextLink, palette, spacing } from '@/theme';

import { useEditProfile } from './useEditProfile';

/** Changing the name and birth data; the chart follows once the user record is reloaded. */
export function EditProfile({ navigation, route }: MenuScreenProps<'EditProfile'>) {
  const { user, profile } = route.params;
  const { setProfileData, loading, errorMessage, setErrorMessage, handleSubmit, hasSaved } = useEditProfile(user, profile);
  useErrorAlert(errorMessage, setErrorMessage);
  const buttonText = hasSaved ? 'Saved' : 'Save';

  return (
    <View style={styles.screen}>
      {/* A tap on a control works while the keyboard is open. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        <ProfileForm profile={profile} headerText="You can now edit your info." onChange={setProfileData} />
        <View style={styles.centred}>
          <LumraButton text={buttonText} accessibilityLabel={buttonText} onPress={() => void handleSubmit()} />
        </View>
        <View style={styles.legalRow}>
          <TextLink onPress={() => navigation.navigate('TermsOfService')}>Terms of Service</TextLink>
          <BodyText> | </BodyText>
          <TextLink onPress={() => navigation.navigate('PrivacyPolicy')}>Privacy Policy</TextLink>
        </View>
      </ScrollView>
      <BusyOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grey },
  page: { padding: spacing.lg, paddingBottom: spacing.xxl },
  centred: { alignItems: 'center', marginTop: spacing.xl },
  legalRow: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.xl },
});
