import { useCallback, useEffect, useRef, useState } from 'react';

import { CorvexAPI } from '@/api/CorvexAPI';
import type { JournalEntryBody } from '@/api/types';
import { useAuth } from '@/auth/AuthProvider';
import type { JournalContent } from '@/content/fragments';
import { populateJournalEntries, type PromptEntry } from '@/content/journal/populateJournalEntries';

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

/** The backend's failures are texts already; anything else is put into words. */
const failureText = (error: unknown) => (typeof error === 'string' ? error : error instanceof Error ? error.message : String(error));

/** The request body, in the backend's key order; the answer is kept without its outer blanks. */
export function journalEntryBody(title: string, entry: PromptEntry): JournalEntryBody {
  return { title, legacyOrder: entry.legacyOrder, prompt: entry.prompt, text: (entry.text ?? '').trim() };
}

/**
 * A journal's prompts with the answers saved for them, and saving one answer. Loading and every
 * save share one busy flag, so only one request of the screen runs at a time.
 */
export function useJournal(title: string, journalData: JournalContent): JournalState {
  const { userData } = useAuth();
  const userId = userData?.getId();
  const journalId = journalData.sys?.id ?? '';
  const [journalEntries, setJournalEntries] = useState<PromptEntry[]>([]);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  // The prompt set is read as the screen opened it: later renders hand over new copies.
  const opened = useRef({ journalData, journalId });
  const [drafts, setDrafts] = useState<Map<string, string>>(new Map());
  const [storeDraft] = useState(createDraftStore);

  useEffect(() => {
    if (!userId) return;
    let isCurrent = true;
    const { journalData: promptSet, journalId: id } = opened.current;
    void (async () => {
      try {
        const answer = await CorvexAPI.getJournalEntries(userId, id);
        const entries = populateJournalEntries(promptSet, answer?.entries ?? []);
        // Pages are drawn once, with their drafts: both arrive together.
        const kept = await readDrafts(userId, id, entries);
        if (isCurrent) {
          setDrafts(kept);
          setJournalEntries(entries);
        }
      } catch (error) {
        if (isCurrent) setErrorMessage(failureText(error));
      } finally {
        if (isCurrent) setLoading(false);
      }
    })();
    return () => {
      isCurrent = false;
    };
  }, [userId]);

  const saveEntry = useCallback(
    async (entry: PromptEntry) => {
      if (!userId) return false;
      setLoading(true);
      try {
        await CorvexAPI.saveJournalEntry(userId, opened.current.journalId, entry.contentfulId, journalEntryBody(title, entry));
        return true;
      } catch (error) {
        setErrorMessage(failureText(error));
        return false;
      } finally {
        setLoading(false);
      }
    },
    [userId, title],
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
