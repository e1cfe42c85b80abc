import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/auth/AuthProvider';
import { LumraButton } from '@/components/LumraButton';
import type { MenuScreenProps } from '@/navigation/routes';
import { versionLine } from '@/platform/appInfo';
import { BodyText, LumraHeader, TextLink, palette, spacing } from '@/theme';
import { atScreenDensity } from '@/utils/screenDensity';

import { formattedBirthDate, formattedTime } from './profileTexts';

const divider = atScreenDensity(require('../../../assets/divider.png'));

function Field({ heading, value }: { heading: string; value: string | undefined }) {
  return (
    <View style={styles.field}>
      <LumraHeader headerType="h3_ZRD">{heading}</LumraHeader>
      {value !== undefined ? <BodyText>{value}</BodyText> : null}
    </View>
  );
}

/** The signed-in person's details, the app's version, and the ways to edit or delete the account. */
export function AccountSettings({ navigation }: MenuScreenProps<'AccountSettings'>) {
  const { userData } = useAuth();
  const profile = userData?.getProfile();
  const shown = (value: () => string) => (userData && profile ? value() : undefined);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
      <Field heading="Name" value={shown(() => profile!.name)} />
      <Field heading="Email" value={shown(() => userData!.getEmail())} />
      <Field heading="Birth Date" value={shown(() => formattedBirthDate(profile!))} />
      <Field heading="Birth Location" value={shown(() => profile!.city)} />
      <Field heading="Birth Time" value={shown(() => formattedTime(profile!.hour, profile!.min))} />
      <View style={styles.centred}>
        <LumraButton
          text="Edit Info"
          onPress={() => userData && navigation.navigate('EditProfile', { user: userData.user, profile: userData.getProfile() })}
        />
      </View>

      <Image source={divider} style={styles.divider} resizeMode="contain" />

      <Field heading="Version" value={versionLine()} />
      <View style={styles.centred}>
        <TextLink style={styles.deleteLink} onPress={() => navigation.navigate('DeleteUserDisclaimer')}>
          DELETE ACCOUNT
        </TextLink>
      </View>
      <View style={[styles.centred, styles.legalRow]}>
        <BodyText accessibilityRole="link" onPress={() => navigation.navigate('TermsOfService')}>
          Terms of Service
        </BodyText>
        <BodyText> | </BodyText>
        <BodyText accessibilityRole="link" onPress={() => navigation.navigate('PrivacyPolicy')}>
          Privacy Policy
        </BodyText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.grey },
  page: { padding: spacing.lg, paddingBottom: spacing.xxl },
  field: { marginBottom: spacing.md },
  centred: { alignItems: 'center', marginVertical: spacing.md },
  divider: { alignSelf: 'flex-end', width: 150, height: 30, marginVertical: spacing.lg },
  deleteLink: { fontSize: 18 },
  legalRow: { flexDirection: 'row', justifyContent: 'center' },
});
