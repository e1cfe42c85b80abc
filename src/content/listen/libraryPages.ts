import type { ApolloClient } from '@apollo/client';

import { MEDITATIONS_QUERY } from './meditationsQuery';
import { splitPage, type LibraryPage } from './sortMeditationsByType';

export type LoadLibraryOptions = {
  /** True on a refresh: every page from the network, replacing its stored copy. */
  fromNetwork: boolean;
  /** Told of the pages in so far after each one, and whether the last is among them. */
  onPage: (pages: LibraryPage[], isComplete: boolean) => void;
  /** False once a later load has started; this one then stops and says nothing more. */
  isCurrent: () => boolean;
};

/**
 * Loads the whole library page by page, each asked for with `skip` = the items held so far,
 * until the answer's `total` is reached. A failing page rejects; the pages before it stay told.
 */
export async function loadLibrary(client: ApolloClient, { fromNetwork, onPage, isCurrent }: LoadLibraryOptions): Promise<void> {
  const pages: LibraryPage[] = [];
  let held = 0;
  for (;;) {
    const { data } = await client.query({
      query: MEDITATIONS_QUERY,
      variables: { skip: held },
      // Kept out of the normalised cache: writing each page there and reading it back costs the
      // frame the last page should land in.
      fetchPolicy: 'no-cache',
    });
    if (!isCurrent()) return;
    const collection = data?.meditationsCollection;
    const items = collection?.items ?? [];
    pages.push(splitPage(items));
    held += items.length;
    // An empty page ends it too: a total the service cannot fill must not loop for ever.
    const isComplete = !collection || items.length === 0 || held >= collection.total;
    onPage([...pages], isComplete);
    if (isComplete) return;
  }
}
