import type { CurrentSkyItem } from '@/api/types';
import { makeSkyItem } from '@/test/factories';

import {
  audioOfTheDaySubtitle,
  createCurrentSkyListData,
  moonOf,
  sortCurrentSkyItems,
  TodaySections,
} from '../todaySections';

// The backend may add bodies the app does not know; they sort after the known ones.
const sky = (planet: string, extra: Partial<CurrentSkyItem> = {}): CurrentSkyItem => makeSkyItem({ planet: planet as CurrentSkyItem['planet'], sign: 'Leo', ...extra });

describe('TodaySections', () => {
  it('is the fixed list of five numbered sections', () => {
    expect(TodaySections()).toEqual([
      { title: 'Date', data: [{ id: 1 }] },
      { title: 'YourDay', data: [{ id: 2 }] },
      { title: 'Moon', data: [{ id: 3 }] },
      { title: 'Button', data: [{ id: 4 }] },
      { title: 'Meditation', data: [{ id: 5 }] },
    ]);
  });
});

describe('sorting the current sky', () => {
  it.each([
    [['Moon', 'Sun', 'AC', 'Chiron'], ['Sun', 'AC', 'Moon', 'Chiron']],
    [['IC', 'DC', 'MC', 'South Node', 'North Node'], ['North Node', 'South Node', 'MC', 'DC', 'IC']],
    [['Eris', 'Pluto', 'Sun'], ['Sun', 'Pluto', 'Eris']],
    [['Ascendant', 'Sun', 'Moon'], ['Sun', 'Ascendant', 'Moon']],
    [[], []],
  ])('%j sorts to %j', (planets, sorted) => {
    expect(sortCurrentSkyItems(planets.map((p) => sky(p))).map((i) => i.planet)).toEqual(sorted);
  });

  it('is stable and sorts the list where it lies', () => {
    const items = [sky('Vesta', { title: 'first' }), sky('Sun'), sky('Ceres', { title: 'second' })];
    const result = sortCurrentSkyItems(items);
    expect(result).toBe(items);
    expect(items.map((i) => i.title)).toEqual(['Sun in Leo', 'first', 'second']);
  });

  it('hands the sorted list to the current-sky screens under data', () => {
    const items = [sky('Moon'), sky('Sun')];
    expect(createCurrentSkyListData(items)).toEqual({ data: [sky('Sun'), sky('Moon')] });
  });
});

describe('the Moon of the current sky', () => {
  it.each([
    ['the first Moon item', [sky('Sun'), sky('Moon', { phase: 'Full Moon', sign: 'Cancer' }), sky('Moon', { phase: 'New Moon' })], { phase: 'Full Moon', sign: 'Cancer' }],
    ['no Moon item', [sky('Sun')], { phase: '', sign: '' }],
    ['a Moon without a phase', [sky('Moon', { sign: 'Aries' })], { phase: '', sign: 'Aries' }],
    ['no list yet', undefined, { phase: '', sign: '' }],
  ])('%s', (_case, items, expected) => {
    expect(moonOf(items)).toEqual(expected);
  });
});

describe('the audio of the day subtitle', () => {
  it.each([
    ['Meditations', 'Meditation of the Day'],
    ['Affirmations', 'Affirmation of the Day'],
    [null, ' of the Day'],
  ])('%s → %s', (type, subtitle) => {
    expect(audioOfTheDaySubtitle(type)).toBe(subtitle);
  });
});
