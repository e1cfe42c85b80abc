import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createCorvexAPI } from '@/api/CorvexAPI';
import * as identityAdapter from '@/platform/identity';
import { push } from '@/platform/push';
import { makeProfile, makeUserRecord } from '@/test/factories';
import { startTestServer, type TestServer } from '@/test/httpServer';
import { startLocalIdentity, TEST_CODE, tokenUsername } from '@/test/localIdentity';

import { AuthProvider, useAuth, type AuthServices, type AuthValue } from '../AuthProvider';

jest.setTimeout(30_000);

let local: Awaited<ReturnType<typeof startLocalIdentity>>;
let backend: TestServer;
/** Users the test backend knows, by identity user name. */
const backendUsers = new Map<string, ReturnType<typeof makeUserRecord>>();
let failCreate = false;
let failDelete = false;
const report = jest.fn();
const optOut = jest.spyOn(push, 'optOutAndWipeData');
const optIn = jest.spyOn(push, 'optIn');

beforeAll(async () => {
  local = await startLocalIdentity();
  backend = await startTestServer();
  backend.reply((req) => {
    const username = tokenUsername(req.headers.authorization);
    if (!username) return { status: 401 };
    if (req.method === 'GET' && req.url === '/users') {
      const record = backendUsers.get(username);
      return record ? { body: record } : { status: 404 };
    }
    if (req.method === 'POST' && req.url === '/users') {
      if (failCreate) return { status: 500 };
      const body = JSON.parse(req.body);
      const record = makeUserRecord({ user: { id: '9', cognitoId: username, email: body.email, name: body.name } });
      backendUsers.set(username, record);
      return { status: 201, body: record };
    }
    if (req.method === 'DELETE') {
      if (failDelete) return { status: 500 };
      backendUsers.delete(username);
      return { status: 204 };
    }
    return { status: 404 };
  });
});

afterAll(async () => {
  await local.stop();
  await backend.close();
});

beforeEach(async () => {
  failCreate = false;
  failDelete = false;
  backendUrl = backend.url;
  connection.notices = 0;
  report.mockClear();
  optOut.mockClear();
  optIn.mockClear();
  await identityAdapter.signOut().catch(() => undefined);
});

/** Where the backend client sends its requests; a closed port stands for a backend out of reach. */
let backendUrl = '';
const UNREACHABLE = 'http://127.0.0.1:1';

/** The connection as the session check sees it: each `reconnect()` is the network coming back. */
const connection = {
  notices: 0,
  listeners: new Set<() => void>(),
  reconnect() {
    for (const listener of [...this.listeners]) listener();
  },
};

function services(identity: AuthServices['identity'] = identityAdapter): AuthServices {
  return {
    identity,
    api: createCorvexAPI(() => ({ baseUrl: backendUrl, accessToken: identityAdapter.currentAccessToken, fetch })),
    push,
    report,
    connectivity: {
      notify: () => void (connection.notices += 1),
      onReconnect: (listener) => {
        connection.listeners.add(listener);
        return () => connection.listeners.delete(listener);
      },
    },
  };
}

async function renderAuth(identity?: AuthServices['identity']) {
  const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider services={services(identity)}>{children}</AuthProvider>;
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.initialLoading).toBe(false));
  return hook;
}

let counter = 0;
const newEmail = () => `person${++counter}.${Date.now()}@example.com`;
const PASSWORD = 'moon-1!';

async function signUpAs(auth: { current: AuthValue }, email: string) {
  await act(() => auth.current.signUp({ email, password: PASSWORD, name: 'Ada' }, makeProfile(), true));
}

describe('AuthProvider against the local identity service', () => {
  it('ends the first session check signed out when there is no stored session', async () => {
    const { result } = await renderAuth();
    expect(result.current.userData).toBeUndefined();
    expect(result.current.initialLoading).toBe(false);
  });

  it('signs up with the lower-cased e-mail, creates the backend user and signs in', async () => {
    const email = newEmail().replace('person', 'Person');
    const { result } = await renderAuth();
    await signUpAs(result, email);
    expect(result.current.userData?.getEmail()).toBe(email.toLowerCase());
    const create = backend.requests.filter((r) => r.method === 'POST').at(-1)!;
    expect(JSON.parse(create.body)).toMatchObject({ email: email.toLowerCase(), name: 'Ada', subscribe: true });
    expect(optIn).toHaveBeenCalled();
  });

  it('signs out, and a stored session signs in again at the next start', async () => {
    const email = newEmail();
    const first = await renderAuth();
    await signUpAs(first.result, email);
    first.unmount();

    const second = await renderAuth();
    expect(second.result.current.userData?.getEmail()).toBe(email);
    await act(() => second.result.current.logout());
    expect(second.result.current.userData).toBeUndefined();
  });

  it('keeps the stored session when the backend cannot be reached, and signs in once the connection is back', async () => {
    const email = newEmail();
    const first = await renderAuth();
    await signUpAs(first.result, email);
    first.unmount();

    backendUrl = UNREACHABLE;
    const second = await renderAuth();
    expect(second.result.current.userData).toBeUndefined();
    expect(connection.notices).toBe(1);
    await expect(identityAdapter.currentAccessToken()).resolves.toEqual(expect.any(String));

    // Still out of reach: the session is kept and the check waits for the next return.
    await act(async () => connection.reconnect());
    await waitFor(() => expect(connection.notices).toBe(2));
    expect(second.result.current.userData).toBeUndefined();

    backendUrl = backend.url;
    await act(async () => connection.reconnect());
    await waitFor(() => expect(second.result.current.userData?.getEmail()).toBe(email));
    expect(connection.listeners.size).toBe(0);
  });

  it('still signs out when the backend answers that the session has no user', async () => {
    const email = newEmail();
    const first = await renderAuth();
    await signUpAs(first.result, email);
    first.unmount();
    for (const [key, record] of backendUsers) if (record.user.email === email) backendUsers.delete(key);

    const second = await renderAuth();
    expect(second.result.current.userData).toBeUndefined();
    await waitFor(() => expect(identityAdapter.currentAccessToken()).rejects.toBeDefined());
    expect(connection.notices).toBe(0);
    expect(connection.listeners.size).toBe(0);
  });

  it('signs in with capitals typed for a lower-case account on the second attempt', async () => {
    const email = newEmail();
    const { result } = await renderAuth();
    await signUpAs(result, email);
    await act(() => result.current.logout());
    await act(() => result.current.login(email.toUpperCase(), PASSWORD));
    expect(result.current.userData?.getEmail()).toBe(email);
  });

  it('fails a wrong password with the second attempt\'s error and stays signed out', async () => {
    const email = newEmail();
    const { result } = await renderAuth();
    await signUpAs(result, email);
    await act(() => result.current.logout());
    let failure: unknown;
    await act(() => result.current.login(email, 'wrong-1!').catch((e: unknown) => void (failure = e)));
    // The identity service's error name and message follow the operation's words.
    expect((failure as Error).message).toMatch(/^Error Logging In: \w+Exception: \w+/);
    // The second attempt's identity error, by name, under the operation's words.
    expect(failure).toMatchObject({ kind: 'identity', identityName: 'NotAuthorizedException', operations: ['Error Logging In'] });
    expect(result.current.userData).toBeUndefined();
  });

  it('fails a sign-in whose backend user is missing and signs the identity session out', async () => {
    const email = newEmail();
    const { result } = await renderAuth();
    await signUpAs(result, email);
    await act(() => result.current.logout());
    for (const [key, record] of backendUsers) if (record.user.email === email) backendUsers.delete(key);
    let failure: unknown;
    await act(() => result.current.login(email, PASSWORD).catch((e: unknown) => void (failure = e)));
    expect(failure).toMatchObject({
      message: 'Error Logging In: Error Loading User: Error Getting User: 404',
      kind: 'refused',
      status: 404,
      operations: ['Error Logging In', 'Error Loading User', 'Error Getting User'],
    });
    await waitFor(() => expect(identityAdapter.currentAccessToken()).rejects.toBeDefined());
  });

  it('deletes the new identity account when the backend refuses the sign-up', async () => {
    failCreate = true;
    const email = newEmail();
    const { result } = await renderAuth();
    let failure: unknown;
    await act(() =>
      result.current
        .signUp({ email, password: PASSWORD, name: 'Ada' }, makeProfile(), false)
        .catch((e: unknown) => void (failure = e)),
    );
    expect(failure).toMatchObject({ message: 'Error Creating User: Error Signing Up: 500', kind: 'refused', status: 500 });
    expect(result.current.userData).toBeUndefined();
    // Removed before the failure is told, so an immediate second submit finds the address free.
    await expect(
      local.identity.call('AdminGetUser', { UserPoolId: local.identity.poolId, Username: email }),
    ).rejects.toThrow(/UserNotFound/);
    failCreate = false;
    await signUpAs(result, email);
    expect(result.current.userData?.getEmail()).toBe(email);
  });

  it('finishes a sign-up whose account could not be removed, on a second submit with the same password', async () => {
    failCreate = true;
    const email = newEmail();
    const removalFails = { ...services(), identity: { ...identityAdapter, deleteUser: () => Promise.reject(new Error('offline')) } };
    const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider services={removalFails}>{children}</AuthProvider>;
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.initialLoading).toBe(false));
    const attempt = (password: string) =>
      act(() =>
        result.current
          .signUp({ email, password, name: 'Ada' }, makeProfile(), false)
          .then(() => undefined, (e: unknown) => e),
      );

    expect(await attempt(PASSWORD)).toMatchObject({ message: 'Error Creating User: Error Signing Up: 500' });
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }), expect.any(String));
    await expect(identityAdapter.currentAccessToken()).rejects.toBeDefined();

    failCreate = false;
    // Someone without the password cannot take the half-made account over.
    expect(await attempt('other-2!')).toMatchObject({
      message: expect.stringMatching(/^Error Signing Up: UsernameExistsException/),
      identityName: 'UsernameExistsException',
    });
    expect(await attempt(PASSWORD)).toBeUndefined();
    expect(result.current.userData?.getEmail()).toBe(email);
  });

  it('fails a sign-up for an address that already has an account', async () => {
    const email = newEmail();
    const { result } = await renderAuth();
    await signUpAs(result, email);
    await act(() => result.current.logout());
    let failure: unknown;
    await act(() =>
      result.current
        .signUp({ email, password: PASSWORD, name: 'Ada' }, makeProfile(), false)
        .catch((e: unknown) => void (failure = e)),
    );
    expect(failure).toMatchObject({
      message: expect.stringMatching(/^Error Signing Up: UsernameExistsException/),
      kind: 'identity',
      identityName: 'UsernameExistsException',
    });
  });

  it('resets a password with the e-mailed code, typed with capitals on both screens', async () => {
    const email = newEmail();
    const { result } = await renderAuth();
    await signUpAs(result, email);
    await act(() => result.current.logout());
    await act(() => result.current.forgotPassword(email.toUpperCase()));
    expect(local.identity.lastCode(email)).toBe(TEST_CODE);
    await act(() => result.current.forgotPasswordSubmit(email.toUpperCase(), TEST_CODE, 'sun-22?'));
    await act(() => result.current.login(email, 'sun-22?'));
    expect(result.current.userData?.getEmail()).toBe(email);
  });

  it('rejects a wrong reset code with its operation\'s words', async () => {
    const email = newEmail();
    const { result } = await renderAuth();
    await signUpAs(result, email);
    await act(() => result.current.logout());
    await act(() => result.current.forgotPassword(email));
    let failure: unknown;
    await act(() => result.current.forgotPasswordSubmit(email, '000000', 'sun-22?').catch((e: unknown) => void (failure = e)));
    expect(failure).toMatchObject({
      message: expect.stringMatching(/^Error Confirming Code: CodeMismatchException/),
      identityName: 'CodeMismatchException',
    });
  });

  it('deletes the backend user, the identity account and the push data, keeping userData', async () => {
    const email = newEmail();
    const { result } = await renderAuth();
    await signUpAs(result, email);
    await act(() => result.current.deleteAccount());
    expect([...backendUsers.values()].some((r) => r.user.email === email)).toBe(false);
    expect(optOut).toHaveBeenCalledTimes(1);
    expect(result.current.userData?.getEmail()).toBe(email);
    await expect(
      local.identity.call('AdminGetUser', { UserPoolId: local.identity.poolId, Username: email }),
    ).rejects.toThrow(/UserNotFound/);
  });

  it('stops a deletion at the first failing step', async () => {
    const email = newEmail();
    const { result } = await renderAuth();
    await signUpAs(result, email);
    const original = backend.requests.length;
    await act(() => result.current.logout());
    let failure: unknown;
    // Signed out of the identity service, the backend call cannot get a token.
    await act(() => result.current.deleteAccount().catch((e: unknown) => void (failure = e)));
    expect(failure).toMatchObject({ message: 'Error Deleting Account: No signed-in user', kind: 'identity' });
    expect(backend.requests.length).toBe(original);
    expect(optOut).not.toHaveBeenCalled();
  });
});

describe('rules that only show when a step fails', () => {
  it('keeps the user signed in while the sign-out runs, and after it fails', async () => {
    const email = newEmail();
    let finishSignOut!: (error?: Error) => void;
    const identity = {
      ...identityAdapter,
      signOut: () => new Promise<void>((resolve, reject) => (finishSignOut = (error) => (error ? reject(error) : resolve()))),
    };
    const { result } = await renderAuth(identity);
    await signUpAs(result, email);
    let failure: unknown;
    let logout!: Promise<void>;
    act(() => void (logout = result.current.logout().catch((e: unknown) => void (failure = e))));
    await act(async () => undefined);
    expect(result.current.userData?.getEmail()).toBe(email);
    await act(async () => {
      finishSignOut(new Error('network down'));
      await logout;
    });
    // No detail in the text; the cause's fields are still there.
    expect(failure).toMatchObject({ message: 'error in logout', detail: 'network down' });
    expect(result.current.userData?.getEmail()).toBe(email);
  });

  it('stops a deletion whose backend step fails, signed in, before the identity and push steps', async () => {
    const email = newEmail();
    const { result } = await renderAuth();
    await signUpAs(result, email);
    failDelete = true;
    let failure: unknown;
    await act(() => result.current.deleteAccount().catch((e: unknown) => void (failure = e)));
    expect(failure).toMatchObject({ message: 'Error Deleting Account: Error deleting user: 500', kind: 'refused', status: 500 });
    await expect(local.identity.call('AdminGetUser', { UserPoolId: local.identity.poolId, Username: email })).resolves.toBeTruthy();
    expect(optOut).not.toHaveBeenCalled();
    expect(result.current.userData?.getEmail()).toBe(email);
  });

  it('makes the second sign-in attempt also for an address typed in lower case', async () => {
    const email = newEmail();
    const first = await renderAuth();
    await signUpAs(first.result, email);
    await act(() => first.result.current.logout());
    first.unmount();
    // The first attempt meets a passing fault; the second, with the same address, gets through.
    const signIn = jest.fn(identityAdapter.signIn).mockRejectedValueOnce(new Error('Network request failed'));
    const { result } = await renderAuth({ ...identityAdapter, signIn });
    await act(() => result.current.login(email, PASSWORD));
    expect(signIn.mock.calls).toEqual([[email, PASSWORD], [email, PASSWORD]]);
    expect(result.current.userData?.getEmail()).toBe(email);
  });
});

describe('useAuth', () => {
  it('refuses to work outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Probe = () => {
      useAuth();
      return null;
    };
    expect(() => render(<Probe />)).toThrow('useAuth must be used within a AuthProvider');
  });
});
