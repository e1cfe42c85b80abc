import http from 'node:http';
import path from 'node:path';

import { freePort } from '../ports';
import { startServiceThread, type ServiceThread } from './serviceThread';
import { startContentThread } from './services';

jest.setTimeout(30_000);

const CRASHING = path.join(__dirname, 'testing', 'crashOnRequest.ts');

describe('a service on a thread of its own', () => {
  let thread: ServiceThread | undefined;
  afterEach(() => thread?.close());

  it('answers, and shares its counters with the stack without a message', async () => {
    thread = await startServiceThread(CRASHING, { port: 0 }, {}, 1);
    expect(await (await fetch(`${thread.url}/`)).text()).toBe('ok');
    expect(Atomics.load(thread.shared, 0)).toBe(1);
  });

  it('is told apart from a live one when it crashes: the failure is reported once', async () => {
    const failures: Error[] = [];
    thread = await startServiceThread(CRASHING, { port: 0 }, { onFailure: (e) => failures.push(e) }, 1);
    await fetch(`${thread.url}/crash`);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(failures.map((e) => e.message)).toEqual(['crashed on purpose']);
    await expect(fetch(`${thread.url}/`)).rejects.toThrow();
  });

  it('reports nothing when it is closed, and lets go of its port', async () => {
    const failures: Error[] = [];
    const port = await freePort();
    thread = await startServiceThread(CRASHING, { port }, { onFailure: (e) => failures.push(e) });
    await thread.close();
    const probe = http.createServer();
    await new Promise<void>((resolve, reject) => probe.once('error', reject).listen(port, '127.0.0.1', resolve));
    await new Promise((resolve) => probe.close(resolve));
    expect(failures).toEqual([]);
  });

  it('fails to start with the service’s own error', async () => {
    const squatter = http.createServer();
    const port = await freePort();
    await new Promise<void>((resolve) => squatter.listen(port, '127.0.0.1', resolve));
    try {
      await expect(startServiceThread(CRASHING, { port })).rejects.toThrow(/EADDRINUSE/);
    } finally {
      await new Promise((resolve) => squatter.close(resolve));
    }
  });
});

it('changes the content thread’s unpublished entries before the call returns', async () => {
  const content = await startContentThread({ host: '127.0.0.1', port: 0, spaceId: 'lumra', environment: 'master', accessToken: 't' });
  const footer = async () => {
    const res = await fetch(`${content.url}/content/v1/spaces/lumra/environments/master?access_token=t`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: '{ asset(id: "footer-me") { sys { id } } }' }),
    });
    return ((await res.json()) as { data: { asset: unknown } }).data.asset;
  };
  try {
    expect(await footer()).toEqual({ sys: { id: 'footer-me' } });
    content.setUnpublished({ assets: ['footer-me'] });
    expect(await footer()).toBeNull();
    content.setUnpublished({});
    expect(await footer()).toEqual({ sys: { id: 'footer-me' } });
    expect(content.requests()).toBe(3);
  } finally {
    await content.close();
  }
});
