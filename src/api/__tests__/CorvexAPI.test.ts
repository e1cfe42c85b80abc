import type { ZodType } from 'zod';

import { identityFailure } from '@/platform/identity';
import { ServiceError } from '@/platform/serviceError';

import { startBackend, type Backend } from '../../../devstack/backend/server';
import { startTokenIssuer, type TokenIssuer } from '../../../devstack/backend/testing/tokenIssuer';
import {
  SIGNS,
  CurrentSkyAnswerSchema,
  JournalArchiveAnswerSchema,
  JournalEntriesAnswerSchema,
  TransitsAnswerSchema,
  UserRecordSchema,
  type CurrentSkyRequest,
  type JournalEntryBody,
  type TransitsRequest,
  type UserRecord,
} from '../contract';
import { createCorvexAPI, type CorvexClient } from '../CorvexAPI';
import { schemaOrNone } from '../endpointSchemas';
import { ENDPOINTS, type EndpointName } from '../endpoints';
import { startTestServer, type TestServer } from '@/test/httpServer';
import { makeBirthProfile } from '@/test/factories';

// Each new user's chart is computed by the backend; a busy machine needs the room.
jest.setTimeout(30_000);

type Sent = { method: string; url: string; headers: Record<string, string>; body: string | undefined };

let issuer: TokenIssuer;
let backend: Backend;
/** What the client handed to the network, in order; the real backend answered each. */
let sent: Sent[];
let token: string;
let tokenSource: () => Promise<string>;
/** The token of `me`, which every test starts with. */
let myToken: string;
let api: CorvexClient;
/** The signed-in account's user, made through the client itself. */
let me: UserRecord;
/** Another account's user, for the paths the backend must refuse. */
let other: UserRecord;

let accounts = 0;
/** Signs in as a new account with this address, which has no backend user yet. */
async function signIn(email = 'ada@example.com'): Promise<string> {
  actAs(await issuer.sign({ sub: `account-${++accounts}`, email }));
  return token;
}
function actAs(value: string) {
  token = value;
  tokenSource = () => Promise.resolve(value);
}

const profile = makeBirthProfile();

beforeAll(async () => {
  issuer = await startTokenIssuer();
  backend = await startBackend({ dbPath: ':memory:', issuer: issuer.issuer, jwksUrl: issuer.jwksUrl, port: 0 });
  const recordingFetch: typeof fetch = (input, init) => {
    sent.push({
      method: init?.method ?? 'GET',
      url: String(input),
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body === undefined ? undefined : String(init.body),
    });
    return fetch(input, init);
  };
  api = createCorvexAPI(() => ({ baseUrl: backend.url, accessToken: () => tokenSource(), fetch: recordingFetch }));
  sent = [];
  await signIn('grace@example.com');
  other = await api.createUser('grace@example.com', 'Grace', { ...profile, name: 'Grace' }, false);
  myToken = await signIn();
  me = await api.createUser('ada@example.com', 'Ada', profile, true);
});
afterAll(async () => {
  await backend.close();
  await issuer.close();
});
beforeEach(() => {
  sent = [];
  actAs(myToken);
});

const skyRequest: CurrentSkyRequest = {
  risingSign: 'Leo', saturnSign: 'Pisces', day: 23, month: 12, year: 2026, hour: 9, min: 5, deviceTZ: 1, dateString: '2026-12-23',
};
const transitsRequest: TransitsRequest = {
  day: profile.day, month: profile.month, year: profile.year, hour: profile.hour, min: profile.min, lat: profile.lat, lon: profile.lon, deviceTZ: 0,
};
const entry: JournalEntryBody = { title: 'Slowing Down', legacyOrder: 1, prompt: 'What grows?', text: 'Patience' };

type Case = {
  name: EndpointName;
  /** Sets the scene before each call (not recorded). */
  before?: () => Promise<unknown>;
  run: () => Promise<unknown>;
  method: string;
  path: () => string;
  body?: unknown;
  /** The answer's shape in the contract; none where the answer is not read. */
  answer?: ZodType;
  /** The endpoint's path as the table writes it. */
  template: string;
  /** A call the real backend refuses, and the message it ends in. */
  refused: () => Promise<unknown>;
  statusMessage: string;
  /** The backend's reason for that refusal. */
  reason: string;
  errorPrefix: string;
};

let doomed: UserRecord;

const cases: Case[] = [
  {
    name: 'createUser',
    before: () => signIn('lin@example.com'),
    run: () => api.createUser('lin@example.com', 'Lin', profile, false),
    method: 'POST', path: () => '/users', body: { email: 'lin@example.com', name: 'Lin', profile, subscribe: false }, answer: UserRecordSchema,
    // A second user for one account.
    refused: async () => (await api.createUser('lin@example.com', 'Lin', profile, false), api.createUser('lin@example.com', 'Lin', profile, false)),
    template: '/users', reason: 'A user exists for this account already',
    statusMessage: 'Error Signing Up: 409', errorPrefix: 'An unknown error occurred: ',
  },
  {
    name: 'getUser',
    run: () => api.getUser(),
    method: 'GET', path: () => '/users', answer: UserRecordSchema,
    refused: async () => (await signIn(), api.getUser()),
    template: '/users', reason: 'No user for this account',
    statusMessage: 'Error Getting User: 404', errorPrefix: 'An unknown error occurred: ',
  },
  {
    name: 'editProfile',
    run: () => api.editProfile(me.user.id, me.profile.id, { city: 'Paris, France' }),
    method: 'PATCH', path: () => `/users/${me.user.id}/profiles/${me.profile.id}`, body: { city: 'Paris, France' },
    refused: () => api.editProfile(me.user.id, me.profile.id, { month: 2, day: 30 }),
    template: '/users/:userId/profiles/:profileId', reason: `day 30 does not exist in ${profile.year}-02`,
    statusMessage: 'Error Updating Profile: 400', errorPrefix: 'Error Updating Profile:  ',
  },
  {
    name: 'getCurrentSky',
    run: () => api.getCurrentSky(skyRequest),
    method: 'POST', path: () => '/api/current-sky', body: skyRequest, answer: CurrentSkyAnswerSchema,
    refused: () => api.getCurrentSky({ ...skyRequest, risingSign: 'leo' as never }),
    template: '/api/current-sky', reason: `risingSign must be one of ${SIGNS.join(', ')}`,
    statusMessage: 'Error getting Current Sky: 400', errorPrefix: 'An unknown error occurred: ',
  },
  {
    name: 'deleteUser',
    before: async () => {
      await signIn('kim@example.com');
      doomed = await api.createUser('kim@example.com', 'Kim', profile, false);
    },
    run: () => api.deleteUser(doomed.user.id),
    method: 'DELETE', path: () => `/users/${doomed.user.id}`,
    refused: () => api.deleteUser(other.user.id),
    template: '/users/:userId', reason: 'This user is not yours',
    statusMessage: 'Error deleting user: 403', errorPrefix: 'An unknown error occurred: ',
  },
  {
    name: 'getTransits',
    run: () => api.getTransits(transitsRequest),
    method: 'POST', path: () => '/api/transits', body: transitsRequest, answer: TransitsAnswerSchema,
    refused: () => api.getTransits({ ...transitsRequest, hour: 24 }),
    template: '/api/transits', reason: 'hour must be between 0 and 23',
    statusMessage: 'Error Getting Transits: 400', errorPrefix: 'An error occurred: ',
  },
  {
    name: 'getJournalEntries',
    run: () => api.getJournalEntries(me.user.id, 'weekPrompts1'),
    method: 'GET', path: () => `/users/${me.user.id}/journals/weekPrompts1/entries`, answer: JournalEntriesAnswerSchema,
    refused: () => api.getJournalEntries(other.user.id, 'weekPrompts1'),
    template: '/users/:userId/journals/:journalId/entries', reason: 'This user is not yours',
    statusMessage: 'Error Getting Journal Entries: 403', errorPrefix: 'An error occurred: ',
  },
  {
    name: 'saveJournalEntry',
    run: () => api.saveJournalEntry(me.user.id, 'weekPrompts1', 'prompt1', entry),
    method: 'PUT', path: () => `/users/${me.user.id}/journals/weekPrompts1/entries/prompt1`, body: entry,
    refused: () => api.saveJournalEntry(other.user.id, 'weekPrompts1', 'prompt1', entry),
    template: '/users/:userId/journals/:journalId/entries/:entryId', reason: 'This user is not yours',
    statusMessage: 'Error Saving Journal Entry: 403', errorPrefix: 'An error occurred: ',
  },
  {
    name: 'getJournalArchive',
    run: () => api.getJournalArchive(me.user.id),
    method: 'GET', path: () => `/users/${me.user.id}/journals`, answer: JournalArchiveAnswerSchema,
    refused: () => api.getJournalArchive(other.user.id),
    template: '/users/:userId/journals', reason: 'This user is not yours',
    statusMessage: 'Error Getting Journal Archive: 403', errorPrefix: 'An error occurred: ',
  },
];

it('the table holds every operation of the client, and the cases cover each', () => {
  expect(Object.keys(ENDPOINTS).sort()).toEqual(cases.map((c) => c.name).sort());
  expect(Object.keys(api).sort()).toEqual(Object.keys(ENDPOINTS).sort());
});

describe.each(cases)('$name against the reference backend', ({ name, before, run, method, path, template, body, answer, refused, statusMessage, reason, errorPrefix }) => {
  it('is the endpoint the table names', () => {
    const endpoint = ENDPOINTS[name];
    expect({ method: endpoint.method, path: endpoint.path }).toEqual({ method, path: template });
    // The schema the table names for the answer is the one the client's answer has.
    expect(schemaOrNone(endpoint.answer)).toBe(answer);
  });

  beforeEach(async () => {
    await before?.();
    sent = [];
  });

  it('sends one request with exactly the two headers and the JSON body, and reads the answer', async () => {
    const result = await run();
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(method);
    expect(request.url).toBe(backend.url + path());
    // The token as it is: no scheme word in front.
    expect(request.headers).toEqual({ 'Content-Type': 'application/json', Authorization: token });
    expect(request.body === undefined ? undefined : JSON.parse(request.body)).toEqual(body);
    if (answer) expect(answer.safeParse(result).error).toBeUndefined();
    else expect(result).toBeUndefined();
  });

  it('fails with the status message when the backend refuses, carrying the status and the backend\'s reason', async () => {
    const failure = await refused().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure).toMatchObject({ message: statusMessage, kind: 'refused', service: 'backend', status: Number(statusMessage.split(': ')[1]), reason });
  });

  it('fails with the error message when there is no session, sending nothing', async () => {
    tokenSource = () => Promise.reject(new Error('No signed-in user'));
    await expect(run()).rejects.toMatchObject({ message: `${errorPrefix}No signed-in user`, kind: 'identity' });
    expect(sent).toHaveLength(0);
  });
});

describe('the backend keeps what the client sends', () => {
  beforeAll(async () => {
    myToken = await signIn();
    me = await api.createUser('ada@example.com', 'Ada', profile, true);
  });

  it('a saved entry comes back under its prompt, in the archive too', async () => {
    await api.saveJournalEntry(me.user.id, 'weekPrompts1', 'prompt2', { ...entry, legacyOrder: 2, text: '' });
    await expect(api.getJournalEntries(me.user.id, 'weekPrompts1')).resolves.toEqual({
      entries: [{ contentfulId: 'prompt2', prompt: 'What grows?', legacyOrder: 2, text: '' }],
    });
    const archive = await api.getJournalArchive(me.user.id);
    expect(archive).toEqual([expect.objectContaining({ contentfulId: 'weekPrompts1', title: 'Slowing Down' })]);
  });

  it('an entry body on another contract is refused', async () => {
    const stale = { contentfulId: 'prompt1', prompt: 'What grows?', legacyOrder: 1, text: 'Patience' };
    await expect(api.saveJournalEntry(me.user.id, 'weekPrompts1', 'prompt1', stale as never)).rejects.toMatchObject({
      message: 'Error Saving Journal Entry: 400',
      kind: 'refused',
      reason: 'body has unknown field contentfulId',
    });
  });

  it('a profile edit with nothing changed sends an empty object and keeps the profile', async () => {
    await api.editProfile(me.user.id, me.profile.id, {});
    expect(sent[0].method).toBe('PATCH');
    expect(sent[0].body).toBe('{}');
    await expect(api.getUser()).resolves.toEqual(me);
  });

  it('a deleted user is gone, and its token with it', async () => {
    await api.deleteUser(me.user.id);
    await expect(api.getUser()).rejects.toMatchObject({ message: 'Error Getting User: 401', kind: 'refused', status: 401 });
  });

  it('keeps outside ids within their own path segment', async () => {
    await expect(api.saveJournalEntry(other.user.id, '../admin', 'a/b?c#d', entry)).rejects.toThrow(/^Error Saving Journal Entry: /);
    expect(sent[0].url).toBe(`${backend.url}/users/${other.user.id}/journals/..%2Fadmin/entries/a%2Fb%3Fc%23d`);
  });
});

// Answers the reference backend never gives: a base address with a path, 204s, bodies that are not JSON.
describe('transport', () => {
  let server: TestServer;
  let plain: CorvexClient;
  const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJzdWItMSJ9.c2lnbmF0dXJl';

  beforeAll(async () => {
    server = await startTestServer();
    plain = createCorvexAPI(() => ({ baseUrl: `${server.url}/v1`, accessToken: () => Promise.resolve(TOKEN), fetch }));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  it('appends each endpoint path to the base address unchanged', async () => {
    server.reply(() => ({ status: 200, body: [] }));
    await plain.getJournalArchive('42');
    expect(server.requests[0].url).toBe('/v1/users/42/journals');
  });

  it.each([
    ['deleteUser', () => plain.deleteUser('42')],
    ['editProfile', () => plain.editProfile('42', '7', { city: 'Paris' })],
    ['saveJournalEntry', () => plain.saveJournalEntry('42', 'j1', 'p1', entry)],
  ])('%s succeeds on 204 without reading a body', async (_name, run) => {
    server.reply(() => ({ status: 204 }));
    await expect(run()).resolves.toBeUndefined();
  });

  it.each([
    ['getUser', () => plain.getUser(), 'An unknown error occurred: '],
    ['getCurrentSky', () => plain.getCurrentSky(skyRequest), 'An unknown error occurred: '],
    ['getJournalArchive', () => plain.getJournalArchive('42'), 'An error occurred: '],
  ])('%s rejects with its error text when a success body is not JSON', async (_name, run, prefix) => {
    server.reply(() => ({ status: 200, body: '<html>oops</html>' }));
    const failure = await run().catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'malformed', status: 200 });
    expect((failure as Error).message).toMatch(new RegExp(`^${prefix}`));
  });

  it('a 500 whose body is not JSON fails with the status message and no reason', async () => {
    server.reply(() => ({ status: 500, body: 'not json' }));
    await expect(plain.getUser()).rejects.toMatchObject({ message: 'Error Getting User: 500', kind: 'refused', status: 500, reason: undefined });
  });

  it('fails with the error message when the backend cannot be reached, and says it was out of reach', async () => {
    const offline = createCorvexAPI(() => ({ baseUrl: 'http://127.0.0.1:1', accessToken: () => Promise.resolve(TOKEN), fetch }));
    const failure = await offline.getUser().catch((e: unknown) => e);
    expect((failure as Error).message).toMatch(/^An unknown error occurred: .+/);
    expect(failure).toMatchObject({ kind: 'unreachable', service: 'backend', status: undefined });
  });

  const networkError = Object.assign(new Error('Network error'), { name: 'NetworkError' });
  it.each([
    ['a refusal', 401, null, 'refused', 'Error Getting User: 401'],
    ['a missing user', 404, null, 'refused', 'Error Getting User: 404'],
    ['a server error', 500, null, 'refused', 'Error Getting User: 500'],
    ['a gateway that cannot reach the backend', 503, null, 'unreachable', 'Error Getting User: 503'],
    ['no signed-in session', 200, new Error('No signed-in user'), 'identity', 'An unknown error occurred: No signed-in user'],
    // As the identity adapter hands it over: the text is the service's message, without its name.
    ['an identity service out of reach', 200, identityFailure(networkError), 'unreachable', 'An unknown error occurred: Network error'],
  ])('%s fails as %s', async (_case, status, tokenError, kind, message) => {
    server.reply(() => ({ status }));
    const client = createCorvexAPI(() => ({
      baseUrl: `${server.url}/v1`,
      accessToken: () => (tokenError ? Promise.reject(tokenError) : Promise.resolve(TOKEN)),
      fetch,
    }));
    const failure = await client.getUser().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure).toMatchObject({ kind, message, operations: [message.split(': ')[0]] });
  });

  it('never puts the token into a failure text', async () => {
    server.reply(() => ({ status: 401 }));
    const failure = await plain.getUser().catch((e: unknown) => e);
    expect(String(failure)).not.toContain(TOKEN);
  });
});
