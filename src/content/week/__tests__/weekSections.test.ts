import { makeWeeklyData, makeWorkshop } from '@/test/contentFactories';

import type { WeeklyData } from '../weekQueries';
import { astroWeatherRows, createAstroDates, createWeeklySections } from '../weekSections';

const titles = (data: WeeklyData | undefined, sign = 'Leo') => createWeeklySections(sign, data).map((s) => s.title);
const section = (data: WeeklyData | undefined, title: string, sign = 'Leo') =>
  createWeeklySections(sign, data).find((s) => s.title === title);

describe('createWeeklySections', () => {
  it('lists complete content in the fixed order, each section with its one item', () => {
    const data = makeWeeklyData();
    const sections = createWeeklySections('Leo', data);
    expect(sections.map((s) => [s.title, s.data.length])).toEqual([
      ['Weekly Podcast', 1],
      ['Weekly Affirmation', 1],
      ['Weekly Tarot', 1],
      ['Your Reading', 1],
      ['Grid', 1],
      ['Astro Weather', 1],
    ]);
    const workshop = data.workshopCollection!.items![0]!;
    expect(sections[3]).toEqual({ title: 'Your Reading', data: [workshop.leoReading], subtitle: 'Clearing Space' });
    expect(sections[4]).toEqual({
      title: 'Grid',
      subtitle: 'Clearing Space',
      data: [
        {
          journalPrompts: workshop.leoJournalPrompts,
          guidedMeditation: workshop.guidedMeditations,
          altarSuggestions: workshop.altarSuggestions,
          ritual: workshop.ritual,
        },
      ],
    });
    // The service's order is kept; the forecast card orders the entries itself.
    expect(sections[5].data[0]).toEqual(data.astroWeatherEntryCollection!.items);
  });

  it.each([
    ['journal prompts for the sign', { leoJournalPrompts: null }],
    ['guided meditation', { guidedMeditations: null }],
    ['altar suggestions', { altarSuggestions: undefined }],
    ['ritual', { ritual: null }],
  ])('leaves out the grid when the workshop has no %s, but keeps the reading', (_part, missing) => {
    const data = makeWeeklyData({}, makeWorkshop(missing));
    expect(titles(data)).toEqual(['Weekly Podcast', 'Weekly Affirmation', 'Weekly Tarot', 'Your Reading', 'Astro Weather']);
    expect(section(data, 'Your Reading')!.data).toHaveLength(1);
  });

  it.each([
    ['podcast', { homePageWeeklyPodcastCollection: { items: [] } }, 'Weekly Podcast'],
    ['affirmation', { affirmationOfTheWeekCollection: null }, 'Weekly Affirmation'],
    ['tarot', { tarotCollection: { items: [null] } }, 'Weekly Tarot'],
  ])('keeps the %s section, empty, when its entry is missing', (_piece, missing, title) => {
    const data = makeWeeklyData(missing as Partial<WeeklyData>);
    expect(titles(data)).toHaveLength(6);
    expect(section(data, title)!.data).toEqual([]);
  });

  it('keeps the tarot third whatever is missing, so the view finds it by place', () => {
    expect(createWeeklySections('Leo', {})[2].title).toBe('Weekly Tarot');
  });

  it('with no workshop gives an empty reading with an empty subtitle and no grid', () => {
    const data = makeWeeklyData({}, null);
    expect(section(data, 'Your Reading')).toEqual({ title: 'Your Reading', data: [], subtitle: '' });
    expect(titles(data)).not.toContain('Grid');
  });

  it('for a rising sign the workshop has no reading for, gives an empty reading and no grid', () => {
    const data = makeWeeklyData({}, makeWorkshop());
    expect(section(data, 'Your Reading', 'Pisces')!.data).toEqual([]);
    expect(titles(data, 'Pisces')).not.toContain('Grid');
  });

  it.each([
    ['an empty forecast', { items: [] }, [[]]],
    ['no forecast list at all', null, []],
    ['entries the service could not resolve', { items: [null, { emoji: '☀️', title: 'Bright', date: '2024-03-07' }] }, [[{ emoji: '☀️', title: 'Bright', date: '2024-03-07' }]]],
  ])('for %s gives the astro weather section its data', (_case, list, data) => {
    expect(section(makeWeeklyData({ astroWeatherEntryCollection: list }), 'Astro Weather')!.data).toEqual(data);
  });

  it('before any answer gives every fixed section empty', () => {
    expect(createWeeklySections('Leo', undefined).map((s) => s.data)).toEqual([[], [], [], [], []]);
  });
});

describe('createAstroDates', () => {
  it.each([
    ['a common year\'s end of February', new Date(2023, 1, 28, 15, 0), ['2023-02-28', '2023-03-01', '2023-03-02', '2023-03-03', '2023-03-04', '2023-03-05', '2023-03-06']],
    ['a leap year\'s end of February', new Date(2024, 1, 28, 0, 0), ['2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-05']],
    ['the end of the year, late at night', new Date(2024, 11, 29, 23, 59), ['2024-12-29', '2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02', '2025-01-03', '2025-01-04']],
  ])('for %s gives the device day and the six after it', (_case, moment, dates) => {
    expect(createAstroDates(moment)).toEqual(dates);
  });

  it('without a moment starts from the device\'s today', () => {
    const now = new Date();
    expect(createAstroDates()[0]).toBe(createAstroDates(now)[0]);
  });
});

describe('astroWeatherRows', () => {
  const at = (date: string) => ({ emoji: '✨', title: date, date });
  const now = new Date(2024, 2, 7, 15, 30);

  it('orders entries sent in any order by date, earliest first, labelled by month and day', () => {
    const rows = astroWeatherRows([at('2024-03-10T00:00:00.000Z'), at('2024-03-08T00:00:00.000Z'), at('2024-03-09T00:00:00.000Z')], now, 'en-US');
    expect(rows.map((r) => r.label)).toEqual(['Mar 8', 'Mar 9', 'Mar 10']);
  });

  it('labels "Today" only the row whose date is the device\'s today', () => {
    const local = new Date(2024, 2, 7).toISOString();
    const labels = (dates: string[]) => astroWeatherRows(dates.map(at), now, 'en-US').map((r) => r.label);
    expect(labels(['2024-03-09T00:00:00.000Z', '2024-03-08T00:00:00.000Z'])).toEqual(['Mar 8', 'Mar 9']);
    expect(labels(['2024-03-09T00:00:00.000Z', '2024-03-07T00:00:00.000Z'])[0]).toBe('Today');
    // An entry at the device's own midnight comes first even when its UTC date is another day.
    expect(labels(['2024-03-01T00:00:00.000Z', local])[0]).toBe('Today');
  });

  it('keeps the order of entries with the same time and puts unreadable dates last', () => {
    const rows = astroWeatherRows([{ title: 'none' }, { ...at('2024-03-08T00:00:00.000Z'), title: 'a' }, { ...at('2024-03-08T00:00:00.000Z'), title: 'b' }], now, 'en-US');
    expect(rows.map((r) => [r.entry.title, r.label])).toEqual([['a', 'Mar 8'], ['b', 'Mar 8'], ['none', '']]);
  });

  it('draws nothing for an empty forecast', () => {
    expect(astroWeatherRows([], now)).toEqual([]);
  });
});
