import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startTestContent, TEST_TOKEN, type TestContent } from '../../../../devstack/content/testing';
import { LIBRARY_SIZE } from '../../../../devstack/content/sampleContent';
import { createContentClient } from '@/content/createContentClient';
import { sentQuery } from '@/test/sentQuery';

import { useMeditations } from '../useMeditations';

jest.setTimeout(30_000);

let content: TestContent;
beforeAll(async () => {
  content = await startTestContent();
});
afterAll(() => content.close());

type Sent = { skip: number; respond: () => void };

/** A fetch that records each library page asked for and can hold one back until released. */
function pagedFetch(holdSkip?: number) {
  const sent: Sent[] = [];
  const fetchFn: typeof fetch = async (input, init) => {
    const body = sentQuery(input, init);
    if (body.operationName !== 'MeditationLibrary') return fetch(input, init);
    const skip = (body.variables.skip as number | undefined) ?? 0;
    let respond = () => undefined as void;
    const gate = new Promise<void>((resolve) => (respond = resolve));
    sent.push({ skip, respond });
    if (skip === holdSkip && sent.filter((s) => s.skip === holdSkip).length === 1) await gate;
    return fetch(input, init);
  };
  return { sent, fetchFn };
}

function renderLibrary(fetchFn: typeof fetch) {
  const client = createContentClient({ host: content.url, spaceId: 'lumra', environment: 'master', accessToken: TEST_TOKEN, fetch: fetchFn });
  const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
  return renderHook(() => useMeditations(), { wrapper });
}

const everyItem = (r: ReturnType<typeof useMeditations>) => [...r.affirmations, ...r.meditations];

describe('useMeditations against the content stand-in', () => {
  it('fetches every page once and lists the whole library only when the last page is in', async () => {
    const { sent, fetchFn } = pagedFetch();
    const { result } = renderLibrary(fetchFn);
    expect(result.current.loading).toBe(true);

    await waitFor(() => expect(everyItem(result.current)).toHaveLength(LIBRARY_SIZE), { timeout: 15_000 });
    expect(sent.map((s) => s.skip)).toEqual([0, 100]);
    expect(result.current.loading).toBe(false);
    expect(result.current.footerUrl).toMatch(/^http/);

    const items = everyItem(result.current);
    expect(new Set(items.map((i) => i.sys.id)).size).toBe(LIBRARY_SIZE);
    expect(result.current.affirmations.every((i) => i.type === 'Affirmations')).toBe(true);
    expect(result.current.meditations.every((i) => i.type === 'Meditations')).toBe(true);
    // New ones first, then the rest; each group in title order.
    for (const list of [result.current.affirmations, result.current.meditations]) {
      const firstOld = list.findIndex((i) => !i.isNew);
      expect(list.slice(firstOld).some((i) => i.isNew)).toBe(false);
      for (const group of [list.slice(0, firstOld), list.slice(firstOld)]) {
        const titles = group.map((i) => i.title ?? '');
        expect(titles).toEqual([...titles].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
      }
    }
    expect(result.current.meditations.some((i) => i.isNew)).toBe(true);
  });

  it('lists every item once when a refresh overtakes a page still on its way', async () => {
    const { sent, fetchFn } = pagedFetch(100);
    const { result } = renderLibrary(fetchFn);
    await waitFor(() => expect(sent.map((s) => s.skip)).toEqual([0, 100]));

    // The second page is held; the person pulls to refresh meanwhile.
    let refreshed!: Promise<void>;
    act(() => {
      refreshed = result.current.refetch();
    });
    await waitFor(() => expect(sent.map((s) => s.skip)).toEqual([0, 100, 0]));
    await act(() => refreshed);
    sent[1].respond();

    await waitFor(() => expect(everyItem(result.current)).toHaveLength(LIBRARY_SIZE), { timeout: 15_000 });
    // Give any late page time to land before counting again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const items = everyItem(result.current);
    expect(items).toHaveLength(LIBRARY_SIZE);
    expect(new Set(items.map((i) => i.sys.id)).size).toBe(LIBRARY_SIZE);
  });

  it('reports a failed library query and keeps the lists empty', async () => {
    const client = createContentClient({ host: content.url, spaceId: 'lumra', environment: 'master', accessToken: 'wrong' });
    const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
    const { result } = renderHook(() => useMeditations(), { wrapper });
    await waitFor(() => expect(result.current.error).toBeDefined());
    expect(result.current.loading).toBe(false);
    expect(everyItem(result.current)).toEqual([]);
  });
});
