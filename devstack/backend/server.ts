import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createTokenVerifier, type Identity, type TokenVerifier } from './auth';
import { chartForBirth } from './chart/natal';
import type { ErrorAnswer, ProfileInput, UserRecord } from './contract';
import { currentSky } from './sky';
import { openStore, type Store } from './store';
import { transitsForBirth } from './transits';
import {
  checkContentId,
  checkCreateUser,
  checkCurrentSky,
  checkJournalEntry,
  checkProfileChanges,
  checkTransits,
  type Checked,
} from './validate';

export { seedDemoUser } from './seed';

export type BackendOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Loopback unless told otherwise. */
  host?: string;
  /** SQLite data file, or ":memory:". */
  dbPath: string;
  /** The identity service's issuer; the only one whose tokens are accepted. */
  issuer: string;
  /** Its published keys; by default the issuer's /.well-known/jwks.json. */
  jwksUrl?: string;
  /** When given, only tokens of these app clients are accepted. */
  clientIds?: readonly string[];
  /** Largest request body accepted, bytes. */
  maxBodyBytes?: number;
  /** Value of Access-Control-Allow-Origin. */
  corsOrigin?: string;
  /** The clock that transits are read at; tests pin it. */
  now?: () => number;
  /** Receives one line per failed request (never a token). */
  log?: (line: string) => void;
};

export type Backend = { url: string; store: Store; close(): Promise<void> };

/** Room for the longest journal answer the app allows, with JSON escaping. */
export const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

type Context = {
  req: IncomingMessage;
  params: string[];
  identity: Identity;
  body: () => Promise<unknown>;
};

type Handler = (ctx: Context) => Promise<{ status: number; body?: unknown }> | { status: number; body?: unknown };

type Route = { pattern: string[]; methods: Partial<Record<Method, Handler>> };

function valid<T>(checked: Checked<T>): T {
  if (!checked.ok) throw new HttpError(400, checked.error);
  return checked.value;
}

function birthChanged(a: ProfileInput, b: ProfileInput): boolean {
  return (['day', 'month', 'year', 'hour', 'min', 'lat', 'lon'] as const).some((k) => a[k] !== b[k]);
}

export async function startBackend(options: BackendOptions): Promise<Backend> {
  const store = openStore(options.dbPath);
  const verify: TokenVerifier = createTokenVerifier({
    issuer: options.issuer,
    jwksUrl: options.jwksUrl ?? `${options.issuer.replace(/\/$/, '')}/.well-known/jwks.json`,
    clientIds: options.clientIds,
  });
  const maxBody = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const now = options.now ?? Date.now;
  const corsOrigin = options.corsOrigin ?? '*';

  /** The signed-in user's record; the path's user must be that user. */
  function ownUser(identity: Identity, userId: string): UserRecord {
    const own = store.userByCognitoId(identity.sub);
    // Whether someone else's id exists is not revealed: both cases are refused alike.
    if (!own || own.user.id !== userId) throw new HttpError(403, 'This user is not yours');
    return own;
  }

  const routes: Route[] = [
    {
      pattern: ['users'],
      methods: {
        GET: ({ identity }) => {
          const found = store.userByCognitoId(identity.sub);
          if (!found) throw new HttpError(404, 'No user for this account');
          return { status: 200, body: found };
        },
        POST: async ({ identity, body }) => {
          const input = valid(checkCreateUser(await body()));
          // Creating a user twice for one account is refused rather than replacing the first.
          if (store.userByCognitoId(identity.sub)) throw new HttpError(409, 'A user exists for this account already');
          const { chart } = chartForBirth(input.profile);
          const created = store.createUser({
            cognitoId: identity.sub,
            email: input.email,
            name: input.name,
            subscribe: input.subscribe,
            profile: input.profile,
            chart,
          });
          if (!created) throw new HttpError(409, 'A user exists for this account already');
          return { status: 201, body: created };
        },
      },
    },
    {
      pattern: ['users', ':userId'],
      methods: {
        DELETE: ({ identity, params }) => {
          ownUser(identity, params[0]);
          store.deleteUser(params[0]);
          return { status: 204 };
        },
      },
    },
    {
      pattern: ['users', ':userId', 'profiles', ':profileId'],
      methods: {
        PATCH: async ({ identity, params, body }) => {
          const [userId, profileId] = params;
          ownUser(identity, userId);
          const stored = store.profileOf(userId, profileId);
          if (!stored) throw new HttpError(404, 'No such profile');
          const { id: _id, ...current } = stored;
          const { changes, merged } = valid(checkProfileChanges(await body(), current));
          const chart = birthChanged(current, merged) ? chartForBirth(merged).chart : null;
          const updated = store.updateProfile(userId, profileId, merged, chart, changes.name !== undefined);
          if (!updated) throw new HttpError(404, 'No such profile');
          return { status: 200, body: updated };
        },
      },
    },
    {
      pattern: ['users', ':userId', 'journals'],
      methods: {
        GET: ({ identity, params }) => {
          ownUser(identity, params[0]);
          return { status: 200, body: store.archive(params[0]) };
        },
      },
    },
    {
      pattern: ['users', ':userId', 'journals', ':journalId', 'entries'],
      methods: {
        GET: ({ identity, params }) => {
          ownUser(identity, params[0]);
          const journalId = valid(checkContentId(params[1], 'journalId'));
          return { status: 200, body: { entries: store.journalEntries(params[0], journalId) } };
        },
      },
    },
    {
      pattern: ['users', ':userId', 'journals', ':journalId', 'entries', ':entryId'],
      methods: {
        PUT: async ({ identity, params, body }) => {
          ownUser(identity, params[0]);
          const journalId = valid(checkContentId(params[1], 'journalId'));
          const entryId = valid(checkContentId(params[2], 'entryId'));
          const entry = valid(checkJournalEntry(await body()));
          return { status: 200, body: { entry: store.saveEntry(params[0], journalId, entryId, entry) } };
        },
      },
    },
    {
      pattern: ['api', 'current-sky'],
      methods: {
        POST: async ({ body }) => ({ status: 200, body: currentSky(valid(checkCurrentSky(await body()))) }),
      },
    },
    {
      pattern: ['api', 'transits'],
      methods: {
        POST: async ({ body }) => ({ status: 200, body: transitsForBirth(valid(checkTransits(await body())), now()) }),
      },
    },
  ];

  function match(segments: string[]): { route: Route; params: string[] } | null {
    for (const route of routes) {
      if (route.pattern.length !== segments.length) continue;
      const params: string[] = [];
      if (route.pattern.every((p, k) => (p.startsWith(':') ? (params.push(segments[k]), true) : p === segments[k]))) {
        return { route, params };
      }
    }
    return null;
  }

  function readBody(req: IncomingMessage): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const declared = Number(req.headers['content-length']);
      if (Number.isFinite(declared) && declared > maxBody) {
        reject(new HttpError(413, `Body larger than ${maxBody} bytes`, { Connection: 'close' }));
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      let done = false;
      req.on('data', (chunk: Buffer) => {
        if (done) return;
        size += chunk.length;
        if (size > maxBody) {
          done = true;
          reject(new HttpError(413, `Body larger than ${maxBody} bytes`, { Connection: 'close' }));
          return;
        }
        chunks.push(chunk);
      });
      req.on('end', () => {
        if (done) return;
        done = true;
        const text = Buffer.concat(chunks).toString('utf8');
        if (text.trim() === '') return reject(new HttpError(400, 'A JSON body is required'));
        try {
          resolve(JSON.parse(text));
        } catch {
          reject(new HttpError(400, 'The body is not valid JSON'));
        }
      });
      req.on('error', (e) => {
        if (!done) reject(e);
      });
    });
  }

  function send(res: ServerResponse, status: number, body?: unknown, headers: Record<string, string> = {}) {
    const base: Record<string, string> = { 'Access-Control-Allow-Origin': corsOrigin, ...headers };
    if (body === undefined) {
      res.writeHead(status, base);
      res.end();
      return;
    }
    const text = JSON.stringify(body);
    res.writeHead(status, { ...base, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(Buffer.byteLength(text)) });
    res.end(text);
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://backend.invalid');
    let segments: string[];
    try {
      segments = url.pathname.split('/').filter((s, k, all) => !(s === '' && (k === 0 || k === all.length - 1))).map(decodeURIComponent);
    } catch {
      throw new HttpError(400, 'Malformed path');
    }
    const found = match(segments);
    if (!found) throw new HttpError(404, `No route ${url.pathname}`);
    const allowed = Object.keys(found.route.methods);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      send(res, 204, undefined, {
        'Access-Control-Allow-Methods': [...allowed, 'OPTIONS'].join(', '),
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
      });
      return;
    }
    const handler = found.route.methods[method as Method];
    if (!handler) throw new HttpError(405, `${method} is not allowed here`, { Allow: [...allowed, 'OPTIONS'].join(', ') });
    const auth = await verify(req.headers.authorization);
    if (!auth.ok) throw new HttpError(401, auth.error);
    const result = await handler({ req, params: found.params, identity: auth.identity, body: () => readBody(req) });
    send(res, result.status, result.body);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      const err = e instanceof HttpError ? e : new HttpError(500, 'Internal error');
      if (!(e instanceof HttpError)) options.log?.(`${req.method} ${req.url?.split('?')[0]}: ${(e as Error)?.stack ?? String(e)}`);
      const answer: ErrorAnswer = { error: err.message };
      if (!res.headersSent) send(res, err.status, answer, err.headers);
      else res.end();
      // Unread input of a refused request is dropped, not waited for.
      if (!req.complete) req.resume();
    });
  });
  server.keepAliveTimeout = 5000;

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    store,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          store.close();
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}
