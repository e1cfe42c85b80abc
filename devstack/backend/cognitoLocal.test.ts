import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startIdentity, type IdentityService } from '../identity/identity';
import { unverifiedClaims } from '../jwt';
import type { UserRecord } from './contract';
import { startBackend, type Backend } from './server';
import { makeCreateUser } from './testing/fixtures';

// The identity stand-in the stack runs: its real access tokens must be accepted, and only when
// the backend is told to trust its issuer.
jest.setTimeout(60_000);

let identity: IdentityService;
let trusting: Backend;
let untrusting: Backend;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'lumra-cognito-'));
  identity = await startIdentity({ dataDir: path.join(dir, 'identity') });
  trusting = await startBackend({ dbPath: path.join(dir, 'a.sqlite'), issuer: identity.issuer, jwksUrl: identity.jwksUrl });
  untrusting = await startBackend({ dbPath: path.join(dir, 'b.sqlite'), issuer: 'http://127.0.0.1:1/another_pool', jwksUrl: identity.jwksUrl });
});

afterAll(async () => {
  await trusting?.close();
  await untrusting?.close();
  await identity?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** One call of the pool's API through the stand-in's front door, as the app's client makes it. */
async function cognito<T>(operation: string, body: unknown): Promise<T> {
  const res = await fetch(identity.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}` },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as T;
  if (!res.ok) throw new Error(`${operation}: ${JSON.stringify(json)}`);
  return json;
}

async function accessToken(email: string): Promise<string> {
  const password = 'Passw0rd!long';
  await cognito('SignUp', { ClientId: identity.clientId, Username: email, Password: password, UserAttributes: [{ Name: 'email', Value: email }] });
  const auth = await cognito<{ AuthenticationResult: { AccessToken: string } }>('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: identity.clientId,
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });
  return auth.AuthenticationResult.AccessToken;
}

it('accepts the identity service’s access tokens when configured with its issuer', async () => {
  const token = await accessToken('kim@example.com');
  const created = await fetch(`${trusting.url}/users`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify(makeCreateUser({ email: 'kim@example.com' })),
  });
  expect(created.status).toBe(201);
  const record = (await created.json()) as UserRecord;
  const sub = unverifiedClaims(token)?.sub;
  expect(record.user.cognitoId).toBe(sub);
});

it('refuses them when another issuer is configured', async () => {
  const token = await accessToken('lee@example.com');
  const res = await fetch(`${untrusting.url}/users`, { headers: { Authorization: token, 'Content-Type': 'application/json' } });
  expect(res.status).toBe(401);
});
