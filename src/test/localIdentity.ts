import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startIdentity, type IdentityService } from '../../devstack/identity/identity';
import { unverifiedClaims } from '../../devstack/jwt';
import { configureIdentity } from '@/platform/identity';

export const TEST_CODE = '246810';

/** Starts the local identity service on a free port and points the identity library at it. */
export async function startLocalIdentity(options: { accessTokenSeconds?: number } = {}) {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumra-identity-'));
  const identity: IdentityService = await startIdentity({ port: 0, dataDir, code: TEST_CODE, ...options });
  configureIdentity({
    region: 'us-east-1',
    userPoolId: identity.poolId,
    userPoolClientId: identity.clientId,
    identityPoolId: '',
    userPoolEndpoint: identity.url,
    authFlow: 'USER_PASSWORD_AUTH',
  });
  return {
    identity,
    async stop() {
      await identity.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Reads the user name out of an access token, as a backend would after checking it. */
export function tokenUsername(token: string | undefined): string | undefined {
  const username = unverifiedClaims(token)?.username;
  return typeof username === 'string' ? username : undefined;
}
