import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, type FieldPolicy } from '@apollo/client';
import { stripIgnoredCharacters } from 'graphql';

import { createUnresolvableLinksLink, type UnresolvableLinksHandler } from './unresolvableLinks';

export type ContentClientOptions = {
  /** Address of the content service, such as https://graphql.contentful.com. */
  host: string;
  spaceId: string;
  environment: string;
  accessToken: string;
  /** The fetch to send requests with; the platform's own when absent. */
  fetch?: typeof fetch;
  /** Told of links the service could not resolve; the crash reporter when absent. */
  onUnresolvableLinks?: UnresolvableLinksHandler;
};

/** The one URL every content query is posted to; the token travels only in its query string. */
export function buildContentEndpoint({ host, spaceId, environment, accessToken }: ContentClientOptions): string {
  const base = host.replace(/\/+$/, '');
  return (
    `${base}/content/v1/spaces/${encodeURIComponent(spaceId)}/environments/${encodeURIComponent(environment)}` +
    `?access_token=${encodeURIComponent(accessToken)}`
  );
}

type CollectionPage = { items?: readonly unknown[] };

/**
 * The library is held as one list whatever the page asked for: a first page (no `skip`, or 0)
 * replaces it, a later page is appended. "First" is read from the request, because a refresh
 * asks for skip 0 while the held answer still carries the last page's skip. A later page is
 * taken only when its skip is the number of items held.
 */
export const meditationsCollectionPolicy: FieldPolicy<CollectionPage> = {
  keyArgs: false,
  merge(existing: CollectionPage | undefined, incoming: CollectionPage, { args }): CollectionPage {
    if (!incoming) return existing as CollectionPage;
    const skip = typeof args?.skip === 'number' ? args.skip : 0;
    if (!existing || skip === 0) return incoming;
    const held = existing.items ?? [];
    // A page asked for before a refresh and answered after it does not continue what is held
    // now; appending it would list its items twice.
    if (skip !== held.length) return existing;
    return { ...incoming, items: [...held, ...(incoming.items ?? [])] };
  },
};

/** The content cache: normalised, in memory only, with the library's paging rule. */
export function createContentCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      Query: { fields: { meditationsCollection: meditationsCollectionPolicy } },
      // An entry and an asset may share an id, so `sys` records stay inside their owner.
      Sys: { keyFields: false, merge: true },
    },
  });
}

/**
 * A GET has no body to describe; without the JSON content type it is a simple request, sent with
 * no preflight before it.
 */
function withoutBodyType(init: RequestInit): RequestInit {
  const headers = new Headers(init.headers);
  headers.delete('content-type');
  return { ...init, headers };
}

/**
 * A content client with its own cache, sending every query to the given space. Queries go as GET,
 * with the query's spaces and line breaks left out to keep the address short: a browser can keep
 * a GET answer for offline use, never a POST one. An answer whose
 * only errors are unresolvable links (an unpublished picture, a deleted entry) is kept as the
 * data it carries; every other error still fails the query.
 */
export function createContentClient(options: ContentClientOptions): ApolloClient {
  const http = new HttpLink({
    uri: buildContentEndpoint(options),
    credentials: 'same-origin',
    useGETForQueries: true,
    print: (query, print) => stripIgnoredCharacters(print(query)),
    fetch: (input, init) => {
      // Read at call time when not given, so a fetch installed after start-up is still used.
      const send = options.fetch ?? fetch;
      return send(input, init?.method === 'GET' ? withoutBodyType(init) : init);
    },
  });
  return new ApolloClient({
    link: ApolloLink.from([createUnresolvableLinksLink(options.onUnresolvableLinks), http]),
    cache: createContentCache(),
  });
}
