import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startBackend } from './backend/server';
import { startTokenIssuer, type TokenIssuer } from './backend/testing/tokenIssuer';
import { startTestContent } from './content/testing';
import { startIdentity } from './identity/identity';
import { AUTOCOMPLETE_PATH, startPlaces } from './places/server';
import { serveStatic } from './staticServer';
import { SLOW_CLIENTS } from './testing/badRequests';
import { sendRaw } from './testing/rawHttp';

// The identity pool's own process takes a while to start on a busy machine.
jest.setTimeout(60_000);

const timeouts = { headersTimeoutMs: 300, requestTimeoutMs: 600 };
type Running = { name: string; url: string; path: string; close(): Promise<void> };

let issuer: TokenIssuer;
let dir: string;
const running: Running[] = [];

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'lumra-slow-clients-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
  issuer = await startTokenIssuer();
  const places = await startPlaces({ port: 0, apiKey: 'k', ...timeouts });
  const content = await startTestContent(timeouts);
  const backend = await startBackend({ dbPath: ':memory:', issuer: issuer.issuer, jwksUrl: issuer.jwksUrl, ...timeouts });
  const web = await serveStatic(dir, 0, '127.0.0.1', timeouts);
  const identity = await startIdentity({ dataDir: path.join(dir, 'identity'), ...timeouts });
  running.push(
    { name: 'identity', url: identity.url, path: '/', close: identity.close },
    { name: 'places', url: places.url, path: `${AUTOCOMPLETE_PATH}?input=par&key=k`, close: places.close },
    { name: 'content', url: content.url, path: new URL(content.endpoint).pathname, close: content.close },
    { name: 'backend', url: backend.url, path: '/api/current-sky', close: backend.close },
    { name: 'static web server', url: web.url, path: '/index.html', close: web.close },
  );
});

afterAll(async () => {
  for (const service of running) await service.close();
  await issuer.close();
  rmSync(dir, { recursive: true, force: true });
});

const cases = ['identity', 'places', 'content', 'backend', 'static web server'].flatMap((name) => SLOW_CLIENTS.map((client) => [name, client.label, client] as const));

it.each(cases)('%s lets go of a client with %s', async (name, _label, client) => {
  const service = running.find((s) => s.name === name)!;
  const { host, port } = new URL(service.url);
  const answer = await sendRaw(Number(port), client.bytes({ path: service.path, host }), { untilClose: true, timeoutMs: 8000 });
  expect(answer.timedOut).toBe(false);
  // A service may refuse the request before its body is in; either way the socket is closed.
  expect(answer.status).toBeGreaterThanOrEqual(400);
  expect(answer.status).toBeLessThan(500);
});
