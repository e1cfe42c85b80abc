import { gql } from '@apollo/client';

import { startTestContent, TEST_TOKEN, type TestContent } from '../../../devstack/content/testing';
import { buildContentEndpoint } from '@/content/createContentClient';
import { testContentClient } from '@/test/contentClient';
import { MEDITATIONS_QUERY } from '@/content/listen/meditationsQuery';
import { describeUnresolvableLinks, splitUnresolvableLinks } from '@/content/unresolvableLinks';

const SMALL_PAGES = gql`
  query LibraryPage($skip: Int, $limit: Int) {
    meditationsCollection(skip: $skip, limit: $limit, order: [title_ASC]) {
      skip
      total
      limit
      items {
        sys {
          id
        }
        title
      }
    }
  }
`;
const TODAY_MEDITATION = gql`
  query TodayMeditation($today: DateTime) {
    meditationsCollection(limit: 1, where: { displayDate: $today }) {
      items {
        title
      }
    }
  }
`;
const MODAL = gql`
  query Modal($view: String) {
    modalCollection(where: { view: $view }) {
      items {
        title
      }
    }
  }
`;
const ENTRY_AND_ASSET = gql`
  query EntryAndAsset {
    footerCollection(where: { view: "Me" }) {
      items {
        sys {
          id
        }
        image {
          sys {
            id
          }
          url
        }
      }
    }
  }
`;

type Page = { meditationsCollection: { skip: number; total: number; limit: number; items: { sys: { id: string }; title: string }[] } };

let content: TestContent;
// Queries go as GET; a preflight (OPTIONS) or a picture is not one.
const graphqlRequests = () => content.requests.filter((r) => r.method === 'GET' && r.path.includes('/environments/')).length;
const newClient = (accessToken?: string) => testContentClient({ host: content.url, accessToken });

beforeAll(async () => {
  content = await startTestContent();
});
afterAll(() => content.close());
afterEach(() => content.setUnpublished({}));

describe('endpoint', () => {
  it('puts the space, the environment and the token in the address', () => {
    expect(
      buildContentEndpoint({ host: 'https://graphql.contentful.com/', spaceId: 'abc', environment: 'master', accessToken: 't&k' }),
    ).toBe('https://graphql.contentful.com/content/v1/spaces/abc/environments/master?access_token=t%26k');
  });

  it('sends the token only in the query string, with no header of its own', async () => {
    const seen: { url: string; init?: RequestInit }[] = [];
    const recording: typeof fetch = (input, init) => {
      seen.push({ url: String(input), init });
      return fetch(input, init);
    };
    const client = testContentClient({ host: content.url, fetch: recording });
    const { data } = await client.query({ query: MODAL, variables: { view: 'Me' } });
    expect(data).toEqual({ modalCollection: { __typename: 'ModalCollection', items: [{ __typename: 'Modal', title: 'Reading your chart' }] } });
    // A GET, so a browser can keep the answer: the query rides in the address, without its spaces.
    expect(seen[0].init?.method).toBe('GET');
    const address = new URL(seen[0].url);
    expect(`${address.origin}${address.pathname}`).toBe(content.endpoint);
    expect(address.searchParams.get('access_token')).toBe(TEST_TOKEN);
    expect(address.searchParams.get('query')).toBe('query Modal($view:String){modalCollection(where:{view:$view}){items{title __typename}__typename}}');
    expect(JSON.parse(address.searchParams.get('variables')!)).toEqual({ view: 'Me' });
    expect(seen[0].init?.credentials).toBe('same-origin');
    expect(seen[0].init?.body).toBeUndefined();
    const headers = new Headers(seen[0].init?.headers);
    expect(headers.get('authorization')).toBeNull();
    // No header that would need the service's leave first (a preflight).
    expect([...headers.keys()].sort()).toEqual(['accept']);
  });
});

describe('cache', () => {
  it('stores each library page once, under its own skip, and a page read again replaces only its own copy', async () => {
    const client = newClient();
    const start = graphqlRequests();
    const first = await client.query<Page>({ query: SMALL_PAGES, variables: { skip: 0, limit: 3 } });
    const second = await client.query<Page>({ query: SMALL_PAGES, variables: { skip: 3, limit: 3 } });
    const ids = (page: typeof first) => page.data!.meditationsCollection.items.map((i) => i.sys.id);
    expect(ids(first)).toHaveLength(3);
    expect(ids(second)).toHaveLength(3);
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(6);

    // Each page is held as asked: read back from the cache as it came, nothing appended to it.
    const held = (skip: number) => client.readQuery<Page>({ query: SMALL_PAGES, variables: { skip, limit: 3 } })!.meditationsCollection;
    expect(held(0).items.map((i) => i.sys.id)).toEqual(ids(first));
    expect(held(3)).toMatchObject({ skip: 3, limit: 3, total: 160 });
    expect(client.readQuery<Page>({ query: SMALL_PAGES, variables: { skip: 6, limit: 3 } })).toBeNull();

    // A refresh of the first page from the network leaves the second page's copy alone.
    await client.query<Page>({ query: SMALL_PAGES, variables: { skip: 0, limit: 3 }, fetchPolicy: 'network-only' });
    expect(held(0).items.map((i) => i.sys.id)).toEqual(ids(first));
    expect(held(3).items.map((i) => i.sys.id)).toEqual(ids(second));
    // And a page asked for again by default comes from the cache.
    await client.query<Page>({ query: SMALL_PAGES, variables: { skip: 3, limit: 3 } });
    expect(graphqlRequests() - start).toBe(3);
  });

  it('answers the default page size: the first 100 of 160 items, then the other 60', async () => {
    const client = newClient();
    const first = await client.query<Page>({ query: MEDITATIONS_QUERY, variables: { skip: 0 } });
    const second = await client.query<Page>({ query: MEDITATIONS_QUERY, variables: { skip: 100 } });
    expect(first.data!.meditationsCollection).toMatchObject({ skip: 0, total: 160, limit: 100 });
    expect(first.data!.meditationsCollection.items).toHaveLength(100);
    expect(second.data!.meditationsCollection.items).toHaveLength(60);
  });

  it('answers "no-cache" from the network each time and leaves the held library alone', async () => {
    const client = newClient();
    await client.query<Page>({ query: SMALL_PAGES, variables: { skip: 0, limit: 4 } });
    const before = client.extract();
    const start = graphqlRequests();
    for (let i = 0; i < 2; i += 1) {
      const { data } = await client.query({ query: TODAY_MEDITATION, variables: { today: new Date().toISOString().slice(0, 10) }, fetchPolicy: 'no-cache' });
      expect((data as { meditationsCollection: { items: unknown[] } }).meditationsCollection.items).toHaveLength(1);
    }
    expect(graphqlRequests() - start).toBe(2);
    expect(client.extract()).toEqual(before);
    expect(client.readQuery<Page>({ query: SMALL_PAGES, variables: { skip: 0, limit: 4 } })!.meditationsCollection.items).toHaveLength(4);
  });

  it('answers a second default query from the cache, and a refetch from the network', async () => {
    const client = newClient();
    const start = graphqlRequests();
    await client.query({ query: MODAL, variables: { view: 'Listen' } });
    await client.query({ query: MODAL, variables: { view: 'Listen' } });
    expect(graphqlRequests() - start).toBe(1);
    await client.query({ query: MODAL, variables: { view: 'Menu' } });
    expect(graphqlRequests() - start).toBe(2);

    const watch = client.watchQuery({ query: MODAL, variables: { view: 'Listen' } });
    const sub = watch.subscribe(() => undefined);
    await watch.refetch();
    expect(graphqlRequests() - start).toBe(3);
    sub.unsubscribe();
  });

  it('keeps an entry and an asset that share an id apart', async () => {
    const client = newClient();
    const { data } = await client.query({ query: ENTRY_AND_ASSET });
    const [item] = (data as { footerCollection: { items: { sys: { id: string }; image: { sys: { id: string }; url: string } }[] } }).footerCollection.items;
    // The sample footer entry and its picture are both named after the view.
    expect(item.sys.id).toBe('footer-me');
    expect(item.image.sys.id).toBe('footer-me');
    expect(item.image.url).toMatch(/footer-me\.png$/);
    expect(Object.keys(client.cache.extract() as object).filter((key) => key.startsWith('Sys'))).toEqual([]);
  });
});

describe('errors', () => {
  it('gives a refused token back as the query error', async () => {
    await expect(newClient('wrong-token').query({ query: MODAL, variables: { view: 'Me' } })).rejects.toThrow(
      /could not be found or is invalid|401/,
    );
  });

  it('gives GraphQL errors back as the query error', async () => {
    await expect(newClient().query({ query: gql`{ meditationsCollection(limit: 5000) { total } }` })).rejects.toThrow(/limit/);
  });

  it('gives a rate-limited answer (429) back as the query error', async () => {
    const limited = await startTestContent({ rateLimit: 1, now: () => new Date('2026-03-15T20:00:00.000Z') });
    try {
      const client = testContentClient({ host: limited.url });
      await client.query({ query: MODAL, variables: { view: 'Me' } });
      await expect(client.query({ query: MODAL, variables: { view: 'Menu' } })).rejects.toThrow(/429/);
    } finally {
      await limited.close();
    }
  });

  it('gives a query over the complexity limit back as the query error', async () => {
    const aliases = Array.from({ length: 12 }, (_, i) => `a${i}: meditationsCollection(limit: 1000) { total }`).join(' ');
    await expect(newClient().query({ query: gql`{ ${aliases} }` })).rejects.toThrow(/maximum allowed complexity|400/);
  });

  it('gives an unreachable service back as the query error', async () => {
    const client = testContentClient({ host: 'http://127.0.0.1:1' });
    await expect(client.query({ query: MODAL, variables: { view: 'Me' } })).rejects.toThrow();
  });
});

describe('partial answers', () => {
  const FOOTER = gql`
    query MeFooter($locale: String) {
      footerCollection(where: { view: "Me" }) {
        items {
          title
          image {
            url
          }
        }
      }
      modalCollection(where: { view: "Me" }, locale: $locale) {
        items {
          title
        }
      }
    }
  `;
  type Footer = {
    footerCollection: { items: { title: string; image: { url: string } | null }[] };
    modalCollection: { items: { title: string }[] } | null;
  };
  const recordingClient = () => {
    const reported: { messages: string[]; operationName: string }[] = [];
    const client = testContentClient({
      host: content.url,
      onUnresolvableLinks: (errors, operationName) => reported.push({ messages: errors.map((e) => e.message), operationName }),
    });
    return { client, reported };
  };

  it('keeps the rest of an answer whose linked picture is unpublished, reports the link and caches the answer', async () => {
    content.setUnpublished({ assets: ['footer-me'] });
    const { client, reported } = recordingClient();
    const { data, error } = await client.query<Footer>({ query: FOOTER });
    expect(error).toBeUndefined();
    expect(data!.footerCollection.items).toEqual([expect.objectContaining({ title: expect.any(String), image: null })]);
    expect(data!.modalCollection!.items[0].title).toBe('Reading your chart');
    expect(reported).toEqual([{ operationName: 'MeFooter', messages: [expect.stringContaining("asset 'footer-me'")] }]);

    const before = graphqlRequests();
    await client.query<Footer>({ query: FOOTER });
    expect(graphqlRequests()).toBe(before);
  });

  it('still fails an answer that has another error beside the link, and reports the link', async () => {
    content.setUnpublished({ assets: ['footer-me'] });
    const { client, reported } = recordingClient();
    await expect(client.query<Footer>({ query: FOOTER, variables: { locale: 'de-DE' } })).rejects.toThrow(/locale 'de-DE'/);
    expect(reported).toHaveLength(1);
  });

  const link = { message: 'Link gone', extensions: { contentful: { code: 'UNRESOLVABLE_LINK' } } };
  const other = { message: 'Locale gone', extensions: { contentful: { code: 'UNKNOWN_LOCALE' } } };
  it.each([
    ['only link errors: the answer goes on without errors', { data: { a: null }, errors: [link] }, { data: { a: null } }, 1],
    ['a link error and another: the other stays', { data: { a: null }, errors: [link, other] }, { data: { a: null }, errors: [other] }, 1],
    ['no data: left as it came', { data: null, errors: [link] }, { data: null, errors: [link] }, 0],
    ['no link errors: left as it came', { data: { a: 1 }, errors: [other] }, { data: { a: 1 }, errors: [other] }, 0],
    ['no errors', { data: { a: 1 } }, { data: { a: 1 } }, 0],
  ])('splits %s', (_, incoming, expected, links) => {
    const { result, linkErrors } = splitUnresolvableLinks(incoming);
    expect(result).toEqual(expected);
    expect(linkErrors).toHaveLength(links);
  });

  it('describes many broken links in one line that names the first three', () => {
    const errors = [1, 2, 3, 4, 5].map((n) => ({ message: `Query execution error. Link ${n} cannot be resolved` }));
    expect(describeUnresolvableLinks(errors, 'MeditationLibrary')).toBe(
      'Content links unresolved in MeditationLibrary (5): Link 1 cannot be resolved; Link 2 cannot be resolved; Link 3 cannot be resolved and 2 more',
    );
  });
});
