import { spawn, execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import http from 'node:http';
import path from 'node:path';
import { freePort } from '../ports';

import { startIdentity, type IdentityService } from './identity';
import { callPool, type PoolAnswer } from './testing/pool';

jest.setTimeout(60_000);

let identity: IdentityService;
let dir: string;
let clock = Date.now();

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'lumra-pool-'));
  identity = await startIdentity({ dataDir: dir, code: '135790', now: () => clock });
});

afterAll(async () => {
  await identity?.close();
  rmSync(dir, { recursive: true, force: true });
});

const pool = (operation: string, body: Record<string, unknown>) => callPool(identity, operation, body);

const PASSWORD = 'moon-1!';
let counter = 0;
async function account(): Promise<string> {
  const email = `pool${++counter}@example.com`;
  const res = await pool('SignUp', { ClientId: identity.clientId, Username: email, Password: PASSWORD, UserAttributes: [{ Name: 'email', Value: email }] });
  expect(res.status).toBe(200);
  return email;
}

const signIn = (email: string, password: string) =>
  pool('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', ClientId: identity.clientId, AuthParameters: { USERNAME: email, PASSWORD: password } });

describe('who may call what', () => {
  it.each([
    ['ListUsers', { UserPoolId: 'local_lumra' }],
    ['AdminSetUserPassword', { UserPoolId: 'local_lumra', Username: 'x@example.com', Password: 'pwned-1!', Permanent: true }],
    ['AdminGetUser', { UserPoolId: 'local_lumra', Username: 'x@example.com' }],
    ['AdminCreateUser', { UserPoolId: 'local_lumra', Username: 'y@example.com' }],
    ['DeleteUserPool', { UserPoolId: 'local_lumra' }],
  ])('refuses %s from a client without credentials', async (operation, body) => {
    const res = await pool(operation, body);
    expect([res.status, res.type]).toEqual([400, 'MissingAuthenticationTokenException']);
  });

  it('leaves admin calls to the stack itself, and a changed-password attempt from outside changes nothing', async () => {
    const email = await account();
    await pool('AdminSetUserPassword', { UserPoolId: identity.poolId, Username: email, Password: 'other-2?', Permanent: true });
    expect((await signIn(email, PASSWORD)).status).toBe(200);
    const listed = await identity.call<{ Users: unknown[] }>('ListUsers', { UserPoolId: identity.poolId });
    expect(listed.Users.length).toBeGreaterThan(0);
  });

  it('serves the published keys but nothing else over GET', async () => {
    expect((await fetch(`${identity.jwksUrl}`)).status).toBe(200);
    expect((await fetch(`${identity.url}/health`)).status).toBe(404);
  });
});

describe('broken requests', () => {
  const send = (body: string | Uint8Array, target = 'InitiateAuth') =>
    fetch(identity.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': `AWSCognitoIdentityProviderService.${target}` },
      body: body as BodyInit,
    });
  it.each([
    ['invalid JSON', '{"AuthFlow":', 400],
    ['a JSON array', '[1,2]', 400],
    ['a body larger than any call', 'x'.repeat(300 * 1024), 413],
  ])('answers %s with %i and keeps serving', async (_label, body, status) => {
    const res = await send(body);
    expect(res.status).toBe(status);
    expect((await signIn(await account(), PASSWORD)).status).toBe(200);
  });
});

describe('requests a pool answers with its own errors', () => {
  /** A raw request, for what fetch will not send (TRACE, chunked bodies, odd content types). */
  const raw = (options: http.RequestOptions, chunks: string[] = []) =>
    new Promise<{ status: number; body: Record<string, unknown>; headers: http.IncomingHttpHeaders }>((resolve, reject) => {
      const url = new URL(identity.url);
      const req = http.request({ host: url.hostname, port: url.port, path: '/', method: 'POST', ...options }, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () => resolve({ status: res.statusCode!, body: text ? JSON.parse(text) : {}, headers: res.headers }));
      });
      req.on('error', reject);
      for (const chunk of chunks) req.write(chunk);
      req.end();
    });
  const target = (operation: string) => ({ 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}` });

  it('takes a chunked body', async () => {
    const email = await account();
    const body = JSON.stringify({ AuthFlow: 'USER_PASSWORD_AUTH', ClientId: identity.clientId, AuthParameters: { USERNAME: email, PASSWORD } });
    const res = await raw({ headers: { ...target('InitiateAuth'), 'Transfer-Encoding': 'chunked' } }, [body.slice(0, 20), body.slice(20)]);
    expect(res.status).toBe(200);
  });

  it.each(['TRACE', 'PUT', 'DELETE', 'PATCH'])('answers %s as a method it does not take', async (method) => {
    const res = await raw({ method, headers: target('GetUser') });
    expect([res.status, res.body.__type, res.headers.allow]).toEqual([405, 'UnsupportedOperationException', 'GET, HEAD, OPTIONS, POST']);
  });

  it.each(['text/plain', 'application/x-www-form-urlencoded', undefined])('refuses a body sent as %s', async (contentType) => {
    const headers: Record<string, string> = { 'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth' };
    if (contentType) headers['Content-Type'] = contentType;
    const res = await raw({ headers }, ['{"AuthFlow":"USER_PASSWORD_AUTH"}']);
    expect([res.status, res.body.__type]).toEqual([400, 'SerializationException']);
  });

  it('answers the pool’s operations on its root only', async () => {
    const res = await raw({ path: '/oauth2/token', headers: target('InitiateAuth') }, ['{}']);
    expect(res.status).toBe(404);
  });

  it.each(['USER_SRP_AUTH', 'CUSTOM_AUTH', 'ADMIN_USER_PASSWORD_AUTH', 'NONSENSE'])('answers the flow %s as one not enabled for the client', async (flow) => {
    const res = await pool('InitiateAuth', { AuthFlow: flow, ClientId: identity.clientId, AuthParameters: { USERNAME: await account(), PASSWORD } });
    expect([res.status, res.type]).toEqual([400, 'InvalidParameterException']);
  });

  it('answers an operation cognito-local lacks with the pool’s own error type', async () => {
    const email = await account();
    const token = ((await signIn(email, PASSWORD)).body.AuthenticationResult as { AccessToken: string }).AccessToken;
    const res = await pool('GlobalSignOut', { AccessToken: token });
    expect([res.status, res.type]).toEqual([400, 'UnsupportedOperationException']);
  });
});

describe('known and unknown addresses', () => {
  it.each([
    ['SignUp confirmation', (u: string) => pool('ConfirmSignUp', { ClientId: identity.clientId, Username: u, ConfirmationCode: '135790' })],
    ['a new confirmation code', (u: string) => pool('ResendConfirmationCode', { ClientId: identity.clientId, Username: u })],
    ['a wrong password', (u: string) => signIn(u, 'wrong-1!')],
    ['a reset code', async (u: string) => {
      await pool('ForgotPassword', { ClientId: identity.clientId, Username: u });
      return pool('ConfirmForgotPassword', { ClientId: identity.clientId, Username: u, ConfirmationCode: '000000', Password: 'sun-22?' });
    }],
  ])('get the same answer to %s', async (_label, ask) => {
    const known = await ask(await account());
    const unknown = await ask(`nobody${++counter}@example.com`);
    const shape = (a: PoolAnswer) => [a.status, a.type, a.message, Object.keys(a.body)];
    expect(shape(unknown)).toEqual(shape(known));
  });
});

describe('password policy', () => {
  it.each([
    ['1', 'Password did not conform with policy: Password not long enough'],
    ['moon!', 'Password did not conform with policy: Password not long enough'],
    ['moonlight!', 'Password did not conform with policy: Password must have numeric characters'],
    ['moonlight1', 'Password did not conform with policy: Password must have symbol characters'],
  ])('refuses the password %j on sign-up', async (password, message) => {
    const email = `weak${++counter}@example.com`;
    const res = await pool('SignUp', { ClientId: identity.clientId, Username: email, Password: password, UserAttributes: [{ Name: 'email', Value: email }] });
    expect([res.type, res.message]).toEqual(['InvalidPasswordException', message]);
  });

  it.each(['moon-1!', 'moon1]', 'star 42'])('accepts %j, which the app’s form accepts too', async (password) => {
    const email = `fine${++counter}@example.com`;
    const res = await pool('SignUp', { ClientId: identity.clientId, Username: email, Password: password, UserAttributes: [{ Name: 'email', Value: email }] });
    expect(res.status).toBe(200);
  });

  it('applies to a new password set with a reset code', async () => {
    const email = await account();
    await pool('ForgotPassword', { ClientId: identity.clientId, Username: email });
    const res = await pool('ConfirmForgotPassword', { ClientId: identity.clientId, Username: email, ConfirmationCode: '135790', Password: '1' });
    expect(res.type).toBe('InvalidPasswordException');
    // The weak attempt used up nothing: the code still works.
    expect((await pool('ConfirmForgotPassword', { ClientId: identity.clientId, Username: email, ConfirmationCode: '135790', Password: 'sun-22?' })).status).toBe(200);
  });
});

describe('signing in', () => {
  it.each([
    ['a wrong password', async () => [await account(), 'wrong-1!']],
    ['an unknown address', async () => ['nobody@example.com', PASSWORD]],
  ])('answers %s as the pool does, without telling which', async (_label, make) => {
    const [email, password] = await make();
    const res = await signIn(email, password);
    expect([res.status, res.type, res.message]).toEqual([400, 'NotAuthorizedException', 'Incorrect username or password.']);
  });

  it('locks the account for a while after five wrong passwords, even against the right one', async () => {
    const email = await account();
    for (let k = 0; k < 5; k++) expect((await signIn(email, `wrong-${k}!`)).message).toBe('Incorrect username or password.');
    const locked = await signIn(email, PASSWORD);
    expect([locked.type, locked.message]).toEqual(['NotAuthorizedException', 'Password attempts exceeded']);
    expect((await signIn(email.toUpperCase(), PASSWORD)).message).toBe('Password attempts exceeded');
    clock += 1500;
    expect((await signIn(email, PASSWORD)).status).toBe(200);
    // A success starts the count afresh.
    expect((await signIn(email, 'wrong-9!')).message).toBe('Incorrect username or password.');
  });

  it('doubles the lock with every further failure', async () => {
    const email = await account();
    for (let k = 0; k < 5; k++) await signIn(email, 'wrong-1!');
    clock += 1500;
    await signIn(email, 'wrong-1!'); // the sixth: locked for 2 s
    clock += 1500;
    expect((await signIn(email, PASSWORD)).message).toBe('Password attempts exceeded');
    clock += 1000;
    expect((await signIn(email, PASSWORD)).status).toBe(200);
  });
});

describe('reset codes', () => {
  const confirm = (email: string, code: string) =>
    pool('ConfirmForgotPassword', { ClientId: identity.clientId, Username: email, ConfirmationCode: code, Password: 'sun-22?' });

  it('answers a reset for an unknown address exactly as for a known one', async () => {
    const known = await pool('ForgotPassword', { ClientId: identity.clientId, Username: await account() });
    const unknown = await pool('ForgotPassword', { ClientId: identity.clientId, Username: 'pool999@example.com' });
    expect(unknown.status).toBe(known.status);
    expect(Object.keys(unknown.body)).toEqual(Object.keys(known.body));
    expect(unknown.body.CodeDeliveryDetails).toEqual({ AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: 'p***@e***' });
    expect((await confirm('pool999@example.com', '135790')).type).toBe('CodeMismatchException');
  });

  it('stops taking guesses after five wrong codes, until a new code is sent', async () => {
    const email = await account();
    await pool('ForgotPassword', { ClientId: identity.clientId, Username: email });
    for (let k = 0; k < 5; k++) {
      const wrong = await confirm(email, `00000${k}`);
      expect([wrong.type, wrong.message]).toEqual(['CodeMismatchException', 'Invalid verification code provided, please try again.']);
    }
    const blocked = await confirm(email, '135790');
    expect([blocked.type, blocked.message]).toEqual(['LimitExceededException', 'Attempt limit exceeded, please try after some time.']);
    await pool('ForgotPassword', { ClientId: identity.clientId, Username: email });
    expect((await confirm(email, '135790')).status).toBe(200);
    expect((await signIn(email, 'sun-22?')).status).toBe(200);
  });

  it('lets a code expire after an hour', async () => {
    const email = await account();
    await pool('ForgotPassword', { ClientId: identity.clientId, Username: email });
    clock += 61 * 60_000;
    const late = await confirm(email, '135790');
    expect([late.type, late.message]).toEqual(['ExpiredCodeException', 'Invalid code provided, please request a code again.']);
    expect((await signIn(email, PASSWORD)).status).toBe(200);
  });
});

describe('the pool process', () => {
  it('ends with the process that started it, even one killed outright', async () => {
    const script = path.join(dir, 'starter.ts');
    writeFileSync(
      script,
      `import { startIdentity } from ${JSON.stringify(path.join(__dirname, 'identity'))};\n` +
        `startIdentity({ dataDir: ${JSON.stringify(path.join(dir, 'orphan'))} }).then(() => console.log('ready'));\n`,
    );
    const parent = spawn(process.execPath, ['--import', 'tsx', script], { stdio: ['ignore', 'pipe', 'inherit'] });
    await new Promise<void>((resolve) => parent.stdout!.on('data', (c: Buffer) => c.toString().includes('ready') && resolve()));
    const children = () => execFileSync('ps', ['-o', 'pid=', '--ppid', String(parent.pid)]).toString().trim().split(/\s+/).filter(Boolean);
    const [child] = children();
    expect(child).toBeDefined();
    parent.kill('SIGKILL');
    const alive = () => {
      try {
        process.kill(Number(child), 0);
        return true;
      } catch {
        return false;
      }
    };
    for (let k = 0; k < 50 && alive(); k++) await new Promise((r) => setTimeout(r, 100));
    expect(alive()).toBe(false);
  });
});

describe('a start that fails', () => {
  it('leaves nothing listening', async () => {
    const port = await freePort();
    // A data folder that cannot be made: a file stands where it should be.
    const blocked = path.join(dir, 'not-a-folder');
    writeFileSync(blocked, '');
    await expect(startIdentity({ dataDir: blocked, port })).rejects.toThrow();
    const probe = http.createServer();
    await new Promise<void>((resolve, reject) => probe.once('error', reject).listen(port, '127.0.0.1', resolve));
    await new Promise((resolve) => probe.close(resolve));
  });
});
