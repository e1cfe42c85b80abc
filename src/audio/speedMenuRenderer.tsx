import { renderers } from 'react-native-popup-menu';

import type { MenuRenderer } from './speedMenuRendererTypes';

/** On a phone the menu's host fills the screen, so the trigger's place on the screen is its place in the host. */
export const SpeedMenuRenderer = renderers.ContextMenu;

SpeedMenuRenderer satisfies MenuRenderer;
