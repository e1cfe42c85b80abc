import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { JournalEntriesAnswer, UserRecord } from './contract';
import { startBackend, type Backend } from './server';
import { makeCreateUser, makeEntry, makeSkyRequest, makeTransitsRequest } from './testing/fixtures';
import { startTokenIssuer, type TokenIssuer } from './testing/tokenIssuer';
import { sendRaw } from '../testing/rawHttp';

// Key generation and the compute threads' start take a while on a busy machine.
jest.setTimeout(30_000);

let issuer: TokenIssuer;
let backend: Backend;
let dir: string;

beforeAll(async () => {
  issuer = await startTokenIssuer();
  dir = mkdtempSync(path.join(tmpdir(), 'lumra-robust-'));
  backend = await startBackend({
    dbPath: path.join(dir, 'backend.sqlite'),
    issuer: issuer.issuer,
    jwksUrl: issuer.jwksUrl,
    headersTimeoutMs: 500,
    requestTimeoutMs: 1000,
  });
});

afterAll(async () => {
  await backend.close();
  await issuer.close();
  rmSync(dir, { recursive: true, force: true });
});

type Answer<T = unknown> = { status: number; body: T };

async function call<T = unknown>(method: string, route: string, token?: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer<T>> {
  const res = await fetch(backend.url + route, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}), ...headers },
    body: (typeof body === 'string' || body instanceof Uint8Array ? body : body === undefined ? undefined : JSON.stringify(body)) as BodyInit,
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : undefined) as T };
}

let counter = 0;
async function signUp(): Promise<{ token: string; record: UserRecord; sub: string; email: string }> {
  const sub = `robust-${++counter}`;
  const email = `person${counter}@example.com`;
  const token = await issuer.sign({ sub, email });
  const res = await call<UserRecord>('POST', '/users', token, makeCreateUser({ email }));
  expect(res.status).toBe(201);
  return { token, record: res.body, sub, email };
}

/**
 * A request whose headers go now and whose body goes when `finish` is called, to hold a handler
 * between reading the path and reading the body.
 */
function slowRequest(method: string, route: string, token: string, body: unknown) {
  const url = new URL(backend.url + route);
  const text = JSON.stringify(body);
  let answer!: Promise<Answer>;
  const req = http.request({ host: url.hostname, port: url.port, path: url.pathname, method, headers: { Authorization: token, 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) } });
  answer = new Promise((resolve, reject) => {
    req.on('response', (res) => {
      let data = '';
      res.on('data', (c: Buffer) => (data += c.toString('utf8')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: data ? JSON.parse(data) : undefined }));
    });
    req.on('error', reject);
  });
  req.flushHeaders();
  return {
    answer,
    finish: () => req.end(text),
  };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('racing requests', () => {
  it('keeps both of two overlapping profile edits and the chart of the stored birth data', async () => {
    const { token, record } = await signUp();
    const route = `/users/${record.user.id}/profiles/${record.profile.id}`;
    const slow = slowRequest('PATCH', route, token, { city: 'Brooklyn, NY, USA' });
    await wait(100);
    const fast = await call<UserRecord>('PATCH', route, token, { hour: 20 });
    expect(fast.status).toBe(200);
    slow.finish();
    const late = (await slow.answer) as Answer<UserRecord>;
    expect(late.status).toBe(200);
    const stored = (await call<UserRecord>('GET', '/users', token)).body;
    expect(stored.profile).toMatchObject({ hour: 20, city: 'Brooklyn, NY, USA' });
    expect(late.body).toEqual(stored);
    // The stored chart is the one for 20:00: the same as a fresh user born then.
    const twin = await (async () => {
      const sub = 'twin-at-20';
      const t = await issuer.sign({ sub, email: 'twin@example.com' });
      const res = await call<UserRecord>('POST', '/users', t, makeCreateUser({ email: 'twin@example.com', profile: { ...stored.profile, id: undefined } as never }));
      return res.body;
    })();
    expect(stored.chart).toEqual(twin.chart);
  });

  it('answers a journal save that loses the race with the deletion 404 and stores nothing', async () => {
    const { token, record } = await signUp();
    const before = backend.store.counts();
    const slow = slowRequest('PUT', `/users/${record.user.id}/journals/j1/entries/e1`, token, makeEntry());
    await wait(100);
    expect((await call('DELETE', `/users/${record.user.id}`, token)).status).toBe(204);
    slow.finish();
    expect((await slow.answer).status).toBe(404);
    const after = backend.store.counts();
    expect(after.entries).toBe(before.entries);
    expect(after.users).toBe(before.users - 1);
  });
});

describe('account binding', () => {
  it.each([
    ['another person’s address', 'victim@example.com', 403],
    ['the account’s address in other capitals', 'Owner@Example.com', 201],
  ])('POST /users with %s answers %i', async (_label, bodyEmail, status) => {
    const sub = `binding-${status}`;
    const token = await issuer.sign({ sub, email: 'owner@example.com' });
    const before = backend.store.counts();
    const res = await call('POST', '/users', token, makeCreateUser({ email: bodyEmail }));
    expect(res.status).toBe(status);
    if (status === 403) expect(backend.store.counts()).toEqual(before);
  });

  it('refuses a deleted account’s earlier tokens everywhere, and answers a repeated deletion 404', async () => {
    const { token, record, sub, email } = await signUp();
    expect((await call('DELETE', `/users/${record.user.id}`, token)).status).toBe(204);
    const endpoints: [string, string, unknown?][] = [
      ['GET', '/users'],
      ['POST', '/users', makeCreateUser({ email })],
      ['PATCH', `/users/${record.user.id}/profiles/${record.profile.id}`, { name: 'Back' }],
      ['POST', '/api/current-sky', makeSkyRequest()],
      ['POST', '/api/transits', makeTransitsRequest()],
      ['GET', `/users/${record.user.id}/journals/j1/entries`],
      ['PUT', `/users/${record.user.id}/journals/j1/entries/e1`, makeEntry()],
      ['GET', `/users/${record.user.id}/journals`],
    ];
    for (const [method, route, body] of endpoints) {
      expect([method, route, (await call(method, route, token, body)).status]).toEqual([method, route, 401]);
    }
    expect((await call('DELETE', `/users/${record.user.id}`, token)).status).toBe(404);
    expect(backend.store.counts().users).toBe(backend.store.counts().profiles);

    // A sign-in after the deletion is a new start for the same account.
    const later = await issuer.sign({ sub, email, issuedAt: Math.floor(Date.now() / 1000) + 2 });
    expect((await call('GET', '/users', later)).status).toBe(404);
    expect((await call('DELETE', `/users/${record.user.id}`, later)).status).toBe(404);
    expect((await call('POST', '/users', later, makeCreateUser({ email }))).status).toBe(201);
  });
});

describe('text is stored as acknowledged', () => {
  const entryWith = (over: object) => JSON.stringify({ ...makeEntry(), ...over });
  it.each([
    ['a lone high surrogate in the answer', entryWith({ text: 'moon \ud83c' })],
    ['a lone low surrogate in the title', entryWith({ title: '\udf19 night' })],
    ['a NUL in the prompt', entryWith({ prompt: 'why\u0000not' })],
    ['a lone surrogate in a field name', entryWith({ '\ud800': 1 })],
  ])('refuses %s with 400', async (_label, raw) => {
    const { token, record } = await signUp();
    const before = backend.store.counts();
    const res = await call<{ error: string }>('PUT', `/users/${record.user.id}/journals/j/entries/e`, token, raw);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(/well-formed/);
    expect(backend.store.counts()).toEqual(before);
  });

  it('refuses a NUL inside the e-mail and bytes that are not UTF-8', async () => {
    const token = await issuer.sign({ sub: 'nul-mail', email: 'nul@example.com' });
    expect((await call('POST', '/users', token, makeCreateUser({ email: 'nul@example.com\u0000x' }))).status).toBe(400);
    const { token: t2, record } = await signUp();
    const raw = Buffer.from(entryWith({ text: '@@' }), 'utf8');
    raw[raw.indexOf('@@')] = 0xff;
    expect((await call('PUT', `/users/${record.user.id}/journals/j/entries/e`, t2, new Uint8Array(raw))).status).toBe(400);
  });

  it('keeps text with astral characters exactly', async () => {
    const { token, record } = await signUp();
    const text = 'full moon 🌕 and 𝄞, café';
    expect((await call('PUT', `/users/${record.user.id}/journals/j/entries/e`, token, makeEntry({ text }))).status).toBe(200);
    const got = await call<JournalEntriesAnswer>('GET', `/users/${record.user.id}/journals/j/entries`, token);
    expect(got.body.entries[0].text).toBe(text);
  });
});

describe('protocol edges', () => {
  it.each([
    ['text/plain', { 'Content-Type': 'text/plain' }],
    ['form data', { 'Content-Type': 'application/x-www-form-urlencoded' }],
  ])('answers a %s body 415', async (_label, headers) => {
    const token = await issuer.sign({ sub: 'type-check', email: 'type@example.com' });
    const res = await call('POST', '/api/transits', token, makeTransitsRequest(), headers);
    expect(res.status).toBe(415);
  });

  it.each(['/users/%zz', '/users/%E0%A4%A/journals', '/users/%ED%A0%80/journals/j/entries'])('answers the malformed path %s with 400', async (route) => {
    const token = await issuer.sign({ sub: 'path-check' });
    expect((await call('GET', route, token)).status).toBe(400);
  });

  it.each([
    ['a body of 5000 fields', JSON.stringify({ ...makeSkyRequest(), ...Object.fromEntries(Array.from({ length: 5000 }, (_, k) => [`k${k}`, k])) })],
    ['a list of 5000 numbers', JSON.stringify({ ...makeSkyRequest(), risingSign: Array.from({ length: 5000 }, (_, k) => k) })],
  ])('refuses %s before looking at each', async (_label, raw) => {
    const token = await issuer.sign({ sub: 'wide-body' });
    const res = await call<{ error: string }>('POST', '/api/current-sky', token, raw);
    expect(res).toEqual({ status: 400, body: { error: 'The body holds more than 1000 values' } });
  });

  it('refuses a birth of 100 KB, though a journal answer may be that long', async () => {
    const { token, record } = await signUp();
    const padded = JSON.stringify({ ...makeSkyRequest(), dateString: 'x'.repeat(100_000) });
    expect((await call('POST', '/api/current-sky', token, padded)).status).toBe(413);
    // Sent whole over a plain socket, the refusal still arrives: the body is read and dropped, not cut off.
    const { port, host } = new URL(backend.url);
    const large = JSON.stringify({ ...makeSkyRequest(), dateString: 'x'.repeat(900_000) });
    const raw = `POST /api/current-sky HTTP/1.1\r\nHost: ${host}\r\nAuthorization: ${token}\r\nContent-Type: application/json\r\nContent-Length: ${large.length}\r\n\r\n${large}`;
    const answers = await Promise.all(Array.from({ length: 5 }, () => sendRaw(Number(port), raw)));
    expect(answers.map((a) => a.status)).toEqual([413, 413, 413, 413, 413]);
    const entry = await call('PUT', `/users/${record.user.id}/journals/j/entries/e`, token, makeEntry({ text: 'x'.repeat(100_000) }));
    expect(entry.status).toBe(200);
  });

  it('drops a client that never finishes its headers', async () => {
    const socket = net.connect(Number(new URL(backend.url).port), '127.0.0.1');
    socket.write('GET /users HTTP/1.1\r\nHost: x\r\n');
    let received = '';
    socket.on('data', (c: Buffer) => (received += c.toString('latin1')));
    await new Promise((resolve) => socket.on('close', resolve));
    expect(received).toMatch(/^HTTP\/1\.1 408/);
  }, 10_000);

  it('keeps answering after a burst of broken requests', async () => {
    const port = Number(new URL(backend.url).port);
    const garbage = ['GARBAGE\r\n\r\n', 'GET / HTTP/9.9\r\n\r\n', 'POST /users HTTP/1.1\r\nContent-Length: -1\r\n\r\n', '\u0000\u0001\u0002\r\n\r\n'];
    await Promise.all(
      garbage.map(
        (g) =>
          new Promise<void>((resolve) => {
            const s = net.connect(port, '127.0.0.1', () => s.end(g));
            s.on('close', () => resolve());
            s.on('error', () => resolve());
            s.resume();
          }),
      ),
    );
    const token = await issuer.sign({ sub: 'after-burst' });
    expect((await call('GET', '/users', token)).status).toBe(404);
  });
});
