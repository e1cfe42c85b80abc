import type { WheelDefaultFont } from './wheelFontTypes';

/** Svg text with no family is drawn in the platform's own sans-serif on phones. */
export const WHEEL_DEFAULT_FONT: WheelDefaultFont = undefined;
