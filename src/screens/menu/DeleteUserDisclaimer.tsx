import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { LumraButton } from '@/components/LumraButton';
import type { MenuScreenProps } from '@/navigation/routes';
import { BodyText, LumraHeader, palette, spacing } from '@/theme';
import { atScreenDensity } from '@/utils/screenDensity';

const tick = atScreenDensity(require('../../../assets/green-circle-check.png'));
const cross = atScreenDensity(require('../../../assets/red-circle-x.png'));

function Line({ icon, text }: { icon: ImageSourcePropType; text: string }) {
  return (
    <View style={styles.line}>
      <Image source={icon} style={styles.icon} />
      <BodyText style={styles.lineText}>{text}</BodyText>
    </View>
  );
}

/** What deleting the account does and does not do, before the final question. */
export function DeleteUserDisclaimer({ navigation }: MenuScreenProps<'DeleteUserDisclaimer'>) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
      <LumraHeader headerType="h3_ZRD">{"We're Sorry to See You Go \u{1F625}"}</LumraHeader>
      <BodyText style={styles.paragraph}>
        Deleting your account is final and you won&apos;t be able to recover your account once it is deleted.
      </BodyText>
      <BodyText bodyTextType="bold_18" style={styles.paragraph}>
        Deleting your account will do the following:
      </BodyText>
      <Line icon={tick} text="Delete your account information" />
      <Line icon={tick} text="Delete your journal entries" />
      <Line icon={tick} text="Log you out of the app on this device" />
      <BodyText bodyTextType="bold_18" style={styles.paragraph}>
        Deleting your account will NOT do the following:
      </BodyText>
      <Line icon={cross} text="Unsubscribe you from our mailing list" />
      <View style={styles.centred}>
        <LumraButton text="Delete Account Anyway" onPress={() => navigation.navigate('DeleteUserConfirm')} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.grey },
  page: { padding: spacing.lg, paddingBottom: spacing.xxl },
  paragraph: { marginTop: spacing.md, marginBottom: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xxs },
  icon: { width: 20, height: 20 },
  lineText: { marginLeft: spacing.sm, flex: 1 },
  centred: { alignItems: 'center', marginTop: spacing.xl },
});
