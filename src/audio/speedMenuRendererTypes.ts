import type { MenuProps } from 'react-native-popup-menu';

/** What the menu takes as its renderer. */
export type MenuRenderer = NonNullable<MenuProps['renderer']>;
