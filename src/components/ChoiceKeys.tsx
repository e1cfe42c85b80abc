import { View } from 'react-native';

import type { ChoiceKeysProps } from './choiceKeysTypes';

export type { ChoiceKeysProps };

/** Phones move between choices with their screen reader's own gestures: a plain container. */
export function ChoiceKeys({ arrows: _arrows, ...view }: ChoiceKeysProps) {
  return <View {...view} />;
}
