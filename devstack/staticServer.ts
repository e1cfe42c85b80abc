import { existsSync, readFileSync, statSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { closeServer, createGuardedServer, listen, type GuardedServerOptions } from './guardedServer';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Already compressed formats gain nothing from gzip.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf', '.otf', '.map', '.ico']);

function refuse(res: http.ServerResponse, status: number, message: string) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...(status === 405 ? { Allow: 'GET, HEAD' } : {}) });
  res.end(`${message}\n`);
}

/**
 * Serves an exported web build; unknown paths get index.html, as a single-page app wants. Text
 * files go gzipped to a client that accepts it, as a production host sends them.
 */
export async function serveStatic(
  root: string,
  port = 0,
  host = '127.0.0.1',
  timeouts: Pick<GuardedServerOptions, 'headersTimeoutMs' | 'requestTimeoutMs'> = {},
) {
  const base = path.resolve(root);
  const gzipped = new Map<string, Buffer>();
  const server = createGuardedServer({ refuse, ...timeouts }, (req, res, { segments }) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return refuse(res, 405, 'Only GET and HEAD are answered.');
    let file = path.join(base, ...segments);
    // Never serve outside the build folder.
    if (file !== base && !file.startsWith(base + path.sep)) file = path.join(base, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(base, 'index.html');
    const extension = path.extname(file);
    const headers: http.OutgoingHttpHeaders = { 'Content-Type': TYPES[extension] ?? 'application/octet-stream' };
    let body: Buffer = readFileSync(file);
    if (COMPRESSIBLE.has(extension) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      // Keyed by the file's time too: a file written again (a new worker) is sent as it is now.
      const key = `${file}:${statSync(file).mtimeMs}`;
      if (!gzipped.has(key)) gzipped.set(key, gzipSync(body, { level: 9 }));
      body = gzipped.get(key)!;
      headers['Content-Encoding'] = 'gzip';
      headers.Vary = 'Accept-Encoding';
    }
    // As a host serves a build: the page is checked each time, the rest may be kept a while.
    headers['Cache-Control'] = extension === '.html' ? 'no-cache' : 'public, max-age=3600';
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(body);
  });
  const bound = await listen(server, port, host);
  return { url: `http://${host}:${bound}`, close: () => closeServer(server) };
}
