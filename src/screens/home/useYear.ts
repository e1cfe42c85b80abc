import { useQuery } from '@apollo/client/react';
import { useCallback, useMemo, useState } from 'react';

import { useUiElements } from '@/content/useUiElements';

import { YEAR_ELEMENTS_QUERY, type YearData } from '@/content/year/yearQueries';
import { createAnnualDateRange, createYearSections, type YearSection } from '@/content/year/yearSections';

import { useFailureCount } from './useFailureCount';

export const YEAR_VIEW = 'Home: This Year';

export type YearState = {
  refetchYearlyData: () => Promise<void>;
  yearSectionData: YearSection[] | undefined;
  /** The range of the content shown: a failed refresh leaves it, so the next check asks again. */
  dateRangeString: string;
  yearFooterUrl: string | undefined;
  error: boolean;
  /** Grows by one with every failed query, so each failure can be told once. */
  failures: number;
};

/** The This Year segment's data: the annual horoscope for the rising sign and the year ahead. */
export function useYear(risingSign: string): YearState {
  const year = useQuery(YEAR_ELEMENTS_QUERY, { variables: { userSign: risingSign } });
  const ui = useUiElements(YEAR_VIEW);
  const { failures } = useFailureCount(year.error ?? undefined, ui.error);

  // Kept while a refresh runs or fails, so the sections already built stay on screen.
  const [held, setHeld] = useState<YearData | undefined>(undefined);
  if (year.data && year.data !== held) setHeld(year.data);
  const yearSectionData = useMemo(() => (held ? createYearSections(risingSign, held) : undefined), [held, risingSign]);
  const dateRangeString = held ? createAnnualDateRange(held) : '';

  const { refetch } = year;
  const refetchYearlyData = useCallback(async () => {
    // A failure reaches the query's error, which is counted there.
    await refetch().catch(() => undefined);
  }, [refetch]);

  return { refetchYearlyData, yearSectionData, dateRangeString, yearFooterUrl: ui.footerUrl, error: failures > 0, failures };
}
