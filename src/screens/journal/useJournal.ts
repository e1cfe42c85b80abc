import { useCallback, useEffect, useRef, useState } from 'react';

import { CorvexAPI } from '@/api/CorvexAPI';
import type { JournalEntryBody } from '@/api/types';
import { useAuth } from '@/auth/AuthProvider';
import { useRequest } from '@/components/useRequest';
import type { JournalContent } from '@/content/fragments';
import { populateJournalEntries, type PromptEntry } from '@/content/journal/populateJournalEntries';
import { failureWords } from '@/utils/failureWords';

import { createDraftStore, draftKey, readDrafts } from './journalDrafts';

export type JournalState = {
  journalEntries: PromptEntry[];
  /** The unsaved answer kept on the device for an entry, if any. */
  draftOf: (entry: PromptEntry) => string | undefined;
  /** Keeps a page's unsaved answer on the device, or drops it (undefined) once nothing is unsaved. */
  keepDraft: (entry: PromptEntry, text: string | undefined) => void;
  /** Saves one entry; true when the backend took it, false when saving failed (the alert says why). */
  saveEntry: (entry: PromptEntry) => Promise<boolean>;
  loading: boolean;
  errorMessage: string | undefined;
  setErrorMessage: (message: string | undefined) => void;
};

/** The request body, in the backend's key order; the answer is kept without its outer blanks. */
export function journalEntryBody(title: string, entry: PromptEntry): JournalEntryBody {
  return { title, legacyOrder: entry.legacyOrder, prompt: entry.prompt, text: (entry.text ?? '').trim() };
}

/**
 * A journal's prompts with the answers saved for them, and saving one answer. The screen is busy
 * while the load or any save runs.
 */
export function useJournal(title: string, journalData: JournalContent): JournalState {
  const { userData } = useAuth();
  const userId = userData?.getId();
  const journalId = journalData.sys?.id ?? '';
  const [journalEntries, setJournalEntries] = useState<PromptEntry[]>([]);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const load = useRequest({ initiallyLoading: true });
  const save = useRequest({ mode: 'every' });
  const loading = load.loading || save.loading;
  // The prompt set is read as the screen opened it: later renders hand over new copies.
  const opened = useRef({ journalData, journalId });
  const [drafts, setDrafts] = useState<Map<string, string>>(new Map());
  const [storeDraft] = useState(createDraftStore);

  const { run: runLoad, cancel: cancelLoad } = load;
  useEffect(() => {
    if (!userId) return;
    const { journalData: promptSet, journalId: id } = opened.current;
    void runLoad(
      async () => {
        const answer = await CorvexAPI.getJournalEntries(userId, id);
        const entries = populateJournalEntries(promptSet, answer?.entries ?? []);
        // Pages are drawn once, with their drafts: both arrive together.
        return { entries, kept: await readDrafts(userId, id, entries) };
      },
      {
        onSuccess: ({ entries, kept }) => {
          setDrafts(kept);
          setJournalEntries(entries);
        },
        onFailure: (error) => setErrorMessage(failureWords(error)),
      },
    );
    return cancelLoad;
  }, [userId, runLoad, cancelLoad]);

  const { run: runSave } = save;
  const saveEntry = useCallback(
    async (entry: PromptEntry) => {
      if (!userId) return false;
      const outcome = await runSave(
        () => CorvexAPI.saveJournalEntry(userId, opened.current.journalId, entry.contentfulId, journalEntryBody(title, entry)),
        { onFailure: (error) => setErrorMessage(failureWords(error)) },
      );
      return outcome.status === 'done';
    },
    [userId, title, runSave],
  );

  const draftOf = useCallback(
    (entry: PromptEntry) => (userId ? drafts.get(draftKey(userId, opened.current.journalId, entry)) : undefined),
    [drafts, userId],
  );
  const keepDraft = useCallback(
    (entry: PromptEntry, text: string | undefined) => {
      if (userId) storeDraft(draftKey(userId, opened.current.journalId, entry), text);
    },
    [storeDraft, userId],
  );

  return { journalEntries, draftOf, keepDraft, saveEntry, loading, errorMessage, setErrorMessage };
}
