import type { Insets, ViewStyle } from 'react-native';

/** Phones reach past a small control's edges by its hit slop. */
export function touchArea(hitSlop: Insets | undefined): { hitSlop?: Insets; style?: ViewStyle } {
  return { hitSlop };
}
