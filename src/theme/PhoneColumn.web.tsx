import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from './tokens';
import { PHONE_COLUMN_WIDTH } from './screenSize.web';

export type PhoneColumnProps = { children: ReactNode };

/**
 * On a wide window the app stays phone-shaped: a centred column on a quiet backdrop, so every
 * screen looks as it does on a phone. Modals are drawn outside the app's tree and use it too.
 */
export function PhoneColumn({ children }: PhoneColumnProps) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: palette.softBlack },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, overflow: 'hidden', backgroundColor: palette.jetBlack },
});
