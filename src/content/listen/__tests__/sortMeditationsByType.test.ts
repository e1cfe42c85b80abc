import type { LibraryItem } from '../meditationsQuery';
import { isNewItem, sortMeditationsByType } from '../sortMeditationsByType';

const NOW = Date.parse('2024-06-15T12:00:00.000Z');
const MINUTE = 60_000;
const DAY = 86_400_000;
const ago = (ms: number) => new Date(NOW - ms).toISOString();

function makeItem(id: string, title: string, type: string, firstPublishedAt = ago(100 * DAY)): LibraryItem {
  return { sys: { id, firstPublishedAt }, title, type, image: { url: `https://img/${id}.png` }, audioFile: null, animation: null };
}

describe('isNewItem', () => {
  it.each([
    ['one minute ago', ago(MINUTE), true],
    ['exactly 14 days ago', ago(14 * DAY), true],
    ['14 days and one minute ago (15 days rounded up)', ago(14 * DAY + MINUTE), false],
    ['a month ago', ago(30 * DAY), false],
    ['ahead of the device clock', ago(-2 * DAY), true],
    ['at this very moment', ago(0), true],
    ['never (no date)', undefined, false],
    ['an unreadable date', 'soon', false],
  ])('an item first published %s: %s', (_case, published, expected) => {
    expect(isNewItem(published, NOW)).toBe(expected);
  });
});

describe('sortMeditationsByType', () => {
  it('splits by type, drops other kinds and puts new items first, each group in title order', () => {
    const items = [
      makeItem('1', 'Anchor', 'Meditations'),
      makeItem('2', 'Bloom', 'Affirmations', ago(DAY)),
      makeItem('3', 'Calm', 'Podcast'),
      makeItem('4', 'Drift', 'Meditations'),
      makeItem('5', 'Ember', 'Affirmations'),
      makeItem('6', 'Yonder', 'Meditations', ago(3 * DAY)),
      makeItem('7', 'Zephyr', 'Meditations', ago(2 * DAY)),
    ];
    const { Affirmations, Meditations } = sortMeditationsByType([...items, null], NOW);
    expect(Meditations.map((i) => [i.title, i.isNew])).toEqual([
      ['Yonder', true],
      ['Zephyr', true],
      ['Anchor', false],
      ['Drift', false],
    ]);
    expect(Affirmations.map((i) => [i.title, i.isNew])).toEqual([
      ['Bloom', true],
      ['Ember', false],
    ]);
    // Copies: the answer's own items are left as they came.
    expect(items[0]).not.toHaveProperty('isNew');
  });
});
