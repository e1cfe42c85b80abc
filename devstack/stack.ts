import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { StackPorts } from '../app.config';

import { startBackend, seedDemoUser } from './backend/server';
import type { ContentService } from './content/server';
import { contentSettings as contentStandInSettings } from './content/settings';
import { startIdentity, type IdentityService } from './identity/identity';
import { startContentThread, startPlacesThread } from './threads/services';

export type { StackPorts };

export type StackOptions = {
  host?: string;
  ports: StackPorts;
  /** Folder for the services' data; kept between runs by `npm start`, temporary in tests. */
  dataDir: string;
  /** A fixed value for every identity code (tests). */
  code?: string;
  /** The identity service's clock, for code lifetimes and lock-outs (tests move it). */
  identityNow?: () => number;
  demo?: { email: string; password: string; name: string };
  /** The key the places stand-in takes; the app's local setting by default. */
  placesKey?: string;
  /** Address phones use for the media (asset URLs start with it). */
  publicHost?: string;
  log?: (line: string) => void;
  /**
   * Told when a service stops while the stack runs (a thread or the identity pool's process
   * ended): the stack has been closed by then, so nothing half-running is left answering.
   */
  onFailure?: (error: Error) => void;
};

export type Stack = {
  identity: IdentityService;
  /** The content stand-in; tests unpublish chosen entries and assets through it. */
  content: ContentService;
  /** How many GraphQL requests the content stand-in has answered. */
  contentRequests(): number;
  /** Where each service listens: the ports asked for, or those the system gave for port 0. */
  urls: { identity: string; backend: string; content: string; places: string };
  close(): Promise<void>;
};

/** The places key of the app's local settings. */
export const LOCAL_PLACES_KEY = process.env.GOOGLE_PLACES_API_KEY ?? 'local-places-key';

export const DEMO_ACCOUNT = {
  email: process.env.DEMO_EMAIL ?? 'demo@lumra.app',
  password: process.env.DEMO_PASSWORD ?? 'Stars-2024!',
  name: process.env.DEMO_NAME ?? 'Luna',
};

/** The demo user's birth data: New York, 20 April 1993, 6:30 in the morning. */
const DEMO_PROFILE = { month: 4, day: 20, year: 1993, hour: 6, min: 30, lat: 40.7128, lon: -74.006, city: 'New York, NY, USA' };

type Attribute = { Name: string; Value: string };

/** Creates the demo identity account unless it exists; answers its subject. */
async function ensureDemoIdentity(identity: IdentityService, given: { email: string; password: string }): Promise<string> {
  // The pool keeps addresses in lower case, as it looks them up.
  const demo = { ...given, email: given.email.toLowerCase() };
  const find = () =>
    identity.call<{ UserAttributes?: Attribute[] }>('AdminGetUser', { UserPoolId: identity.poolId, Username: demo.email });
  let found = await find().catch(() => undefined);
  if (!found) {
    await identity.call('SignUp', {
      ClientId: identity.clientId,
      Username: demo.email,
      Password: demo.password,
      UserAttributes: [{ Name: 'email', Value: demo.email }],
    });
    await identity.call('AdminConfirmSignUp', { UserPoolId: identity.poolId, Username: demo.email });
    found = await find();
  }
  const sub = found.UserAttributes?.find((a) => a.Name === 'sub')?.Value;
  if (!sub) throw new Error('demo account has no subject');
  return sub;
}

/**
 * Starts the local stand-ins of the outside services, in dependency order. Content and places
 * run on threads of their own, started first since nothing waits on them: a costly query or
 * search then holds up only its own service, never the backend's or identity's answers.
 */
export async function startStack(options: StackOptions): Promise<Stack> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? (() => undefined);
  const closers: (() => Promise<void>)[] = [];
  const dir = (name: string) => {
    const full = path.join(options.dataDir, name);
    mkdirSync(full, { recursive: true });
    return full;
  };
  let closing: Promise<void> | undefined;
  const closeAll = () =>
    (closing ??= (async () => {
      for (const close of closers.reverse()) await close().catch(() => undefined);
    })());
  let isStarted = false;
  let failedWhileStarting: Error | undefined;
  const failed = (service: string) => (error: Error) => {
    if (closing) return;
    if (!isStarted) {
      failedWhileStarting ??= new Error(`${service}: ${error.message}`);
      return;
    }
    log(`${service}: stopped unexpectedly (${error.message}); stopping the stack`);
    void closeAll().then(() => options.onFailure?.(new Error(`${service}: ${error.message}`)));
  };

  const contentSettings = contentStandInSettings();
  const contentStart = startContentThread(
    {
      host,
      port: options.ports.content,
      ...contentSettings,
      publicUrl: options.publicHost ? `http://${options.publicHost}:${options.ports.content}` : undefined,
    },
    { log: (line) => log(`content: ${line}`), onFailure: failed('content') },
  );
  const placesStart = startPlacesThread(
    { host, port: options.ports.places, apiKey: options.placesKey ?? LOCAL_PLACES_KEY },
    { log: (line) => log(`places: ${line}`), onFailure: failed('places') },
  );
  // Whatever else fails, every thread that started is closed with the stack.
  const threadsSettled = Promise.allSettled([contentStart, placesStart]).then((settled) => {
    for (const started of settled) if (started.status === 'fulfilled') closers.push(started.value.close);
  });

  try {
    const identity = await startIdentity({
      host,
      port: options.ports.identity,
      dataDir: dir('identity'),
      code: options.code,
      now: options.identityNow,
      log,
      onFailure: failed('identity'),
    });
    closers.push(() => identity.close());
    log(`identity: listening on ${identity.url} (user pool ${identity.poolId}, app client ${identity.clientId})`);

    const backend = await startBackend({
      host,
      port: options.ports.backend,
      dbPath: path.join(dir('backend'), 'lumra.sqlite'),
      issuer: identity.issuer,
      jwksUrl: identity.jwksUrl,
      clientIds: [identity.clientId],
      log,
    });
    closers.push(() => backend.close());
    log(`backend: listening on ${backend.url}`);

    if (options.demo) {
      const cognitoId = await ensureDemoIdentity(identity, options.demo);
      seedDemoUser(backend.store, {
        cognitoId,
        email: options.demo.email,
        name: options.demo.name,
        profile: { ...DEMO_PROFILE, name: options.demo.name },
      });
      log(`demo account: ${options.demo.email} / ${options.demo.password}`);
    }

    await threadsSettled;
    const [content, places] = [await contentStart, await placesStart];
    if (failedWhileStarting) throw failedWhileStarting;
    isStarted = true;
    log(`content: listening on ${content.url} (space ${contentSettings.spaceId}, environment ${contentSettings.environment})`);
    log(`places: listening on ${places.url}`);

    return {
      identity,
      content,
      contentRequests: () => content.requests(),
      urls: { identity: identity.url, backend: backend.url, content: content.url, places: places.url },
      close: closeAll,
    };
  } catch (error) {
    // Threads still starting are waited for, so that none is left running.
    await threadsSettled;
    await closeAll();
    throw error;
  }
}
