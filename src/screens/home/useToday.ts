import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { CorvexAPI } from '@/api/CorvexAPI';
import type { CurrentSkyItem, CurrentSkyRequest, SignName } from '@/api/types';
import { useRequest } from '@/components/useRequest';
import { showConnectivityNotice } from '@/platform/connectivityNotice';
import { offline } from '@/platform/offline';
import type { OfflineService } from '@/platform/offlineTypes';
import { isFailure } from '@/platform/serviceError';
import { TODAY_ELEMENTS_QUERY, type TodayData } from '@/content/today/todayQueries';
import { moonOf } from '@/content/today/todaySections';
import { useUiElements } from '@/content/useUiElements';
import { getCurrentDateParts } from '@/utils/dates';

import { useFailureCount } from './useFailureCount';

export const TODAY_VIEW = 'Home: Today';

export type TodayState = {
  todayFooterUrl: string | undefined;
  todaysData: TodayData | undefined;
  currentSkyData: CurrentSkyItem[] | undefined;
  refetchTodayData: () => Promise<void>;
  /** The device date the content shown was asked for; it moves only when that content arrives. */
  lastFetchDate: string | undefined;
  error: boolean;
  /** Grows by one with every failed query, so each failure can be told once. */
  failures: number;
};

export type TodayDeps = { getCurrentSky: (request: CurrentSkyRequest) => Promise<CurrentSkyItem[]> };

type KeptSky = { risingSign: SignName; saturnSign: SignName | ''; items: CurrentSkyItem[] };

/**
 * The current sky, with the last answer kept for the signed-in account: the backend sends it by
 * POST, which the web's worker keeps no copy of, and the day's content is asked for with its Moon.
 * Out of reach, the kept answer for the same signs is shown, with the connectivity notice.
 */
export async function currentSkyOrKept(
  request: CurrentSkyRequest,
  deps: {
    fetchSky: (request: CurrentSkyRequest) => Promise<CurrentSkyItem[]>;
    kept: Pick<OfflineService, 'keepAnswer' | 'keptAnswer'>;
    notify: () => void;
  },
): Promise<CurrentSkyItem[]> {
  const { risingSign, saturnSign } = request;
  try {
    const items = await deps.fetchSky(request);
    if (Array.isArray(items)) void deps.kept.keepAnswer('currentSky', { risingSign, saturnSign, items } satisfies KeptSky);
    return items;
  } catch (error) {
    if (!isFailure(error, 'unreachable')) throw error;
    const kept = (await deps.kept.keptAnswer('currentSky')) as KeptSky | undefined;
    if (!kept || kept.risingSign !== risingSign || kept.saturnSign !== saturnSign || !Array.isArray(kept.items)) throw error;
    deps.notify();
    return kept.items;
  }
}

// Told once while the backend stays out of reach, however often the sky is asked for meanwhile.
let isOfflineTold = false;
const keptSkyDeps = {
  fetchSky: async (request: CurrentSkyRequest) => {
    const items = await CorvexAPI.getCurrentSky(request);
    isOfflineTold = false;
    return items;
  },
  kept: offline,
  notify: () => {
    if (isOfflineTold) return;
    isOfflineTold = true;
    showConnectivityNotice();
  },
};

const defaultDeps: TodayDeps = { getCurrentSky: (request) => currentSkyOrKept(request, keptSkyDeps) };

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
  // The date the day's query asks for, set as the sky is asked for; the date shown follows it
  // only with the answer, so a failed refresh leaves the day old and the next check asks again.
  const [requestedDate, setRequestedDate] = useState<string | undefined>(undefined);
  // What is shown is kept here: a failed fetch leaves the last answer in place.
  const [shown, setShown] = useState<{ data: TodayData; date: string } | undefined>(undefined);
  // Set while a refresh for a new day waits for its sky: the day's query then asks once, with
  // the new date and the new Moon together.
  const [isAwaitingSky, setIsAwaitingSky] = useState(false);
  const depsRef = useRef(deps);
  useEffect(() => {
    depsRef.current = deps;
  });
  // After a change of signs or a new day only the newest sky may write.
  const { run: runSky } = useRequest();
  // The day's footer may change with the day: asked of the network every time.
  const ui = useUiElements(TODAY_VIEW, { fetchPolicy: 'no-cache' });
  // A failed footer refresh reaches the query's error, which is counted there.
  const { failures, fail } = useFailureCount(ui.error);

  const fetchCurrentSkyData = useCallback(() => {
    const parts = getCurrentDateParts();
    setRequestedDate(parts.dateString);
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
          fail();
        }
        setIsAwaitingSky(false);
      },
      onFailure: () => {
        setCurrentSkyData([]);
        setIsAwaitingSky(false);
      },
    });
  }, [risingSign, saturnSign, runSky, fail]);

  useEffect(() => {
    // The request starts with the view and on every change of the signs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    fetchCurrentSkyData();
  }, [fetchCurrentSkyData]);

  const client = useApolloClient();

  const { refetch: refetchUi } = ui;
  const fetchFooter = useCallback(() => refetchUi().catch(() => undefined), [refetchUi]);

  const moon = moonOf(currentSkyData);
  const isTodayHeld = currentSkyData === undefined;
  const variables = useMemo(
    () => ({ phase: moon.phase, moonPhaseSign: moon.sign, today: requestedDate ?? '', userSign: risingSign }),
    [moon.phase, moon.sign, requestedDate, risingSign],
  );

  // Only the latest query's answer is shown: after midnight a refresh still asks with the old
  // date while the new date's query runs too, and the old answer may come last.
  const { run: runToday } = useRequest();

  // Held back until the first current-sky answer; sent again whenever a variable changes.
  const fetchToday = useCallback(async () => {
    await runToday(() => client.query({ query: TODAY_ELEMENTS_QUERY, variables, fetchPolicy: 'no-cache' }), {
      onSuccess: ({ data }) => {
        if (data) setShown({ data, date: variables.today });
        else fail();
      },
      onFailure: fail,
    });
  }, [client, variables, runToday, fail]);

  useEffect(() => {
    if (!isTodayHeld && !isAwaitingSky) void fetchToday();
  }, [fetchToday, isTodayHeld, isAwaitingSky]);

  const refetchTodayData = useCallback(async () => {
    await fetchFooter();
    const isNewDay = getCurrentDateParts().dateString !== requestedDate;
    if (isNewDay) setIsAwaitingSky(true);
    fetchCurrentSkyData();
    // On the same day the variables stay as they are, so the day's query is asked here.
    if (!isTodayHeld && !isNewDay) await fetchToday();
  }, [fetchFooter, fetchCurrentSkyData, fetchToday, isTodayHeld, requestedDate]);

  return {
    todayFooterUrl: ui.footerUrl,
    todaysData: shown?.data,
    currentSkyData,
    refetchTodayData,
    lastFetchDate: shown?.date,
    error: failures > 0,
    failures,
  };
}
