import type { UseEscapeKey } from './escapeKeyTypes';

/** Phones close screens and menus with the system's back gesture, which the navigators handle. */
export function useEscapeKey(_onEscape: () => void, _isActive = true): void {}

useEscapeKey satisfies UseEscapeKey;
