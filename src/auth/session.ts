/**
 * The session's operations as plain functions over the outside parties. `AuthProvider` only holds
 * their state for React; everything here runs, and is tested, without a component.
 */
import type { CorvexClient } from '@/api/CorvexAPI';
import type { BirthProfile } from '@/api/types';
import { UserData } from '@/api/UserData';
import type * as identity from '@/platform/identity';
import type { OfflineService } from '@/platform/offlineTypes';
import type { push } from '@/platform/push';
import { isFailure, ServiceError, withinOperation } from '@/platform/serviceError';

export type SignUpForm = { email: string; password: string; name: string };

/** The outside parties the session combines; tests may swap them at this boundary. */
export type AuthServices = {
  identity: Pick<
    typeof identity,
    'signIn' | 'signUp' | 'signOut' | 'resetPassword' | 'confirmResetPassword' | 'deleteUser'
  >;
  api: Pick<CorvexClient, 'getUser' | 'createUser' | 'deleteUser'>;
  push: Pick<typeof push, 'optOutAndWipeData' | 'optIn'>;
  report: (error: unknown, context?: string) => void;
  /** How a failed session check waits for the connection, so the session is kept. */
  connectivity?: SessionConnectivity;
  /** What the web keeps for reading offline, bound to the signed-in account; phones keep none. */
  offline?: Pick<OfflineService, 'keepFor' | 'forgetAccount'>;
};

export type SessionConnectivity = {
  /** Tells the person their connection is bad. */
  notify(): void;
  /** Calls back each time the connection returns; answers the unsubscribe function. */
  onReconnect(listener: () => void): () => void;
};

// Addresses and codes lose the blanks around them (a phone keyboard adds one after a word, a
// pasted code often brings some); passwords are taken exactly as typed.

/** A signed-in account whose backend user is not there (never made, or already deleted). */
const isMissingUser = (error: unknown) => isFailure(error, 'refused', 404);

/**
 * The session over the given services. `setUserData` receives every change of the signed-in
 * user's record; the session keeps the latest one itself as well.
 */
export function createSession(services: AuthServices, setUserData: (userData: UserData | undefined) => void) {
  let userData: UserData | undefined;
  // Set once every deletion step has succeeded, until the sign-out that follows.
  let deletedAccount = false;
  let stopWaiting: (() => void) | null = null;
  let check: Promise<void> | null = null;

  function stopWaitingForConnection() {
    stopWaiting?.();
    stopWaiting = null;
  }

  function setUser(next: UserData | undefined) {
    userData = next;
    // Signed in by hand meanwhile: a session check waiting for the connection has nothing left to do.
    if (next) stopWaitingForConnection();
    setUserData(next);
  }

  /** A step nobody waits for: its failure goes to the crash reporter only. */
  const start = (step: () => Promise<unknown>, context: string) => {
    step().catch((error) => services.report(error, context));
  };

  async function loadUser() {
    try {
      const record = await services.api.getUser();
      const loaded = UserData.fromRecord(record);
      // What another account left for offline use goes before this one's screens can read it.
      await services.offline?.keepFor(loaded.user.id).catch((error: unknown) => services.report(error, 'offline caches'));
      setUser(loaded);
    } catch (error) {
      throw withinOperation('Error Loading User', error);
    }
  }

  async function logout() {
    try {
      await services.identity.signOut();
    } catch (error) {
      // Nobody may stay inside a deleted account: its record goes even when the sign-out fails.
      if (!deletedAccount) throw withinOperation('error in logout', error, 'error in logout');
      services.report(error, 'sign-out after deletion');
    }
    deletedAccount = false;
    setUser(undefined);
    // Signed out (or deleted), nothing the account saw stays readable offline.
    await services.offline?.forgetAccount().catch((error: unknown) => services.report(error, 'offline caches'));
  }

  async function login(typedEmail: string, password: string) {
    const email = typedEmail.trim();
    const attempt = async (username: string) => {
      await services.identity.signIn(username, password);
      await loadUser();
    };
    try {
      await attempt(email);
    } catch {
      // A first attempt whose sign-in worked but whose user load failed leaves
      // a session open, and the identity library refuses a second sign-in then.
      await services.identity.signOut().catch(() => undefined);
      try {
        await attempt(email.toLowerCase());
      } catch (error) {
        start(logout, 'logout after failed login');
        throw withinOperation('Error Logging In', error);
      }
    }
    start(() => services.push.optIn(), 'push opt-in');
  }

  /**
   * An address already registered whose backend user was never made (a sign-up that broke
   * half-way and whose account could not be removed): signed in with the typed password, the
   * sign-up can be finished. Answers whether it was.
   */
  async function canFinishSignUp(username: string, password: string, error: unknown): Promise<boolean> {
    if (!(isFailure(error, 'identity') && error.identityName === 'UsernameExistsException')) return false;
    await services.identity.signOut().catch(() => undefined);
    try {
      await services.identity.signIn(username, password);
    } catch {
      return false;
    }
    try {
      await services.api.getUser();
    } catch (loadError) {
      return isMissingUser(loadError);
    }
    // The account is complete: the address really is taken.
    return false;
  }

  async function signUp(form: SignUpForm, profile: BirthProfile, subscribe: boolean) {
    const email = form.email.trim().toLowerCase();
    let username = email;
    try {
      username = await services.identity.signUp(email, form.password, email);
      await services.identity.signIn(username, form.password);
    } catch (error) {
      if (!(await canFinishSignUp(email, form.password, error))) {
        start(logout, 'logout after failed sign-up');
        throw withinOperation('Error Signing Up', error);
      }
    }
    try {
      const record = await services.api.createUser(username, form.name, profile, subscribe);
      const created = UserData.fromRecord(record);
      await services.offline?.keepFor(created.user.id).catch((keepError: unknown) => services.report(keepError, 'offline caches'));
      setUser(created);
    } catch (error) {
      // Removed before answering, so the address is free when the person submits again.
      try {
        await services.identity.deleteUser();
      } catch (removal) {
        services.report(removal, 'delete identity after failed sign-up');
        await services.identity.signOut().catch(() => undefined);
      }
      throw withinOperation('Error Creating User', error);
    }
    start(() => services.push.optIn(), 'push opt-in');
  }

  async function forgotPassword(email: string) {
    try {
      await services.identity.resetPassword(email.trim().toLowerCase());
    } catch (error) {
      throw withinOperation('Error Forgetting Password', error);
    }
  }

  async function forgotPasswordSubmit(username: string, code: string, newPassword: string) {
    try {
      // The code was requested for the lower-cased address; confirm for the same account.
      await services.identity.confirmResetPassword(username.trim().toLowerCase(), code.trim(), newPassword);
    } catch (error) {
      throw withinOperation('Error Confirming Code', error);
    }
  }

  /** Deletes the account of the given record (the one shown when the person asked). */
  async function deleteAccount(of: UserData | undefined) {
    try {
      if (!of) {
        throw new ServiceError('No signed-in user', { kind: 'identity', identityName: 'UserUnAuthenticatedException', detail: 'No signed-in user' });
      }
      try {
        await services.api.deleteUser(of.user.id);
      } catch (error) {
        // A deletion that stopped half-way already removed the backend user: carry on with the rest.
        if (!isMissingUser(error)) throw error;
      }
      await services.identity.deleteUser();
      await services.push.optOutAndWipeData();
      deletedAccount = true;
    } catch (error) {
      throw withinOperation('Error Deleting Account', error);
    }
  }

  /**
   * The check at start, made once however often it is asked for. A service out of reach says
   * nothing about the session: it is kept and asked again once the connection is back. Only an
   * answer (no session, refused, no such user) signs out.
   */
  function checkSession(connectivity: SessionConnectivity): Promise<void> {
    const attempt = (): Promise<void> =>
      loadUser().then(stopWaitingForConnection, (error: unknown) => {
        if (userData) return stopWaitingForConnection();
        if (isFailure(error, 'unreachable')) {
          connectivity.notify();
          stopWaiting ??= connectivity.onReconnect(() => void attempt());
          return;
        }
        stopWaitingForConnection();
        logout().catch((e) => services.report(e, 'logout after session check'));
      });
    check ??= attempt();
    return check;
  }

  return {
    loadUser,
    login,
    signUp,
    logout,
    forgotPassword,
    forgotPasswordSubmit,
    deleteAccount,
    checkSession,
    /** Ends a session check's wait for the connection (the provider is going away). */
    stop: stopWaitingForConnection,
  };
}

export type Session = ReturnType<typeof createSession>;
