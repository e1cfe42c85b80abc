import type { IncomingMessage, ServerResponse } from 'node:http';
import { closeServer, createGuardedServer, listen, type RequestTarget } from '../guardedServer';
import { createAccountEmailLookup, identityEndpointOf, IdentityUnavailable, type AccountEmailLookup } from './account';
import { createTokenVerifier, type Identity, type TokenVerifier } from './auth';
import { createComputePool, type Compute } from './compute';
import type { ErrorAnswer, ProfileInput, TransitsAnswer, TransitsRequest, UserRecord } from './contract';
import { ENDPOINTS, type EndpointName, type Method, type ParamsOf, type RequestOf } from './endpoints';
import { LruMap } from './lru';
import { openStore, type Store } from './store';
import { holdsMoreThan, illFormedText, MAX_BODY_VALUES } from './wellFormed';
import { checkContentId, checkMergedProfile, checkRequest, type Checked } from './validate';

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
  /** The identity service's API, asked for an account's e-mail; by default the issuer's origin. */
  identityUrl?: string;
  /** Where charts, the sky and transits are computed; by default a pool of worker threads. */
  compute?: Compute;
  /** Longest wait for a request's headers and for the whole request, ms. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
};

export type Backend = { url: string; store: Store; close(): Promise<void> };

/** Room for the longest journal answer the app allows, with JSON escaping. */
export const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;
/**
 * Every other body (an account, a profile, a birth for the sky or transits) is a few hundred
 * bytes; more is refused before it is read, rather than parsed and checked on the request loop.
 */
export const SMALL_BODY_BYTES = 64 * 1024;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

type Context = {
  req: IncomingMessage;
  params: string[];
  identity: Identity;
  /** The access token as sent, for asking the identity service about its account. */
  token: string;
  /** The JSON body, refused past `maxBytes` (the journal's room by default). */
  body: (maxBytes?: number) => Promise<unknown>;
};

type Result = { status: number; body?: unknown };

type Handler = (ctx: Context) => Promise<Result> | Result;

/** What an endpoint's handler is given: its path's values by name, and its body once checked. */
type EndpointContext<E extends EndpointName> = Omit<Context, 'params' | 'body'> & {
  params: ParamsOf<E>;
  /** Reads the body and checks it with the endpoint's schema (a 400 with the reason otherwise). */
  body: () => Promise<RequestOf<E>>;
};

type Handlers = { [E in EndpointName]: (ctx: EndpointContext<E>) => Promise<Result> | Result };

type Route = { pattern: string[]; methods: Partial<Record<Method, Handler>> };

/** Endpoints whose body may take the journal's room; every other body is a few hundred bytes. */
const LARGE_BODIES: ReadonlySet<EndpointName> = new Set<EndpointName>(['saveJournalEntry']);

/** The routes of the endpoint table, each endpoint served by its handler. */
function routesOf(handlers: Handlers): Route[] {
  const routes: Route[] = [];
  for (const name of Object.keys(ENDPOINTS) as EndpointName[]) {
    const { method, path } = ENDPOINTS[name];
    const pattern = path.split('/').filter(Boolean);
    const names = pattern.filter((p) => p.startsWith(':')).map((p) => p.slice(1));
    let route = routes.find((r) => r.pattern.join('/') === pattern.join('/'));
    if (!route) routes.push((route = { pattern, methods: {} }));
    const handler = handlers[name] as (ctx: EndpointContext<EndpointName>) => Promise<Result> | Result;
    route.methods[method] = (ctx) =>
      handler({
        ...ctx,
        params: Object.fromEntries(names.map((n, k) => [n, ctx.params[k]])) as ParamsOf<EndpointName>,
        body: async () => valid(checkRequest(name, await ctx.body(LARGE_BODIES.has(name) ? undefined : SMALL_BODY_BYTES))) as RequestOf<EndpointName>,
      });
  }
  return routes;
}

/** A transits answer with the moments (ms) between which it holds. */
type HeldTransits = { answer: TransitsAnswer; fromMs: number; untilMs: number };

function valid<T>(checked: Checked<T>): T {
  if (!checked.ok) throw new HttpError(400, checked.error);
  return checked.value;
}

function birthChanged(a: ProfileInput, b: ProfileInput): boolean {
  return (['day', 'month', 'year', 'hour', 'min', 'lat', 'lon'] as const).some((k) => a[k] !== b[k]);
}

function isJson(contentType: string | undefined): boolean {
  const type = contentType?.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || (type !== undefined && /^application\/[a-z0-9.+-]+\+json$/.test(type));
}

export async function startBackend(options: BackendOptions): Promise<Backend> {
  const store = openStore(options.dbPath);
  const verify: TokenVerifier = createTokenVerifier({
    issuer: options.issuer,
    jwks: { url: options.jwksUrl ?? `${options.issuer.replace(/\/$/, '')}/.well-known/jwks.json` },
    clientIds: options.clientIds,
  });
  const maxBody = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const now = options.now ?? Date.now;
  const corsOrigin = options.corsOrigin ?? '*';
  const compute = options.compute ?? createComputePool();
  // An answer per birth, kept for the moments at which it is still the answer (until a listed
  // transit ends, another begins, or a nearer exact moment takes over).
  const transitCache = new LruMap<string, Promise<HeldTransits>>(5000);
  async function transitsAt(request: TransitsRequest, at: number): Promise<TransitsAnswer> {
    const { day, month, year, hour, min, lat, lon } = request;
    const key = JSON.stringify([day, month, year, hour, min, lat, lon]);
    const held = await transitCache.get(key)?.catch(() => null);
    if (held && at >= held.fromMs && at <= held.untilMs) return held.answer;
    const job = compute.run({ kind: 'transits', request, nowMs: at }).then((r) => ({ answer: r.answer, fromMs: at, untilMs: r.untilMs }));
    transitCache.set(key, job);
    job.catch(() => {
      if (transitCache.get(key) === job) transitCache.delete(key);
    });
    return (await job).answer;
  }
  const accountEmail: AccountEmailLookup = createAccountEmailLookup(options.identityUrl ?? identityEndpointOf(options.issuer));

  /** The signed-in user's record; the path's user must be that user. */
  function ownUser(identity: Identity, userId: string): UserRecord {
    const own = store.userByCognitoId(identity.sub);
    // An account without a user learns only that; whether someone else's id exists is not revealed.
    if (!own) throw new HttpError(404, 'No user for this account');
    if (own.user.id !== userId) throw new HttpError(403, 'This user is not yours');
    return own;
  }

  /** Tokens issued up to a deletion of the account's user no longer count. */
  function issuedBeforeDeletion(identity: Identity): boolean {
    const deletedAt = store.deletedAt(identity.sub);
    return deletedAt !== null && identity.issuedAt * 1000 <= deletedAt;
  }

  const routes = routesOf({
    getUser: ({ identity }) => {
      const found = store.userByCognitoId(identity.sub);
      if (!found) throw new HttpError(404, 'No user for this account');
      return { status: 200, body: found };
    },
    createUser: async ({ identity, token, body }) => {
      const input = await body();
      // Creating a user twice for one account is refused rather than replacing the first.
      if (store.userByCognitoId(identity.sub)) throw new HttpError(409, 'A user exists for this account already');
      let email: string | null;
      try {
        email = await accountEmail(token);
      } catch (e) {
        if (e instanceof IdentityUnavailable) throw new HttpError(503, 'The identity service did not answer; try again');
        throw e;
      }
      if (!email || email.toLowerCase() !== input.email.toLowerCase()) {
        throw new HttpError(403, 'email must be the signed-in account’s address');
      }
      const chart = await compute.run({ kind: 'chart', birth: input.profile });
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
    deleteUser: ({ identity, params }) => {
      ownUser(identity, params.userId);
      store.deleteUser(params.userId);
      return { status: 204 };
    },
    editProfile: async ({ identity, params, body }) => {
      const { userId, profileId } = params;
      ownUser(identity, userId);
      const changes = await body();
      // The merge is written only onto the copy it was made from; an edit that landed meanwhile
      // makes it start again from the newer copy, so neither change is lost.
      for (let attempt = 0; attempt < 20; attempt++) {
        const stored = store.profileOf(userId, profileId);
        if (!stored) throw new HttpError(404, 'No such profile');
        const { id: _id, ...current } = stored;
        const merged = valid(checkMergedProfile(current, changes));
        const chart = birthChanged(current, merged) ? await compute.run({ kind: 'chart', birth: merged }) : null;
        const updated = store.updateProfile(userId, profileId, current, merged, chart, changes.name !== undefined);
        if (updated === null) throw new HttpError(404, 'No such profile');
        if (updated !== 'stale') return { status: 200, body: updated };
      }
      throw new HttpError(503, 'The profile is changing too often; try again', { 'Retry-After': '1' });
    },
    getJournalArchive: ({ identity, params }) => {
      ownUser(identity, params.userId);
      return { status: 200, body: store.archive(params.userId) };
    },
    getJournalEntries: ({ identity, params }) => {
      ownUser(identity, params.userId);
      const journalId = valid(checkContentId(params.journalId, 'journalId'));
      return { status: 200, body: { entries: store.journalEntries(params.userId, journalId) } };
    },
    saveJournalEntry: async ({ identity, params, body }) => {
      ownUser(identity, params.userId);
      const journalId = valid(checkContentId(params.journalId, 'journalId'));
      const entryId = valid(checkContentId(params.entryId, 'entryId'));
      const entry = await body();
      const saved = store.saveEntry(params.userId, journalId, entryId, entry);
      if (!saved) throw new HttpError(404, 'No user for this account');
      return { status: 200, body: { entry: saved } };
    },
    getCurrentSky: async ({ body }) => ({ status: 200, body: await compute.run({ kind: 'sky', request: await body() }) }),
    getTransits: async ({ body }) => {
      // Whole-sign houses are the only system computed.
      const request = { ...(await body()), houseSys: 'W' as const };
      return { status: 200, body: await transitsAt(request, now()) };
    },
  });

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

  function readBody(req: IncomingMessage, limit: number): Promise<unknown> {
    // A body within the journal's room is read to its end and dropped, so the refusal reaches the
    // client; closing with it unread would reset the connection and lose the answer.
    const declared = Number(req.headers['content-length']);
    const tooLarge = () =>
      new HttpError(413, `Body larger than ${limit} bytes`, Number.isFinite(declared) && declared <= maxBody ? {} : { Connection: 'close' });
    return new Promise((resolve, reject) => {
      if (Number.isFinite(declared) && declared > limit) {
        reject(tooLarge());
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      let done = false;
      req.on('data', (chunk: Buffer) => {
        if (done) return;
        size += chunk.length;
        if (size > limit) {
          done = true;
          reject(tooLarge());
          return;
        }
        chunks.push(chunk);
      });
      req.on('end', () => {
        if (done) return;
        done = true;
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        if (text.trim() === '') return reject(new HttpError(400, 'A JSON body is required'));
        // Bytes that are not UTF-8 would be stored as U+FFFD, unlike what was sent.
        if (!Buffer.from(text, 'utf8').equals(bytes)) return reject(new HttpError(400, 'The body is not valid UTF-8'));
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          return reject(new HttpError(400, 'The body is not valid JSON'));
        }
        // Checking costs a look at every value: a body far larger than any the app sends is refused first.
        if (holdsMoreThan(parsed)) return reject(new HttpError(400, `The body holds more than ${MAX_BODY_VALUES} values`));
        const bad = illFormedText(parsed);
        if (bad) return reject(new HttpError(400, `${bad} must be well-formed text without NUL characters`));
        resolve(parsed);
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

  async function handle(req: IncomingMessage, res: ServerResponse, { path, segments }: RequestTarget) {
    const found = match(segments);
    if (!found) throw new HttpError(404, `No route ${path}`);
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
    if (issuedBeforeDeletion(auth.identity)) {
      // A deletion repeated after a half-finished one is answered as done, for a missing user.
      if (method === 'DELETE' && segments[0] === 'users') throw new HttpError(404, 'No user for this account');
      throw new HttpError(401, 'Token not accepted');
    }
    const hasBody = method === 'POST' || method === 'PUT' || method === 'PATCH';
    if (hasBody && !isJson(req.headers['content-type'])) {
      throw new HttpError(415, 'Content-Type must be application/json');
    }
    const result = await handler({
      req,
      params: found.params,
      identity: auth.identity,
      token: req.headers.authorization as string,
      body: (maxBytes = maxBody) => readBody(req, Math.min(maxBytes, maxBody)),
    });
    send(res, result.status, result.body);
  }

  const server = createGuardedServer(
    {
      refuse: (res, status, message) => send(res, status, { error: message } satisfies ErrorAnswer),
      log: options.log,
      headersTimeoutMs: options.headersTimeoutMs,
      requestTimeoutMs: options.requestTimeoutMs,
    },
    (req, res, target) =>
      handle(req, res, target).catch((e: unknown) => {
        const err = e instanceof HttpError ? e : new HttpError(500, 'Internal error');
        if (!(e instanceof HttpError)) options.log?.(`${req.method} ${target.path}: ${(e as Error)?.stack ?? String(e)}`);
        const answer: ErrorAnswer = { error: err.message };
        if (!res.headersSent) send(res, err.status, answer, err.headers);
        else res.end();
        // Unread input of a refused request is dropped, not waited for.
        if (!req.complete) req.resume();
      }),
  );

  const host = options.host ?? '127.0.0.1';
  let port: number;
  try {
    port = await listen(server, options.port ?? 0, host, (line) => options.log?.(`backend ${line}`));
  } catch (e) {
    store.close();
    void compute.close();
    throw e;
  }
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    store,
    close: async () => {
      await closeServer(server);
      store.close();
      await compute.close();
    },
  };
}
