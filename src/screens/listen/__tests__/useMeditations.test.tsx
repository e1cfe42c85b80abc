import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startTestContent, type TestContent } from '../../../../devstack/content/testing';
import { LIBRARY_SIZE } from '../../../../devstack/content/sampleContent';
import { sentQuery } from '@/test/sentQuery';
import { testContentClient } from '@/test/contentClient';

import { useMeditations } from '../useMeditations';

jest.setTimeout(30_000);

let content: TestContent;
beforeAll(async () => {
  content = await startTestContent();
});
afterAll(() => content.close());

type Sent = { skip: number; respond: () => void };
type Answer = { data: { meditationsCollection: { skip: number; total: number; items: unknown[] } } };

/**
 * A fetch that records each library page asked for and can hold a request back until released:
 * the first one for `holdSkip`, or the next one `holdNext` names. `rewrite` changes an answer.
 */
function pagedFetch(holdSkip?: number, rewrite?: (body: Answer) => void) {
  const sent: Sent[] & { hold?: number } = [];
  const fetchFn: typeof fetch = async (input, init) => {
    const body = sentQuery(input, init);
    if (body.operationName !== 'MeditationLibrary') return fetch(input, init);
    const skip = (body.variables.skip as number | undefined) ?? 0;
    let respond = () => undefined as void;
    const gate = new Promise<void>((resolve) => (respond = resolve));
    sent.push({ skip, respond });
    const isFirstHeld = skip === holdSkip && sent.filter((s) => s.skip === holdSkip).length === 1;
    if (isFirstHeld || skip === sent.hold) {
      sent.hold = undefined;
      await gate;
    }
    const response = await fetch(input, init);
    if (!rewrite) return response;
    const answer = (await response.json()) as Answer;
    rewrite(answer);
    return new Response(JSON.stringify(answer), { status: response.status, headers: response.headers });
  };
  return { sent, fetchFn };
}

/** Holds back the next request for this page. */
function holdNext(sent: Sent[] & { hold?: number }, skip: number) {
  sent.hold = skip;
}

const byTitle = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** New ones first, then the rest; each group in title order; each list of its own kind. */
function expectOrdered(r: ReturnType<typeof useMeditations>) {
  expect(r.affirmations.every((i) => i.type === 'Affirmations')).toBe(true);
  expect(r.meditations.every((i) => i.type === 'Meditations')).toBe(true);
  for (const list of [r.affirmations, r.meditations]) {
    const firstOld = list.findIndex((i) => !i.isNew);
    expect(list.slice(firstOld).some((i) => i.isNew)).toBe(false);
    for (const group of [list.slice(0, firstOld), list.slice(firstOld)]) {
      const titles = group.map((i) => i.title ?? '');
      expect(titles).toEqual([...titles].sort(byTitle));
    }
  }
}

function renderLibrary(fetchFn: typeof fetch) {
  const client = testContentClient({ host: content.url, fetch: fetchFn });
  const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
  return renderHook(() => useMeditations(), { wrapper });
}

const everyItem = (r: ReturnType<typeof useMeditations>) => [...r.affirmations, ...r.meditations];

describe('useMeditations against the content stand-in', () => {
  it('fetches every page once, lists each page as it lands and ends with the whole library in order', async () => {
    const { sent, fetchFn } = pagedFetch(100);
    const { result } = renderLibrary(fetchFn);
    expect(result.current.loading).toBe(true);

    // The first page is listed while the second is still on its way.
    await waitFor(() => expect(everyItem(result.current)).toHaveLength(100), { timeout: 15_000 });
    expect(result.current.loading).toBe(false);
    expectOrdered(result.current);
    const early = everyItem(result.current);
    sent.find((s) => s.skip === 100)!.respond();

    await waitFor(() => expect(everyItem(result.current)).toHaveLength(LIBRARY_SIZE), { timeout: 15_000 });
    expect(sent.map((s) => s.skip)).toEqual([0, 100]);
    expect(result.current.footerUrl).toMatch(/^http/);
    const items = everyItem(result.current);
    expect(new Set(items.map((i) => i.sys.id)).size).toBe(LIBRARY_SIZE);
    expectOrdered(result.current);
    expect(result.current.meditations.some((i) => i.isNew)).toBe(true);
    // The first page's items are the same records as before, so their rows need no new drawing.
    const byId = new Map(items.map((i) => [i.sys.id, i]));
    expect(early.every((i) => byId.get(i.sys.id) === i)).toBe(true);
  });

  it('keeps the lists on the screen through a refresh until its last page is in', async () => {
    const { sent, fetchFn } = pagedFetch();
    const { result } = renderLibrary(fetchFn);
    await waitFor(() => expect(everyItem(result.current)).toHaveLength(LIBRARY_SIZE), { timeout: 15_000 });

    holdNext(sent, 100);
    let refreshed!: Promise<void>;
    act(() => {
      refreshed = result.current.refetch();
    });
    await waitFor(() => expect(sent.map((s) => s.skip)).toEqual([0, 100, 0, 100]));
    // The refreshed first page is in, its second held: the whole old library is still listed.
    expect(everyItem(result.current)).toHaveLength(LIBRARY_SIZE);
    expect(result.current.loading).toBe(false);
    sent[3].respond();
    await act(() => refreshed);
    expect(everyItem(result.current)).toHaveLength(LIBRARY_SIZE);
    expectOrdered(result.current);
  });

  it('stops at a page that comes back empty though the total promises more', async () => {
    const { sent, fetchFn } = pagedFetch(undefined, (body) => {
      // A service whose total runs ahead of its items: the second page is empty.
      body.data.meditationsCollection.total = 1000;
      if (body.data.meditationsCollection.skip >= 100) body.data.meditationsCollection.items = [];
    });
    const { result } = renderLibrary(fetchFn);
    await waitFor(() => expect(sent.map((s) => s.skip)).toEqual([0, 100]), { timeout: 15_000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(sent.map((s) => s.skip)).toEqual([0, 100]);
    expect(everyItem(result.current)).toHaveLength(100);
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
    sent[1].respond();
    await act(() => refreshed);

    await waitFor(() => expect(everyItem(result.current)).toHaveLength(LIBRARY_SIZE), { timeout: 15_000 });
    // Give any late page time to land before counting again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const items = everyItem(result.current);
    expect(items).toHaveLength(LIBRARY_SIZE);
    expect(new Set(items.map((i) => i.sys.id)).size).toBe(LIBRARY_SIZE);
  });

  it('reports a failed library query and keeps the lists empty', async () => {
    const client = testContentClient({ host: content.url, accessToken: 'wrong' });
    const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
    const { result } = renderHook(() => useMeditations(), { wrapper });
    await waitFor(() => expect(result.current.error).toBeDefined());
    expect(result.current.loading).toBe(false);
    expect(everyItem(result.current)).toEqual([]);
  });
});
