import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { announcer } from '@/platform/announce';
import { offline } from '@/platform/offline';
import { fontFamily } from '@/theme/fonts';
import { palette } from '@/theme/palette';

export const UPDATE_MESSAGE = 'A new version of LUMRA is ready.';
export const UPDATE_ACTION = 'RELOAD';

/**
 * A small notice once a new version of the web app has arrived. The page goes on with the version
 * it started with until the person chooses to reload: never half of one and half of the other.
 */
export function UpdateNotice() {
  const [ready, setReady] = useState(false);
  useEffect(
    () =>
      offline.onUpdateReady(() => {
        setReady(true);
        // Read out where the person is, without moving their focus.
        announcer.announce(UPDATE_MESSAGE);
      }),
    [],
  );
  if (!ready) return null;
  return (
    <View style={styles.notice} role="region" aria-label="New version">
      <Text style={styles.message}>{UPDATE_MESSAGE}</Text>
      <Pressable role="button" onPress={() => offline.applyUpdate()} style={styles.action}>
        <Text style={styles.actionText}>{UPDATE_ACTION}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 12,
    right: 12,
    // Above the tab bar, clear of the header's menu button and the tabs.
    bottom: 72,
    maxWidth: 456,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: palette.jetBlack,
    // Seen over the black start animation too.
    borderWidth: 1,
    borderColor: palette.white,
    // First in the page, so that Tab reaches it first, and drawn over the screen below.
    zIndex: 10,
  },
  message: { flex: 1, color: palette.white, fontFamily: fontFamily.brandonRegular, fontSize: 15 },
  action: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 6, backgroundColor: palette.white },
  // The face the first screen already has, so the notice draws right even before the others load.
  actionText: { color: palette.jetBlack, fontFamily: fontFamily.brandonRegular, fontSize: 14, letterSpacing: 1 },
});
