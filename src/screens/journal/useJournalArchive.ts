import { useEffect, useState } from 'react';

import { CorvexAPI } from '@/api/CorvexAPI';
import type { ArchivedJournal } from '@/api/types';
import type { UserData } from '@/api/UserData';
import { useAuth } from '@/auth/AuthProvider';
import { useRequest } from '@/components/useRequest';

export type JournalArchiveState = {
  userData: UserData | undefined;
  /** Oldest first; absent until the list has come. */
  journals: ArchivedJournal[] | undefined;
  loading: boolean;
  error: boolean;
};

/** Journals by when they were created, earliest first; equal or unreadable times keep the backend's order. */
export function sortJournalsByCreation(journals: readonly ArchivedJournal[]): ArchivedJournal[] {
  const time = (journal: ArchivedJournal) => {
    const value = Date.parse(journal.createdAt);
    return Number.isNaN(value) ? Infinity : value;
  };
  return [...journals].sort((a, b) => {
    const [x, y] = [time(a), time(b)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/** Every journal the person has saved answers in, fetched each time the archive is opened. */
export function useJournalArchive(): JournalArchiveState {
  const { userData } = useAuth();
  const userId = userData?.getId();
  const [journals, setJournals] = useState<ArchivedJournal[] | undefined>(undefined);
  const [error, setError] = useState(false);
  // Busy from the start until the list has come (the error, when set, is drawn before the spinner).
  const { run, cancel, loading } = useRequest({ initiallyLoading: true });

  useEffect(() => {
    if (!userId) return;
    void run(() => CorvexAPI.getJournalArchive(userId), {
      onSuccess: (list) => setJournals(sortJournalsByCreation(list)),
      onFailure: () => {
        setJournals([]);
        setError(true);
      },
    });
    return cancel;
  }, [userId, run, cancel]);

  return { userData, journals, loading, error };
}
