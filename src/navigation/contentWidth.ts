import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { PAGE_WIDTH, PHONE_COLUMN_WIDTH, READING_WIDTH, useIsWide } from '@/theme/screenSize';

import { LumraNavigationOptions } from './LumraNavigationOptions';

/** How wide a screen is drawn on a wide window: a form, a page of reading, or parts side by side. */
export type Measure = 'form' | 'reading' | 'page';

const WIDTHS: Record<Measure, number> = { form: PHONE_COLUMN_WIDTH, reading: READING_WIDTH, page: PAGE_WIDTH };

/** A screen's content centred at its measure on a wide window; elsewhere as wide as the screen. */
export function contentAt(measure: Measure, isWide: boolean): Pick<NativeStackNavigationOptions, 'contentStyle'> {
  return {
    contentStyle: [LumraNavigationOptions.contentStyle, isWide ? { width: '100%', maxWidth: WIDTHS[measure], alignSelf: 'center' } : null],
  };
}

/** The shared stack look, its screens at `measure` on a wide window (following resizes). */
export function useStackOptions(measure: Measure): NativeStackNavigationOptions {
  const isWide = useIsWide();
  return useMemo(() => ({ ...LumraNavigationOptions, ...contentAt(measure, isWide) }), [measure, isWide]);
}
