import type { ApolloClient } from '@apollo/client';

import { TEST_TOKEN } from '../../devstack/content/testing';
import { createContentClient, type ContentClientOptions } from '@/content/createContentClient';

/** Where the client goes, and what differs from the test space's usual client. */
export type TestContentClientOptions = Pick<ContentClientOptions, 'host'> &
  Partial<Pick<ContentClientOptions, 'accessToken' | 'fetch' | 'onUnresolvableLinks'>>;

/** A fresh content client (own cache) on the stand-ins' space, with the test stand-in's token unless given another. */
export function testContentClient({ host, accessToken = TEST_TOKEN, ...options }: TestContentClientOptions): ApolloClient {
  return createContentClient({ host, spaceId: 'lumra', environment: 'master', accessToken, ...options });
}

/** A fresh client that collects the messages of the links the service could not resolve. */
export function reportingContentClient(options: Omit<TestContentClientOptions, 'onUnresolvableLinks'>): {
  client: ApolloClient;
  reported: string[];
} {
  const reported: string[] = [];
  const client = testContentClient({ ...options, onUnresolvableLinks: (errors) => reported.push(...errors.map((e) => e.message)) });
  return { client, reported };
}
