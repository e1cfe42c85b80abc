import { StyleSheet, View } from 'react-native';

import { BodyText, TextLink } from '@/theme';

import { supportEmail } from './supportEmail';
import { openSupportMail } from './supportMail';

/** The support line at the bottom of the signed-out forms. */
export function NeedHelpFooter() {
  return (
    <View style={styles.footer}>
      <BodyText bodyTextType="regular_14" style={styles.text}>
        {'Need help? Contact '}
        <TextLink onPress={openSupportMail}>{supportEmail()}</TextLink>
        {' for assistance'}
      </BodyText>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: 24 },
  text: { textAlign: 'center' },
});
