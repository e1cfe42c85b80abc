/**
 * The HTTP server every stand-in runs on: whatever a client sends, the process goes on. The
 * request target is read once, strictly, before any service sees it; a handler's failure ends
 * that answer alone; slow clients are let go; and nothing a socket does reaches the process.
 */
import http from 'node:http';

/** A request target as the services read it: the raw path, its decoded segments and the query. */
export type RequestTarget = {
  path: string;
  /** Decoded, without the slash a path may end with. */
  segments: string[];
  query: URLSearchParams;
};

export type TargetProblem = { problem: string };

// Control characters in a path would be written into file names, logs and headers as they are.
const CONTROL = /[\u0000-\u001f\u007f]/;

function decodeStrictly(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Reads a target of the origin form (`/path?query`). Other forms (absolute, `*`, authority) are
 * refused: these services are never reached through a proxy, and a second reading of the address
 * is a second chance to read it differently. So are empty, dot and escaped-slash segments, which
 * name another path than they seem to, control characters, fragments and malformed escapes.
 */
export function readTarget(raw: string | undefined): RequestTarget | TargetProblem {
  if (!raw || raw[0] !== '/') return { problem: 'The request target must be a path starting with one slash.' };
  if (raw.includes('#')) return { problem: 'The request target must not carry a fragment.' };
  const mark = raw.indexOf('?');
  const path = mark < 0 ? raw : raw.slice(0, mark);
  const parts = path.slice(1).split('/');
  if (parts.length > 0 && parts[parts.length - 1] === '') parts.pop();
  const segments: string[] = [];
  for (const part of parts) {
    if (part === '') return { problem: 'The path has an empty segment.' };
    const segment = decodeStrictly(part);
    if (segment === null) return { problem: 'The path has a malformed percent-escape.' };
    if (segment === '.' || segment === '..' || /[/\\]/.test(segment)) return { problem: 'The path has a dot segment or an escaped slash.' };
    if (CONTROL.test(segment)) return { problem: 'The path has a control character.' };
    segments.push(segment);
  }
  const query = new URLSearchParams();
  if (mark >= 0) {
    for (const pair of raw.slice(mark + 1).split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const name = decodeStrictly((equals < 0 ? pair : pair.slice(0, equals)).replace(/\+/g, ' '));
      const value = decodeStrictly((equals < 0 ? '' : pair.slice(equals + 1)).replace(/\+/g, ' '));
      if (name === null || value === null) return { problem: 'The query has a malformed percent-escape.' };
      query.append(name, value);
    }
  }
  return { path, segments, query };
}

/** What a request's head says wrong before its target is read, or null when it is sound. */
function headProblem(req: http.IncomingMessage): string | null {
  if (req.httpVersionMajor !== 1) return 'Only HTTP/1.0 and HTTP/1.1 are answered.';
  let hosts = 0;
  for (let k = 0; k < req.rawHeaders.length; k += 2) if (req.rawHeaders[k].toLowerCase() === 'host') hosts++;
  if (hosts > 1) return 'The request has more than one Host header.';
  return null;
}

export type Refuse = (res: http.ServerResponse, status: number, message: string) => void;

export type GuardedServerOptions = {
  /** Writes a refusal in the service's own body shape. */
  refuse: Refuse;
  /** Receives one line per failure of a handler (never the query, which may hold a key). */
  log?: (line: string) => void;
  /** How long a client may take to send its headers, and its whole request; 10 s and 30 s by default. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** How long an idle kept-alive connection stays open; 5 s by default. */
  keepAliveTimeoutMs?: number;
};

export type GuardedHandler = (req: http.IncomingMessage, res: http.ServerResponse, target: RequestTarget) => void | Promise<void>;

/** An HTTP server that hands its handler only well-formed requests and outlives anything sent to it. */
export function createGuardedServer(options: GuardedServerOptions, handler: GuardedHandler): http.Server {
  const log = options.log ?? (() => undefined);
  const fail = (req: http.IncomingMessage, res: http.ServerResponse, error: unknown) => {
    log(`${req.method} ${req.url?.split('?')[0]}: ${(error as Error)?.stack ?? String(error)}`);
    if (!res.headersSent) {
      try {
        options.refuse(res, 500, 'The request could not be answered.');
        return;
      } catch {
        // The refusal itself failed: the connection is all that is left to end.
      }
    }
    res.destroy();
  };
  const server = http.createServer(
    {
      // Time-outs are checked each second rather than Node's default thirty.
      connectionsCheckingInterval: 1000,
      headersTimeout: options.headersTimeoutMs ?? 10_000,
      requestTimeout: options.requestTimeoutMs ?? 30_000,
    },
    (req, res) => {
      try {
        const problem = headProblem(req);
        const target = problem ? { problem } : readTarget(req.url);
        if ('problem' in target) {
          // The body of a request read no further is not waited for.
          res.setHeader('Connection', 'close');
          req.resume();
          options.refuse(res, 400, target.problem);
          return;
        }
        const answered = handler(req, res, target);
        if (answered) answered.catch((error: unknown) => fail(req, res, error));
      } catch (error) {
        fail(req, res, error);
      }
    },
  );
  server.keepAliveTimeout = options.keepAliveTimeoutMs ?? 5000;
  // Node drops a CONNECT without a word when nobody listens for it; a client is told instead.
  server.on('connect', (_req: http.IncomingMessage, socket) => {
    socket.on('error', () => undefined);
    socket.end('HTTP/1.1 405 Method Not Allowed\r\nAllow: GET, HEAD, POST, OPTIONS\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  });
  return server;
}

/** Listens; an error of the listening socket afterwards is logged, never thrown into the process. */
export function listen(server: http.Server, port: number, host: string, log: (line: string) => void = () => undefined): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      server.on('error', (error) => log(`server: ${error.message}`));
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

/** Closes a server and every connection it holds. */
export function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
