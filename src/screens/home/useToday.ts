import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { CorvexAPI } from '@/api/CorvexAPI';
import type { CurrentSkyItem, CurrentSkyRequest, SignName } from '@/api/types';
import { useRequest } from '@/components/useRequest';
import { TODAY_ELEMENTS_QUERY, type TodayData } from '@/content/today/todayQueries';
import { moonOf } from '@/content/today/todaySections';
import { useUiElements } from '@/content/useUiElements';
import { getCurrentDateParts } from '@/utils/dates';

export const TODAY_VIEW = 'Home: Today';

export type TodayState = {
  todayFooterUrl: string | undefined;
  todaysData: TodayData | undefined;
  currentSkyData: CurrentSkyItem[] | undefined;
  refetchTodayData: () => Promise<void>;
  lastFetchDate: string | undefined;
  error: boolean;
};

export type TodayDeps = { getCurrentSky: (request: CurrentSkyRequest) => Promise<CurrentSkyItem[]> };

const defaultDeps: TodayDeps = { getCurrentSky: (request) => CorvexAPI.getCurrentSky(request) };

/** The current sky asked for now, read against a chart with these signs. */
export function currentSkyRequest(
  risingSign: SignName,
  saturnSign: SignName | '',
  parts: ReturnType<typeof getCurrentDateParts> = getCurrentDateParts(),
): CurrentSkyRequest {
  return {
    risingSign,
    saturnSign,
    day: parts.day,
    month: parts.month,
    year: parts.year,
    hour: parts.hour,
    min: parts.min,
    deviceTZ: parts.deviceTZ,
    dateString: parts.dateString,
  };
}

/** The Today segment's data: the current sky from the backend, then the day's content. */
export function useToday(risingSign: SignName | '', saturnSign: SignName | '', deps: TodayDeps = defaultDeps): TodayState {
  const [currentSkyData, setCurrentSkyData] = useState<CurrentSkyItem[] | undefined>(undefined);
  const [lastFetchDate, setLastFetchDate] = useState<string | undefined>(undefined);
  // What is shown is kept here: a failed fetch leaves the last answer in place.
  const [todaysData, setTodaysData] = useState<TodayData | undefined>(undefined);
  const [error, setError] = useState(false);
  // Set while a refresh for a new day waits for its sky: the day's query then asks once, with
  // the new date and the new Moon together.
  const [isAwaitingSky, setIsAwaitingSky] = useState(false);
  const depsRef = useRef(deps);
  useEffect(() => {
    depsRef.current = deps;
  });
  // After a change of signs or a new day only the newest sky may write.
  const { run: runSky } = useRequest();

  const fetchCurrentSkyData = useCallback(() => {
    const parts = getCurrentDateParts();
    setLastFetchDate(parts.dateString);
    // A chart always has its houses; without a rising sign there is no sky to ask for.
    if (risingSign === '') {
      setCurrentSkyData([]);
      setIsAwaitingSky(false);
      return;
    }
    void runSky(() => depsRef.current.getCurrentSky(currentSkyRequest(risingSign, saturnSign, parts)), {
      onSuccess: (items) => {
        if (Array.isArray(items)) setCurrentSkyData(items);
        else {
          // An answer that is not a list is broken, not an empty sky: say so.
          setCurrentSkyData([]);
          setError(true);
        }
        setIsAwaitingSky(false);
      },
      onFailure: () => {
        setCurrentSkyData([]);
        setIsAwaitingSky(false);
      },
    });
  }, [risingSign, saturnSign, runSky]);

  useEffect(() => {
    // The request starts with the view and on every change of the signs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    fetchCurrentSkyData();
  }, [fetchCurrentSkyData]);

  const client = useApolloClient();

  // The day's footer may change with the day: asked of the network every time.
  const ui = useUiElements(TODAY_VIEW, { fetchPolicy: 'no-cache' });
  if (!error && ui.error) setError(true);
  const { refetch: refetchUi } = ui;
  const fetchFooter = useCallback(() => refetchUi().catch(() => setError(true)), [refetchUi]);

  const moon = moonOf(currentSkyData);
  const isTodayHeld = currentSkyData === undefined;
  const variables = useMemo(
    () => ({ phase: moon.phase, moonPhaseSign: moon.sign, today: lastFetchDate ?? '', userSign: risingSign }),
    [moon.phase, moon.sign, lastFetchDate, risingSign],
  );

  // Only the latest query's answer is shown: after midnight a refresh still asks with the old
  // date while the new date's query runs too, and the old answer may come last.
  const { run: runToday } = useRequest();

  // Held back until the first current-sky answer; sent again whenever a variable changes.
  const fetchToday = useCallback(async () => {
    await runToday(() => client.query({ query: TODAY_ELEMENTS_QUERY, variables, fetchPolicy: 'no-cache' }), {
      onSuccess: ({ data }) => {
        if (data) setTodaysData(data);
      },
      onFailure: () => setError(true),
    });
  }, [client, variables, runToday]);

  useEffect(() => {
    if (!isTodayHeld && !isAwaitingSky) void fetchToday();
  }, [fetchToday, isTodayHeld, isAwaitingSky]);

  const refetchTodayData = useCallback(async () => {
    await fetchFooter();
    const isNewDay = getCurrentDateParts().dateString !== lastFetchDate;
    if (isNewDay) setIsAwaitingSky(true);
    fetchCurrentSkyData();
    // On the same day the variables stay as they are, so the day's query is asked here.
    if (!isTodayHeld && !isNewDay) await fetchToday();
  }, [fetchFooter, fetchCurrentSkyData, fetchToday, isTodayHeld, lastFetchDate]);

  return { todayFooterUrl: ui.footerUrl, todaysData, currentSkyData, refetchTodayData, lastFetchDate, error };
}
