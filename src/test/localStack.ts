import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../../devstack/ports';
import { startStack, type Stack } from '../../devstack/stack';
import { createCorvexAPI } from '@/api/CorvexAPI';
import { createContentClient } from '@/content/client';
import { configureIdentity, currentAccessToken } from '@/platform/identity';

export type LocalStack = {
  stack: Stack;
  backendUrl: string;
  contentUrl: string;
  api: ReturnType<typeof createCorvexAPI>;
  /** A fresh content client (own cache); a wrong token makes every query fail. */
  contentClient: (accessToken?: string) => ReturnType<typeof createContentClient>;
  stop(): Promise<void>;
};

/** The whole local stack on free ports, with the identity library and clients pointed at it. */
export async function startLocalStack(): Promise<LocalStack> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumra-stack-'));
  const ports = { identity: await freePort(), backend: await freePort(), content: await freePort(), places: await freePort() };
  const stack = await startStack({ ports, dataDir, code: '246810' });
  configureIdentity({
    region: 'us-east-1',
    userPoolId: stack.identity.poolId,
    userPoolClientId: stack.identity.clientId,
    identityPoolId: '',
    userPoolEndpoint: stack.identity.url,
    authFlow: 'USER_PASSWORD_AUTH',
  });
  const backendUrl = `http://127.0.0.1:${ports.backend}`;
  const contentUrl = `http://127.0.0.1:${ports.content}`;
  return {
    stack,
    backendUrl,
    contentUrl,
    api: createCorvexAPI(() => ({ baseUrl: backendUrl, accessToken: currentAccessToken, fetch })),
    contentClient: (accessToken = 'local-content-token') =>
      createContentClient({
        host: contentUrl,
        spaceId: 'lumra',
        environment: 'master',
        accessToken,
      }),
    async stop() {
      await stack.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
