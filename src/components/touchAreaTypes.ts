import type { Insets, ViewStyle } from 'react-native';

/** Spread on a small control so it answers touches within its hit slop. */
export type TouchAreaProps = { hitSlop?: Insets; style?: ViewStyle };

export type TouchArea = (hitSlop: Insets | undefined) => TouchAreaProps;
