import type http from 'node:http';

import { closeServer, createGuardedServer, listen, readTarget } from './guardedServer';
import { SLOW_CLIENTS } from './testing/badRequests';
import { sendRaw } from './testing/rawHttp';

describe('readTarget', () => {
  it.each([
    ['/', [], {}],
    ['/users/', ['users'], {}],
    ['/users/u%201/journals', ['users', 'u 1', 'journals'], {}],
    ['/caf%C3%A9?q=a+b&x=%E2%9C%93&flag', ['café'], { q: 'a b', x: '✓', flag: '' }],
    ['/graphql?query=%7B%0A%20a%0A%7D', ['graphql'], { query: '{\n a\n}' }],
  ])('reads %s', (raw, segments, query) => {
    const target = readTarget(raw);
    expect(target).toMatchObject({ segments });
    expect(Object.fromEntries((target as { query: URLSearchParams }).query)).toEqual(query);
  });

  it.each([
    ['', 'one slash'],
    ['*', 'one slash'],
    ['http://example.com/', 'one slash'],
    ['//', 'empty segment'],
    ['/a//b', 'empty segment'],
    ['/a#b', 'fragment'],
    ['/%E0%A4%A', 'malformed'],
    ['/%ED%A0%80', 'malformed'],
    ['/a/../b', 'dot segment'],
    ['/%2e%2e/b', 'dot segment'],
    ['/a%2Fb', 'escaped slash'],
    ['/a%5Cb', 'escaped slash'],
    ['/a%00', 'control character'],
    ['/a?x=%zz', 'query has a malformed'],
  ])('refuses %j', (raw, problem) => {
    expect(readTarget(raw)).toEqual({ problem: expect.stringContaining(problem) });
  });
});

describe('a guarded server', () => {
  let server: http.Server;
  let port: number;
  const logged: string[] = [];

  beforeAll(async () => {
    server = createGuardedServer(
      {
        refuse: (res, status, message) => {
          res.writeHead(status, { 'Content-Type': 'text/plain' });
          res.end(message);
        },
        log: (line) => logged.push(line),
        headersTimeoutMs: 300,
        requestTimeoutMs: 600,
      },
      async (req, res, { segments }) => {
        if (segments[0] === 'throws') throw new Error('thrown at once');
        if (segments[0] === 'rejects') {
          await new Promise((resolve) => setTimeout(resolve, 10));
          throw new Error('thrown later');
        }
        if (segments[0] === 'sent-then-throws') {
          res.writeHead(200);
          res.write('part');
          throw new Error('thrown mid-answer');
        }
        // Like a service that takes a body: the answer waits for all of it.
        req.resume();
        await new Promise((resolve) => req.on('end', resolve));
        res.end('ok');
      },
    );
    port = await listen(server, 0, '127.0.0.1');
  });
  afterAll(() => closeServer(server));

  it.each(['throws', 'rejects'])('answers a handler that %s with 500 and goes on', async (path) => {
    const failed = await fetch(`http://127.0.0.1:${port}/${path}`);
    expect(failed.status).toBe(500);
    expect(await failed.text()).toBe('The request could not be answered.');
    expect(logged.at(-1)).toMatch(/^GET \/\w+: Error: thrown/);
    expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(200);
  });

  it('cuts off an answer whose handler fails after it began', async () => {
    await expect(fetch(`http://127.0.0.1:${port}/sent-then-throws`).then((r) => r.text())).rejects.toThrow();
    expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(200);
  });

  it.each(SLOW_CLIENTS.map((c) => [c.label, c] as const))('answers a client with %s 408 and lets it go', async (_label, client) => {
    const answer = await sendRaw(port, client.bytes({ path: '/slow', host: `127.0.0.1:${port}` }), { untilClose: true, timeoutMs: 8000 });
    expect(answer.timedOut).toBe(false);
    expect(answer.status).toBe(408);
  });
});
