import type { ReactNode, Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { useAccessibilityHint } from '@/platform/accessibilityHint';

export type HintedPressableProps = Omit<PressableProps, 'children'> & { children?: ReactNode; ref?: Ref<View> };

/** A `Pressable` whose `accessibilityHint` reaches screen readers on the web too. */
export function HintedPressable({ accessibilityHint, children, ...rest }: HintedPressableProps) {
  const { hintProps, hintText } = useAccessibilityHint(accessibilityHint);
  return (
    <Pressable {...rest} {...hintProps}>
      {children}
      {hintText}
    </Pressable>
  );
}
