import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

export type ChoiceKeysProps = ViewProps & {
  /**
   * What the arrow keys do among the choices inside: move to the next one and choose it (radios,
   * a segmented control), only move the focus (a menu's items), or nothing (a lone checkbox).
   */
  arrows: 'choose' | 'move' | 'none';
};

export type ChoiceKeysComponent = (props: ChoiceKeysProps) => ReactNode;
