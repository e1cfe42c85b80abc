import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { chartForBirth } from '../../../../devstack/backend/chart/natal';
import { startTestContent, type TestContent } from '../../../../devstack/content/testing';
import type { Chart, Placement } from '@/api/types';
import { testContentClient } from '@/test/contentClient';

import { useMe } from '../useMe';
import { useMeDetail } from '../useMeDetail';

// Answers come from a server started in this process; give them time under load.
const patient = { timeout: 10_000 };
jest.setTimeout(30_000);

let content: TestContent;
// The demo account's chart, as the reference backend computes it: New York, 20 April 1993, 6:30.
const chart = chartForBirth({ month: 4, day: 20, year: 1993, hour: 6, min: 30, lat: 40.7128, lon: -74.006 } as never).chart as unknown as Chart;
const placement = (name: string) => chart.placements.find((p) => p.name === name)!;

beforeAll(async () => {
  content = await startTestContent();
});
afterAll(() => content.close());

const newClient = (accessToken?: string) => testContentClient({ host: content.url, accessToken });

function wrapperFor(client: ReturnType<typeof newClient>) {
  return function ContentWrapper({ children }: { children: ReactNode }) {
    return <ApolloProvider client={client}>{children}</ApolloProvider>;
  };
}

function renderDetail(p: Placement, aspects = chart.aspects, client = newClient()) {
  return renderHook(() => useMeDetail({ placement: p, aspects, lightLeader: chart.lightLeader }), { wrapper: wrapperFor(client) });
}

const titles = (sections: { type: string; data: { title: string }[] }[]) =>
  Object.fromEntries(sections.filter((s) => s.data.length).map((s) => [s.type, s.data.map((c) => c.title)]));

describe('useMeDetail against the content stand-in', () => {
  it('reads the light leader Sun: picture, sign and house, its aspects grouped and sorted, and the pop-up', async () => {
    const { result } = renderDetail(placement('Sun'));
    expect(result.current).toMatchObject({ loading: true, meDetailListData: [], imageUrl: undefined, showModalButton: true });
    await waitFor(() => expect(result.current.loading).toBe(false), patient);

    expect(result.current.error).toBeUndefined();
    expect(result.current.imageUrl).toMatch(new RegExp(`^${content.url}/assets/.*\\.png$`));
    expect(result.current.meDetailListData.map((s) => s.type)).toEqual(['sign', 'house', 'retro', 'other', 'light_leader', 'moon_phase', 'gift', 'challenge']);
    expect(titles(result.current.meDetailListData)).toEqual({
      sign: ['Sun in Taurus'],
      house: ['Sun in the 1st House'],
      other: ['Sun Conjunct Ascendant'],
      light_leader: ['The Sun is your light leader'],
      gift: ['Sun Sextile Saturn'],
      // Mars sorts before the Descendant.
      challenge: ['Sun Square Mars', 'Sun Opposition DC'],
    });
    await waitFor(() => expect(result.current.modal?.buttonTitle).toBe('What are gifts and challenges?'), patient);
    expect(result.current.showModalButton).toBe(true);
  });

  it.each([
    ['Moon', { moon_phase: ['Natal Moon Phase: Balsamic Moon'] }, ['light_leader', 'retro']],
    ['Venus', { retro: ['Venus was retrograde when you were born.'] }, ['light_leader', 'moon_phase']],
    ['AC', { sign: ['Taurus Rising'] }, ['house', 'light_leader', 'moon_phase', 'retro']],
  ])('gives the %s its own special texts and no others', async (name, present, absent) => {
    const { result } = renderDetail(placement(name));
    await waitFor(() => expect(result.current.loading).toBe(false), patient);
    const found = titles(result.current.meDetailListData);
    expect(found).toMatchObject(present);
    for (const type of absent) expect(found[type]).toBeUndefined();
  });

  it('asks with the always-false filter for a placement without aspects and hides the pop-up button', async () => {
    const { result } = renderDetail(placement('Mercury'), []);
    await waitFor(() => expect(result.current.loading).toBe(false), patient);
    const found = titles(result.current.meDetailListData);
    expect([found.gift, found.challenge, found.other]).toEqual([undefined, undefined, undefined]);
    expect(found.sign).toEqual(['Mercury in Aries']);
    expect(result.current.showModalButton).toBe(false);
  });

  it('answers a second opening of the same placement from the cache', async () => {
    const client = newClient();
    const first = renderDetail(placement('Mars'), chart.aspects, client);
    await waitFor(() => expect(first.result.current.loading).toBe(false), patient);
    first.unmount();
    const before = content.requests.length;
    const second = renderDetail(placement('Mars'), chart.aspects, client);
    expect(second.result.current.loading).toBe(false);
    expect(titles(second.result.current.meDetailListData).sign).toEqual(['Mars in Cancer']);
    expect(content.requests.length).toBe(before);
  });

  it('reports a failed query, with nothing to show and no longer loading', async () => {
    const { result } = renderDetail(placement('Sun'), chart.aspects, newClient('wrong-token'));
    await waitFor(() => expect(result.current.error).toBeDefined(), patient);
    expect(result.current).toMatchObject({ loading: false, meDetailListData: [], imageUrl: undefined });
  });
});

describe('useMe against the content stand-in', () => {
  it('gives the Me view\'s pop-up and footer picture once they arrive', async () => {
    const { result } = renderHook(() => useMe(), { wrapper: wrapperFor(newClient()) });
    expect(result.current).toMatchObject({ footerUrl: undefined, modal: undefined });
    await waitFor(() => expect(result.current.footerUrl).toBe(`${content.url}/assets/lumra/footer-me/footer-me.png`), patient);
    expect(result.current.modal).toEqual(expect.objectContaining({ title: 'Reading your chart', buttonTitle: 'How to read your chart' }));
  });

  it('leaves both out when the query fails', async () => {
    const { result } = renderHook(() => useMe(), { wrapper: wrapperFor(newClient('wrong-token')) });
    // Give the failed answer time to arrive; nothing may appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(result.current).toMatchObject({ footerUrl: undefined, modal: undefined });
  });
});
