import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AUTOCOMPLETE_PATH } from './places/server';
import { freePort } from './ports';
import { LOCAL_PLACES_KEY, startStack, type Stack } from './stack';
import { serveStatic } from './staticServer';
import { BAD_REQUESTS, type Target } from './testing/badRequests';
import { sendRaw } from './testing/rawHttp';
import { contentSettings } from './content/settings';

// The identity pool's own process takes a while to start on a busy machine.
jest.setTimeout(120_000);

type Service = { name: string; url: string; path: string; isAlive(): Promise<boolean> };

let stack: Stack;
let web: Awaited<ReturnType<typeof serveStatic>>;
let dir: string;
let services: Service[];

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'lumra-bad-requests-'));
  const ports = { identity: await freePort(), backend: await freePort(), content: await freePort(), places: await freePort() };
  stack = await startStack({ ports, dataDir: path.join(dir, 'data') });
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>LUMRA</title>');
  web = await serveStatic(dir);
  const { spaceId, environment, accessToken } = contentSettings();
  const placesPath = `${AUTOCOMPLETE_PATH}?input=par&key=${LOCAL_PLACES_KEY}`;
  const contentPath = `/content/v1/spaces/${spaceId}/environments/${environment}?access_token=${accessToken}&query=%7B__typename%7D`;
  const answers = (url: string, status: number) => async () => (await fetch(url)).status === status;
  const signIn = JSON.stringify({ AuthFlow: 'USER_PASSWORD_AUTH', ClientId: stack.identity.clientId, AuthParameters: { USERNAME: 'nobody@example.com', PASSWORD: 'wrong-1!' } });
  services = [
    {
      name: 'identity',
      url: stack.urls.identity,
      path: '/',
      // An unknown account's sign-in is refused in the pool's words by a live proxy and inner pool.
      isAlive: async () => {
        const res = await fetch(stack.urls.identity, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
          body: signIn,
        });
        return res.status === 400 && ((await res.json()) as { __type?: string }).__type === 'NotAuthorizedException';
      },
    },
    { name: 'places', url: stack.urls.places, path: placesPath, isAlive: answers(stack.urls.places + placesPath, 200) },
    { name: 'content', url: stack.urls.content, path: contentPath, isAlive: answers(stack.urls.content + contentPath, 200) },
    // Without a token the backend's answer is a refusal, given by a live server.
    { name: 'backend', url: stack.urls.backend, path: '/users', isAlive: answers(`${stack.urls.backend}/users`, 401) },
    { name: 'static web server', url: web.url, path: '/index.html', isAlive: answers(`${web.url}/index.html`, 200) },
  ];
});

afterAll(async () => {
  await web?.close();
  await stack?.close();
  rmSync(dir, { recursive: true, force: true });
});

const targetOf = (service: Service): Target => ({ path: service.path, host: new URL(service.url).host });
const portOf = (service: Service) => Number(new URL(service.url).port);

describe.each(['identity', 'places', 'content', 'backend', 'static web server'])('%s', (name) => {
  const service = () => services.find((s) => s.name === name)!;

  it.each(BAD_REQUESTS.map((r) => [r.family, r.label, r] as const))('%s: %s gets a 4xx, or an ordinary answer where it is sound', async (_family, _label, request) => {
    const answer = await sendRaw(portOf(service()), request.bytes(targetOf(service())));
    if (request.isSound) expect(answer.status).toBeLessThan(500);
    else expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
  });

  it('answers a good request afterwards', async () => {
    expect(await service().isAlive()).toBe(true);
  });
});

it('refuses in the identity pool’s own body shape, which the SDK reads', async () => {
  const identity = services.find((s) => s.name === 'identity')!;
  const answer = await sendRaw(portOf(identity), `GET /%zz HTTP/1.1\r\nHost: ${targetOf(identity).host}\r\nConnection: close\r\n\r\n`, { untilClose: true });
  expect(answer.status).toBe(400);
  expect(answer.head).toMatch(/^x-amzn-errortype: InvalidParameterException$/im);
  expect(JSON.parse(answer.body)).toEqual({ __type: 'InvalidParameterException', message: expect.any(String) });
});

it('leaves every service of the stack answering after the whole table, sent to all at once', async () => {
  await Promise.all(services.flatMap((service) => BAD_REQUESTS.map((request) => sendRaw(portOf(service), request.bytes(targetOf(service))))));
  for (const service of services) expect([service.name, await service.isAlive()]).toEqual([service.name, true]);
  const jwks = await fetch(stack.identity.jwksUrl);
  expect(jwks.status).toBe(200);
});
