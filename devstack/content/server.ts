/**
 * The content stand-in: a GraphQL server that answers as the Contentful GraphQL Content API does,
 * at `/content/v1/spaces/{space}/environments/{env}`, plus the asset files at `/assets/...`.
 */
import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import type http from 'node:http';

import { closeServer, createGuardedServer, listen } from '../guardedServer';
import { createAssetServer } from './assets';
import { contentfulErrorBody, readBody, readParams, runGraphQL } from './graphqlHttp';
import { createRateLimiter, DEFAULT_RATE_LIMIT } from './rateLimit';
import { buildSampleContent, contentKey } from './sampleContent';
import { createContentSchema, type Unpublished } from './schema';
import type { ContentStore } from './store';

export type ContentOptions = {
  port: number;
  host: string;
  spaceId: string;
  environment: string;
  accessToken: string;
  /** The token that may ask for `preview: true`; it also answers ordinary queries. */
  previewAccessToken?: string;
  /** Address that asset URLs start with; defaults to the address the server listens on. */
  publicUrl?: string;
  /** The clock the sample content is dated by; tests pin it. */
  now?: () => Date;
  /** Told of every request (method and path, never the query string, which may hold the token). */
  onRequest?: (request: { method: string; path: string }) => void;
  /** GraphQL requests a second before the service answers 429; 55 by default. */
  rateLimit?: number;
  /** How long a client may take to send its headers, and its whole request; 10 s and 30 s by default. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** Entries and assets (by id) to treat as unpublished, so links to them cannot be resolved. */
  unpublished?: UnpublishedIds;
  /** Receives one line per request that failed inside the stand-in. */
  log?: (line: string) => void;
};

export type UnpublishedIds = { entries?: readonly string[]; assets?: readonly string[] };

const toUnpublished = (ids: UnpublishedIds = {}): Unpublished => ({
  entries: new Set(ids.entries ?? []),
  assets: new Set(ids.assets ?? []),
});

export type ContentService = {
  url: string;
  /** Unpublishes exactly these entries and assets, republishing any others. */
  setUnpublished(ids: UnpublishedIds): void;
  close(): Promise<void>;
};

const CONTENT_PATH = /^\/content\/v1\/spaces\/([^/]+)(?:\/environments\/([^/]+))?\/?$/;
const ASSET_PATH = /^\/assets\/([^/]+)\/([^/]+)\/([^/]+)$/;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, HEAD, OPTIONS',
  'Access-Control-Expose-Headers': [
    'Content-Range', 'Accept-Ranges', 'Content-Length', 'Content-Type', 'X-Contentful-Request-Id',
    'X-Contentful-RateLimit-Second-Limit', 'X-Contentful-RateLimit-Reset', 'X-Contentful-Graphql-Query-Cost',
  ].join(', '),
  'Access-Control-Max-Age': '86400',
};

// From this day the service answers an unknown space or environment as an invalid token.
const UNKNOWN_SPACE_AS_INVALID_TOKEN_FROM = Date.parse('2027-01-11T00:00:00Z');

function sendJson(res: http.ServerResponse, status: number, body: unknown, requestId: string) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'X-Contentful-Request-Id': requestId });
  res.end(JSON.stringify(body));
}

function sendError(res: http.ServerResponse, status: number, code: string, message: string, requestId: string = randomUUID()) {
  sendJson(res, status, contentfulErrorBody(message, code, requestId), requestId);
}

/** A path segment decoded, or null when its percent-escapes are malformed. */
function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function readToken(req: http.IncomingMessage, query: URLSearchParams): string | null {
  const fromQuery = query.get('access_token');
  if (fromQuery) return fromQuery;
  const match = /^Bearer\s+(.+)$/i.exec(req.headers.authorization ?? '');
  return match ? match[1].trim() : null;
}

// Hashing first gives equal lengths, so the comparison takes the same time for any token.
const digest = (value: string) => createHash('sha256').update(value).digest();
const sameToken = (given: string, expected: string | undefined) =>
  expected !== undefined && expected !== '' && timingSafeEqual(digest(given), digest(expected));

/** Starts the content stand-in; resolves once it listens. */
export async function startContent(options: ContentOptions): Promise<ContentService> {
  if (!options.accessToken) throw new Error('Error Starting Content: an access token setting is required');
  const now = options.now ?? (() => new Date());
  let current: { key: string; store: ContentStore } | null = null;
  // Dated content is rebuilt when the day or the content week turns while the server runs.
  const store = () => {
    const moment = now();
    const key = contentKey(moment);
    if (!current || current.key !== key) current = { key, store: buildSampleContent(moment) };
    return current.store;
  };
  store();

  let publicUrl = options.publicUrl?.replace(/\/+$/, '') ?? '';
  let unpublished = toUnpublished(options.unpublished);
  const schema = createContentSchema();
  const assets = createAssetServer();
  const limiter = createRateLimiter(options.rateLimit ?? DEFAULT_RATE_LIMIT, () => now().getTime());

  const serveAsset = (req: http.IncomingMessage, res: http.ServerResponse, query: URLSearchParams, match: RegExpExecArray) => {
    const [space, id] = [decodeSegment(match[1]), decodeSegment(match[2])];
    if (space === null || id === null) {
      sendError(res, 400, 'BAD_REQUEST', 'The address has a malformed percent-escape.');
      return;
    }
    const record = space === options.spaceId ? store().assets.get(id) : undefined;
    if (!record) {
      sendError(res, 404, 'NOT_FOUND', 'The resource could not be found.');
      return;
    }
    assets
      .serve(req, res, record, query)
      .then((reply) => {
        if (reply) sendError(res, reply.status, 'BAD_REQUEST', reply.message ?? 'Bad request');
      })
      .catch(() => {
        if (!res.headersSent) sendError(res, 500, 'INTERNAL_SERVER_ERROR', 'The asset could not be served.');
        else res.destroy();
      });
  };

  const answerQuery = async (req: http.IncomingMessage, res: http.ServerResponse, query: URLSearchParams, match: RegExpExecArray) => {
    const requestId = randomUUID();
    const refuse = (status: number, code: string, message: string) => sendError(res, status, code, message, requestId);
    if (req.method !== 'GET' && req.method !== 'POST') {
      refuse(405, 'METHOD_NOT_ALLOWED', 'Only GET and POST are answered.');
      return;
    }
    const token = readToken(req, query);
    if (!token) {
      refuse(401, 'ACCESS_TOKEN_MISSING', 'An access token is required: give it as access_token or as a Bearer header.');
      return;
    }
    const space = decodeSegment(match[1]);
    const environment = match[2] === undefined ? 'master' : decodeSegment(match[2]);
    if (space === null || environment === null) {
      refuse(400, 'BAD_REQUEST', 'The address has a malformed percent-escape.');
      return;
    }
    if (space !== options.spaceId || environment !== options.environment) {
      if (now().getTime() >= UNKNOWN_SPACE_AS_INVALID_TOKEN_FROM) {
        refuse(401, 'ACCESS_TOKEN_INVALID', 'The access token you sent could not be found or is invalid.');
      } else if (space !== options.spaceId) {
        refuse(400, 'UNKNOWN_SPACE', `Query cannot be executed. The space could not be found.`);
      } else {
        refuse(400, 'UNKNOWN_ENVIRONMENT', `Query cannot be executed. Requested environment '${environment}' does not exist in the space`);
      }
      return;
    }
    const hasPreviewToken = sameToken(token, options.previewAccessToken);
    if (!hasPreviewToken && !sameToken(token, options.accessToken)) {
      refuse(401, 'ACCESS_TOKEN_INVALID', 'The access token you sent could not be found or is invalid.');
      return;
    }
    res.setHeader('X-Contentful-RateLimit-Second-Limit', String(limiter.perSecond));
    const turn = limiter.take();
    if (!turn.isAllowed) {
      res.setHeader('X-Contentful-RateLimit-Reset', String(turn.resetSeconds));
      req.resume();
      refuse(
        429,
        'RATE_LIMIT_EXCEEDED',
        'You have exceeded the rate limit of the Organization this Space belongs to by making too many API requests within a short timespan. Please wait a moment before trying the request again.',
      );
      return;
    }
    const body = req.method === 'POST' ? await readBody(req) : '';
    if (body === null) {
      // The rest of the body is not read: the answer goes out and the connection closes after it.
      res.setHeader('Connection', 'close');
      res.on('finish', () => req.destroy());
      refuse(413, 'REQUEST_TOO_BIG', 'The request body is too large.');
      return;
    }
    // The token has done its work; the query never sees it.
    query.delete('access_token');
    const params = readParams(req.method, query, body, req.headers['content-type'] ?? '');
    if (params === 'unreadable') {
      refuse(400, 'INVALID_QUERY_FORMAT', 'The body must be a JSON object with a query property.');
      return;
    }
    const answer = await runGraphQL({
      schema,
      params,
      requestId,
      hasPreviewToken,
      context: (isPreview) => ({
        store: store(),
        spaceId: options.spaceId,
        environment: options.environment,
        publicUrl,
        unpublished,
        isPreview,
      }),
    });
    if (answer.cost !== undefined) res.setHeader('X-Contentful-Graphql-Query-Cost', String(answer.cost));
    sendJson(res, answer.status, answer.body, requestId);
  };

  const server = createGuardedServer(
    {
      refuse: (res, status, message) => sendError(res, status, status === 500 ? 'INTERNAL_SERVER_ERROR' : 'BAD_REQUEST', message),
      log: options.log,
      headersTimeoutMs: options.headersTimeoutMs,
      requestTimeoutMs: options.requestTimeoutMs,
    },
    (req, res, { path, query }) => {
      for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
      options.onRequest?.({ method: req.method ?? '', path });
      if (req.method === 'OPTIONS') {
        res.setHeader(
          'Access-Control-Allow-Headers',
          req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, Accept, X-Contentful-User-Agent',
        );
        res.writeHead(204);
        res.end();
        return;
      }
      const asset = ASSET_PATH.exec(path);
      if (asset && (req.method === 'GET' || req.method === 'HEAD')) {
        serveAsset(req, res, query, asset);
        return;
      }
      const content = CONTENT_PATH.exec(path);
      if (!content) {
        sendError(res, 404, 'NOT_FOUND', 'The resource could not be found.');
        return;
      }
      return answerQuery(req, res, query, content);
    },
  );

  const port = await listen(server, options.port, options.host, options.log);
  const url = `http://${options.host.includes(':') ? `[${options.host}]` : options.host}:${port}`;
  if (!publicUrl) publicUrl = url;
  return {
    url,
    setUnpublished(ids) {
      unpublished = toUnpublished(ids);
    },
    close: () => closeServer(server),
  };
}
