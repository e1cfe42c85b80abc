import type { View } from 'react-native';

/** Moves the screen reader's focus to a drawn view (none yet: nothing happens). */
export type MoveAccessibilityFocus = (view: View | null) => void;
