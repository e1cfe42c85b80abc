import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
  useEffect(() => offline.onUpdateReady(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <View style={styles.notice} role="status">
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
    top: 12,
    maxWidth: 456,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: palette.jetBlack,
  },
  message: { flex: 1, color: palette.white, fontFamily: fontFamily.brandonRegular, fontSize: 15 },
  action: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 6, backgroundColor: palette.white },
  actionText: { color: palette.jetBlack, fontFamily: fontFamily.brandonBold, fontSize: 14 },
});
