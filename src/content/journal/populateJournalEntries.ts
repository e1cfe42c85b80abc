import type { JournalEntry } from '@/api/types';
import type { JournalContent } from '@/content/fragments';

/** A journal entry as a prompt page shows it: `text` is absent until the prompt is answered. */
export type PromptEntry = Omit<JournalEntry, 'text'> & { text?: string };

/**
 * One entry per prompt (at most three), in the prompts' order. A saved entry belongs to the
 * prompt with its content id wherever that prompt now stands, so editors may reorder prompts;
 * only an entry whose id matches no prompt (saved before prompts had ids) is found by its
 * position. A saved entry answers one prompt only, so an answer is never shown (and saved over)
 * twice; a prompt with no answer gets a new entry. A prompt the service could not resolve
 * (unpublished) has no page; the others keep their positions.
 */
export function populateJournalEntries(
  promptSet: JournalContent | null | undefined,
  savedEntries: readonly JournalEntry[] | null | undefined,
): PromptEntry[] {
  const prompts = (promptSet?.promptsCollection?.items ?? [])
    .slice(0, 3)
    .flatMap((prompt, index) => (prompt ? [{ prompt, id: prompt.sys?.id ?? '', order: index + 1 }] : []));
  const saved = savedEntries ?? [];
  const ids = new Set(prompts.map(({ id }) => id).filter((id) => id !== ''));
  const taken = new Set<number>();
  const take = (matches: (entry: JournalEntry) => boolean) => {
    const found = saved.findIndex((entry, at) => !taken.has(at) && matches(entry));
    if (found < 0) return undefined;
    taken.add(found);
    return saved[found];
  };

  const byId = prompts.map(({ id }) => (id === '' ? undefined : take((entry) => entry.contentfulId === id)));
  return prompts.map(({ prompt, id, order }, index) => {
    const found = byId[index] ?? take((entry) => !ids.has(entry.contentfulId) && entry.legacyOrder === order);
    return found ?? { contentfulId: id, prompt: prompt.text ?? '', legacyOrder: order };
  });
}
