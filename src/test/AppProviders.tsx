import { ApolloProvider } from '@apollo/client/react';
import { useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { UserRecord } from '@/api/types';
import { AuthProvider, type AuthServices } from '@/auth/AuthProvider';
import { PlacesContext, type PlacesService } from '@/platform/places';

import { testContentClient } from './contentClient';
import { makeUserRecord } from './factories';

/** Session services that sign in at once as the given user, with no outside party involved. */
export function signedInServices(record: UserRecord = makeUserRecord()): AuthServices {
  return {
    identity: {
      signIn: jest.fn(() => Promise.resolve()),
      signUp: jest.fn((username: string) => Promise.resolve(username)),
      signOut: jest.fn(() => Promise.resolve()),
      resetPassword: jest.fn(() => Promise.resolve()),
      confirmResetPassword: jest.fn(() => Promise.resolve()),
      deleteUser: jest.fn(() => Promise.resolve()),
    },
    api: { getUser: jest.fn(() => Promise.resolve(record)), createUser: jest.fn(), deleteUser: jest.fn() },
    push: { optIn: jest.fn(() => Promise.resolve()), optOutAndWipeData: jest.fn(() => Promise.resolve()) },
    report: jest.fn(),
  };
}

/** Session services with nobody signed in: the session check fails as it does without a stored session. */
export function signedOutServices(): AuthServices {
  const services = signedInServices();
  services.api.getUser = jest.fn(() => Promise.reject('Error Getting User: 401'));
  return services;
}

// Without a native side the safe area never measures; a phone's metrics let it draw at once.
const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

export type AppProvidersProps = {
  children: ReactNode;
  services?: AuthServices;
  /** Where content queries go; by default nowhere that answers, so screens see a failed query. */
  contentHost?: string;
  /** The content service's access token; a wrong one makes every query fail. */
  contentToken?: string;
  /** The birth-place look-up (`startLocalStack().places`); by default the app's own. */
  places?: PlacesService;
};

/** The providers the root puts around every screen: the safe area, the session and the content client. */
export function AppProviders({
  children,
  services = signedInServices(),
  contentHost = 'http://127.0.0.1:9',
  contentToken = 'test',
  places,
}: AppProvidersProps) {
  const [client] = useState(() => testContentClient({ host: contentHost, accessToken: contentToken }));
  const tree = (
    <SafeAreaProvider initialMetrics={PHONE}>
      <AuthProvider services={services}>
        <ApolloProvider client={client}>{children}</ApolloProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
  return places ? <PlacesContext.Provider value={places}>{tree}</PlacesContext.Provider> : tree;
}
