import { createCorvexAPI, isUnreachableFailure, type CorvexClient } from '../CorvexAPI';
import { startTestServer, type TestServer } from '@/test/httpServer';
import { makeProfile, makeUserRecord } from '@/test/factories';

const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJzdWItMSJ9.c2lnbmF0dXJl';

let server: TestServer;
let api: CorvexClient;
let tokenSource: () => Promise<string>;

beforeAll(async () => {
  server = await startTestServer();
  // A base address with a path of its own: each endpoint path is appended to it unchanged.
  api = createCorvexAPI(() => ({ baseUrl: `${server.url}/v1`, accessToken: () => tokenSource(), fetch }));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  tokenSource = () => Promise.resolve(TOKEN);
  server.reply(() => ({ status: 200, body: makeUserRecord() }));
});

const profile = makeProfile();
const entry = { contentfulId: 'p1', prompt: 'What grows?', legacyOrder: 1, text: 'Patience' };

type Case = {
  name: string;
  run: () => Promise<unknown>;
  method: string;
  path: string;
  body?: unknown;
  statusMessage: string;
  errorPrefix: string;
};

const cases: Case[] = [
  { name: 'createUser', run: () => api.createUser('ada@example.com', 'Ada', profile, true), method: 'POST', path: '/users', body: { email: 'ada@example.com', name: 'Ada', profile, subscribe: true }, statusMessage: 'Error Signing Up: 500', errorPrefix: 'An unknown error occurred: ' },
  { name: 'getUser', run: () => api.getUser(), method: 'GET', path: '/users', statusMessage: 'Error Getting User: 500', errorPrefix: 'An unknown error occurred: ' },
  { name: 'editProfile', run: () => api.editProfile(42, 7, { city: 'Paris' }), method: 'PATCH', path: '/users/42/profiles/7', body: { city: 'Paris' }, statusMessage: 'Error Updating Profile: 500', errorPrefix: 'Error Updating Profile:  ' },
  { name: 'getCurrentSky', run: () => api.getCurrentSky({ risingSign: 'Leo', saturnSign: 'Pisces', year: 2026 }), method: 'POST', path: '/api/current-sky', body: { risingSign: 'Leo', saturnSign: 'Pisces', year: 2026 }, statusMessage: 'Error getting Current Sky: 500', errorPrefix: 'An unknown error occurred: ' },
  { name: 'deleteUser', run: () => api.deleteUser(42), method: 'DELETE', path: '/users/42', statusMessage: 'Error deleting user: 500', errorPrefix: 'An unknown error occurred: ' },
  { name: 'getTransits', run: () => api.getTransits({ year: 1990 }), method: 'POST', path: '/api/transits', body: { year: 1990 }, statusMessage: 'Error Getting Transits: 500', errorPrefix: 'An error occurred: ' },
  { name: 'getJournalEntries', run: () => api.getJournalEntries(42, 'j1'), method: 'GET', path: '/users/42/journals/j1/entries', statusMessage: 'Error Getting Journal Entries: 500', errorPrefix: 'An error occurred: ' },
  { name: 'saveJournalEntry', run: () => api.saveJournalEntry(42, 'j1', 'p1', entry), method: 'PUT', path: '/users/42/journals/j1/entries/p1', body: entry, statusMessage: 'Error Saving Journal Entry: 500', errorPrefix: 'An error occurred: ' },
  { name: 'getJournalArchive', run: () => api.getJournalArchive(42), method: 'GET', path: '/users/42/journals', statusMessage: 'Error Getting Journal Archive: 500', errorPrefix: 'An error occurred: ' },
];

describe.each(cases)('$name', ({ run, method, path, body, statusMessage, errorPrefix }) => {
  it('sends one request with exactly the two headers and the JSON body', async () => {
    await run();
    expect(server.requests).toHaveLength(1);
    const [req] = server.requests;
    expect(req.method).toBe(method);
    expect(req.url).toBe(`/v1${path}`);
    expect(req.headers['content-type']).toBe('application/json');
    // The token as it is: no scheme word in front.
    expect(req.headers.authorization).toBe(TOKEN);
    expect(req.body === '' ? undefined : JSON.parse(req.body)).toEqual(body);
  });

  it('fails with the status message on a status outside 200 to 299', async () => {
    server.reply(() => ({ status: 500, body: 'not json' }));
    await expect(run()).rejects.toBe(statusMessage);
  });

  it('fails with the error message when there is no session', async () => {
    tokenSource = () => Promise.reject(new Error('No signed-in user'));
    await expect(run()).rejects.toBe(`${errorPrefix}No signed-in user`);
    expect(server.requests).toHaveLength(0);
  });
});

describe('answers', () => {
  it('reads the user record', async () => {
    await expect(api.getUser()).resolves.toEqual(makeUserRecord());
  });

  it.each(['deleteUser', 'editProfile', 'saveJournalEntry'])('%s succeeds on 204 without reading a body', async (name) => {
    server.reply(() => ({ status: 204 }));
    const run = cases.find((c) => c.name === name)!.run;
    await expect(run()).resolves.toBeUndefined();
  });

  it('sends an empty object when nothing in the profile changed', async () => {
    await api.editProfile(42, 7, {});
    expect(server.requests[0].method).toBe('PATCH');
    expect(server.requests[0].body).toBe('{}');
  });

  it.each([
    ['getUser', () => api.getUser(), 'An unknown error occurred: '],
    ['getCurrentSky', () => api.getCurrentSky({ risingSign: 'Leo', saturnSign: '' }), 'An unknown error occurred: '],
    ['getJournalArchive', () => api.getJournalArchive(42), 'An error occurred: '],
  ])('%s rejects with its error text when a success body is not JSON', async (_name, run, prefix) => {
    server.reply(() => ({ status: 200, body: '<html>oops</html>' }));
    const failure = await run().catch((e: unknown) => e);
    expect(typeof failure).toBe('string');
    expect(failure).toMatch(new RegExp(`^${prefix}`));
  });

  it('fails with the error message when the backend cannot be reached, and says it was out of reach', async () => {
    const offline = createCorvexAPI(() => ({ baseUrl: 'http://127.0.0.1:1', accessToken: () => Promise.resolve(TOKEN), fetch }));
    const failure = await offline.getUser().catch((e: unknown) => e);
    expect(failure).toMatch(/^An unknown error occurred: .+/);
    expect(isUnreachableFailure(failure)).toBe(true);
    expect(isUnreachableFailure(`Error Loading User: ${failure}`)).toBe(true);
  });

  const networkError = Object.assign(new Error('Network error'), { name: 'NetworkError' });
  it.each([
    ['a refusal', 401, null, false],
    ['a missing user', 404, null, false],
    ['a server error', 500, null, false],
    ['a gateway that cannot reach the backend', 503, null, true],
    ['no signed-in session', 200, new Error('No signed-in user'), false],
    ['an identity service out of reach', 200, networkError, true],
  ])('%s is %s a sign of a bad connection', async (_case, status, tokenError, expected) => {
    server.reply(() => ({ status }));
    if (tokenError) tokenSource = () => Promise.reject(tokenError);
    const failure = await api.getUser().catch((e: unknown) => e);
    expect(typeof failure).toBe('string');
    expect(isUnreachableFailure(failure)).toBe(expected);
  });

  it('keeps outside ids within their own path segment', async () => {
    await api.saveJournalEntry(42, '../admin', 'a/b?c#d', entry);
    expect(server.requests[0].url).toBe('/v1/users/42/journals/..%2Fadmin/entries/a%2Fb%3Fc%23d');
  });

  it('never puts the token into a failure text', async () => {
    server.reply(() => ({ status: 401 }));
    const failure = await api.getUser().catch((e: unknown) => e);
    expect(String(failure)).not.toContain(TOKEN);
  });
});
