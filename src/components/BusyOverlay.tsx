import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '@/theme';

export type BusyOverlayProps = { visible: boolean };

/** Covers the whole screen while its request runs, so nothing can be pressed twice. */
export function BusyOverlay({ visible }: BusyOverlayProps) {
  if (!visible) return null;
  return (
    <View style={styles.layer}>
      <ActivityIndicator size="large" color={palette.hotPink} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(248, 247, 247, 0.6)',
    zIndex: 10,
  },
});
