import { SIGNS } from '@/api/vocabulary';
import type { AudioContent, WorkshopContent } from '@/content/fragments';

import type { AnnualHoroscope, DateListEntry, SectionHeader, YearAhead, YearData } from './yearQueries';

/** A list of dates as the annual date list screen takes it: the entry's fields and its records. */
export type DateList = DateListEntry & { items: unknown };

export type YearSection =
  | { title: 'Annual Horoscope'; data: AnnualHoroscope[] }
  | { title: 'Quarterly Readings Header'; data: SectionHeader[] }
  | { title: 'Quarterly Readings Grid'; data: { sys: { id: 'grid' }; items: AudioContent[] }[] }
  | { title: 'Themes Section Header'; data: SectionHeader[] }
  | { title: 'Themes Section'; data: { sys: { id: 'themes' }; items: WorkshopContent[] }[] }
  | { title: 'Annual Dates'; data: DateList[] };

const present = <T,>(items: (T | null)[] | null | undefined): T[] => (items ?? []).filter((item): item is T => item != null);

/** The year-ahead's quarterly readings for one of the twelve sign names; any other text finds none. */
export function getQuarterlyReadings(yearAhead: YearAhead | null | undefined, sign: string): AudioContent[] {
  const match = SIGNS.find((name) => name === sign);
  if (!match || !yearAhead) return [];
  const name = match.toLowerCase() as Lowercase<typeof match>;
  return present(yearAhead[`${name}QuarterlyReadingsCollection`]?.items);
}

/** A date-list entry with its records as `items`, or nothing. */
export function createAnnualDateList(entry: DateListEntry | null | undefined): DateList | undefined {
  return entry ? { ...entry, items: entry.json } : undefined;
}

/** "Jan 1, {year} - Dec 31, {year}" for the year-ahead's year, the year left empty without one. */
export function createAnnualDateRange(data: YearData | null | undefined): string {
  const year = data?.yearAhead?.items?.[0]?.year ?? '';
  return `Jan 1, ${year} - Dec 31, ${year}`;
}

/** The This Year view's sections, in their fixed order. */
export function createYearSections(sign: string, data: YearData | null | undefined): YearSection[] {
  const horoscope = data?.annualHoroscope?.items?.[0];
  const yearAhead = data?.yearAhead?.items?.[0] ?? undefined;
  const header = (value: SectionHeader | null | undefined) => (value ? [value] : []);
  const dateLists = [yearAhead?.keyDates, yearAhead?.moonCalendar, yearAhead?.mercuryRetrograde]
    .map(createAnnualDateList)
    .filter((list): list is DateList => list !== undefined);
  return [
    { title: 'Annual Horoscope', data: horoscope ? [horoscope] : [] },
    { title: 'Quarterly Readings Header', data: header(yearAhead?.quarterlyReadingsSectionHeader) },
    { title: 'Quarterly Readings Grid', data: [{ sys: { id: 'grid' }, items: getQuarterlyReadings(yearAhead, sign) }] },
    { title: 'Themes Section Header', data: header(yearAhead?.themesSectionHeader) },
    { title: 'Themes Section', data: [{ sys: { id: 'themes' }, items: present(yearAhead?.themesCollection?.items) }] },
    { title: 'Annual Dates', data: dateLists },
  ];
}

/** How a quarterly reading's card reads its title: two words, then the third, and all for the label. */
export function quarterlyReadingCard(reading: AudioContent): {
  firstText: string;
  secondText: string;
  durationText: string;
  accessibilityLabel: string;
} {
  const words = (reading.title ?? '').split(' ');
  const duration = reading.duration ?? '';
  return {
    firstText: words.slice(0, 2).join(' '),
    secondText: words[2] ?? '',
    durationText: duration === '' ? '' : `${duration} min`,
    accessibilityLabel: `Quarterly Horoscope for ${words.join(',')}, ${duration} minutes`,
  };
}
