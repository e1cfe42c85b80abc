import { useQuery } from '@apollo/client/react';
import { useCallback, useState } from 'react';

import { readUiElements, UI_ELEMENTS_QUERY, type UiElements, type UiViewName } from './uiElements';

export type UseUiElementsOptions = {
  /** "no-cache" asks the network every time and leaves the cache alone (the Today view). */
  fetchPolicy?: 'cache-first' | 'no-cache';
};

export type UseUiElementsResult = UiElements & {
  loading: boolean;
  error?: Error;
  /** Asks the network again, keeping what is held until the answer arrives. */
  refetch(): Promise<void>;
};

/**
 * A view's pop-up texts and footer picture. The first entry of each kind is kept once it has
 * arrived and never cleared, so a later answer without entries does not take it away.
 */
export function useUiElements(view: UiViewName, options: UseUiElementsOptions = {}): UseUiElementsResult {
  const { data, loading, error, refetch } = useQuery(UI_ELEMENTS_QUERY, {
    variables: { view },
    fetchPolicy: options.fetchPolicy ?? 'cache-first',
  });
  const [held, setHeld] = useState<UiElements>({});
  // Stable, so callbacks built on it do not change with every render.
  const refetchHeld = useCallback(async () => {
    await refetch();
  }, [refetch]);

  // Adjusting state while rendering, as React advises for values derived from earlier renders.
  const latest = readUiElements(data);
  const modal = latest.modal ?? held.modal;
  const footerUrl = latest.footerUrl ?? held.footerUrl;
  if (modal !== held.modal || footerUrl !== held.footerUrl) setHeld({ modal, footerUrl });

  return {
    modal,
    footerUrl,
    loading,
    error: error ?? undefined,
    refetch: refetchHeld,
  };
}
