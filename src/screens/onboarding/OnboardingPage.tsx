import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BusyOverlay } from '@/components/BusyOverlay';
import { palette } from '@/theme';
import { atScreenDensity } from '@/utils/screenDensity';

import { NeedHelpFooter } from './NeedHelpFooter';

const logo = atScreenDensity(require('../../../assets/logo.png'));

export type OnboardingPageProps = {
  children: ReactNode;
  /** Covers the page while its request runs. */
  isBusy: boolean;
  /** Under a navigation header the top edge is the header's to keep clear. */
  isUnderHeader?: boolean;
  /** Space above and below the logo. */
  logoSpace?: { top: number; bottom: number };
};

/** The frame of a signed-out form: the logo, the form scrolling, the support line, the busy layer. */
export function OnboardingPage({ children, isBusy, isUnderHeader = false, logoSpace = { top: 0, bottom: 24 } }: OnboardingPageProps) {
  return (
    <SafeAreaView style={styles.safeArea} edges={isUnderHeader ? ['bottom', 'left', 'right'] : undefined}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={[styles.logoRow, { marginTop: logoSpace.top, marginBottom: logoSpace.bottom }]}>
          <Image source={logo} style={styles.logo} accessible={false} />
        </View>
        {children}
        <NeedHelpFooter />
      </ScrollView>
      <BusyOverlay visible={isBusy} />
    </SafeAreaView>
  );
}

/** Styles the signed-out forms share. */
export const onboardingFormStyles = StyleSheet.create({
  centred: { textAlign: 'center' },
  button: { alignSelf: 'center', marginVertical: 16 },
});

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: palette.grey },
  page: { flexGrow: 1, paddingHorizontal: 32, paddingVertical: 24 },
  logoRow: { alignItems: 'center' },
  logo: { width: 170, height: 40, resizeMode: 'contain' },
});
