import { ApolloProvider } from '@apollo/client/react';
import type { ReactNode } from 'react';

import type { UserRecord } from '@/api/types';
import { AuthProvider, type AuthServices } from '@/auth/AuthProvider';
import { createContentClient } from '@/content/client';
import { PlacesContext, type PlacesService } from '@/platform/places';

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

export type AppProvidersProps = {
  children: ReactNode;
  services?: AuthServices;
  /** Where content queries go; by default nowhere that answers, so screens see a failed query. */
  contentHost?: string;
  /** The content service's token; the local stand-in takes "local-content-token". */
  contentToken?: string;
  /** The birth-place look-up; by default the app's own. */
  places?: PlacesService;
};

/** The providers the root puts around every screen: the session and the content client. */
export function AppProviders({
  children,
  services = signedInServices(),
  contentHost = 'http://127.0.0.1:9',
  contentToken = 'test',
  places,
}: AppProvidersProps) {
  const client = createContentClient({ host: contentHost, spaceId: 'lumra', environment: 'master', accessToken: contentToken });
  const tree = (
    <AuthProvider services={services}>
      <ApolloProvider client={client}>{children}</ApolloProvider>
    </AuthProvider>
  );
  return places ? <PlacesContext.Provider value={places}>{tree}</PlacesContext.Provider> : tree;
}
