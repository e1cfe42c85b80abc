import type { WheelDefaultFont } from './wheelFontTypes';

/** Browsers fall back to a serif for svg text with no family; ask for the system's sans-serif. */
export const WHEEL_DEFAULT_FONT: WheelDefaultFont =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';
