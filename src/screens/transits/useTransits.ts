import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CorvexAPI } from '@/api/CorvexAPI';
import type { Profile, TransitsRequest, TransitsResult } from '@/api/types';
import { useNewestRequest } from '@/components/useNewestRequest';
import { TRANSIT_IMAGE } from '@/content/transits/transitQueries';
import { buildTransitSections, transitsRequest, type TransitSection } from '@/content/transits/transitSections';
import type { UiModal } from '@/content/uiElements';
import { useUiElements } from '@/content/useUiElements';
import { getCurrentDateParts } from '@/utils/dates';

export const TRANSITS_VIEW = 'Transits';

export type TransitsDeps = { getTransits: (request: TransitsRequest) => Promise<TransitsResult> };

const defaultDeps: TransitsDeps = { getTransits: (request) => CorvexAPI.getTransits(request) };

export type TransitsState = {
  imageUrl: string | undefined;
  footerUrl: string | undefined;
  modal: UiModal | undefined;
  transitSections: TransitSection[];
  error: boolean;
  setError: (error: boolean) => void;
  loading: boolean;
  refetchTransits: () => Promise<void>;
  /** Asks again while keeping what is shown, for a return to the screen. */
  refreshTransits: () => Promise<void>;
};

/** The Transits tab's data: the user's transits from the backend and the view's pictures and pop-up. */
export function useTransits(profile: Profile | undefined, deps: TransitsDeps = defaultDeps): TransitsState {
  const [transitSections, setTransitSections] = useState<TransitSection[]>([]);
  const [error, setError] = useState(false);
  const [loading, setLoading] = useState(false);
  const depsRef = useRef(deps);
  useEffect(() => {
    depsRef.current = deps;
  });
  // Only the newest request may write: a slow answer must not replace a later one.
  const startRequest = useNewestRequest();

  const { modal, footerUrl } = useUiElements(TRANSITS_VIEW);
  const { data: imageData } = useQuery(TRANSIT_IMAGE);
  const imageUrl = imageData?.transitPageImageCollection?.items?.[0]?.image?.url || undefined;

  const fetchTransits = useCallback(async () => {
    if (!profile) return;
    const isNewest = startRequest();
    // The offset is read as the request leaves, so a zone change since the last one is seen.
    const request = transitsRequest(profile, getCurrentDateParts().deviceTZ);
    setLoading(true);
    try {
      const result = await depsRef.current.getTransits(request);
      if (!isNewest()) return;
      setTransitSections(buildTransitSections(result));
      setError(false);
    } catch {
      if (!isNewest()) return;
      setError(true);
    } finally {
      if (isNewest()) setLoading(false);
    }
  }, [profile, startRequest]);

  useEffect(() => {
    // The request starts with the screen and again whenever the profile changes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchTransits();
  }, [fetchTransits]);

  const refetchTransits = useCallback(async () => {
    setTransitSections([]);
    await fetchTransits();
  }, [fetchTransits]);

  return { imageUrl, footerUrl, modal, transitSections, error, setError, loading, refetchTransits, refreshTransits: fetchTransits };
}
