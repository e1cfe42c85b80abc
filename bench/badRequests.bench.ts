/**
 * Bad and costly requests against every service of the stack, run as the stack runs them
 * (identity and the backend on one thread, content and places each on a thread of its own): the slowest answer of each family of bad input against each service (goal: under
 * 50 ms; pictures at new sizes are timed but have none), and GET /users p99 on the backend while
 * they are sent (goal: under 10 ms).
 * Run: npx tsx bench/badRequests.bench.ts
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startBackend } from '../devstack/backend/server';
import { makeCreateUser, makeSkyRequest } from '../devstack/backend/testing/fixtures';
import { startTokenIssuer } from '../devstack/backend/testing/tokenIssuer';
import { TEST_TOKEN } from '../devstack/content/testing';
import { startIdentity } from '../devstack/identity/identity';
import { AUTOCOMPLETE_PATH } from '../devstack/places/server';
import { serveStatic } from '../devstack/staticServer';
import { BAD_REQUESTS, FAMILIES, type Target } from '../devstack/testing/badRequests';
import { startContentThread, startPlacesThread } from '../devstack/threads/services';
import { onThread, percentile, TIMED_GETS } from './threads';

const PLACES_KEY = 'bench';
const REQUEST_GOAL_MS = 50;
const USERS_GOAL_MS = 10;
// A picture at a size not asked for before is real work, done on sharp's threads: it may take
// long, as long as the services beside it go on answering.
const PICTURES = 'pictures at new sizes';

type Sent = { service: string; family: string; label: string; port: number; bytes: Uint8Array };
type Timed = { service: string; family: string; label: string; ms: number; status: number | null };

const http = (method: string, target: string, host: string, headers: Record<string, string>, body = '') =>
  `${method} ${target} HTTP/1.1\r\nHost: ${host}\r\n${Object.entries({ ...headers, 'Content-Length': String(Buffer.byteLength(body)) })
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('')}\r\n${body}`;

/** `fragment F1 on Query { ...F2 ...F2 }` and so on: 2^(length-1) spreads in a few hundred bytes. */
const fragmentChain = (length: number) =>
  `query { ...F1 }\n${Array.from({ length: length - 1 }, (_, k) => `fragment F${k + 1} on Query { ...F${k + 2} ...F${k + 2} }`).join('\n')}\nfragment F${length} on Query { modalCollection(limit: 1) { total } }`;
const nestedWhere = (levels: number): unknown => (levels === 0 ? { title: 'x' } : { AND: [nestedWhere(levels - 1)] });
const aliases = (count: number, field: string) => Array.from({ length: count }, (_, k) => `a${k}: ${field}`).join(' ');

/** Requests that cost a service real work, each family aimed at the one service it concerns. */
function costlyRequests(ports: Record<string, number>, token: string, contentPath: string, pictures: string[]): Sent[] {
  const host = (service: string) => `127.0.0.1:${ports[service]}`;
  const graphql = (label: string, query: string, variables?: unknown): Sent => ({
    service: 'content',
    family: 'costly queries',
    label,
    port: ports.content,
    bytes: Buffer.from(http('POST', contentPath, host('content'), { 'Content-Type': 'application/json' }, JSON.stringify({ query, variables }))),
  });
  const place = (label: string, input: string): Sent => ({
    service: 'places',
    family: 'costly searches',
    label,
    port: ports.places,
    bytes: Buffer.from(http('GET', `${AUTOCOMPLETE_PATH}?input=${encodeURIComponent(input)}&key=${PLACES_KEY}`, host('places'), {})),
  });
  const backend = (label: string, route: string, body: string): Sent => ({
    service: 'backend',
    family: 'costly bodies',
    label,
    port: ports.backend,
    bytes: Buffer.from(http('POST', route, host('backend'), { Authorization: token, 'Content-Type': 'application/json' }, body)),
  });
  return [
    graphql('a chain of 40 fragments each spread twice', fragmentChain(40)),
    graphql('a where variable nested 2000 deep', 'query($w: ModalFilter) { modalCollection(where: $w) { total } }', { w: nestedWhere(2000) }),
    graphql('130 scans of one type', `{ ${aliases(130, 'yourDayCollection(limit: 0, order: [date_DESC]) { total }')} }`),
    graphql('60 differently filtered scans', `{ ${Array.from({ length: 60 }, (_, k) => `a${k}: yourDayCollection(limit: 0, where: { paragraph_contains: "x${k}", OR: [{ sign: "Leo" }, { sign_not: "Aries" }] }) { total }`).join(' ')} }`),
    graphql('a page of 1000 with 20 fields each', `{ yourDayCollection(limit: 1000) { items { ${aliases(20, 'date')} } } }`),
    graphql('a page of 1000 with 600 fields each', `{ yourDayCollection(limit: 1000) { items { ${aliases(600, 'date')} } } }`),
    place('200 characters of commas', `s${',u'.repeat(99)}`),
    place('one letter', 'a'),
    place('one letter narrowed three times', 'a, u, s, a'),
    place('a long word', 'x'.repeat(200)),
    backend('a 1 MB body', '/api/current-sky', JSON.stringify({ ...makeSkyRequest(), pad: 'x'.repeat(1024 * 1024 - 300) })),
    backend('a body nested 100,000 deep', '/api/current-sky', '['.repeat(100_000) + ']'.repeat(100_000)),
    backend('a body of 50,000 keys', '/api/current-sky', JSON.stringify(Object.fromEntries(Array.from({ length: 50_000 }, (_, k) => [`k${k}`, k])))),
    ...pictures.map((url, k) => {
      const { pathname } = new URL(url);
      const size = 4000 - k * 7;
      return {
        service: 'content',
        family: PICTURES,
        label: `${size} × ${size}`,
        port: ports.content,
        bytes: Buffer.from(http('GET', `${pathname}?w=${size}&h=${size}`, host('content'), {})),
      };
    }),
  ];
}

/** Sends every request, round after round for the time given, timing each to its status line. */
const ATTACKER = `
  const net = require('node:net');
  const { parentPort, workerData } = require('node:worker_threads');
  const send = ({ port, bytes }) => new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '', started = 0, done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      const match = /^HTTP\\/1\\.[01] (\\d{3})/.exec(received);
      resolve({ ms: performance.now() - started, status: match ? Number(match[1]) : null });
    };
    const timer = setTimeout(finish, 10000);
    socket.on('connect', () => { started = performance.now(); socket.write(Buffer.from(bytes)); });
    socket.on('data', (chunk) => { received += chunk.toString('latin1'); if (received.includes('\\r\\n\\r\\n')) finish(); });
    socket.on('close', finish);
    socket.on('error', finish);
  });
  (async () => {
    const { requests, seconds } = workerData;
    const deadline = performance.now() + seconds * 1000;
    const groups = new Map();
    for (const r of requests) {
      const key = r.service + '|' + r.family;
      if (!groups.has(key)) groups.set(key, []);
      groups.get(key).push(r);
    }
    const timed = [];
    let rounds = 0;
    for (; rounds === 0 || performance.now() < deadline; rounds++) {
      // One request at a time, so each is timed by its own cost, not by the others' in a queue.
      for (const group of groups.values()) {
        for (const r of group) timed.push({ service: r.service, family: r.family, label: r.label, ...(await send(r)) });
      }
    }
    parentPort.postMessage({ timed, rounds });
  })();`;

async function main() {
  console.log('LUMRA bad requests against the local stack');
  const dir = mkdtempSync(path.join(tmpdir(), 'lumra-bench-bad-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>LUMRA</title>');
  const issuer = await startTokenIssuer();
  const backend = await startBackend({ dbPath: path.join(dir, 'bench.sqlite'), issuer: issuer.issuer, jwksUrl: issuer.jwksUrl });
  const identity = await startIdentity({ dataDir: path.join(dir, 'identity') });
  // The limiter would answer most of the costly queries 429 before they cost anything.
  const content = await startContentThread({ host: '127.0.0.1', port: 0, spaceId: 'lumra', environment: 'master', accessToken: TEST_TOKEN, rateLimit: 1_000_000 });
  const endpoint = `${content.url}/content/v1/spaces/lumra/environments/master`;
  const places = await startPlacesThread({ port: 0, apiKey: PLACES_KEY });
  const web = await serveStatic(dir);
  try {
    const token = await issuer.sign({ sub: 'bench-user', email: 'ada@example.com' });
    const headers = { Authorization: token, 'Content-Type': 'application/json' };
    const created = await fetch(`${backend.url}/users`, { method: 'POST', headers, body: JSON.stringify(makeCreateUser()) });
    if (created.status !== 201) throw new Error(`Benchmark set-up: POST /users answered ${created.status}`);
    const assets = await fetch(`${endpoint}?access_token=${TEST_TOKEN}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: '{ assetCollection(limit: 100) { items { url contentType } } }' }),
    });
    const pictures = (((await assets.json()) as { data: { assetCollection: { items: unknown[] } } }).data.assetCollection.items as { url: string; contentType: string }[])
      .filter((asset) => asset.contentType.startsWith('image/'))
      .slice(0, 8)
      .map((asset) => asset.url);

    const contentPath = `${new URL(endpoint).pathname}?access_token=${TEST_TOKEN}`;
    const services: { name: string; url: string; path: string }[] = [
      { name: 'identity', url: identity.url, path: '/' },
      { name: 'places', url: places.url, path: `${AUTOCOMPLETE_PATH}?input=par&key=${PLACES_KEY}` },
      { name: 'content', url: content.url, path: contentPath },
      { name: 'backend', url: backend.url, path: '/users' },
      { name: 'static', url: web.url, path: '/index.html' },
    ];
    const ports = Object.fromEntries(services.map((s) => [s.name, Number(new URL(s.url).port)]));
    const requests: Sent[] = [
      ...services.flatMap((service) => {
        const target: Target = { path: service.path, host: new URL(service.url).host };
        return BAD_REQUESTS.map((request) => ({
          service: service.name,
          family: request.family,
          label: request.label,
          port: ports[service.name],
          bytes: Buffer.from(request.bytes(target)),
        }));
      }),
      ...costlyRequests(ports, token, contentPath, pictures),
    ];

    const quiet = await onThread<number[]>(TIMED_GETS, { url: `${backend.url}/users`, headers, seconds: 2 });
    const seconds = 8;
    const [loaded, { timed, rounds }] = await Promise.all([
      onThread<number[]>(TIMED_GETS, { url: `${backend.url}/users`, headers, seconds }),
      onThread<{ timed: Timed[]; rounds: number }>(ATTACKER, { requests, seconds }),
    ]);

    const families = [...FAMILIES, 'costly queries', 'costly searches', 'costly bodies', PICTURES];
    let missed = 0;
    console.log(`${'family'.padEnd(24)}${services.map((s) => s.name.padStart(12)).join('')}   slowest request`);
    for (const family of families) {
      if (!timed.some((t) => t.family === family)) continue;
      const cells = services.map((service) => {
        const own = timed.filter((t) => t.family === family && t.service === service.name);
        if (own.length === 0) return { text: '—', slowest: undefined };
        const slowest = own.reduce((a, b) => (b.ms > a.ms ? b : a));
        if (slowest.ms >= REQUEST_GOAL_MS && family !== PICTURES) missed++;
        return { text: `${slowest.ms.toFixed(1)} ms`, slowest };
      });
      const worst = cells.flatMap((c) => (c.slowest ? [c.slowest] : [])).reduce((a, b) => (b.ms > a.ms ? b : a));
      const note = family === PICTURES ? '; rendered off the request loop, no goal' : '';
      console.log(`${family.padEnd(24)}${cells.map((c) => c.text.padStart(12)).join('')}   ${worst.service}: ${worst.label} (${worst.status ?? 'no answer'})${note}`);
    }
    const fivexx = timed.filter((t) => t.status === null || t.status >= 500);
    for (const t of fivexx) console.log(`  no 4xx: ${t.service} ${t.family}: ${t.label} answered ${t.status ?? 'nothing'}`);
    const fmt = (xs: number[]) => `median ${percentile(xs, 0.5).toFixed(2)} ms   p99 ${percentile(xs, 0.99).toFixed(2)} ms   n=${xs.length}`;
    console.log(`${'GET /users alone'.padEnd(44)} ${fmt(quiet)}`);
    console.log(`${'GET /users while the bad requests run'.padEnd(44)} ${fmt(loaded)}   (goal p99 < ${USERS_GOAL_MS} ms)`);
    console.log(`${timed.length} bad requests in ${rounds} rounds; goal: each under ${REQUEST_GOAL_MS} ms`);
    if (missed || fivexx.length || percentile(loaded, 0.99) >= USERS_GOAL_MS) {
      console.error(`bad requests: ${missed} families missed the ${REQUEST_GOAL_MS} ms goal somewhere${fivexx.length ? `, ${fivexx.length} answers were not 4xx` : ''}`);
      process.exitCode = 1;
    }
  } finally {
    await web.close();
    await places.close();
    await content.close();
    await identity.close();
    await backend.close();
    await issuer.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
