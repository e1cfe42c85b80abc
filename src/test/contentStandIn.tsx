import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ContentOptions } from '../../devstack/content/server';
import { startTestContent, TEST_TOKEN, type TestContent } from '../../devstack/content/testing';

import { reportingContentClient, testContentClient, type TestContentClientOptions } from './contentClient';

export type StandInClientOptions = Omit<TestContentClientOptions, 'host'>;

export type ContentStandIn = {
  /** The running stand-in (only inside tests and hooks: it starts in `beforeAll`). */
  readonly content: TestContent;
  /** GraphQL requests the stand-in has had so far (media files and preflights not counted). */
  graphqlRequests(): number;
  /** Waits until the stand-in has had no GraphQL request for a moment. */
  settled(): Promise<void>;
  /** A fresh content client (own cache) pointed at the stand-in. */
  client(options?: StandInClientOptions): ApolloClient;
  /** A fresh client that collects the messages of the links the stand-in could not resolve. */
  reportingClient(): { client: ApolloClient; reported: string[] };
  /** Runs a data source inside a content client (a fresh one unless given). */
  renderHook<Result, Props>(
    hook: (props: Props) => Result,
    options?: { client?: ApolloClient; initialProps?: Props },
  ): ReturnType<typeof renderHook<Result, Props>>;
  /** `renderScreen`'s options that point the app's own content client at the stand-in. */
  screenOptions(): { contentHost: string; contentToken: string };
};

/**
 * The content stand-in on a free port for the tests of one file: started before them, stopped
 * after them, and with everything published again after each test that unpublished something.
 */
export function withContentStandIn(options: Partial<ContentOptions> = {}): ContentStandIn {
  let running: TestContent | undefined;
  beforeAll(async () => {
    running = await startTestContent(options);
  });
  afterEach(() => running?.setUnpublished(options.unpublished ?? {}));
  afterAll(() => running?.close());

  const content = () => {
    if (!running) throw new Error('The content stand-in runs only inside tests');
    return running;
  };
  const client = (clientOptions: StandInClientOptions = {}) => testContentClient({ host: content().url, ...clientOptions });

  // Queries go as GET; a preflight (OPTIONS) or a picture is not one.
  const graphqlRequests = () => content().requests.filter((r) => r.method === 'GET' && r.path.includes('/environments/')).length;

  return {
    get content() {
      return content();
    },
    graphqlRequests,
    async settled() {
      let last = -1;
      while (last !== graphqlRequests()) {
        last = graphqlRequests();
        await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      }
    },
    client,
    reportingClient: () => reportingContentClient({ host: content().url }),
    renderHook(hook, { client: given, initialProps } = {}) {
      const used = given ?? client();
      const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={used}>{children}</ApolloProvider>;
      return renderHook(hook, { wrapper, initialProps });
    },
    screenOptions: () => ({ contentHost: content().url, contentToken: TEST_TOKEN }),
  };
}
