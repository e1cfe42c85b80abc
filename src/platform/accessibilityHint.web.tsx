import { useId } from 'react';
import { Text } from 'react-native';

import type { AccessibilityHint } from './accessibilityHintTypes';

/**
 * react-native-web drops `accessibilityHint`: the browser gets it as the control's description,
 * from a text that is never drawn (a description may name a hidden element).
 */
export function useAccessibilityHint(hint: string | undefined): AccessibilityHint {
  const id = `hint${useId().replace(/[^\w-]/g, '')}`;
  if (!hint) return { hintProps: {}, hintText: null };
  return {
    hintProps: { 'aria-describedby': id },
    hintText: (
      <Text nativeID={id} style={{ display: 'none' }}>
        {hint}
      </Text>
    ),
  };
}

useAccessibilityHint satisfies (hint: string | undefined) => AccessibilityHint;
