import type { AltarSuggestions, AudioContent, JournalContent, ListItem, Ritual, WorkshopContent } from '@/content/fragments';
import type { WeeklyData } from '@/content/week/weekQueries';
import type { AnnualHoroscope, DateListEntry, YearAhead, YearData } from '@/content/year/yearQueries';
import type { YearSection } from '@/content/year/yearSections';

export function makeAudio(name: string, overrides: Partial<AudioContent> = {}): AudioContent {
  return {
    sys: { id: `audio-${name}` },
    title: name,
    audio: { url: `http://content/assets/${name}.mp3`, description: `Transcript of ${name}` },
    image: { url: `http://content/assets/${name}.png` },
    animation: { url: `http://content/assets/${name}.mp4`, description: '' },
    banner: { url: `http://content/assets/${name}-banner.png` },
    duration: 12,
    ...overrides,
  };
}

export function makePromptSet(name: string, prompts = ['What do you want?', 'What do you fear?', 'How will you rest?']): JournalContent {
  return {
    sys: { id: `prompts-${name}` },
    title: `${name} Journal`,
    image: { url: `http://content/assets/${name}-journal.png` },
    promptsCollection: { items: prompts.map((text, i) => ({ sys: { id: `prompt-${name}-${i + 1}` }, text })) },
  };
}

/** Altar suggestions whose list holds one item per type, each with its own text. */
export function makeAltar(types: (string | null)[] = ['Flowers', 'Herbs'], overrides: Partial<AltarSuggestions> = {}): AltarSuggestions {
  return {
    title: 'An Altar for Renewal',
    description: 'Gather a few objects.',
    image: { url: 'http://content/assets/altar.png' },
    altarListItemsCollection: { items: listItems(types) },
    ...overrides,
  };
}

/** A ritual whose list holds one item per type, each with its own text. */
export function makeRitual(types: (string | null)[] = ['Timing', 'Steps'], overrides: Partial<Ritual> = {}): Ritual {
  return {
    title: 'A Ritual for Renewal',
    description: 'Light a candle.',
    image: { url: 'http://content/assets/ritual.png' },
    ritualListItemsCollection: { items: listItems(types) },
    ...overrides,
  };
}

/** List items with the given types; a null stands for an item the content service could not resolve. */
function listItems(types: (string | null)[]): (ListItem | null)[] {
  return types.map((type) => (type === null ? null : { type, content: `About ${type.toLowerCase()}.` }));
}

export function makeWorkshop(overrides: Partial<WorkshopContent> = {}): WorkshopContent {
  return {
    title: 'Clearing Space',
    startDate: '2024-03-04T00:00:00.000Z',
    description: 'A week of clearing.',
    category: 'Weekly',
    image: { url: 'http://content/assets/workshop.png' },
    leoReading: makeAudio('Leo reading'),
    leoJournalPrompts: makePromptSet('Leo'),
    sagittariusReading: makeAudio('Sagittarius reading'),
    sagittariusJournalPrompts: makePromptSet('Sagittarius'),
    guidedMeditations: makeAudio('Guided', { duration: 10 }),
    ritual: { title: 'A Ritual', description: 'Light a candle.', image: { url: 'http://content/assets/ritual.png' } },
    altarSuggestions: { title: 'An Altar', description: 'Gather.', image: { url: 'http://content/assets/altar.png' } },
    ...overrides,
  };
}

export function makeWeeklyData(overrides: Partial<WeeklyData> = {}, workshop: WorkshopContent | null = makeWorkshop()): WeeklyData {
  return {
    homePageWeeklyPodcastCollection: {
      items: [
        {
          title: 'The Week in the Sky',
          audioFile: { url: 'http://content/assets/podcast.mp3', description: 'Podcast transcript' },
          animation: { url: 'http://content/assets/podcast.mp4' },
          podcastImage: { url: 'http://content/assets/podcast.png' },
          banner: { url: 'http://content/assets/podcast-banner.png' },
          duration: 20,
          date: '2024-03-04T00:00:00.000Z',
        },
      ],
    },
    affirmationOfTheWeekCollection: { items: [{ title: 'Week of March 4', text: 'I move at my own pace.' }] },
    tarotCollection: {
      items: [{ title: 'The Star', image: { url: 'http://content/assets/star.png' }, description: 'Hope returns.' }],
    },
    workshopCollection: { items: workshop ? [workshop] : [] },
    astroWeatherEntryCollection: {
      items: [
        { emoji: '🌙', title: 'Dreamy', date: '2024-03-08T00:00:00.000Z' },
        { emoji: '☀️', title: 'Bright', date: '2024-03-07T00:00:00.000Z' },
      ],
    },
    ...overrides,
  };
}

export function makeDateList(name: string, json: unknown, overrides: Partial<DateListEntry> = {}): DateListEntry {
  const id = name.toLowerCase().replace(/\s+/g, '-');
  return {
    sys: { id },
    name,
    title: name,
    description: `The ${name.toLowerCase()} of the year.`,
    image: { url: `http://content/assets/${id}.png` },
    json,
    ...overrides,
  };
}

export const keyDatesJson = [{ title: 'Spring Equinox', emoji: '🌷', start: 'March 20', end: 'March 20', utc: '2025-03-20T09:00:00.000Z' }];
export const moonCalendarJson = [{ name: 'January Full Moon', event: 'Full Moon', date: 'January 13', utc: '2025-01-13T22:27:00.000Z' }];
export const mercuryJson = [[{ season: 'Spring Retrograde', name: 'Retrograde begins', date: 'March 15', degree: 9, sign: 'Aries' }]];

export function makeYearAhead(overrides: Partial<YearAhead> = {}): YearAhead {
  const quarter = (q: number, sign: string) =>
    makeAudio(`${sign} Q${q}`, { sys: { id: `quarter-${q}-${sign}` }, title: `Quarter ${q} Reading`, duration: 14 });
  return {
    year: 2025,
    quarterlyReadingsSectionHeader: { sys: { id: 'quarterly-header' }, title: 'Quarterly Readings', description: 'Four seasons.' },
    themesSectionHeader: { sys: { id: 'themes-header' }, title: 'Themes of 2025', description: 'Four workshops.' },
    piscesQuarterlyReadingsCollection: { items: [1, 2, 3, 4].map((q) => quarter(q, 'Pisces')) },
    leoQuarterlyReadingsCollection: { items: [1, 2].map((q) => quarter(q, 'Leo')) },
    themesCollection: {
      items: [makeWorkshop({ title: 'Renewal', category: 'Yearly' }), makeWorkshop({ title: 'Courage', category: 'Yearly' })],
    },
    keyDates: makeDateList('Key Dates', keyDatesJson),
    moonCalendar: makeDateList('Moon Calendar', moonCalendarJson),
    mercuryRetrograde: makeDateList('Mercury Retrograde', mercuryJson),
    ...overrides,
  };
}

export function makeAnnualHoroscope(overrides: Partial<AnnualHoroscope> = {}): AnnualHoroscope {
  return {
    sys: { id: 'annual-horoscope-leo' },
    title: '2025 for Leo Rising',
    description: 'A year to shine.',
    squareImage: { url: 'http://content/assets/leo-square.png' },
    rectangleImage: { url: 'http://content/assets/leo-wide.png' },
    ...overrides,
  };
}

export function makeYearData(yearAhead: YearAhead | null = makeYearAhead(), horoscope: AnnualHoroscope | null = makeAnnualHoroscope()): YearData {
  return {
    annualHoroscope: { items: horoscope ? [horoscope] : [] },
    yearAhead: { items: yearAhead ? [yearAhead] : [] },
  };
}

/** The section of a title, typed by it. */
export function yearSection<T extends YearSection['title']>(sections: readonly YearSection[] | undefined, title: T) {
  return sections!.find((s): s is Extract<YearSection, { title: T }> => s.title === title)!;
}
