import type { CurrentSkyItem } from '@/api/types';
import { PlacementUtil } from '@/utils/PlacementUtil';

export type TodaySectionTitle = 'Date' | 'YourDay' | 'Moon' | 'Button' | 'Meditation';

export type TodaySection = { title: TodaySectionTitle; data: { id: number }[] };

const TITLES: TodaySectionTitle[] = ['Date', 'YourDay', 'Moon', 'Button', 'Meditation'];

/** The Today view's fixed sections, each with one numbered placeholder item. */
export function TodaySections(): TodaySection[] {
  return TITLES.map((title, index) => ({ title, data: [{ id: index + 1 }] }));
}

/** Sorts the list where it lies, by display order; equal orders keep the answer's order. */
export function sortCurrentSkyItems(items: CurrentSkyItem[]): CurrentSkyItem[] {
  return items.sort((a, b) => PlacementUtil.displayOrder(a.planet) - PlacementUtil.displayOrder(b.planet));
}

export function createCurrentSkyListData(items: CurrentSkyItem[]): { data: CurrentSkyItem[] } {
  return { data: sortCurrentSkyItems(items) };
}

/** The Moon's phase and sign from the first Moon item, each empty when missing. */
export function moonOf(items: CurrentSkyItem[] | undefined): { phase: string; sign: string } {
  const moon = items?.find((item) => item.planet === 'Moon');
  return { phase: moon?.phase ?? '', sign: moon?.sign ?? '' };
}

/** "Meditations" → "Meditation of the Day". */
export function audioOfTheDaySubtitle(type: string | null | undefined): string {
  return `${(type ?? '').slice(0, -1)} of the Day`;
}
