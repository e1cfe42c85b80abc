import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ApolloClient } from '@apollo/client';

import { contentSpace } from '../../app.config';
import { LOCAL_PLACES_KEY, startStack, type Stack } from '../../devstack/stack';
import { createCorvexAPI } from '@/api/CorvexAPI';
import type { BirthProfile, UserRecord } from '@/api/types';
import * as identity from '@/platform/identity';
import { configureIdentity, currentAccessToken } from '@/platform/identity';
import { createPlaces } from '@/platform/places';
import { push } from '@/platform/push';
import type { AuthServices } from '@/auth/AuthProvider';

import { reportingContentClient, testContentClient, type TestContentClientOptions } from './contentClient';
import { makeBirthProfile } from './factories';

export type NewAccountOptions = {
  /** The first name the account signs up with (Ada unless given). */
  name?: string;
  /** Unique unless given. */
  email?: string;
  password?: string;
  /** Changes to the factory's birth data. */
  profile?: Partial<BirthProfile>;
};

export type NewAccount = { email: string; password: string; record: UserRecord };

export type LocalStack = {
  stack: Stack;
  backendUrl: string;
  contentUrl: string;
  api: ReturnType<typeof createCorvexAPI>;
  /** The birth-place look-up, pointed at the places stand-in. */
  places: ReturnType<typeof createPlaces>;
  /** The session's outside parties, all real and local; failures the app reports go to `report`. */
  services(report?: AuthServices['report']): AuthServices;
  /** A fresh content client (own cache); a wrong token makes every query fail. */
  contentClient: (options?: Omit<TestContentClientOptions, 'host'>) => ApolloClient;
  /** A fresh content client that collects the messages of the links the stand-in could not resolve. */
  reportingContentClient: () => { client: ApolloClient; reported: string[] };
  /**
   * An account as sign-up makes it: signed up and signed in with the identity library (whose
   * session is this account's from then on), and its backend user created with its birth data.
   */
  newAccount(options?: NewAccountOptions): Promise<NewAccount>;
  stop(): Promise<void>;
};

/** The whole local stack on free ports, with the identity library and clients pointed at it. */
export type LocalStackOptions = {
  /** The identity service's clock, for code lifetimes (tests move it). */
  identityNow?: () => number;
};

let accounts = 0;
const uniqueEmail = () => `account.${Date.now()}.${(accounts += 1)}@example.com`;

export async function startLocalStack(options: LocalStackOptions = {}): Promise<LocalStack> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumra-stack-'));
  // Each service binds a port the system picks as it listens: a port chosen beforehand can be taken
  // by another run on the machine before it is bound.
  const ports = { identity: 0, backend: 0, content: 0, places: 0 };
  const stack = await startStack({ ports, dataDir, code: '246810', identityNow: options.identityNow });
  configureIdentity({
    region: 'us-east-1',
    userPoolId: stack.identity.poolId,
    userPoolClientId: stack.identity.clientId,
    identityPoolId: '',
    userPoolEndpoint: stack.identity.url,
    authFlow: 'USER_PASSWORD_AUTH',
  });
  const { backend: backendUrl, content: contentUrl, places: placesUrl } = stack.urls;
  const contentToken = contentSpace({}).accessToken;
  const api = createCorvexAPI(() => ({ baseUrl: backendUrl, accessToken: currentAccessToken, fetch }));
  return {
    stack,
    backendUrl,
    contentUrl,
    api,
    places: createPlaces(() => ({ baseUrl: placesUrl, apiKey: LOCAL_PLACES_KEY, fetch })),
    services: (report = () => undefined) => ({ identity, api, push, report }),
    contentClient: (clientOptions = {}) => testContentClient({ host: contentUrl, accessToken: contentToken, ...clientOptions }),
    reportingContentClient: () => reportingContentClient({ host: contentUrl, accessToken: contentToken }),
    async newAccount({ name = 'Ada', email = uniqueEmail(), password = 'moon-1!', profile = {} } = {}) {
      await identity.signUp(email, password, email);
      await identity.signIn(email, password);
      const record = await api.createUser(email, name, makeBirthProfile({ name, ...profile }), false);
      return { email, password, record };
    },
    async stop() {
      await stack.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
