import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CorvexAPI } from '@/api/CorvexAPI';
import type { Profile, TransitsRequest, TransitsResult } from '@/api/types';
import { useRequest } from '@/components/useRequest';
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
  const depsRef = useRef(deps);
  useEffect(() => {
    depsRef.current = deps;
  });
  // Only the newest request may write: a slow answer must not replace a later one.
  const { run, loading } = useRequest();

  const { modal, footerUrl } = useUiElements(TRANSITS_VIEW);
  const { data: imageData } = useQuery(TRANSIT_IMAGE);
  const imageUrl = imageData?.transitPageImageCollection?.items?.[0]?.image?.url || undefined;

  const fetchTransits = useCallback(async () => {
    if (!profile) return;
    // The offset is read as the request leaves, so a zone change since the last one is seen.
    const request = transitsRequest(profile, getCurrentDateParts().deviceTZ);
    await run(() => depsRef.current.getTransits(request), {
      onSuccess: (result) => {
        setTransitSections(buildTransitSections(result));
        setError(false);
      },
      onFailure: () => setError(true),
    });
  }, [profile, run]);

  useEffect(() => {
    // The request starts with the screen and again whenever the profile changes.
    void fetchTransits();
  }, [fetchTransits]);

  const refetchTransits = useCallback(async () => {
    setTransitSections([]);
    await fetchTransits();
  }, [fetchTransits]);

  return { imageUrl, footerUrl, modal, transitSections, error, setError, loading, refetchTransits, refreshTransits: fetchTransits };
}
