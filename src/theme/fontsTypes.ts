import type { FontSource } from 'expo-font';

import type { FontFamily } from './fontFamily';

/** The file of each family the root loads before anything is shown. */
export type FontFiles = Record<FontFamily, FontSource>;
