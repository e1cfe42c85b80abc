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

  const ids = ['prompt-Leo-1', 'prompt-Leo-2', 'prompt-Leo-3'];
  it.each<[string, Partial<JournalEntry>[], (string | undefined)[]]>([
    ['an entry saved before prompts had ids, found by its position', [{ legacyOrder: 2, text: 'old' }], [undefined, 'old', undefined]],
    ['an entry found by its content id wherever it was saved', [{ contentfulId: ids[2], legacyOrder: 7, text: 'c' }], [undefined, undefined, 'c']],
    [
      // Prompts were [C, A, B] when C was answered on page 1; now they are [A, B, C].
      'prompts reordered after an answer: the entry follows its prompt, and page 1 stays unanswered',
      [{ contentfulId: ids[2], legacyOrder: 1, text: 'c' }],
      [undefined, undefined, 'c'],
    ],
    [
      'an id match wins over an earlier entry at the same position',
      [{ legacyOrder: 1, text: 'by position' }, { contentfulId: ids[0], legacyOrder: 5, text: 'by id' }],
      ['by id', undefined, undefined],
    ],
    [
      'an entry whose id names another prompt is never taken by position',
      [{ contentfulId: ids[1], legacyOrder: 1, text: 'b' }, { contentfulId: 'old', legacyOrder: 2, text: 'old' }],
      [undefined, 'b', undefined],
    ],
    [
      'two saves of the first prompt by id: the first in the backend\'s order',
      [{ contentfulId: ids[0], legacyOrder: 1, text: 'a' }, { contentfulId: ids[0], legacyOrder: 1, text: 'b' }],
      ['a', undefined, undefined],
    ],
    [
      'two older saves at the second position: the first in the backend\'s order',
      [{ contentfulId: 'old-a', legacyOrder: 2, text: 'a' }, { contentfulId: 'old-b', legacyOrder: 2, text: 'b' }],
      [undefined, 'a', undefined],
    ],
    [
      'a duplicate by id at another position: one page only',
      [{ contentfulId: ids[2], legacyOrder: 1, text: 'a' }, { contentfulId: ids[2], legacyOrder: 3, text: 'b' }],
      [undefined, undefined, 'a'],
    ],
  ])('with %s', (_case, entries, texts) => {
    const shown = populateJournalEntries(set, entries.map(saved));
    expect(shown.map((e) => e.text)).toEqual(texts);
    // Every page is bound to one entry of its own: no id twice, so no save writes over another page.
    expect(new Set(shown.map((e) => e.contentfulId)).size).toBe(3);
    // A saved entry is shown as it came, its own wording and id kept.
    for (const entry of shown.filter((e) => e.text !== undefined)) expect(entries.map(saved)).toContainEqual(entry);
  });

  it('keeps an entry found by position unchanged, with its own wording and id', () => {
    const old = saved({ legacyOrder: 2 });
    expect(populateJournalEntries(set, [old])).toEqual([fresh(1), old, fresh(3)]);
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
