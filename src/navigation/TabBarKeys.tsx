import type { TabBarKeysComponent, TabBarKeysProps } from './TabBarKeysTypes';

export type { TabBarKeysProps } from './TabBarKeysTypes';

/** Phones move between tabs by touch and the screen reader's own gestures. */
export function TabBarKeys({ children }: TabBarKeysProps) {
  return children;
}

TabBarKeys satisfies TabBarKeysComponent;
