/**
 * Runs the reference backend. Settings come from the environment (see README.md); prints one line
 * with the address it listens on.
 */
import { zoneFilesHaveHistory } from './chart/timezone';
import { startBackend } from './server';

/** An environment value, where an empty one counts as unset. */
function setting(v: string | undefined): string | undefined {
  return v === undefined || v === '' ? undefined : v;
}

async function main() {
  const issuer = setting(process.env.BACKEND_ISSUER);
  if (!issuer) throw new Error('Starting the backend: BACKEND_ISSUER is required (the identity service issuer to trust)');
  const port = Number(setting(process.env.BACKEND_PORT) ?? '0');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('Starting the backend: BACKEND_PORT must be a port number');
  if (!zoneFilesHaveHistory()) {
    process.stderr.write('Warning: the system zone files lack pre-1970 history (install Debian tzdata); births before 1970 may be an hour off\n');
  }
  const backend = await startBackend({
    port,
    host: setting(process.env.BACKEND_HOST) ?? '127.0.0.1',
    dbPath: setting(process.env.BACKEND_DB) ?? 'devstack/.data/backend.sqlite',
    issuer,
    jwksUrl: setting(process.env.BACKEND_JWKS_URL),
    clientIds: setting(process.env.BACKEND_CLIENT_IDS)?.split(',').map((s) => s.trim()).filter(Boolean),
    corsOrigin: setting(process.env.BACKEND_CORS_ORIGIN),
    identityUrl: setting(process.env.BACKEND_IDENTITY_URL),
    log: (line) => process.stderr.write(`${line}\n`),
  });
  process.stdout.write(`backend listening on ${backend.url}\n`);
  const stop = () => {
    backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
