import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { CorvexAPI, isUnreachableFailure, type CorvexClient } from '@/api/CorvexAPI';
import type { BirthProfile } from '@/api/types';
import { UserData } from '@/api/UserData';
import { showConnectivityNotice } from '@/platform/connectivityNotice';
import { reportError } from '@/platform/crashReporter';
import * as identity from '@/platform/identity';
import { offline } from '@/platform/offline';
import { push } from '@/platform/push';
import { onReconnect } from '@/platform/reachability';

export type SignUpForm = { email: string; password: string; name: string };

export type AuthValue = {
  userData: UserData | undefined;
  initialLoading: boolean;
  login(email: string, password: string): Promise<void>;
  signUp(form: SignUpForm, profile: BirthProfile, subscribe: boolean): Promise<void>;
  logout(): Promise<void>;
  loadUser(): Promise<void>;
  forgotPassword(email: string): Promise<void>;
  forgotPasswordSubmit(username: string, code: string, newPassword: string): Promise<void>;
  deleteAccount(): Promise<void>;
};

/** The outside parties the provider combines; tests may swap them at this boundary. */
export type AuthServices = {
  identity: Pick<
    typeof identity,
    'signIn' | 'signUp' | 'signOut' | 'resetPassword' | 'confirmResetPassword' | 'deleteUser'
  >;
  api: Pick<CorvexClient, 'getUser' | 'createUser' | 'deleteUser'>;
  push: Pick<typeof push, 'optOutAndWipeData' | 'optIn'>;
  report: (error: unknown, context?: string) => void;
  /** How a failed session check learns that nothing answered, so the session is kept. */
  connectivity?: SessionConnectivity;
};

export type SessionConnectivity = {
  isUnreachable(error: unknown): boolean;
  /** Tells the person their connection is bad. */
  notify(): void;
  /** Calls back each time the connection returns; answers the unsubscribe function. */
  onReconnect(listener: () => void): () => void;
};

const defaultConnectivity: SessionConnectivity = {
  isUnreachable: isUnreachableFailure,
  notify: showConnectivityNotice,
  onReconnect,
};

const defaultServices: AuthServices = { identity, api: CorvexAPI, push, report: reportError };

const AuthContext = createContext<AuthValue | null>(null);

/** The backend's answer for a signed-in account that has no user behind it. */
const isMissingUser = (error: unknown) => typeof error === 'string' && / 404$/.test(error);

/** Text form of whatever a lower layer failed with (backend failures already are texts). */
function text(error: unknown): string {
  return typeof error === 'string' ? error : identity.describeIdentityError(error);
}

/** The backend's answer for a user that is not there (already deleted). */
function isNotFound(error: unknown): boolean {
  return typeof error === 'string' && /: 404$/.test(error);
}

export type AuthProviderProps = { children: ReactNode; services?: AuthServices };

export function AuthProvider({ children, services = defaultServices }: AuthProviderProps) {
  const [userData, setUserData] = useState<UserData | undefined>(undefined);
  const [initialLoading, setInitialLoading] = useState(true);
  // Set once every deletion step has succeeded, until the sign-out that follows.
  const deletedAccount = useRef(false);
  const value = useMemo<AuthValue>(() => {
    const s = () => services;

    /** A step nobody waits for: its failure goes to the crash reporter only. */
    const start = (step: () => Promise<unknown>, context: string) => {
      step().catch((error) => s().report(error, context));
    };

    async function loadUser() {
      try {
        const record = await s().api.getUser();
        const loaded = UserData.fromRecord(record);
        // What another account left for offline use goes before this one's screens can read it.
        await offline.keepFor(loaded.user.id).catch((error: unknown) => s().report(error, 'offline caches'));
        setUserData(loaded);
      } catch (error) {
        throw `Error Loading User: ${text(error)}`;
      }
    }

    async function logout() {
      try {
        await s().identity.signOut();
      } catch (error) {
        // Nobody may stay inside a deleted account: its record goes even when the sign-out fails.
        if (!deletedAccount.current) throw 'error in logout';
        s().report(error, 'sign-out after deletion');
      }
      deletedAccount.current = false;
      setUserData(undefined);
      // Signed out (or deleted), nothing the account saw stays readable offline.
      await offline.forgetAccount().catch((error: unknown) => s().report(error, 'offline caches'));
    }

    async function login(email: string, password: string) {
      const attempt = async (username: string) => {
        await s().identity.signIn(username, password);
        await loadUser();
      };
      try {
        await attempt(email);
      } catch {
        // A first attempt whose sign-in worked but whose user load failed leaves
        // a session open, and the identity library refuses a second sign-in then.
        await s().identity.signOut().catch(() => undefined);
        try {
          await attempt(email.toLowerCase());
        } catch (error) {
          start(logout, 'logout after failed login');
          throw `Error Logging In: ${text(error)}`;
        }
      }
      start(() => s().push.optIn(), 'push opt-in');
    }

    /**
     * An address already registered whose backend user was never made (a sign-up that broke
     * half-way and whose account could not be removed): signed in with the typed password, the
     * sign-up can be finished. Answers whether it was.
     */
    async function canFinishSignUp(username: string, password: string, error: unknown): Promise<boolean> {
      if (!identity.isAccountTaken(error)) return false;
      await s().identity.signOut().catch(() => undefined);
      try {
        await s().identity.signIn(username, password);
      } catch {
        return false;
      }
      try {
        await s().api.getUser();
      } catch (loadError) {
        return isMissingUser(loadError);
      }
      // The account is complete: the address really is taken.
      return false;
    }

    async function signUp(form: SignUpForm, profile: BirthProfile, subscribe: boolean) {
      const email = form.email.toLowerCase();
      let username = email;
      try {
        username = await s().identity.signUp(email, form.password, email);
        await s().identity.signIn(username, form.password);
      } catch (error) {
        if (!(await canFinishSignUp(email, form.password, error))) {
          start(logout, 'logout after failed sign-up');
          throw `Error Signing Up: ${text(error)}`;
        }
      }
      try {
        const record = await s().api.createUser(username, form.name, profile, subscribe);
        setUserData(UserData.fromRecord(record));
      } catch (error) {
        // Removed before answering, so the address is free when the person submits again.
        try {
          await s().identity.deleteUser();
        } catch (removal) {
          s().report(removal, 'delete identity after failed sign-up');
          await s().identity.signOut().catch(() => undefined);
        }
        throw `Error Creating User: ${text(error)}`;
      }
      start(() => s().push.optIn(), 'push opt-in');
    }

    async function forgotPassword(email: string) {
      try {
        await s().identity.resetPassword(email.toLowerCase());
      } catch (error) {
        throw `Error Forgetting Password: ${text(error)}`;
      }
    }

    async function forgotPasswordSubmit(username: string, code: string, newPassword: string) {
      try {
        // The code was requested for the lower-cased address; confirm for the same account.
        await s().identity.confirmResetPassword(username.toLowerCase(), code, newPassword);
      } catch (error) {
        throw `Error Confirming Code: ${text(error)}`;
      }
    }

    async function deleteAccount() {
      try {
        if (!userData) throw 'No signed-in user';
        try {
          await s().api.deleteUser(userData.user.id);
        } catch (error) {
          // A deletion that stopped half-way already removed the backend user: carry on with the rest.
          if (!isNotFound(error)) throw error;
        }
        await s().identity.deleteUser();
        await s().push.optOutAndWipeData();
        deletedAccount.current = true;
      } catch (error) {
        throw `Error Deleting Account: ${text(error)}`;
      }
    }

    return {
      userData,
      initialLoading,
      login,
      signUp,
      logout,
      loadUser,
      forgotPassword,
      forgotPasswordSubmit,
      deleteAccount,
    };
  }, [userData, initialLoading, services]);

  const hasChecked = useRef(false);
  const latest = useRef({ value, userData });
  useEffect(() => {
    latest.current = { value, userData };
  });
  const stopWaiting = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (hasChecked.current) return;
    hasChecked.current = true;
    const connectivity = services.connectivity ?? defaultConnectivity;
    const stop = () => {
      stopWaiting.current?.();
      stopWaiting.current = null;
    };
    // A service out of reach says nothing about the session: keep it and ask again once the
    // connection is back. Only an answer (no session, refused, no such user) signs out.
    const check = (): Promise<void> =>
      latest.current.value.loadUser().then(stop, (error: unknown) => {
        if (latest.current.userData) return stop();
        if (connectivity.isUnreachable(error)) {
          connectivity.notify();
          stopWaiting.current ??= connectivity.onReconnect(() => void check());
          return;
        }
        stop();
        latest.current.value.logout().catch((e) => services.report(e, 'logout after session check'));
      });
    void check().finally(() => setInitialLoading(false));
  }, [value, services]);

  // Signed in by hand meanwhile: the waiting check has nothing left to do.
  useEffect(() => {
    if (userData) {
      stopWaiting.current?.();
      stopWaiting.current = null;
    }
  }, [userData]);

  useEffect(
    () => () => {
      stopWaiting.current?.();
      stopWaiting.current = null;
    },
    [],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) {
    throw new Error('useAuth must be used within a AuthProvider');
  }
  return value;
}
