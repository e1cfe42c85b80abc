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

/**
 * The library is stored once per page: each answer sits under its own arguments and replaces
 * only its own earlier copy. One growing list would be rewritten and read back whole with every
 * page (the items have no id of their own, so they live inside the list), which costs a frame
 * per page on a large library; the Listen screen joins the pages itself.
 */
export const meditationsCollectionPolicy: FieldPolicy = {
  keyArgs: ['skip', 'limit', 'order', 'where'],
  merge: (_existing, incoming) => incoming,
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
