import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * When a pop-up closes, focus goes back to what opened it: the given opener, else (on the web)
 * whatever had the focus when it opened.
 */
export type UseFocusReturn = (isOpen: boolean, opener?: RefObject<View | null>) => void;

/**
 * After a screen change: focus back where it was on a screen returned to (the one left was
 * closed, as the menu is), else on the new screen's heading. `liveKeys` are every route key the
 * navigation state still holds.
 */
export type ScreenFocus = { onScreenChange(screenKey: string | undefined, liveKeys: ReadonlySet<string>): void };
