import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { loadLibrary } from '@/content/listen/libraryPages';
import { joinPages, type LibraryPage, type ListedItem } from '@/content/listen/sortMeditationsByType';
import { useUiElements } from '@/content/useUiElements';

export const LISTEN_VIEW = 'Listen';

export type MeditationsState = {
  /** The first library answer is still on its way. */
  loading: boolean;
  error: Error | undefined;
  refetch: () => Promise<void>;
  affirmations: ListedItem[];
  meditations: ListedItem[];
  footerUrl: string | undefined;
};

type Shown = { pages: LibraryPage[]; isComplete: boolean };

const asError = (failure: unknown) => (failure instanceof Error ? failure : new Error(String(failure)));

/**
 * The whole library, page by page, split into affirmations and meditations. On the first load
 * each page is listed as it lands (new items first among those in so far), so the last page only
 * adds its own rows; a refresh keeps the lists on the screen until its last page is in.
 */
export function useMeditations(): MeditationsState {
  const client = useApolloClient();
  // Loads are numbered as they start: a page of an earlier one is never listed after a later
  // one began. (The shared request hook tells a request's end only, not each page on the way.)
  const newest = useRef(0);
  const { footerUrl } = useUiElements(LISTEN_VIEW);
  const [shown, setShown] = useState<Shown>({ pages: [], isComplete: false });
  const [error, setError] = useState<Error | undefined>(undefined);

  const load = useCallback(
    (fromNetwork: boolean) => {
      const id = ++newest.current;
      const isCurrent = () => id === newest.current;
      return loadLibrary(client, {
        fromNetwork,
        isCurrent,
        onPage: (pages, isComplete) =>
          setShown((held) => (isComplete || !held.isComplete ? { pages, isComplete } : held)),
      }).catch((failure: unknown) => {
        if (isCurrent()) setError(asError(failure));
      });
    },
    [client],
  );

  useEffect(() => {
    void load(false);
    // Leaving the screen makes every load under way stale.
    const loads = newest;
    return () => {
      loads.current += 1;
    };
  }, [load]);

  const refetch = useCallback(async () => {
    setError(undefined);
    await load(true);
  }, [load]);

  // Derived while drawing: the pages are the state, the lists follow from them.
  const lists = useMemo(() => joinPages(shown.pages), [shown.pages]);

  return {
    loading: shown.pages.length === 0 && !error,
    error,
    refetch,
    affirmations: lists.Affirmations,
    meditations: lists.Meditations,
    footerUrl,
  };
}
