import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { CorvexAPI } from '@/api/CorvexAPI';
import type { BirthProfile } from '@/api/types';
import type { UserData } from '@/api/UserData';
import { reportError } from '@/platform/crashReporter';
import * as identity from '@/platform/identity';
import { offline } from '@/platform/offline';
import { push } from '@/platform/push';
import { showConnectivityNotice } from '@/platform/connectivityNotice';
import { onReconnect } from '@/platform/reachability';

import { createSession, type AuthServices, type SessionConnectivity, type SignUpForm } from './session';

export type { AuthServices, SessionConnectivity, SignUpForm } from './session';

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

const defaultConnectivity: SessionConnectivity = { notify: showConnectivityNotice, onReconnect };

const defaultServices: AuthServices = { identity, api: CorvexAPI, push, report: reportError, offline };

const AuthContext = createContext<AuthValue | null>(null);

export type AuthProviderProps = { children: ReactNode; services?: AuthServices };

/** Holds the session's state for React; the operations themselves live in `./session`. */
export function AuthProvider({ children, services = defaultServices }: AuthProviderProps) {
  const [userData, setUserData] = useState<UserData | undefined>(undefined);
  const [initialLoading, setInitialLoading] = useState(true);
  // One session for the provider's life, over the services it was first given.
  const [session] = useState(() => createSession(services, setUserData));
  const [connectivity] = useState(() => services.connectivity ?? defaultConnectivity);

  useEffect(() => {
    void session.checkSession(connectivity).finally(() => setInitialLoading(false));
  }, [session, connectivity]);

  useEffect(() => session.stop, [session]);

  // A new record whenever the state changes, and only then; its deletion is of the user it shows.
  const value = useMemo<AuthValue>(
    () => ({
      userData,
      initialLoading,
      login: session.login,
      signUp: session.signUp,
      logout: session.logout,
      loadUser: session.loadUser,
      forgotPassword: session.forgotPassword,
      forgotPasswordSubmit: session.forgotPasswordSubmit,
      deleteAccount: () => session.deleteAccount(userData),
    }),
    [userData, initialLoading, session],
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
