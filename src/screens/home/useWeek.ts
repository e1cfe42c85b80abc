import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useRequest } from '@/components/useRequest';
import { useUiElements } from '@/content/useUiElements';
import { getStartOfWeek } from '@/utils/dates';

import { WEEKLY_ELEMENTS_QUERY, type WeeklyData, type WeeklyVariables } from '@/content/week/weekQueries';
import { createAstroDates, createWeeklySections, type WeekSection } from '@/content/week/weekSections';

import { useFailureCount } from './useFailureCount';

export const WEEK_VIEW = 'Home: This Week';

export type WeekState = {
  weekFooterUrl: string | undefined;
  error: boolean;
  /** Grows by one with every failed query, so each failure can be told once. */
  failures: number;
  refetchWeeklyData: () => Promise<void>;
  weekSectionData: WeekSection[] | undefined;
  /** The moment the content shown was asked for; it moves only when the new content arrives. */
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

type Held = { data: WeeklyData | undefined; moment: Date };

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
  const client = useApolloClient();

  // The week and day shown stay those of the content shown: a refresh that fails leaves them,
  // so the next staleness check still finds them old and asks again.
  const [held, setHeld] = useState<Held>(() => {
    const moment = clock();
    const cached = client.readQuery({ query: WEEKLY_ELEMENTS_QUERY, variables: weekVariables(moment) });
    return { data: cached ?? undefined, moment };
  });
  const ui = useUiElements(WEEK_VIEW);
  const { failures, fail } = useFailureCount(ui.error);

  // Only the newest request writes: a slow answer for an older moment never comes back over it.
  const { run } = useRequest();
  const ask = useCallback(
    async (moment: Date, fetchPolicy: 'cache-first' | 'network-only') => {
      await run(() => client.query({ query: WEEKLY_ELEMENTS_QUERY, variables: weekVariables(moment), fetchPolicy }), {
        onSuccess: ({ data }) => {
          if (data) setHeld({ data, moment });
          else fail();
        },
        onFailure: fail,
      });
    },
    [client, run, fail],
  );

  const first = useRef(held);
  useEffect(() => {
    if (!first.current.data) void ask(first.current.moment, 'cache-first');
  }, [ask]);

  const refetchWeeklyData = useCallback(() => ask(clockRef.current(), 'network-only'), [ask]);

  const weekSectionData = useMemo(
    () => (held.data ? createWeeklySections(risingSign, held.data) : undefined),
    [held.data, risingSign],
  );

  const weekStartDate = useMemo(() => getStartOfWeek(held.moment), [held.moment]);

  return {
    weekFooterUrl: ui.footerUrl,
    error: failures > 0,
    failures,
    refetchWeeklyData,
    weekSectionData,
    today: held.moment,
    weekStartDate,
  };
}
