import { gql } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { CurrentSkyRequest, SignName } from '@/api/types';
import { signOut } from '@/platform/identity';
import { ServiceError } from '@/platform/serviceError';
import { pinClock } from '@/test/clock';
import { flakyFetch } from '@/test/flakyFetch';
import { startLocalStack, type LocalStack } from '@/test/localStack';
import { sentQuery } from '@/test/sentQuery';
import { getCurrentDateParts } from '@/utils/dates';

import { isTodayStale } from '../segmentStaleness';
import { currentSkyOrKept, currentSkyRequest, useToday, type TodayDeps } from '../useToday';

jest.setTimeout(60_000);

let local: LocalStack;
let risingSign: SignName | '' = '';
let saturnSign: SignName | '' = '';

beforeAll(async () => {
  local = await startLocalStack();
  const { record } = await local.newAccount({ name: 'Sam' });
  risingSign = record.chart.houses[0].sign;
  saturnSign = record.chart.placements.find((p) => p.name === 'Saturn')!.sign;
});

afterAll(async () => {
  await signOut().catch(() => undefined);
  await local.stop();
});

function renderToday(deps?: TodayDeps, client = local.contentClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
  return renderHook(() => useToday(risingSign, saturnSign, deps), { wrapper });
}

const realSky: TodayDeps = { getCurrentSky: (request) => local.api.getCurrentSky(request) };

/** Asks the stand-in directly for what the Today query should find. */
async function expectedContent(phase: string, sign: string, today: string) {
  const client = local.contentClient();
  const { data } = await client.query<{
    moonPhaseCollection: { items: { moonInPhaseTitle: string }[] };
    yourDayCollection: { items: { paragraph: string }[] };
    meditationsCollection: { items: { title: string }[] };
  }>({
    query: gql`
      query Expected($phase: String, $sign: String, $today: DateTime, $userSign: String) {
        moonPhaseCollection(limit: 1, where: { phase: $phase, sign: $sign }) { items { moonInPhaseTitle } }
        yourDayCollection(limit: 1, where: { date: $today, sign: $userSign }) { items { paragraph } }
        meditationsCollection(limit: 1, where: { displayDate: $today }) { items { title } }
      }
    `,
    variables: { phase, sign, today, userSign: risingSign },
  });
  return data!;
}

describe('useToday against the local backend and content stand-in', () => {
  it('asks for the current sky with the device date and finds the day\'s content for the rising sign', async () => {
    const sent: CurrentSkyRequest[] = [];
    const before = getCurrentDateParts();
    const { result } = renderToday({ getCurrentSky: (r) => (sent.push(r), local.api.getCurrentSky(r)) });
    await waitFor(() => expect(result.current.todaysData).toBeDefined(), { timeout: 15_000 });

    const parts = getCurrentDateParts();
    expect(Object.keys(sent[0])).toEqual(['risingSign', 'saturnSign', 'day', 'month', 'year', 'hour', 'min', 'deviceTZ', 'dateString']);
    // Every value as the device reads it (the minute may turn while the test runs).
    expect([before, parts].map((p) => ({ risingSign, saturnSign, ...p }))).toContainEqual(sent[0]);
    expect(result.current.lastFetchDate).toBe(parts.dateString);

    const moon = result.current.currentSkyData!.find((i) => i.planet === 'Moon')!;
    expect(moon.phase).toBeTruthy();
    const expected = await expectedContent(moon.phase!, moon.sign, parts.dateString);
    const data = result.current.todaysData!;
    expect(data.yourDayCollection!.items[0]!.paragraph).toBe(expected.yourDayCollection.items[0].paragraph);
    expect(data.moonPhaseCollection!.items[0]!.moonInPhaseTitle).toBe(expected.moonPhaseCollection.items[0].moonInPhaseTitle);
    expect(data.meditationsCollection!.items[0]!.title).toBe(expected.meditationsCollection.items[0].title);
    expect(result.current.todayFooterUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\//);
    expect(result.current.error).toBe(false);
  });

  it('goes to the network again on every refresh ("no-cache")', async () => {
    const { result } = renderToday(realSky);
    await waitFor(() => expect(result.current.todaysData).toBeDefined(), { timeout: 15_000 });
    const before = local.stack.contentRequests();
    await act(() => result.current.refetchTodayData());
    // The footer query and the Today query, each sent again.
    expect(local.stack.contentRequests() - before).toBeGreaterThanOrEqual(2);
  });

  it('turns a failed current-sky request into an empty list and still asks for the content', async () => {
    const { result } = renderToday({ getCurrentSky: () => Promise.reject('Error getting Current Sky: 500') });
    await waitFor(() => expect(result.current.todaysData).toBeDefined(), { timeout: 15_000 });
    expect(result.current.currentSkyData).toEqual([]);
    // No Moon, so no moon-phase entry matches the empty phase and sign.
    expect(result.current.todaysData!.moonPhaseCollection!.items).toEqual([]);
    expect(result.current.error).toBe(false);
  });

  it('sets the error flag when the content service refuses, and a failing refresh still runs every step', async () => {
    let skyRequests = 0;
    const counting: TodayDeps = { getCurrentSky: (r) => (skyRequests++, local.api.getCurrentSky(r)) };
    const { result } = renderToday(counting, local.contentClient({ accessToken: 'wrong-token' }));
    await waitFor(() => expect(result.current.error).toBe(true), { timeout: 15_000 });
    expect(result.current.todaysData).toBeUndefined();
    const before = { sky: skyRequests, content: local.stack.contentRequests() };
    // The footer fails first; the current sky and the Today query are still asked for.
    await act(() => result.current.refetchTodayData());
    expect(skyRequests).toBe(before.sky + 1);
    // While the sky is awaited the Today query is held, and asked once the sky is in.
    await waitFor(() => expect(local.stack.contentRequests() - before.content).toBeGreaterThanOrEqual(2), { timeout: 15_000 });
    expect(result.current.error).toBe(true);
  });

  it('keeps the last answer when a later refresh fails', async () => {
    // The service goes away between the first answer and the refresh.
    const link = flakyFetch();
    const client = local.contentClient({ fetch: link.fetch });
    const { result } = renderToday(realSky, client);
    await waitFor(() => expect(result.current.todaysData).toBeDefined(), { timeout: 15_000 });
    const shown = result.current.todaysData;
    link.reachable = false;
    await act(() => result.current.refetchTodayData());
    expect(result.current.error).toBe(true);
    expect(result.current.todaysData).toBe(shown);
  });

  it('holds the day\'s content back until the first current-sky answer', async () => {
    let answer!: () => void;
    const held: TodayDeps = {
      getCurrentSky: (r) => new Promise((resolve, reject) => (answer = () => local.api.getCurrentSky(r).then(resolve, reject))),
    };
    const before = local.stack.contentRequests();
    const { result } = renderToday(held);
    await waitFor(() => expect(result.current.todayFooterUrl).toBeDefined(), { timeout: 15_000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Only the footer has been asked for.
    expect(local.stack.contentRequests() - before).toBe(1);
    expect(result.current.todaysData).toBeUndefined();
    await act(async () => answer());
    await waitFor(() => expect(result.current.todaysData).toBeDefined(), { timeout: 15_000 });
    expect(result.current.todaysData!.moonPhaseCollection!.items).toHaveLength(1);
  });

  it('asks again when a sign changes', async () => {
    const sent: CurrentSkyRequest[] = [];
    let answered = 0;
    const deps: TodayDeps = {
      getCurrentSky: (r) => (sent.push(r), local.api.getCurrentSky(r).finally(() => answered++)),
    };
    const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={local.contentClient()}>{children}</ApolloProvider>;
    const other: SignName = risingSign === 'Aries' ? 'Taurus' : 'Aries';
    const { result, rerender } = renderHook(({ rising }: { rising: SignName | '' }) => useToday(rising, saturnSign, deps), {
      wrapper,
      initialProps: { rising: risingSign },
    });
    await waitFor(() => expect(result.current.todaysData).toBeDefined(), { timeout: 15_000 });
    rerender({ rising: other });
    await waitFor(() => expect(sent.map((r) => r.risingSign)).toEqual([risingSign, other]));
    // Both answers are in, the first one's too, whenever it came.
    await waitFor(() => expect(answered).toBe(2), { timeout: 15_000 });
    await waitFor(() => expect(result.current.currentSkyData?.[0]?.house).toBeDefined());
  });

  it('empties the current sky when a later request fails', async () => {
    let fails = false;
    const deps: TodayDeps = {
      getCurrentSky: (r) => (fails ? Promise.reject('Error getting Current Sky: 500') : local.api.getCurrentSky(r)),
    };
    const { result } = renderToday(deps);
    await waitFor(() => expect(result.current.currentSkyData?.length).toBeGreaterThan(0), { timeout: 15_000 });
    fails = true;
    await act(() => result.current.refetchTodayData());
    await waitFor(() => expect(result.current.currentSkyData).toEqual([]));
  });

  it('keeps the footer and raises no error when a later answer has no footer picture', async () => {
    let skyAnswers = 0;
    const { result } = renderToday({ getCurrentSky: (request) => local.api.getCurrentSky(request).finally(() => skyAnswers++) });
    await waitFor(() => expect(result.current.todaysData).toBeDefined(), { timeout: 15_000 });
    const footer = result.current.todayFooterUrl;
    expect(footer).toBeDefined();
    const { data } = await local.contentClient().query<{ footerCollection: { items: { image: { sys: { id: string } } }[] } }>({
      query: gql`
        query FooterAsset {
          footerCollection(limit: 1, where: { view: "Home: Today" }) { items { image { sys { id } } } }
        }
      `,
    });
    local.stack.content.setUnpublished({ assets: [data!.footerCollection.items[0].image.sys.id] });
    try {
      await act(() => result.current.refetchTodayData());
      expect(result.current.todayFooterUrl).toBe(footer);
      expect(result.current.error).toBe(false);
      // The refresh asked for the sky again; its answer is in before the view goes.
      await waitFor(() => expect(skyAnswers).toBe(2));
    } finally {
      local.stack.content.setUnpublished({});
    }
  });

  it('shows the error and an empty sky when the current-sky answer is not a list', async () => {
    const broken: TodayDeps = { getCurrentSky: () => Promise.resolve({ planets: [] } as never) };
    const { result } = renderToday(broken);
    await waitFor(() => expect(result.current.error).toBe(true), { timeout: 15_000 });
    expect(result.current.currentSkyData).toEqual([]);
  });
});

describe('a refresh just after midnight', () => {
  afterEach(() => jest.useRealTimers());

  it("asks for the new day only, once, and shows its content", async () => {
    const now = new Date();
    const clock = pinClock(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 30));
    const yesterday = getCurrentDateParts().dateString;

    // Once past midnight, every day's query is noted with the date it carries.
    let isPastMidnight = false;
    const askedFor: string[] = [];
    const noting: typeof fetch = async (input, init) => {
      const sent = sentQuery(input, init);
      if (isPastMidnight && sent.operationName === 'TodayContent') askedFor.push(String(sent.variables.today));
      return fetch(input, init);
    };
    const client = local.contentClient({ fetch: noting });
    const { result } = renderToday(realSky, client);
    await waitFor(() => expect(result.current.todaysData).toBeDefined(), { timeout: 15_000 });
    const yesterdays = result.current.todaysData;

    clock.setTo(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 30));
    isPastMidnight = true;
    const today = getCurrentDateParts().dateString;
    act(() => void result.current.refetchTodayData());
    await waitFor(() => expect(result.current.todaysData).not.toBe(yesterdays), { timeout: 15_000 });
    expect(result.current.lastFetchDate).toBe(today);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Yesterday's date is never asked again, so its answer cannot come last.
    expect(askedFor).toEqual([today]);
    expect(askedFor).not.toContain(yesterday);
  });

  it("keeps yesterday's date and content while the new day's content fails, so the next check asks again", async () => {
    const now = new Date();
    const clock = pinClock(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 30));
    const link = flakyFetch();
    const client = local.contentClient({ fetch: link.fetch });
    const { result } = renderToday(realSky, client);
    await waitFor(() => expect(result.current.todaysData).toBeDefined(), { timeout: 15_000 });
    const yesterday = result.current.lastFetchDate;
    const yesterdays = result.current.todaysData;

    clock.setTo(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 30));
    const today = getCurrentDateParts().dateString;
    link.reachable = false;
    await act(() => result.current.refetchTodayData());
    // The footer failed, then the day's query sent once the new sky was in.
    await waitFor(() => expect(result.current.failures).toBe(2), { timeout: 15_000 });
    expect(result.current.lastFetchDate).toBe(yesterday);
    expect(result.current.todaysData).toBe(yesterdays);
    expect(isTodayStale(result.current.lastFetchDate)).toBe(true);

    link.reachable = true;
    await act(() => result.current.refetchTodayData());
    await waitFor(() => expect(result.current.lastFetchDate).toBe(today), { timeout: 15_000 });
    expect(result.current.todaysData).not.toBe(yesterdays);
    expect(result.current.failures).toBe(2);
  });
});

describe('the current sky kept for reading offline', () => {
  const unreachable = new ServiceError('Error getting Current Sky: Failed to fetch', { kind: 'unreachable', service: 'backend', detail: 'Failed to fetch' });
  const refused = new ServiceError('Error Getting Current Sky: 500', { kind: 'refused', service: 'backend', status: 500, detail: '500' });

  /** A store like the web's: one answer a name, for whoever is signed in. */
  function keptStore() {
    const answers = new Map<string, unknown>();
    return {
      keepAnswer: async (name: string, value: unknown) => void answers.set(name, value),
      keptAnswer: async (name: string) => answers.get(name),
    };
  }

  it('keeps each answer with its signs, and out of reach shows it for the same signs with the notice', async () => {
    const kept = keptStore();
    const notify = jest.fn();
    const request = currentSkyRequest(risingSign as SignName, saturnSign);
    const online = await currentSkyOrKept(request, { fetchSky: (r) => local.api.getCurrentSky(r), kept, notify });
    expect(online.length).toBeGreaterThan(0);
    await waitFor(async () => expect(await kept.keptAnswer('currentSky')).toMatchObject({ risingSign, saturnSign }));

    const offline = await currentSkyOrKept(request, { fetchSky: () => Promise.reject(unreachable), kept, notify });
    expect(offline).toEqual(online);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing kept', unreachable, undefined],
    ['kept for other signs', unreachable, 'other signs'],
    ['a refusal, not a missing connection', refused, 'same signs'],
  ])('fails as before with %s, and tells nothing', async (_case, failure, keptFor) => {
    const kept = keptStore();
    const request = currentSkyRequest(risingSign as SignName, saturnSign);
    if (keptFor) {
      const signs = keptFor === 'same signs' ? { risingSign, saturnSign } : { risingSign: risingSign === 'Aries' ? 'Leo' : 'Aries', saturnSign };
      await kept.keepAnswer('currentSky', { ...signs, items: await local.api.getCurrentSky(request) });
    }
    const notify = jest.fn();
    await expect(currentSkyOrKept(request, { fetchSky: () => Promise.reject(failure), kept, notify })).rejects.toBe(failure);
    expect(notify).not.toHaveBeenCalled();
  });
});
