import type { Insets } from 'react-native';

import type { TouchArea, TouchAreaProps } from './touchAreaTypes';

/**
 * The web has no hit slop: the same reach becomes padding, taken back by a negative margin so
 * the control's place in the layout stays where it was.
 */
export function touchArea(hitSlop: Insets | undefined): TouchAreaProps {
  if (!hitSlop) return {};
  const { top = 0, right = 0, bottom = 0, left = 0 } = hitSlop;
  return {
    style: {
      paddingTop: top,
      paddingRight: right,
      paddingBottom: bottom,
      paddingLeft: left,
      marginTop: -top,
      marginRight: -right,
      marginBottom: -bottom,
      marginLeft: -left,
    },
  };
}

touchArea satisfies TouchArea;
