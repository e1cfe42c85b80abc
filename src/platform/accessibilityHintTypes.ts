import type { ReactNode } from 'react';

export type AccessibilityHint = {
  /** Spread on the control the hint describes. */
  hintProps: { accessibilityHint?: string; 'aria-describedby'?: string };
  /** Rendered anywhere inside the same screen (nothing on phones). */
  hintText: ReactNode;
};
