import type { ReactNode } from 'react';

export type TabBarKeysProps = { children: ReactNode };

/** Phones move between tabs by touch and the screen reader's own gestures. */
export function TabBarKeys({ children }: TabBarKeysProps) {
  return children;
}
