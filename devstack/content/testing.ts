/** Helpers for tests that run the content stand-in on a free port. */
import { startContent, type ContentOptions, type ContentService } from './server';

export const TEST_TOKEN = 'test-content-token';
export const TEST_PREVIEW_TOKEN = 'test-content-preview-token';

export type TestContent = ContentService & {
  endpoint: string;
  requests: { method: string; path: string }[];
  /** Posts a GraphQL request with the token in the query string; gives the status and body. */
  query(
    query: string,
    variables?: Record<string, unknown>,
    token?: string,
  ): Promise<{ status: number; body: any; headers: Headers }>;
};

export async function startTestContent(options: Partial<ContentOptions> = {}): Promise<TestContent> {
  const requests: { method: string; path: string }[] = [];
  const service = await startContent({
    host: '127.0.0.1',
    port: 0,
    spaceId: 'lumra',
    environment: 'master',
    accessToken: TEST_TOKEN,
    previewAccessToken: TEST_PREVIEW_TOKEN,
    onRequest: (r) => requests.push(r),
    ...options,
  });
  const endpoint = `${service.url}/content/v1/spaces/lumra/environments/master`;
  return {
    ...service,
    endpoint,
    requests,
    async query(query, variables, token = TEST_TOKEN) {
      const res = await fetch(`${endpoint}?access_token=${token}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query, variables }),
      });
      return { status: res.status, body: await res.json(), headers: res.headers };
    },
  };
}
