import type { JournalEntry } from '@/api/types';
import type { JournalContent } from '@/content/fragments';

/** A journal entry as a prompt page shows it: `text` is absent until the prompt is answered. */
export type PromptEntry = Omit<JournalEntry, 'text'> & { text?: string };

/**
 * One entry per prompt (at most three), in the prompts' order: the first saved entry that
 * answers the prompt by its content id or by its position, else a new unanswered entry. A saved
 * entry answers one prompt only, so an answer is never shown (and saved over) twice. A prompt
 * the service could not resolve (unpublished) has no page; the others keep their positions.
 */
export function populateJournalEntries(
  promptSet: JournalContent | null | undefined,
  savedEntries: readonly JournalEntry[] | null | undefined,
): PromptEntry[] {
  const prompts = (promptSet?.promptsCollection?.items ?? []).slice(0, 3);
  const saved = savedEntries ?? [];
  const taken = new Set<number>();
  return prompts.flatMap((prompt, index) => (prompt ? [{ prompt, order: index + 1 }] : [])).map(({ prompt, order }) => {
    const id = prompt.sys?.id ?? '';
    const found = saved.findIndex(
      (entry, at) => !taken.has(at) && ((id !== '' && entry.contentfulId === id) || entry.legacyOrder === order),
    );
    if (found >= 0) {
      taken.add(found);
      return saved[found];
    }
    return { contentfulId: id, prompt: prompt.text ?? '', legacyOrder: order };
  });
}
