import type { Insets } from 'react-native';

import type { TouchArea, TouchAreaProps } from './touchAreaTypes';

/** Phones reach past a small control's edges by its hit slop. */
export function touchArea(hitSlop: Insets | undefined): TouchAreaProps {
  return { hitSlop };
}

touchArea satisfies TouchArea;
