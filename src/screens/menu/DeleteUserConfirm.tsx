import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/auth/AuthProvider';
import { BusyOverlay } from '@/components/BusyOverlay';
import { LumraButton } from '@/components/LumraButton';
import { useRequest } from '@/components/useRequest';
import { alert } from '@/platform/alert';
import { useEscapeKey } from '@/platform/escapeKey';
import { reportError } from '@/platform/crashReporter';
import { failureWords } from '@/utils/failureWords';
import { BodyText, LumraHeader, palette, spacing } from '@/theme';
import { atScreenDensity } from '@/utils/screenDensity';

const tick = atScreenDensity(require('../../../assets/circle-check.png'));

/** The last question before the account is deleted, and the closing window after it. */
export function DeleteUserConfirm() {
  const { deleteAccount, logout } = useAuth();
  const { loading: isBusy, run } = useRequest({ mode: 'oneAtATime' });
  const [isClosing, setIsClosing] = useState(false);
  // Once the account is gone the person is signed out however the window goes: its button, the
  // system's back, Escape, or the screen itself being removed (the browser's Back).
  const isDeleted = useRef(false);

  // The screen may be gone (the browser's Back) while the deletion runs: it signs out then too.
  const isGone = useRef(false);
  const runDeletion = () =>
    run(
      async () => {
        await deleteAccount();
        isDeleted.current = true;
        if (isGone.current) closeOnRemoval.current();
      },
      {
        onSuccess: () => setIsClosing(true),
        onFailure: (error) => alert.show('Error', failureWords(error), [{ text: 'OK' }]),
      },
    );

  const confirm = () =>
    alert.show('Delete Account', 'You are agreeing to delete your account on the LUMRA app', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => void runDeletion() },
    ]);

  const close = useCallback(() => {
    if (!isDeleted.current) return;
    isDeleted.current = false;
    logout().catch((error: unknown) => reportError(error, 'logout after deletion'));
    setIsClosing(false);
  }, [logout]);
  useEscapeKey(close, isClosing);
  const closeOnRemoval = useRef(close);
  useEffect(() => {
    closeOnRemoval.current = close;
  });
  useEffect(
    () => () => {
      isGone.current = true;
      closeOnRemoval.current();
    },
    [],
  );

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        <LumraHeader headerType="h3_ZRD">Deleting Account</LumraHeader>
        <BodyText style={styles.paragraph}>
          Are you sure? Deleting your account will remove all your information from our app database. This cannot be
          undone.
        </BodyText>
        <View style={styles.centred}>
          <LumraButton text="Yes, Delete Account" onPress={confirm} />
        </View>
      </ScrollView>
      <BusyOverlay visible={isBusy} />
      <Modal aria-label="Your Account has been deleted" visible={isClosing} animationType="slide" onRequestClose={close}>
        <ScrollView style={styles.window} contentContainerStyle={styles.windowPage}>
          <LumraHeader headerType="h2_ZRD" style={styles.centredText}>
            Delete Account
          </LumraHeader>
          <Image source={tick} style={styles.tick} />
          <LumraHeader headerType="h3_ZRD" style={styles.centredText}>
            Your Account has been deleted
          </LumraHeader>
          <BodyText style={[styles.paragraph, styles.centredText]}>
            Thanks for using our product! We hope to see you again.
          </BodyText>
          <View style={styles.centred}>
            <LumraButton text="Close Screen" onPress={close} />
          </View>
        </ScrollView>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grey },
  page: { padding: spacing.lg },
  paragraph: { marginVertical: spacing.md },
  centred: { alignItems: 'center', marginTop: spacing.lg },
  window: { flex: 1, backgroundColor: palette.grey },
  windowPage: { padding: spacing.lg, paddingTop: spacing.xxl * 2, alignItems: 'stretch' },
  centredText: { textAlign: 'center' },
  tick: { width: 36, height: 36, tintColor: palette.hotPink, alignSelf: 'center', marginVertical: spacing.lg },
});
