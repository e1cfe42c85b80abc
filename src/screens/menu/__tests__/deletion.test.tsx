import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, useAuth, type AuthServices } from '@/auth/AuthProvider';
import * as identity from '@/platform/identity';
import { push } from '@/platform/push';
import { startLocalStack, type LocalStack } from '@/test/localStack';

jest.setTimeout(60_000);

let local: LocalStack;
beforeAll(async () => {
  local = await startLocalStack();
});
afterAll(async () => {
  await identity.signOut().catch(() => undefined);
  await local.stop();
});

const optOut = jest.spyOn(push, 'optOutAndWipeData');
const report = jest.fn();
beforeEach(async () => {
  optOut.mockClear();
  report.mockClear();
  await identity.signOut().catch(() => undefined);
});

/** The session provider over the real identity adapter and the reference backend. */
function services(overrides: Partial<AuthServices['identity']> = {}): AuthServices {
  return { identity: { ...identity, ...overrides }, api: local.api, push, report };
}

async function signedInAs(email: string, overrides: Partial<AuthServices['identity']> = {}) {
  await local.newAccount({ name: 'Dee', email });
  const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider services={services(overrides)}>{children}</AuthProvider>;
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.userData).toBeDefined());
  return hook;
}

const uniqueEmail = (name: string) => `${name}.${Date.now()}.${Math.round(Math.random() * 1e6)}@example.com`;

describe('deleting an account against the identity service and the reference backend', () => {
  it('removes the backend user and the identity account; signing in with them is refused afterwards', async () => {
    const email = uniqueEmail('gone');
    const { result } = await signedInAs(email);
    await act(() => result.current.deleteAccount());
    expect(optOut).toHaveBeenCalledTimes(1);
    await act(() => result.current.logout());
    expect(result.current.userData).toBeUndefined();

    let failure: unknown;
    await act(() => result.current.login(email, 'moon-1!').catch((e: unknown) => void (failure = e)));
    expect((failure as Error).message).toMatch(/^Error Logging In: /);
    expect(result.current.userData).toBeUndefined();
  });

  it('finishes a deletion that stopped after the backend step', async () => {
    const email = uniqueEmail('halfway');
    const { result } = await signedInAs(email);
    // The first attempt removed the backend user and then stopped.
    await local.api.deleteUser(result.current.userData!.getId());

    await act(() => result.current.deleteAccount());
    expect(optOut).toHaveBeenCalledTimes(1);
    await identity.signOut().catch(() => undefined);
    await expect(identity.signIn(email, 'moon-1!')).rejects.toBeDefined();
  });

  it('drops the user record after a deletion even when the sign-out that follows fails', async () => {
    const { result } = await signedInAs(uniqueEmail('stuck'), { signOut: () => Promise.reject(new Error('offline')) });
    await act(() => result.current.deleteAccount());
    await act(() => result.current.logout());
    expect(result.current.userData).toBeUndefined();
    expect(report).toHaveBeenCalledWith(expect.any(Error), 'sign-out after deletion');
  });

  it('keeps a person signed in when a sign-out fails without a deletion', async () => {
    const { result } = await signedInAs(uniqueEmail('stays'), { signOut: () => Promise.reject(new Error('offline')) });
    let failure: unknown;
    await act(() => result.current.logout().catch((e: unknown) => void (failure = e)));
    expect(failure).toMatchObject({ message: 'error in logout' });
    expect(result.current.userData).toBeDefined();
  });
});
