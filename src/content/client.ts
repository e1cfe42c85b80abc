import { ApolloClient, HttpLink, InMemoryCache, type FieldMergeFunction } from '@apollo/client';

import { env } from '@/app/env';

export type ContentClientOptions = {
  host: string;
  spaceId: string;
  environment: string;
  accessToken: string;
  fetch?: typeof fetch;
};

/** The one GraphQL address, with the token only in the query string. */
export function contentEndpoint({ host, spaceId, environment, accessToken }: ContentClientOptions): string {
  const base = host.replace(/\/+$/, '');
  return `${base}/content/v1/spaces/${encodeURIComponent(spaceId)}/environments/${encodeURIComponent(
    environment,
  )}?access_token=${encodeURIComponent(accessToken)}`;
}

type Page = { items?: unknown[]; [field: string]: unknown };

/**
 * Library pages accumulate in one entry; a first page (skip 0 or none, as
 * the first load and a refresh ask) replaces what is held, so nothing is held twice.
 */
export const mergeMeditationPages: FieldMergeFunction<Page | undefined, Page | undefined> = (
  existing,
  incoming,
  { args },
) => {
  if (!incoming) return existing;
  const skip = typeof args?.skip === 'number' ? args.skip : 0;
  if (!existing || skip === 0) return incoming;
  return { ...incoming, items: [...(existing.items ?? []), ...(incoming.items ?? [])] };
};

export function createContentCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      Query: {
        fields: {
          meditationsCollection: { keyArgs: false, merge: mergeMeditationPages },
        },
      },
      // An entry and an asset may share an id, so `sys` is kept inside its owner.
      Sys: { keyFields: false },
    },
  });
}

export function createContentClient(options: ContentClientOptions) {
  return new ApolloClient({
    link: new HttpLink({
      uri: contentEndpoint(options),
      credentials: 'same-origin',
      ...(options.fetch ? { fetch: options.fetch } : {}),
    }),
    cache: createContentCache(),
  });
}

/** The app's one content client; its cache lives as long as the process. */
export const client = createContentClient({
  host: env.CONTENTFUL_HOST,
  spaceId: env.CONTENTFUL_SPACE_ID,
  environment: env.CONTENTFUL_ENV,
  accessToken: env.CONTENTFUL_KEY,
});
