import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { startIdentity, type IdentityService } from './identity/identity';

export type StackPorts = { identity: number; backend: number; content: number; places: number };

export type StackOptions = {
  host?: string;
  ports: StackPorts;
  /** Folder for the services' data; kept between runs by `npm start`, temporary in tests. */
  dataDir: string;
  /** A fixed value for every identity code (tests). */
  code?: string;
  demo?: { email: string; password: string; name: string };
  log?: (line: string) => void;
};

export type Stack = {
  identity: IdentityService;
  /** The settings a build of the app needs to reach this stack. */
  appSettings: Record<string, string>;
  close(): Promise<void>;
};

export const DEMO_ACCOUNT = {
  email: process.env.DEMO_EMAIL ?? 'demo@lumra.app',
  password: process.env.DEMO_PASSWORD ?? 'Stars-2024!',
  name: process.env.DEMO_NAME ?? 'Luna',
};

/** Starts the local stand-ins of the outside services, in dependency order. */
export async function startStack(options: StackOptions): Promise<Stack> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? (() => undefined);
  const closers: (() => Promise<void>)[] = [];
  const dir = (name: string) => {
    const full = path.join(options.dataDir, name);
    mkdirSync(full, { recursive: true });
    return full;
  };

  try {
    const identity = await startIdentity({
      host,
      port: options.ports.identity,
      dataDir: dir('identity'),
      code: options.code,
      log,
    });
    closers.push(() => identity.close());
    log(`identity: listening on ${identity.url} (user pool ${identity.poolId}, app client ${identity.clientId})`);

    const appSettings: Record<string, string> = {
      USERPOOL_ID: identity.poolId,
      USERPOOL_WEBCLIENT_ID: identity.clientId,
      USERPOOL_ENDPOINT: identity.url,
      AUTH_FLOW: 'USER_PASSWORD_AUTH',
    };

    return {
      identity,
      appSettings,
      close: async () => {
        for (const close of closers.reverse()) await close().catch(() => undefined);
      },
    };
  } catch (error) {
    for (const close of closers.reverse()) await close().catch(() => undefined);
    throw error;
  }
}
