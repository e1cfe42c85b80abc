import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LOCAL_PLACES_KEY, startStack, type Stack } from '../../devstack/stack';
import { createCorvexAPI } from '@/api/CorvexAPI';
import { createContentClient } from '@/content/client';
import * as identity from '@/platform/identity';
import { configureIdentity, currentAccessToken } from '@/platform/identity';
import { createPlaces } from '@/platform/places';
import { push } from '@/platform/push';
import type { AuthServices } from '@/auth/AuthProvider';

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
  contentClient: (accessToken?: string) => ReturnType<typeof createContentClient>;
  /** A fresh content client that collects the messages of the links the stand-in could not resolve. */
  reportingContentClient: () => { client: ReturnType<typeof createContentClient>; reported: string[] };
  stop(): Promise<void>;
};

/** The whole local stack on free ports, with the identity library and clients pointed at it. */
export type LocalStackOptions = {
  /** The identity service's clock, for code lifetimes (tests move it). */
  identityNow?: () => number;
};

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
  const api = createCorvexAPI(() => ({ baseUrl: backendUrl, accessToken: currentAccessToken, fetch }));
  return {
    stack,
    backendUrl,
    contentUrl,
    api,
    places: createPlaces(() => ({ baseUrl: placesUrl, apiKey: LOCAL_PLACES_KEY, fetch })),
    services: (report = () => undefined) => ({ identity, api, push, report }),
    contentClient: (accessToken = 'local-content-token') =>
      createContentClient({
        host: contentUrl,
        spaceId: 'lumra',
        environment: 'master',
        accessToken,
      }),
    reportingContentClient() {
      const reported: string[] = [];
      const client = createContentClient({
        host: contentUrl,
        spaceId: 'lumra',
        environment: 'master',
        accessToken: 'local-content-token',
        onUnresolvableLinks: (errors) => reported.push(...errors.map((e) => e.message)),
      });
      return { client, reported };
    },
    async stop() {
      await stack.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
