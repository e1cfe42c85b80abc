import type { JournalEntry } from '@/api/types';
import { makePromptSet } from '@/test/contentFactories';

import { populateJournalEntries } from '../populateJournalEntries';

describe('populateJournalEntries', () => {
  const set = makePromptSet('Leo');
  const saved = (overrides: Partial<JournalEntry>): JournalEntry => ({
    contentfulId: 'elsewhere',
    prompt: 'An older wording',
    legacyOrder: 9,
    text: 'My answer',
    ...overrides,
  });
  const fresh = (i: number) => ({ contentfulId: `prompt-Leo-${i}`, prompt: set.promptsCollection!.items![i - 1]!.text, legacyOrder: i });

  it('with no saved entries gives three new entries numbered 1 to 3', () => {
    expect(populateJournalEntries(set, [])).toEqual([fresh(1), fresh(2), fresh(3)]);
  });

  it('finds an entry saved before prompts had ids by its position, unchanged', () => {
    const old = saved({ legacyOrder: 2 });
    expect(populateJournalEntries(set, [old])).toEqual([fresh(1), old, fresh(3)]);
  });

  it('finds an entry by its content id wherever it was saved', () => {
    const byId = saved({ contentfulId: 'prompt-Leo-3', legacyOrder: 7 });
    expect(populateJournalEntries(set, [byId])).toEqual([fresh(1), fresh(2), byId]);
  });

  it('lets an earlier entry matched by position win over a later one matched by id', () => {
    const byPosition = saved({ legacyOrder: 1, text: 'by position' });
    const byId = saved({ contentfulId: 'prompt-Leo-1', legacyOrder: 5, text: 'by id' });
    expect(populateJournalEntries(set, [byPosition, byId])[0]).toBe(byPosition);
  });

  it('never gives one saved entry to two prompts', () => {
    // Matches the first prompt by position and the second by id.
    const both = saved({ contentfulId: 'prompt-Leo-2', legacyOrder: 1 });
    const second = saved({ contentfulId: 'other', legacyOrder: 2, text: 'second' });
    expect(populateJournalEntries(set, [both])).toEqual([both, fresh(2), fresh(3)]);
    expect(populateJournalEntries(set, [both, second])).toEqual([both, second, fresh(3)]);
  });

  it.each([
    [
      'two saves of the first prompt by id',
      [saved({ contentfulId: 'prompt-Leo-1', legacyOrder: 1, text: 'a' }), saved({ contentfulId: 'prompt-Leo-1', legacyOrder: 1, text: 'b' })],
      ['a', undefined, undefined],
    ],
    [
      'two older saves at the second position',
      [saved({ contentfulId: 'old-a', legacyOrder: 2, text: 'a' }), saved({ contentfulId: 'old-b', legacyOrder: 2, text: 'b' })],
      [undefined, 'a', undefined],
    ],
    [
      'a duplicate that also answers a later prompt by id',
      [saved({ contentfulId: 'prompt-Leo-3', legacyOrder: 1, text: 'a' }), saved({ contentfulId: 'prompt-Leo-3', legacyOrder: 3, text: 'b' })],
      ['a', undefined, 'b'],
    ],
  ])('with duplicates (%s) shows the first in the backend\'s order, each on one page only', (_case, entries, texts) => {
    expect(populateJournalEntries(set, entries).map((e) => e.text)).toEqual(texts);
  });

  it.each([
    ['no prompt set', undefined, []],
    ['a set without prompts', { sys: { id: 'x' } }, []],
    ['more than three prompts', makePromptSet('Leo', ['a', 'b', 'c', 'd']), ['a', 'b', 'c']],
  ])('for %s gives one entry per prompt, at most three', (_case, promptSet, prompts) => {
    expect(populateJournalEntries(promptSet, null).map((e) => e.prompt)).toEqual(prompts);
  });

  it('gives a prompt without id or text empty texts', () => {
    expect(populateJournalEntries({ promptsCollection: { items: [{ sys: null, text: null }] } }, [])).toEqual([
      { contentfulId: '', prompt: '', legacyOrder: 1 },
    ]);
  });

  it('leaves out a prompt the service could not resolve, the others keeping their positions and answers', () => {
    const items = set.promptsCollection!.items!;
    const third = saved({ legacyOrder: 3, text: 'third answer' });
    expect(populateJournalEntries({ ...set, promptsCollection: { items: [items[0], null, items[2]] } }, [third])).toEqual([fresh(1), third]);
  });
});
