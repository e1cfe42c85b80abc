/**
 * The content stand-in: a GraphQL server that answers as the Contentful GraphQL Content API does,
 * at `/content/v1/spaces/{space}/environments/{env}`, plus the asset files at `/assets/...`.
 */
import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createYoga } from 'graphql-yoga';

import { createAssetServer } from './assets';
import { buildSampleContent, contentKey } from './sampleContent';
import { createContentSchema, type SchemaContext } from './schema';
import type { ContentStore } from './store';

export type ContentOptions = {
  port: number;
  host: string;
  spaceId: string;
  environment: string;
  accessToken: string;
  /** Address that asset URLs start with; defaults to the address the server listens on. */
  publicUrl?: string;
  /** The clock the sample content is dated by; tests pin it. */
  now?: () => Date;
  /** Told of every request (method and path, never the query string, which may hold the token). */
  onRequest?: (request: { method: string; path: string }) => void;
};

export type ContentService = { url: string; close(): Promise<void> };

const CONTENT_PATH = /^\/content\/v1\/spaces\/([^/]+)\/environments\/([^/]+)\/?$/;
const ASSET_PATH = /^\/assets\/([^/]+)\/([^/]+)\/([^/]+)$/;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, HEAD, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Range, Accept-Ranges, Content-Length, Content-Type',
  'Access-Control-Max-Age': '86400',
};

function sendError(res: http.ServerResponse, status: number, code: string, message: string) {
  const body = JSON.stringify({ errors: [{ message, extensions: { contentful: { code, requestId: randomUUID() } } }] });
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(body);
}

function readToken(req: http.IncomingMessage, query: URLSearchParams): string | null {
  const fromQuery = query.get('access_token');
  if (fromQuery) return fromQuery;
  const match = /^Bearer\s+(.+)$/i.exec(req.headers.authorization ?? '');
  return match ? match[1].trim() : null;
}

// Hashing first gives equal lengths, so the comparison takes the same time for any token.
const digest = (value: string) => createHash('sha256').update(value).digest();
const sameToken = (given: string, expected: string) => timingSafeEqual(digest(given), digest(expected));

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
  const yoga = createYoga<{ content: SchemaContext }>({
    schema: createContentSchema() as never,
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    cors: false,
    logging: false,
    context: ({ content }) => content,
  });
  const assets = createAssetServer();

  const server = http.createServer((req, res) => {
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    const url = new URL(req.url ?? '/', 'http://localhost');
    options.onRequest?.({ method: req.method ?? '', path: url.pathname });
    if (req.method === 'OPTIONS') {
      res.setHeader(
        'Access-Control-Allow-Headers',
        req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, Accept, X-Contentful-User-Agent',
      );
      res.writeHead(204);
      res.end();
      return;
    }

    const asset = ASSET_PATH.exec(url.pathname);
    if (asset && (req.method === 'GET' || req.method === 'HEAD')) {
      const [space, id] = [decodeURIComponent(asset[1]), decodeURIComponent(asset[2])];
      const record = space === options.spaceId ? store().assets.get(id) : undefined;
      if (!record) {
        sendError(res, 404, 'NOT_FOUND', 'The resource could not be found.');
        return;
      }
      assets
        .serve(req, res, record, url.searchParams)
        .then((reply) => {
          if (reply) sendError(res, reply.status, 'BAD_REQUEST', reply.message ?? 'Bad request');
        })
        .catch(() => {
          if (!res.headersSent) sendError(res, 500, 'INTERNAL_SERVER_ERROR', 'The asset could not be served.');
          else res.destroy();
        });
      return;
    }

    const content = CONTENT_PATH.exec(url.pathname);
    if (!content) {
      sendError(res, 404, 'NOT_FOUND', 'The resource could not be found.');
      return;
    }
    const token = readToken(req, url.searchParams);
    if (!token) {
      sendError(res, 401, 'ACCESS_TOKEN_MISSING', 'An access token is required: give it as access_token or as a Bearer header.');
      return;
    }
    if (decodeURIComponent(content[1]) !== options.spaceId) {
      sendError(res, 404, 'UNKNOWN_SPACE', 'The space could not be found.');
      return;
    }
    if (decodeURIComponent(content[2]) !== options.environment) {
      sendError(res, 404, 'UNKNOWN_ENVIRONMENT', 'The environment could not be found.');
      return;
    }
    if (!sameToken(token, options.accessToken)) {
      sendError(res, 401, 'ACCESS_TOKEN_INVALID', 'The access token you sent could not be found or is invalid.');
      return;
    }
    // The token has done its work; the GraphQL layer never sees it.
    url.searchParams.delete('access_token');
    const search = url.searchParams.toString();
    req.url = `/graphql${search ? `?${search}` : ''}`;
    void yoga(req, res, {
      content: { store: store(), spaceId: options.spaceId, environment: options.environment, publicUrl },
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${options.host.includes(':') ? `[${options.host}]` : options.host}:${port}`;
  if (!publicUrl) publicUrl = url;
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
