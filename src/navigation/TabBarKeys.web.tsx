import { View } from 'react-native';

import type { TabBarKeysComponent, TabBarKeysProps } from './TabBarKeysTypes';

export type { TabBarKeysProps } from './TabBarKeysTypes';

type KeyEvent = { key: string; target: EventTarget | null; currentTarget: EventTarget | null; preventDefault(): void };

/**
 * The tab bar as a navigation landmark that takes the keys a tab list takes: the arrow keys,
 * Home and End move between the tabs, Space and Enter choose one.
 */
export function TabBarKeys({ children }: TabBarKeysProps) {
  const handleKeyDown = (event: KeyEvent) => {
    const bar = event.currentTarget as HTMLElement | null;
    const tab = (event.target as HTMLElement | null)?.closest?.('[role="tab"]') as HTMLElement | null;
    if (!bar || !tab) return;
    const tabs = [...bar.querySelectorAll<HTMLElement>('[role="tab"]')];
    const at = tabs.indexOf(tab);
    const moves: Record<string, number> = {
      ArrowRight: (at + 1) % tabs.length,
      ArrowLeft: (at - 1 + tabs.length) % tabs.length,
      Home: 0,
      End: tabs.length - 1,
    };
    if (event.key in moves) {
      event.preventDefault();
      tabs[moves[event.key]].focus();
    } else if (event.key === ' ' || event.key === 'Spacebar') {
      event.preventDefault();
      tab.click();
    }
  };
  return (
    <View role="navigation" aria-label="Tabs" {...{ onKeyDown: handleKeyDown }}>
      {children}
    </View>
  );
}

TabBarKeys satisfies TabBarKeysComponent;
