import type { ApolloClient, TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CorvexAPI, type CorvexClient } from '@/api/CorvexAPI';
import type { UserData } from '@/api/UserData';
import { useAuth } from '@/auth/AuthProvider';
import {
  ALTAR_BY_ID,
  ANNUAL_HOROSCOPE_BY_ID,
  DATE_LIST_BY_ID,
  JOURNAL_PROMPTS_BY_ID,
  RITUAL_BY_ID,
  WORKSHOP_BY_ID,
  type ById,
} from '@/content/byId/entriesById';
import { createAnnualDateList } from '@/content/year/yearSections';
import { currentSkyRequest } from '@/screens/home/useToday';

import { placementSlug } from './addressKeys';
import type { HomeAddressKeys, HomeRecordParams, HomeRecordRoute } from './routes';

export type AddressRecordDeps = Pick<CorvexClient, 'getCurrentSky' | 'getJournalArchive'>;

type FindContext = { content: ApolloClient; userData: UserData; backend: AddressRecordDeps };

/** One content entry by its id, from the content client's cache when it has it; null when there is none. */
async function entry<T>(content: ApolloClient, query: TypedDocumentNode<{ entry?: T | null }, ById>, id: string): Promise<T | null> {
  const { data, error } = await content.query({ query, variables: { id } });
  if (error && !data) throw error;
  return data?.entry ?? null;
}

async function currentSky({ userData, backend }: FindContext) {
  const rising = userData.getRisingSign();
  // A chart always has its houses; without a rising sign there is no sky to ask for.
  const items = rising === '' ? [] : await backend.getCurrentSky(currentSkyRequest(rising, userData.getSaturnSign()));
  return { currentSkyData: items, usersAC: rising };
}

/** How each record is found again from its address's key: null when nothing has that key any more. */
const FIND: { [R in HomeRecordRoute]: (key: HomeAddressKeys[R], context: FindContext) => Promise<HomeRecordParams[R] | null> } = {
  CurrentSky: (_key, context) => currentSky(context),
  CurrentSkyDetail: async ({ planet }, context) => {
    const { currentSkyData } = await currentSky(context);
    const item = currentSkyData.find((it) => placementSlug(it.planet) === planet);
    return item ? { item } : null;
  },
  Journal: async ({ id, title, page }, { content }) => {
    const journalData = await entry(content, JOURNAL_PROMPTS_BY_ID, id);
    return journalData ? { journalData, title, ...(page ? { page } : {}) } : null;
  },
  JournalArchiveDetail: async ({ id, created }, { userData, backend }) => {
    const journals = await backend.getJournalArchive(userData.getId());
    return journals.find((journal) => journal.contentfulId === id && journal.createdAt === created) ?? null;
  },
  Altar: async ({ id }, { content }) => {
    const altarData = await entry(content, ALTAR_BY_ID, id);
    return altarData ? { altarData } : null;
  },
  Ritual: async ({ id }, { content }) => {
    const ritualData = await entry(content, RITUAL_BY_ID, id);
    return ritualData ? { ritualData } : null;
  },
  AnnualHoroscope: async ({ id }, { content }) => {
    const annualHoroscope = await entry(content, ANNUAL_HOROSCOPE_BY_ID, id);
    return annualHoroscope ? { annualHoroscope } : null;
  },
  AnnualDateListDetail: async ({ id }, { content }) => {
    const dateList = createAnnualDateList(await entry(content, DATE_LIST_BY_ID, id));
    return dateList ? { dateList } : null;
  },
  YearThemeDetail: async ({ id }, { content, userData }) => {
    const yearTheme = await entry(content, WORKSHOP_BY_ID, id);
    return yearTheme ? { yearTheme, usersAC: userData.getRisingSign() } : null;
  },
};

export type AddressRecordState<R extends HomeRecordRoute> =
  | { status: 'finding' }
  | { status: 'found'; record: HomeRecordParams[R] }
  /** Nothing has the address's key any more (an entry unpublished, a journal deleted). */
  | { status: 'missing' }
  | { status: 'failed'; retry: () => void };

/**
 * The record a screen opened from its address draws, found again from the address's key. Idle
 * (finding) while `key` is null: the screen was handed its record.
 */
export function useAddressRecord<R extends HomeRecordRoute>(
  route: R,
  key: HomeAddressKeys[R] | null,
  deps: AddressRecordDeps = CorvexAPI,
): AddressRecordState<R> {
  const content = useApolloClient();
  const { userData } = useAuth();
  const [state, setState] = useState<AddressRecordState<R>>({ status: 'finding' });
  const [attempt, setAttempt] = useState(0);
  const depsRef = useRef(deps);
  useEffect(() => {
    depsRef.current = deps;
  });
  const isWanted = key !== null;
  const keyText = JSON.stringify(key ?? null);
  const retry = useCallback(() => {
    setState({ status: 'finding' });
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    if (!isWanted || !userData) return;
    let isCurrent = true;
    FIND[route](JSON.parse(keyText) as HomeAddressKeys[R], { content, userData, backend: depsRef.current }).then(
      (record) => {
        if (isCurrent) setState(record ? { status: 'found', record } : { status: 'missing' });
      },
      () => {
        if (isCurrent) setState({ status: 'failed', retry });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [route, keyText, isWanted, userData, content, attempt, retry]);

  return state;
}
