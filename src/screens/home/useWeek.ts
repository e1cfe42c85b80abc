import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useUiElements } from '@/content/useUiElements';
import { getStartOfWeek } from '@/utils/dates';

import { WEEKLY_ELEMENTS_QUERY, type WeeklyData, type WeeklyVariables } from '@/content/week/weekQueries';
import { createAstroDates, createWeeklySections, type WeekSection } from '@/content/week/weekSections';

export const WEEK_VIEW = 'Home: This Week';

export type WeekState = {
  weekFooterUrl: string | undefined;
  error: boolean;
  refetchWeeklyData: () => Promise<void>;
  weekSectionData: WeekSection[] | undefined;
  today: Date;
  weekStartDate: string;
};

export type WeekOptions = {
  /** The clock; tests pin it to either side of the week's turn. */
  now?: () => Date;
};

const systemClock = () => new Date();

function weekVariables(moment: Date): WeeklyVariables {
  return { astroweatherDates: createAstroDates(moment), startOfWeek: getStartOfWeek(moment) };
}

/**
 * The This Week segment's data: the content week's tarot, affirmation, podcast and workshop
 * (chosen by the Los Angeles week start) and the forecast from the device's own today.
 */
export function useWeek(risingSign: string, options: WeekOptions = {}): WeekState {
  const clock = options.now ?? systemClock;
  const clockRef = useRef(clock);
  useEffect(() => {
    clockRef.current = clock;
  });

  const [today, setToday] = useState(() => clock());
  const variables = useMemo(() => weekVariables(today), [today]);
  const weekStartDate = variables.startOfWeek;

  const weekly = useQuery(WEEKLY_ELEMENTS_QUERY, { variables });
  const ui = useUiElements(WEEK_VIEW);

  // Kept while a refresh runs or fails, so the sections already built stay on screen.
  const [held, setHeld] = useState<WeeklyData | undefined>(undefined);
  if (weekly.data && weekly.data !== held) setHeld(weekly.data);
  const weekSectionData = useMemo(
    () => (held ? createWeeklySections(risingSign, held) : undefined),
    [held, risingSign],
  );

  const [error, setError] = useState(false);
  if (!error && (weekly.error || ui.error)) setError(true);

  const { refetch } = weekly;
  const refetchWeeklyData = useCallback(async () => {
    const moment = clockRef.current();
    setToday(moment);
    try {
      await refetch(weekVariables(moment));
    } catch {
      // The failure reaches the query's error, which sets the flag.
      setError(true);
    }
  }, [refetch]);

  return { weekFooterUrl: ui.footerUrl, error, refetchWeeklyData, weekSectionData, today, weekStartDate };
}
