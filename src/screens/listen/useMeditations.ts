import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useState } from 'react';

import { MEDITATIONS_QUERY } from '@/content/listen/meditationsQuery';
import { sortMeditationsByType, type ListedItem } from '@/content/listen/sortMeditationsByType';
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

/** The whole library, page by page, split into affirmations and meditations once the last page is in. */
export function useMeditations(): MeditationsState {
  const { data, loading, error, fetchMore, refetch, networkStatus } = useQuery(MEDITATIONS_QUERY, {
    variables: { skip: 0 },
    notifyOnNetworkStatusChange: true,
  });
  const { footerUrl } = useUiElements(LISTEN_VIEW);
  const [lists, setLists] = useState<{ affirmations: ListedItem[]; meditations: ListedItem[] }>({
    affirmations: [],
    meditations: [],
  });

  // A further page that fails leaves the query itself without an error, so it is held here.
  const [pageError, setPageError] = useState<Error | undefined>(undefined);

  const collection = data?.meditationsCollection;
  useEffect(() => {
    if (loading || error || !collection) return;
    const held = collection.items.length;
    if (collection.total > held) {
      // The page is merged into the held answer, which brings this effect back for the next one.
      fetchMore({ variables: { skip: held } }).catch((failure: unknown) =>
        setPageError(failure instanceof Error ? failure : new Error(String(failure))),
      );
      return;
    }
    const sorted = sortMeditationsByType(collection.items);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLists({ affirmations: sorted.Affirmations, meditations: sorted.Meditations });
  }, [collection, loading, error, fetchMore]);

  const handleRefetch = useCallback(async () => {
    setPageError(undefined);
    await refetch({ skip: 0 }).catch(() => undefined);
  }, [refetch]);

  return {
    loading: loading && networkStatus === NetworkStatus.loading && !data,
    error: error ?? pageError,
    refetch: handleRefetch,
    affirmations: lists.affirmations,
    meditations: lists.meditations,
    footerUrl,
  };
}
