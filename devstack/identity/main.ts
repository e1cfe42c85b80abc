import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { startIdentity } from './identity';

// Runs the local identity service alone: `npx tsx devstack/identity/main.ts`.
async function main() {
  const dataDir = process.env.IDENTITY_DATA_DIR ?? path.join(__dirname, '..', '.data', 'identity');
  mkdirSync(dataDir, { recursive: true });
  const identity = await startIdentity({
    host: process.env.IDENTITY_HOST ?? '127.0.0.1',
    port: Number(process.env.IDENTITY_PORT ?? 9229),
    dataDir,
    code: process.env.CODE,
    log: console.log,
  });
  console.log(`identity: listening on ${identity.url} (user pool ${identity.poolId}, app client ${identity.clientId})`);
  const stop = () => identity.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`identity: ${String(error)}`);
  process.exit(1);
});
