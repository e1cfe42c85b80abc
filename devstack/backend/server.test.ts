import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { ArchivedJournal, JournalEntriesAnswer, UserRecord } from './contract';
import { startBackend, type Backend } from './server';
import { seedDemoUser } from './seed';
import { makeCreateUser, makeEntry, makeProfile, makeSkyRequest, makeTransitsRequest } from './testing/fixtures';
import { startTokenIssuer, type TokenIssuer } from './testing/tokenIssuer';

// Key generation and the compute threads' start take a while on a busy machine.
jest.setTimeout(30_000);

let issuer: TokenIssuer;
let otherPool: TokenIssuer;
let backend: Backend;
let dir: string;

beforeAll(async () => {
  issuer = await startTokenIssuer();
  otherPool = await startTokenIssuer('local_otherpool');
  dir = mkdtempSync(path.join(tmpdir(), 'lumra-backend-'));
  backend = await startBackend({
    dbPath: path.join(dir, 'backend.sqlite'),
    issuer: issuer.issuer,
    jwksUrl: issuer.jwksUrl,
    now: () => Date.UTC(2024, 2, 20, 12),
  });
});

afterAll(async () => {
  await backend.close();
  await issuer.close();
  await otherPool.close();
  rmSync(dir, { recursive: true, force: true });
});

type Answer<T = unknown> = { status: number; body: T; headers: Headers };

async function call<T = unknown>(method: string, route: string, token?: string, body?: unknown, raw?: string): Promise<Answer<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = token;
  const res = await fetch(backend.url + route, { method, headers, body: raw ?? (body === undefined ? undefined : JSON.stringify(body)) });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : undefined) as T, headers: res.headers };
}

let counter = 0;
/** A fresh account with its own backend user. */
async function signUp(over = {}): Promise<{ token: string; record: UserRecord; sub: string }> {
  const sub = `sub-${++counter}-${Date.now()}`;
  const body = makeCreateUser(over);
  const token = await issuer.sign({ sub, email: body.email });
  const res = await call<UserRecord>('POST', '/users', token, body);
  expect(res.status).toBe(201);
  return { token, record: res.body, sub };
}

describe('users', () => {
  it('creates the user with a computed chart and gives it back to its own token', async () => {
    const { token, record, sub } = await signUp();
    expect(record.user).toEqual({ id: expect.any(String), cognitoId: sub, email: 'ada@example.com', name: 'Ada' });
    expect(record.profile).toEqual({ id: expect.any(String), ...makeProfile() });
    expect(record.chart.houses).toHaveLength(12);
    expect(record.chart.placements).toHaveLength(17);
    const again = await call<UserRecord>('GET', '/users', token);
    expect(again.status).toBe(200);
    expect(again.body).toEqual(record);
  });

  it('refuses a second user for the same account with 409', async () => {
    const { token } = await signUp();
    const res = await call('POST', '/users', token, makeCreateUser());
    expect(res.status).toBe(409);
  });

  it('answers 404 to GET /users for an account without a user', async () => {
    const res = await call('GET', '/users', await issuer.sign({ sub: 'nobody-here' }));
    expect(res.status).toBe(404);
  });

  it('changes the name on the user too and recomputes the chart when birth data change', async () => {
    const { token, record } = await signUp();
    const path_ = `/users/${record.user.id}/profiles/${record.profile.id}`;
    const renamed = await call<UserRecord>('PATCH', path_, token, { name: 'Augusta' });
    expect(renamed.status).toBe(200);
    expect(renamed.body.user.name).toBe('Augusta');
    expect(renamed.body.profile.name).toBe('Augusta');
    expect(renamed.body.chart).toEqual(record.chart);

    const moved = await call<UserRecord>('PATCH', path_, token, { lat: -33.8688, lon: 151.2093, city: 'Sydney NSW, Australia' });
    expect(moved.status).toBe(200);
    const reloaded = await call<UserRecord>('GET', '/users', token);
    expect(reloaded.body.profile).toMatchObject({ name: 'Augusta', lat: -33.8688, lon: 151.2093, city: 'Sydney NSW, Australia' });
    expect(reloaded.body.chart.houses[0]).not.toEqual(record.chart.houses[0]);

    const nothing = await call('PATCH', path_, token, {});
    expect(nothing.status).toBe(200);
  });

  it('leaves the user’s name alone when the edit does not touch the name', async () => {
    const { token, record } = await signUp({ name: 'Kit', profile: makeProfile({ name: 'Katherine' }) });
    const res = await call<UserRecord>('PATCH', `/users/${record.user.id}/profiles/${record.profile.id}`, token, { hour: 9 });
    expect(res.body.user.name).toBe('Kit');
    expect(res.body.profile).toMatchObject({ name: 'Katherine', hour: 9 });
  });

  it('refuses a change that makes the date impossible and keeps the profile', async () => {
    const { token, record } = await signUp();
    const res = await call<{ error: string }>('PATCH', `/users/${record.user.id}/profiles/${record.profile.id}`, token, { month: 2, day: 30 });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(/day 30/);
    expect((await call<UserRecord>('GET', '/users', token)).body.profile).toEqual(record.profile);
  });

  it('answers 404 for a profile id that is not the user’s', async () => {
    const { token, record } = await signUp();
    const res = await call('PATCH', `/users/${record.user.id}/profiles/not-a-profile`, token, { name: 'X' });
    expect(res.status).toBe(404);
  });

  it('deletes the user and every row of theirs', async () => {
    const before = backend.store.counts();
    const { token, record } = await signUp();
    await call('PUT', `/users/${record.user.id}/journals/j1/entries/e1`, token, makeEntry());
    const del = await call('DELETE', `/users/${record.user.id}`, token);
    expect(del.status).toBe(204);
    expect(backend.store.counts()).toEqual(before);
    // The account's earlier tokens went with it.
    expect((await call('GET', '/users', token)).status).toBe(401);
  });
});

describe('journals', () => {
  it('answers a journal never saved with no entries, then upserts entries', async () => {
    const { token, record } = await signUp();
    const base = `/users/${record.user.id}/journals/weekPrompts`;
    const empty = await call<JournalEntriesAnswer>('GET', `${base}/entries`, token);
    expect(empty).toMatchObject({ status: 200, body: { entries: [] } });

    expect((await call('PUT', `${base}/entries/p2`, token, makeEntry({ legacyOrder: 2, prompt: 'Second?', text: 'Two' }))).status).toBe(200);
    expect((await call('PUT', `${base}/entries/p1`, token, makeEntry({ legacyOrder: 1, prompt: 'First?', text: 'One' }))).status).toBe(200);
    expect((await call('PUT', `${base}/entries/p1`, token, makeEntry({ legacyOrder: 1, prompt: 'First?', text: '' }))).status).toBe(200);

    const saved = await call<JournalEntriesAnswer>('GET', `${base}/entries`, token);
    expect(saved.body.entries).toEqual([
      { contentfulId: 'p1', prompt: 'First?', legacyOrder: 1, text: '' },
      { contentfulId: 'p2', prompt: 'Second?', legacyOrder: 2, text: 'Two' },
    ]);
  });

  it('lists the user’s journals with their entries and a date-time of creation', async () => {
    const { token, record } = await signUp();
    await call('PUT', `/users/${record.user.id}/journals/a/entries/x`, token, makeEntry({ title: 'First journal' }));
    await call('PUT', `/users/${record.user.id}/journals/b/entries/y`, token, makeEntry({ title: 'Second journal' }));
    const res = await call<ArchivedJournal[]>('GET', `/users/${record.user.id}/journals`, token);
    expect(res.status).toBe(200);
    expect(res.body.map((j) => [j.contentfulId, j.title, j.entries.length])).toEqual([
      ['a', 'First journal', 1],
      ['b', 'Second journal', 1],
    ]);
    for (const j of res.body) expect(j.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });
});

describe('computations over HTTP', () => {
  it('answers the current sky with every body', async () => {
    const { token } = await signUp();
    const res = await call<{ planet: string; start: string }[]>('POST', '/api/current-sky', token, makeSkyRequest());
    expect(res.status).toBe(200);
    expect(res.body.map((i) => i.planet)).toEqual([
      'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'North Node', 'South Node',
    ]);
  });

  it('answers transits in two lists', async () => {
    const { token } = await signUp();
    const res = await call<{ shortTermTransits: unknown[]; longTermTransits: unknown[] }>('POST', '/api/transits', token, makeTransitsRequest());
    expect(res.status).toBe(200);
    expect(res.body.shortTermTransits.length + res.body.longTermTransits.length).toBeGreaterThan(0);
  });
});

describe('authorisation', () => {
  const endpoints = (userId: string, profileId: string): [string, string, unknown?][] => [
    ['GET', '/users'],
    ['POST', '/users', makeCreateUser()],
    ['PATCH', `/users/${userId}/profiles/${profileId}`, { name: 'Mallory' }],
    ['DELETE', `/users/${userId}`],
    ['POST', '/api/current-sky', makeSkyRequest()],
    ['POST', '/api/transits', makeTransitsRequest()],
    ['GET', `/users/${userId}/journals/j1/entries`],
    ['PUT', `/users/${userId}/journals/j1/entries/e1`, makeEntry()],
    ['GET', `/users/${userId}/journals`],
  ];

  let victim: { token: string; record: UserRecord };
  beforeAll(async () => {
    victim = await signUp({ name: 'Victim' });
    await call('PUT', `/users/${victim.record.user.id}/journals/j1/entries/e1`, victim.token, makeEntry({ text: 'secret' }));
  });

  const badTokens: [string, () => Promise<string | undefined>][] = [
    ['no token', async () => undefined],
    ['an empty header', async () => ''],
    ['a token with a scheme word', async () => `Bearer ${await issuer.sign({ sub: victim.record.user.cognitoId })}`],
    ['a forged token', () => issuer.forge({ sub: victim.record.user.cognitoId })],
    ['an expired token', () => issuer.sign({ sub: victim.record.user.cognitoId, expiresIn: -600 })],
    ['a token of another pool', () => otherPool.sign({ sub: victim.record.user.cognitoId })],
    ['another pool’s token claiming this issuer', () => otherPool.sign({ sub: victim.record.user.cognitoId, iss: issuer.issuer })],
    ['an id token', () => issuer.sign({ sub: victim.record.user.cognitoId, token_use: 'id' })],
    ['garbage', async () => 'not.a.token'],
  ];

  it.each(badTokens)('refuses %s on every endpoint with 401', async (_label, make) => {
    const token = await make();
    for (const [method, route, body] of endpoints(victim.record.user.id, victim.record.profile.id)) {
      const res = await call<{ error: string }>(method, route, token, body);
      expect([method, route, res.status]).toEqual([method, route, 401]);
      expect(typeof res.body.error).toBe('string');
    }
  });

  it('refuses another user’s id in the path with 403 and leaves their data alone', async () => {
    const intruder = await signUp({ name: 'Intruder' });
    const perUser = endpoints(victim.record.user.id, victim.record.profile.id).filter(([, route]) => route.startsWith('/users/'));
    expect(perUser).toHaveLength(5);
    for (const [method, route, body] of perUser) {
      const res = await call(method, route, intruder.token, body);
      expect([method, route, res.status]).toEqual([method, route, 403]);
    }
    const mine = await call<UserRecord>('GET', '/users', victim.token);
    expect(mine.body.user.name).toBe('Victim');
    const entries = await call<JournalEntriesAnswer>('GET', `/users/${victim.record.user.id}/journals/j1/entries`, victim.token);
    expect(entries.body.entries[0].text).toBe('secret');
  });
});

describe('protocol', () => {
  it('answers unknown routes 404 and wrong methods 405', async () => {
    const token = await issuer.sign({ sub: 'x' });
    expect((await call('GET', '/nothing', token)).status).toBe(404);
    const wrong = await call('PUT', '/users', token, {});
    expect(wrong.status).toBe(405);
    expect(wrong.headers.get('allow')).toContain('GET');
  });

  it('answers a preflight with the headers the web app sends', async () => {
    const res = await fetch(`${backend.url}/users`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });

  it('refuses a body over the limit with 413 and stores nothing', async () => {
    const { token, record } = await signUp();
    const before = backend.store.counts();
    const res = await call('PUT', `/users/${record.user.id}/journals/big/entries/e`, token, undefined, JSON.stringify(makeEntry({ text: 'x'.repeat(1_100_000) })));
    expect(res.status).toBe(413);
    expect(backend.store.counts()).toEqual(before);
  });

  it('keeps the longest answer the app allows', async () => {
    const { token, record } = await signUp();
    const res = await call('PUT', `/users/${record.user.id}/journals/long/entries/e`, token, makeEntry({ text: 'é'.repeat(200_000) }));
    expect(res.status).toBe(200);
  });

  it.each([
    ['invalid JSON', '{"email":'],
    ['an empty body', ''],
    ['a JSON array', '[]'],
  ])('refuses %s with 400', async (_label, raw) => {
    const token = await issuer.sign({ sub: `raw-${raw.length}` });
    const res = await call<{ error: string }>('POST', '/users', token, undefined, raw);
    expect(res.status).toBe(400);
    expect(res.body.error).toEqual(expect.any(String));
  });
});

describe('validation over HTTP stores nothing', () => {
  const badCreates: [string, unknown][] = [
    ['month 13', makeCreateUser({ profile: makeProfile({ month: 13 }) })],
    ['30 February', makeCreateUser({ profile: makeProfile({ month: 2, day: 30 }) })],
    ['29 February of a common year', makeCreateUser({ profile: makeProfile({ year: 1990, month: 2, day: 29 }) })],
    ['hour -1', makeCreateUser({ profile: makeProfile({ hour: -1 }) })],
    ['latitude 91', makeCreateUser({ profile: makeProfile({ lat: 91 }) })],
    ['a blank name', makeCreateUser({ name: '   ' })],
    ['subscribe as text', { ...makeCreateUser(), subscribe: 'yes' }],
  ];
  it.each(badCreates)('POST /users with %s answers 400', async (_label, body) => {
    const before = backend.store.counts();
    const res = await call<{ error: string }>('POST', '/users', await issuer.sign({ sub: `bad-${_label}` }), body);
    expect(res.status).toBe(400);
    expect(res.body.error.length).toBeGreaterThan(0);
    expect(backend.store.counts()).toEqual(before);
  });

  it.each([
    ['a blank title', makeEntry({ title: ' ' })],
    ['legacyOrder 0', makeEntry({ legacyOrder: 0 })],
    ['text as a number', { ...makeEntry(), text: 5 }],
  ])('PUT of an entry with %s answers 400', async (_label, body) => {
    const { token, record } = await signUp();
    const before = backend.store.counts();
    const res = await call('PUT', `/users/${record.user.id}/journals/j/entries/e`, token, body);
    expect(res.status).toBe(400);
    expect(backend.store.counts()).toEqual(before);
  });

  it('refuses a journal id with characters outside the content id alphabet', async () => {
    const { token, record } = await signUp();
    const res = await call('PUT', `/users/${record.user.id}/journals/${encodeURIComponent("a'b")}/entries/e`, token, makeEntry());
    expect(res.status).toBe(400);
  });
});

describe('seedDemoUser', () => {
  it('creates the demo user with a chart and journal entries, once', async () => {
    const demo = { cognitoId: 'demo-sub', email: 'demo@example.com', name: 'Demo', profile: makeProfile({ name: 'Demo' }) };
    const first = seedDemoUser(backend.store, demo);
    const second = seedDemoUser(backend.store, demo);
    expect(second.user.id).toBe(first.user.id);
    const token = await issuer.sign({ sub: 'demo-sub' });
    const archive = await call<ArchivedJournal[]>('GET', `/users/${first.user.id}/journals`, token);
    expect(archive.body.length).toBeGreaterThanOrEqual(2);
    expect((await call<UserRecord>('GET', '/users', token)).body.chart.placements).toHaveLength(17);
  });
});
