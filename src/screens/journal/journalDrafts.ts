import type { PromptEntry } from '@/content/journal/populateJournalEntries';
import { deviceStorage } from '@/platform/storage';
import { createStepQueue } from '@/utils/stepQueue';

/** Where a page's unsaved answer is kept: one account, one prompt set, one prompt. */
export function draftKey(userId: string, journalId: string, entry: Pick<PromptEntry, 'contentfulId' | 'legacyOrder'>): string {
  const prompt = entry.contentfulId || `position-${entry.legacyOrder}`;
  return `lumra.journalDraft.${encodeURIComponent(userId)}.${encodeURIComponent(journalId)}.${encodeURIComponent(prompt)}`;
}

/** The unsaved answers kept for these entries, by their keys. */
export async function readDrafts(userId: string, journalId: string, entries: readonly PromptEntry[]): Promise<Map<string, string>> {
  const found = await Promise.all(
    entries.map(async (entry) => {
      const key = draftKey(userId, journalId, entry);
      return [key, await deviceStorage.read(key)] as const;
    }),
  );
  return new Map(found.filter((pair): pair is readonly [string, string] => pair[1] !== undefined));
}

/**
 * Keeps (a text) or drops (undefined) drafts in the order they were typed: each change is
 * written after the one before has ended, so a slow write never brings back older text.
 */
export function createDraftStore() {
  const queue = createStepQueue();
  return (key: string, text: string | undefined) =>
    queue(() => (text === undefined ? deviceStorage.remove(key) : deviceStorage.write(key, text)));
}
