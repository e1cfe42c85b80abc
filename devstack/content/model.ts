import { SIGNS } from '../../src/api/vocabulary';

/**
 * The content model: every content type the app's queries read, with its fields. The GraphQL
 * schema is generated from this table the way Contentful generates its own: a type per content
 * type (`moonPhase` → `MoonPhase`), a `moonPhaseCollection` root field, filters and orders.
 */
export type FieldKind =
  | 'String'
  | 'Int'
  | 'Float'
  | 'Boolean'
  | 'DateTime'
  | 'JSON'
  | 'RichText'
  | 'Asset'
  | 'Entry'
  | 'Entries';

export type FieldDef = { name: string; kind: FieldKind; to?: string };
export type ContentTypeDef = { id: string; fields: readonly FieldDef[] };

export { SIGNS, type SignName as Sign } from '../../src/api/vocabulary';

const str = (...names: string[]): FieldDef[] => names.map((name) => ({ name, kind: 'String' }));
const asset = (...names: string[]): FieldDef[] => names.map((name) => ({ name, kind: 'Asset' }));
const perSign = (suffix: string, kind: FieldKind, to: string): FieldDef[] =>
  SIGNS.map((sign) => ({ name: `${sign.toLowerCase()}${suffix}`, kind, to }));

export const CONTENT_TYPES: readonly ContentTypeDef[] = [
  // Per-view pop-ups and footers.
  { id: 'modal', fields: str('view', 'title', 'description', 'buttonTitle') },
  { id: 'footer', fields: [...str('view', 'title'), ...asset('image')] },
  // Documents.
  { id: 'aboutThisApp', fields: [...str('title'), { name: 'body', kind: 'RichText' }] },
  // The day.
  {
    id: 'moonPhase',
    fields: [
      ...str('title', 'phase', 'sign', 'moonInPhaseTitle', 'moonInSignTitle', 'headline', 'paragraph'),
      ...asset('collage'),
    ],
  },
  {
    id: 'meditations',
    fields: [
      ...str('title', 'type'),
      { name: 'duration', kind: 'Int' },
      { name: 'displayDate', kind: 'DateTime' },
      ...asset('image', 'banner', 'animation', 'audioFile'),
    ],
  },
  { id: 'yourDay', fields: [{ name: 'date', kind: 'DateTime' }, ...str('sign', 'paragraph')] },
  // The week.
  { id: 'tarot', fields: [...str('title', 'description'), { name: 'date', kind: 'DateTime' }, ...asset('image')] },
  { id: 'affirmationOfTheWeek', fields: [...str('title', 'text'), { name: 'date', kind: 'DateTime' }] },
  { id: 'astroWeatherEntry', fields: [...str('emoji', 'title'), { name: 'date', kind: 'DateTime' }] },
  {
    id: 'homePageWeeklyPodcast',
    fields: [
      ...str('title'),
      { name: 'duration', kind: 'Int' },
      { name: 'date', kind: 'DateTime' },
      ...asset('audioFile', 'animation', 'podcastImage', 'banner'),
    ],
  },
  {
    id: 'audio',
    fields: [...str('title'), { name: 'duration', kind: 'Int' }, ...asset('audio', 'image', 'animation', 'banner')],
  },
  { id: 'journalPrompt', fields: str('text') },
  {
    id: 'journalPrompts',
    fields: [...str('title'), ...asset('image'), { name: 'prompts', kind: 'Entries', to: 'journalPrompt' }],
  },
  { id: 'ritualListItem', fields: str('type', 'content') },
  {
    id: 'ritual',
    fields: [
      ...str('title', 'description'),
      ...asset('image'),
      { name: 'ritualListItems', kind: 'Entries', to: 'ritualListItem' },
    ],
  },
  { id: 'altarListItem', fields: str('type', 'content') },
  {
    id: 'altarSuggestions',
    fields: [
      ...str('title', 'description'),
      ...asset('image'),
      { name: 'altarListItems', kind: 'Entries', to: 'altarListItem' },
    ],
  },
  {
    id: 'workshop',
    fields: [
      ...str('title', 'description', 'category'),
      { name: 'startDate', kind: 'DateTime' },
      ...asset('image'),
      ...perSign('Reading', 'Entry', 'audio'),
      ...perSign('JournalPrompts', 'Entry', 'journalPrompts'),
      { name: 'guidedMeditations', kind: 'Entry', to: 'audio' },
      { name: 'ritual', kind: 'Entry', to: 'ritual' },
      { name: 'altarSuggestions', kind: 'Entry', to: 'altarSuggestions' },
    ],
  },
  // The year.
  {
    id: 'annualHoroscope',
    fields: [...str('sign', 'title', 'description'), { name: 'year', kind: 'Int' }, ...asset('squareImage', 'rectangleImage')],
  },
  { id: 'sectionHeader', fields: str('title', 'description') },
  {
    id: 'annualDateList',
    fields: [...str('name', 'title', 'description'), ...asset('image'), { name: 'json', kind: 'JSON' }],
  },
  {
    id: 'yearAhead',
    fields: [
      { name: 'year', kind: 'Int' },
      { name: 'quarterlyReadingsSectionHeader', kind: 'Entry', to: 'sectionHeader' },
      { name: 'themesSectionHeader', kind: 'Entry', to: 'sectionHeader' },
      ...perSign('QuarterlyReadings', 'Entries', 'audio'),
      { name: 'themes', kind: 'Entries', to: 'workshop' },
      { name: 'moonCalendar', kind: 'Entry', to: 'annualDateList' },
      { name: 'keyDates', kind: 'Entry', to: 'annualDateList' },
      { name: 'mercuryRetrograde', kind: 'Entry', to: 'annualDateList' },
    ],
  },
  // The chart's placements.
  { id: 'planetInSignImage', fields: [...str('planet', 'risingSign'), ...asset('image')] },
  {
    id: 'planetInSignDescription',
    fields: str(
      'planet', 'house', 'risingSign', 'planetInSignTitle', 'planetInSignDescription', 'planetInSignInHouseTitle', 'description',
    ),
  },
  {
    id: 'planetInSignAspects',
    fields: str('planet', 'otherPlanet', 'planetPageHouse', 'risingSign', 'giftOrChallenge', 'title', 'aspectDescription'),
  },
  { id: 'natalRetrograde', fields: str('planet', 'description') },
  { id: 'natalMoonPhase', fields: str('phase', 'description') },
  { id: 'lightLeader', fields: str('leader', 'description') },
  // Transits.
  { id: 'transitPageImage', fields: [...str('title'), ...asset('image')] },
];

export const typeName = (id: string) => id[0].toUpperCase() + id.slice(1);

export const contentType = (id: string): ContentTypeDef => {
  const found = CONTENT_TYPES.find((t) => t.id === id);
  if (!found) throw new Error(`Unknown content type: ${id}`);
  return found;
};
