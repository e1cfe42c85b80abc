import {
  keyDatesJson,
  makeAudio,
  makeDateList,
  makeYearAhead,
  makeYearData,
  mercuryJson,
  moonCalendarJson,
  yearSection as byTitle,
} from '@/test/contentFactories';

import type { YearData } from '../yearQueries';
import {
  createAnnualDateList,
  createAnnualDateRange,
  createYearSections,
  getQuarterlyReadings,
  quarterlyReadingCard,
  type YearSection,
} from '../yearSections';



describe('createYearSections', () => {
  it('lists complete content in the fixed order, each item keyed by its id', () => {
    const data = makeYearData();
    const sections = createYearSections('Pisces', data);
    expect(sections.map((s) => s.title)).toEqual([
      'Annual Horoscope',
      'Quarterly Readings Header',
      'Quarterly Readings Grid',
      'Themes Section Header',
      'Themes Section',
      'Annual Dates',
    ]);
    expect(sections.map((s) => s.data.map((item) => item.sys?.id))).toEqual([
      ['annual-horoscope-leo'],
      ['quarterly-header'],
      ['grid'],
      ['themes-header'],
      ['themes'],
      ['key-dates', 'moon-calendar', 'mercury-retrograde'],
    ]);
    const yearAhead = data.yearAhead!.items![0]!;
    expect(byTitle(sections, 'Quarterly Readings Grid').data[0]).toEqual({
      sys: { id: 'grid' },
      items: yearAhead.piscesQuarterlyReadingsCollection!.items,
    });
    expect(byTitle(sections, 'Themes Section').data[0]).toEqual({ sys: { id: 'themes' }, items: yearAhead.themesCollection!.items });
    expect(byTitle(sections, 'Annual Dates').data.map((list) => list.items)).toEqual([keyDatesJson, moonCalendarJson, mercuryJson]);
  });

  it('keeps the date lists that exist, in the order key dates, moon calendar, Mercury retrograde', () => {
    const data = makeYearData(makeYearAhead({ moonCalendar: null }));
    expect(byTitle(createYearSections('Leo', data), 'Annual Dates').data.map((l) => l.name)).toEqual(['Key Dates', 'Mercury Retrograde']);
  });

  it('without a year-ahead entry keeps the grid and the themes with empty lists and leaves the rest out', () => {
    const sections = createYearSections('Leo', makeYearData(null));
    expect(sections.map((s) => [s.title, s.data])).toEqual([
      ['Annual Horoscope', [expect.objectContaining({ title: '2025 for Leo Rising' })]],
      ['Quarterly Readings Header', []],
      ['Quarterly Readings Grid', [{ sys: { id: 'grid' }, items: [] }]],
      ['Themes Section Header', []],
      ['Themes Section', [{ sys: { id: 'themes' }, items: [] }]],
      ['Annual Dates', []],
    ]);
  });

  it.each([
    ['no horoscope for the sign', makeYearData(makeYearAhead(), null), 'Annual Horoscope'],
    ['no quarterly header', makeYearData(makeYearAhead({ quarterlyReadingsSectionHeader: null })), 'Quarterly Readings Header'],
    ['no themes header', makeYearData(makeYearAhead({ themesSectionHeader: undefined })), 'Themes Section Header'],
  ])('with %s leaves that section empty', (_case, data, title) => {
    expect(byTitle(createYearSections('Leo', data), title as YearSection['title']).data).toEqual([]);
  });

  it('drops themes and readings the service could not resolve', () => {
    const reading = makeAudio('Q1');
    const data = makeYearData(
      makeYearAhead({ leoQuarterlyReadingsCollection: { items: [null, reading] }, themesCollection: { items: [null] } }),
    );
    const sections = createYearSections('Leo', data);
    expect(byTitle(sections, 'Quarterly Readings Grid').data[0].items).toEqual([reading]);
    expect(byTitle(sections, 'Themes Section').data[0].items).toEqual([]);
  });

  it('before any answer gives the fixed sections with empty lists', () => {
    expect(createYearSections('Leo', undefined).map((s) => s.data.length)).toEqual([0, 0, 1, 0, 1, 0]);
  });
});

describe('getQuarterlyReadings', () => {
  const yearAhead = makeYearAhead();
  it.each([
    ['Pisces', 4],
    ['Leo', 2],
    ['Aries', 0],
    ['pisces', 0],
    ['', 0],
  ])('for "%s" finds %s readings', (sign, count) => {
    expect(getQuarterlyReadings(yearAhead, sign)).toHaveLength(count);
  });

  it('keeps the collection\'s order', () => {
    expect(getQuarterlyReadings(yearAhead, 'Pisces').map((r) => r.sys?.id)).toEqual([1, 2, 3, 4].map((q) => `quarter-${q}-Pisces`));
  });
});

describe('createAnnualDateRange', () => {
  it.each([
    ['the year 2025', makeYearData(), 'Jan 1, 2025 - Dec 31, 2025'],
    ['no year-ahead entry', makeYearData(null), 'Jan 1,  - Dec 31, '],
    ['no answer', undefined, 'Jan 1,  - Dec 31, '],
    ['an entry without a year', makeYearData(makeYearAhead({ year: null })), 'Jan 1,  - Dec 31, '],
  ])('for %s gives "%s"', (_case, data: YearData | undefined, range) => {
    expect(createAnnualDateRange(data)).toBe(range);
  });
});

describe('createAnnualDateList', () => {
  it('copies every field and adds the records as items', () => {
    const entry = makeDateList('Key Dates', keyDatesJson);
    expect(createAnnualDateList(entry)).toEqual({ ...entry, items: keyDatesJson });
  });

  it.each([null, undefined])('gives nothing for %s', (entry) => {
    expect(createAnnualDateList(entry)).toBeUndefined();
  });
});

describe('quarterlyReadingCard', () => {
  it.each([
    ['Quarter One Reading Ahead', 14, { firstText: 'Quarter One', secondText: 'Reading', durationText: '14 min', accessibilityLabel: 'Quarterly Horoscope for Quarter,One,Reading,Ahead, 14 minutes' }],
    ['Spring Reading', 9, { firstText: 'Spring Reading', secondText: '', durationText: '9 min', accessibilityLabel: 'Quarterly Horoscope for Spring,Reading, 9 minutes' }],
    ['Winter', null, { firstText: 'Winter', secondText: '', durationText: '', accessibilityLabel: 'Quarterly Horoscope for Winter,  minutes' }],
  ])('reads "%s" of %s minutes', (title, duration, card) => {
    expect(quarterlyReadingCard({ title, duration })).toEqual(card);
  });
});
