import {
  getUserJournalPrompts,
  getUsersReading,
  type AltarSuggestions,
  type AudioContent,
  type JournalContent,
  type Ritual,
} from '@/content/fragments';
import { pad2 } from '@/utils/dates';

import type { Affirmation, AstroWeatherEntry, Tarot, WeeklyData, WeeklyPodcast } from './weekQueries';

export type WeekGrid = {
  journalPrompts: JournalContent;
  guidedMeditation: AudioContent;
  altarSuggestions: AltarSuggestions;
  ritual: Ritual;
};

export type WeekSection =
  | { title: 'Weekly Podcast'; data: WeeklyPodcast[] }
  | { title: 'Weekly Affirmation'; data: Affirmation[] }
  | { title: 'Weekly Tarot'; data: Tarot[] }
  | { title: 'Your Reading'; data: AudioContent[]; subtitle: string }
  | { title: 'Grid'; data: WeekGrid[]; subtitle: string }
  | { title: 'Astro Weather'; data: AstroWeatherEntry[][] };

const first = <T,>(collection: { items?: (T | null)[] | null } | null | undefined): T[] => {
  const item = collection?.items?.[0];
  return item ? [item] : [];
};

/** The This Week view's sections, in the fixed order the view relies on (the tarot is third). */
export function createWeeklySections(risingSign: string, data: WeeklyData | null | undefined): WeekSection[] {
  const workshop = data?.workshopCollection?.items?.[0] ?? undefined;
  const subtitle = workshop?.title ?? '';
  const reading = getUsersReading(workshop, risingSign);
  const journalPrompts = getUserJournalPrompts(workshop, risingSign);
  const guidedMeditation = workshop?.guidedMeditations;
  const altarSuggestions = workshop?.altarSuggestions;
  const ritual = workshop?.ritual;
  const astroWeather = data?.astroWeatherEntryCollection?.items;

  const sections: WeekSection[] = [
    { title: 'Weekly Podcast', data: first(data?.homePageWeeklyPodcastCollection) },
    { title: 'Weekly Affirmation', data: first(data?.affirmationOfTheWeekCollection) },
    { title: 'Weekly Tarot', data: first(data?.tarotCollection) },
    { title: 'Your Reading', data: reading ? [reading] : [], subtitle },
  ];
  if (journalPrompts && guidedMeditation && altarSuggestions && ritual) {
    sections.push({ title: 'Grid', data: [{ journalPrompts, guidedMeditation, altarSuggestions, ritual }], subtitle });
  }
  sections.push({
    title: 'Astro Weather',
    // Entries the service could not resolve come back null; they have nothing to show.
    data: astroWeather ? [astroWeather.filter((entry): entry is AstroWeatherEntry => entry != null)] : [],
  });
  return sections;
}

/** The device-calendar date of a moment and the six days after it, as YYYY-MM-DD texts. */
export function createAstroDates(moment: Date = new Date()): string[] {
  return Array.from({ length: 7 }, (_, offset) => {
    // Built from the calendar fields, so a daylight-saving change cannot skip or repeat a day.
    const day = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + offset);
    return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
  });
}

/**
 * The forecast's rows: entries earliest first (stable), and an entry dated exactly the device's
 * midnight today before all others. Only a row dated today is labelled "Today"; the others read
 * their UTC date as a short month and day in the device's language.
 */
export function astroWeatherRows(
  entries: readonly AstroWeatherEntry[],
  now: Date = new Date(),
  locale?: string,
): { key: string; label: string; entry: AstroWeatherEntry }[] {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const timeOf = (entry: AstroWeatherEntry) => {
    const time = entry.date ? Date.parse(entry.date) : NaN;
    return Number.isNaN(time) ? Infinity : time;
  };
  const rank = (entry: AstroWeatherEntry) => (timeOf(entry) === midnight ? -Infinity : timeOf(entry));
  const ordered = [...entries].sort((a, b) => {
    const [x, y] = [rank(a), rank(b)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
  const todayText = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  const monthDay = new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric', timeZone: 'UTC' });
  return ordered.map((entry, index) => {
    const time = timeOf(entry);
    const isToday = time === midnight || (Number.isFinite(time) && new Date(time).toISOString().slice(0, 10) === todayText);
    const label = isToday ? 'Today' : Number.isFinite(time) ? monthDay.format(new Date(time)) : '';
    return { key: `${entry.date ?? ''}-${index}`, label, entry };
  });
}
