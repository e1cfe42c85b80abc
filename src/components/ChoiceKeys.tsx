import { View } from 'react-native';

import type { ChoiceKeysComponent, ChoiceKeysProps } from './ChoiceKeysTypes';

export type { ChoiceKeysProps };

/** Phones move between choices with their screen reader's own gestures: a plain container. */
export function ChoiceKeys({ arrows: _arrows, ...view }: ChoiceKeysProps) {
  return <View {...view} />;
}

ChoiceKeys satisfies ChoiceKeysComponent;
