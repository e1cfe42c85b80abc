import { View } from 'react-native';

import type { ChoiceKeysComponent, ChoiceKeysProps } from './ChoiceKeysTypes';

export type { ChoiceKeysProps };

type KeyEvent = { key: string; target: EventTarget | null; currentTarget: EventTarget | null; preventDefault(): void };

const CHOICES = ['radio', 'tab', 'checkbox', 'button', 'menuitem'];
const SELECTOR = CHOICES.map((role) => `[role="${role}"]`).join(',');
// Browsers press a focused button on Space themselves; these roles they leave to the page.
const PRESSED_BY_SPACE = new Set(['radio', 'tab', 'checkbox']);

const STEPS: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * The keys a platform's own choice controls take: Space presses a radio, a tab or a checkbox
 * (Enter already does); the arrow keys, Home and End move among the choices of the group, and
 * for radios and a segmented control choose the one they move to.
 */
export function ChoiceKeys({ arrows, ...view }: ChoiceKeysProps) {
  const handleKeyDown = (event: KeyEvent) => {
    const group = event.currentTarget as HTMLElement | null;
    const choice = (event.target as HTMLElement | null)?.closest?.(SELECTOR) as HTMLElement | null;
    if (!group || !choice || !group.contains(choice)) return;
    const role = choice.getAttribute('role') ?? '';
    if ((event.key === ' ' || event.key === 'Spacebar') && PRESSED_BY_SPACE.has(role)) {
      // Also keeps the page from scrolling, as Space would.
      event.preventDefault();
      choice.click();
      return;
    }
    const step = STEPS[event.key];
    if (!step || arrows === 'none') return;
    const choices = [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)];
    const next = choices[step(choices.indexOf(choice), choices.length)];
    if (!next) return;
    event.preventDefault();
    next.focus();
    if (arrows === 'choose') next.click();
  };
  return <View {...view} {...{ onKeyDown: handleKeyDown }} />;
}

ChoiceKeys satisfies ChoiceKeysComponent;
