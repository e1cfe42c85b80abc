import { createPrivateKey } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { generateKeyPair, importPKCS8, SignJWT, type CryptoKey, type JWTPayload, type KeyObject } from 'jose';

import { startBackend, type Backend } from '../backend/server';
import { makeCreateUser } from '../backend/testing/fixtures';
import { unverifiedClaims } from '../jwt';

import { startIdentity, type IdentityService } from './identity';
import { callPool, newAccount, TEST_PASSWORD, uniqueAddress } from './testing/pool';

// Only a token the stack signed itself, with its data folder's key, reads or changes an account.
jest.setTimeout(60_000);

let identity: IdentityService;
let backend: Backend;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'lumra-trust-'));
  identity = await startIdentity({ dataDir: path.join(dir, 'identity'), code: '135790' });
  backend = await startBackend({ dbPath: path.join(dir, 'backend.sqlite'), issuer: identity.issuer, jwksUrl: identity.jwksUrl, clientIds: [identity.clientId] });
});

afterAll(async () => {
  await backend?.close();
  await identity?.close();
  rmSync(dir, { recursive: true, force: true });
});

const PASSWORD = TEST_PASSWORD;
const address = uniqueAddress;
const pool = (operation: string, body: Record<string, unknown>) => callPool(identity, operation, body);
const signIn = (email: string, password = PASSWORD) =>
  pool('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', ClientId: identity.clientId, AuthParameters: { USERNAME: email, PASSWORD: password } });

type Key = CryptoKey | KeyObject;
const sign = (claims: JWTPayload, key: Key, kid: string) => new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid }).sign(key);
const ownKey = async () => {
  const stored = JSON.parse(readFileSync(path.join(dir, 'identity', '.cognito', 'signing-key.json'), 'utf8')) as { kid: string; privateKeyPem: string };
  return { kid: stored.kid, key: await importPKCS8(stored.privateKeyPem, 'RS256') };
};
const packageKey = async () => {
  const shipped = JSON.parse(readFileSync(require.resolve('cognito-local/lib/keys/cognitoLocal.private.json'), 'utf8')) as { pem: string };
  return createPrivateKey(shipped.pem);
};
const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString('base64url');

/** Tokens for the victim's account that the stack must not obey, each made from a real token's claims. */
async function forgedTokens(victim: { AccessToken: string; IdToken: string }): Promise<[string, string][]> {
  const claims = unverifiedClaims(victim.AccessToken) as JWTPayload;
  const own = await ownKey();
  const shipped = await packageKey();
  const stranger = (await generateKeyPair('RS256')).privateKey;
  const now = Math.floor(Date.now() / 1000);
  return [
    ['an unsigned token', `${encode({ alg: 'none' })}.${encode(claims)}.`],
    ['a token with its signature cut off', victim.AccessToken.split('.').slice(0, 2).join('.') + '.'],
    ['a token signed with the key inside the package', await sign(claims, shipped, 'CognitoLocal')],
    ['a token signed with the package’s key under the pool’s key id', await sign(claims, shipped, own.kid)],
    ['a token signed with a stranger’s key under the pool’s key id', await sign(claims, stranger, own.kid)],
    ['an expired token', await sign({ ...claims, iat: now - 7200, exp: now - 3600 }, own.key, own.kid)],
    ['an id token', victim.IdToken],
    ['a token for another app client', await sign({ ...claims, client_id: 'otherclient' }, own.key, own.kid)],
    ['a token of another issuer', await sign({ ...claims, iss: 'http://127.0.0.1:1/local_lumra' }, own.key, own.kid)],
    ['a token without its use', await sign({ ...claims, token_use: undefined }, own.key, own.kid)],
    ['no token at all', ''],
  ];
}

/** Every call that takes an access token, with a body that would change or read the account. */
const TOKEN_CALLS: [string, Record<string, unknown>][] = [
  ['GetUser', {}],
  ['UpdateUserAttributes', { UserAttributes: [{ Name: 'name', Value: 'Mallory' }] }],
  ['DeleteUserAttributes', { UserAttributeNames: ['name'] }],
  ['ChangePassword', { PreviousPassword: PASSWORD, ProposedPassword: 'taken-9!' }],
  ['GlobalSignOut', {}],
  ['GetUserAttributeVerificationCode', { AttributeName: 'email' }],
  ['VerifyUserAttribute', { AttributeName: 'email', Code: '135790' }],
  ['DeleteUser', {}],
];

describe('tokens the stack did not sign', () => {
  let victim: Awaited<ReturnType<typeof newAccount>>;
  let victimEmail: string;
  let forged: [string, string][];
  beforeAll(async () => {
    victimEmail = address('victim');
    victim = await newAccount(identity, victimEmail, PASSWORD);
    await pool('UpdateUserAttributes', { AccessToken: victim.AccessToken, UserAttributes: [{ Name: 'name', Value: 'Vera' }] });
    forged = await forgedTokens(victim);
  });

  it('are refused by every call that takes a token, and the account is as it was', async () => {
    for (const [label, token] of forged) {
      for (const [operation, body] of TOKEN_CALLS) {
        const res = await pool(operation, { ...body, AccessToken: token });
        expect([label, operation, res.status, res.type]).toEqual([label, operation, 400, 'NotAuthorizedException']);
      }
    }
    const own = await pool('GetUser', { AccessToken: victim.AccessToken });
    expect(own.status).toBe(200);
    expect(own.body.UserAttributes).toEqual(expect.arrayContaining([{ Name: 'name', Value: 'Vera' }, { Name: 'email', Value: victimEmail }]));
    expect((await signIn(victimEmail)).status).toBe(200);
  });

  it('are refused by the backend too, while the stack’s own token is taken', async () => {
    for (const [label, token] of forged) {
      const res = await fetch(`${backend.url}/users`, { headers: { Authorization: token } });
      expect([label, res.status]).toEqual([label, 401]);
    }
    expect((await fetch(`${backend.url}/users`, { headers: { Authorization: victim.AccessToken } })).status).toBe(404);
  });

  it('says an expired token has expired', async () => {
    const [, expired] = forged.find(([label]) => label === 'an expired token')!;
    expect((await pool('GetUser', { AccessToken: expired })).message).toBe('Access Token has expired');
  });

  it('publishes the data folder’s key and nothing of the package’s', async () => {
    const { keys } = (await (await fetch(identity.jwksUrl)).json()) as { keys: { kid: string }[] };
    expect(keys.map((k) => k.kid)).toEqual([(await ownKey()).kid]);
    expect(keys.map((k) => k.kid)).not.toContain('CognitoLocal');
  });

  it('answers a deleted account’s own token as the pool does', async () => {
    const gone = await newAccount(identity, address('gone'), PASSWORD);
    expect((await pool('DeleteUser', { AccessToken: gone.AccessToken })).status).toBe(200);
    const after = await pool('GetUser', { AccessToken: gone.AccessToken });
    expect([after.type, after.message]).toEqual(['NotAuthorizedException', 'User does not exist.']);
  });
});

describe('attributes a client may not write', () => {
  const signUp = (email: string, attributes: { Name: string; Value: string }[]) =>
    pool('SignUp', { ClientId: identity.clientId, Username: email, Password: PASSWORD, UserAttributes: attributes });

  it.each([
    ['sub', 'NotAuthorizedException'],
    ['email_verified', 'NotAuthorizedException'],
    ['phone_number_verified', 'NotAuthorizedException'],
    ['identities', 'NotAuthorizedException'],
    ['cognito:user_status', 'NotAuthorizedException'],
    ['custom:role', 'InvalidParameterException'],
  ])('refuses %s on sign-up and on update, creating and changing nothing', async (name, type) => {
    const victim = await newAccount(identity, address('owner'), PASSWORD);
    const email = address('chooser');
    const chosen = await signUp(email, [{ Name: 'email', Value: email }, { Name: name, Value: name === 'sub' ? victim.sub : 'true' }]);
    expect([chosen.status, chosen.type]).toEqual([400, type]);
    expect((await signIn(email)).type).toBe('NotAuthorizedException');

    const updated = await pool('UpdateUserAttributes', { AccessToken: victim.AccessToken, UserAttributes: [{ Name: name, Value: 'x' }] });
    expect(updated.type).toBe(type);
    const attributes = (await pool('GetUser', { AccessToken: victim.AccessToken })).body.UserAttributes;
    expect(attributes).toContainEqual({ Name: 'sub', Value: victim.sub });
    expect(attributes).not.toContainEqual(expect.objectContaining({ Name: name, Value: 'x' }));
  });

  it('refuses an e-mail attribute other than the address signed up with', async () => {
    const victim = address('aliased');
    await newAccount(identity, victim, PASSWORD);
    const res = await signUp(address('sneak'), [{ Name: 'email', Value: address('other') }]);
    expect([res.status, res.type]).toEqual([400, 'InvalidParameterException']);
  });

  it('refuses deleting the address the account signs in with, or its subject', async () => {
    const account = await newAccount(identity, address('keeper'), PASSWORD);
    for (const names of [['email'], ['sub']]) {
      expect((await pool('DeleteUserAttributes', { AccessToken: account.AccessToken, UserAttributeNames: names })).status).toBe(400);
    }
    expect((await pool('GetUser', { AccessToken: account.AccessToken })).body.UserAttributes).toContainEqual({ Name: 'sub', Value: account.sub });
  });
});

describe('an address belongs to one account', () => {
  it('refuses moving an account onto another’s address, and the backend refuses the user for it', async () => {
    const victimEmail = address('taken');
    await newAccount(identity, victimEmail, PASSWORD);
    const attackerEmail = address('mover');
    const attacker = await newAccount(identity, attackerEmail, PASSWORD);
    for (const value of [victimEmail, victimEmail.toUpperCase()]) {
      const moved = await pool('UpdateUserAttributes', { AccessToken: attacker.AccessToken, UserAttributes: [{ Name: 'email', Value: value }] });
      expect([moved.status, moved.type]).toEqual([400, 'AliasExistsException']);
    }
    const created = await fetch(`${backend.url}/users`, {
      method: 'POST',
      headers: { Authorization: attacker.AccessToken, 'Content-Type': 'application/json' },
      body: JSON.stringify(makeCreateUser({ email: victimEmail })),
    });
    expect(created.status).toBe(403);
    const own = await fetch(`${backend.url}/users`, {
      method: 'POST',
      headers: { Authorization: attacker.AccessToken, 'Content-Type': 'application/json' },
      body: JSON.stringify(makeCreateUser({ email: attackerEmail })),
    });
    expect(own.status).toBe(201);
  });

  it('refuses a second sign-up of an address in any letter case', async () => {
    const email = address('Twice');
    await newAccount(identity, email, PASSWORD);
    const again = await pool('SignUp', { ClientId: identity.clientId, Username: email.toUpperCase(), Password: PASSWORD });
    expect(again.type).toBe('UsernameExistsException');
    expect((await signIn(email.toUpperCase())).status).toBe(200);
  });

  it.each([
    ['an address without a dot in its domain', 'a@b'],
    ['a leading blank', ' lead@example.com'],
    ['a blank inside', 'in side@example.com'],
    ['a NUL', 'nul\u0000@example.com'],
    ['a lone surrogate', 'sur\ud800@example.com'],
    ['no address at all', 'plainname'],
  ])('refuses a user name with %s, as the backend would refuse its user', async (_label, username) => {
    const res = await pool('SignUp', { ClientId: identity.clientId, Username: username, Password: PASSWORD });
    expect([res.status, res.type, res.message]).toEqual([400, 'InvalidParameterException', 'Username should be an email.']);
  });
});

describe('token lifetimes and refreshing', () => {
  it('gives access tokens an hour, and refreshes them with the refresh token through either call', async () => {
    const account = await newAccount(identity, address('refresher'), PASSWORD);
    const claims = unverifiedClaims(account.AccessToken)!;
    expect((claims.exp as number) - (claims.iat as number)).toBe(3600);
    const older = await pool('InitiateAuth', { AuthFlow: 'REFRESH_TOKEN_AUTH', ClientId: identity.clientId, AuthParameters: { REFRESH_TOKEN: account.RefreshToken } });
    const newer = await pool('GetTokensFromRefreshToken', { ClientId: identity.clientId, RefreshToken: account.RefreshToken });
    for (const res of [older, newer]) {
      const token = (res.body.AuthenticationResult as { AccessToken: string }).AccessToken;
      expect((await pool('GetUser', { AccessToken: token })).status).toBe(200);
    }
  });

  it('refuses a refresh token it did not sign', async () => {
    const account = await newAccount(identity, address('refreshforger'), PASSWORD);
    const forged = await sign(unverifiedClaims(account.RefreshToken) as JWTPayload, await packageKey(), 'CognitoLocal');
    for (const res of [
      await pool('InitiateAuth', { AuthFlow: 'REFRESH_TOKEN_AUTH', ClientId: identity.clientId, AuthParameters: { REFRESH_TOKEN: forged } }),
      await pool('GetTokensFromRefreshToken', { ClientId: identity.clientId, RefreshToken: forged }),
    ]) {
      expect([res.type, res.message]).toEqual(['NotAuthorizedException', 'Invalid Refresh Token']);
    }
  });
});

describe('the inner pool', () => {
  it('answers nobody but the proxy, not even on loopback', async () => {
    expect((await fetch(`${identity.innerUrl}/health`)).status).toBe(403);
    const listed = await fetch(identity.innerUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': 'AWSCognitoIdentityProviderService.ListUsers', Origin: 'http://evil.example' },
      body: JSON.stringify({ UserPoolId: identity.poolId }),
    });
    expect(listed.status).toBe(403);
    expect(listed.headers.get('access-control-allow-origin')).toBeNull();
    expect(new URL(identity.innerUrl).hostname).toBe('127.0.0.1');
  });
});
