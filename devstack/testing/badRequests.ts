/**
 * Requests no service may stumble on, as raw bytes: malformed targets, percent-escapes, methods,
 * headers and chunked bodies. Each names the family it belongs to; every service of the stack
 * (the static web server too) must answer each with a 4xx and go on answering.
 */

/** What a request is aimed at: a path the service answers, and the address it was reached at. */
export type Target = { path: string; host: string };

export type Family = 'targets' | 'encodings' | 'methods' | 'headers' | 'chunked bodies';

export type BadRequest = {
  family: Family;
  label: string;
  bytes: (target: Target) => string | Buffer;
  /** Unusual but sound: a server may answer it as an ordinary request, though never with a 5xx. */
  isSound?: true;
};

const line = (method: string, target: string, host: string, extra = '') => `${method} ${target} HTTP/1.1\r\nHost: ${host}\r\n${extra}\r\n`;
const get = (target: string) => ({ host }: Target) => line('GET', target, host);
const post = (extra: string, body: string) => ({ path, host }: Target) => line('POST', path, host, extra) + body;

export const BAD_REQUESTS: readonly BadRequest[] = [
  { family: 'targets', label: '//', bytes: get('//') },
  { family: 'targets', label: '///', bytes: get('///') },
  { family: 'targets', label: 'an empty segment inside the path', bytes: ({ path, host }) => line('GET', path.replace('/', '//'), host) },
  { family: 'targets', label: 'http://[', bytes: get('http://[') },
  { family: 'targets', label: 'http://x:99999/', bytes: get('http://x:99999/') },
  { family: 'targets', label: 'an absolute form with the real path', bytes: ({ path, host }) => line('GET', `http://${host}${path}`, host) },
  { family: 'targets', label: 'an absolute form with credentials', bytes: get('https://user:pass@example.com/') },
  { family: 'targets', label: 'the asterisk form', bytes: get('*') },
  { family: 'targets', label: 'a target without a leading slash', bytes: get('index.html') },
  { family: 'targets', label: 'a query alone', bytes: get('?input=par') },
  { family: 'targets', label: 'dot segments', bytes: get('/a/../../../../etc/passwd') },
  { family: 'targets', label: 'escaped dot segments', bytes: get('/%2e%2e/%2e%2e/etc/passwd') },
  { family: 'targets', label: 'a fragment', bytes: ({ path, host }) => line('GET', `${path}#top`, host) },
  { family: 'encodings', label: '/%E0%A4%A', bytes: get('/%E0%A4%A') },
  { family: 'encodings', label: '/%zz', bytes: get('/%zz') },
  { family: 'encodings', label: 'a lone %', bytes: get('/%') },
  { family: 'encodings', label: 'an escaped lone surrogate', bytes: get('/%ED%A0%80') },
  { family: 'encodings', label: 'an overlong slash', bytes: get('/%C0%AF') },
  { family: 'encodings', label: 'an escaped NUL', bytes: get('/%00') },
  { family: 'encodings', label: 'an escaped line feed', bytes: get('/a%0D%0AX-Injected:%201') },
  { family: 'encodings', label: 'a raw byte above 0x7F', bytes: ({ host }) => Buffer.concat([Buffer.from('GET /'), Buffer.from([0xff, 0xfe]), Buffer.from(` HTTP/1.1\r\nHost: ${host}\r\n\r\n`)]) },
  { family: 'encodings', label: 'a malformed escape in the query', bytes: ({ path, host }) => line('GET', `${path}${path.includes('?') ? '&' : '?'}x=%E0%A4%A&%zz`, host) },
  { family: 'methods', label: 'an unknown method', bytes: ({ path, host }) => line('BREW', path, host) },
  { family: 'methods', label: 'a method in lower case', bytes: ({ path, host }) => line('get', path, host) },
  { family: 'methods', label: 'CONNECT', bytes: ({ host }) => line('CONNECT', 'example.com:443', host) },
  { family: 'methods', label: 'TRACE', bytes: ({ path, host }) => line('TRACE', path, host) },
  { family: 'methods', label: 'PROPFIND', bytes: ({ path, host }) => line('PROPFIND', path, host) },
  { family: 'methods', label: 'PURGE', bytes: ({ path, host }) => line('PURGE', path, host) },
  { family: 'methods', label: 'M-SEARCH *', bytes: ({ host }) => line('M-SEARCH', '*', host) },
  { family: 'methods', label: 'a NUL inside the method', bytes: ({ path, host }) => line('G\u0000T', path, host) },
  { family: 'methods', label: 'a websocket upgrade', bytes: ({ path, host }) => line('GET', path, host, 'Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n'), isSound: true },
  { family: 'methods', label: 'an h2c upgrade', bytes: ({ path, host }) => line('GET', path, host, 'Connection: Upgrade, HTTP2-Settings\r\nUpgrade: h2c\r\nHTTP2-Settings: AAMAAABkAAQCAAAAAAIAAAAA\r\n'), isSound: true },
  { family: 'headers', label: 'no Host header', bytes: ({ path }) => `GET ${path} HTTP/1.1\r\n\r\n` },
  { family: 'headers', label: 'two Host headers', bytes: ({ path, host }) => line('GET', path, host, 'Host: example.com\r\n') },
  { family: 'headers', label: 'a header without a colon', bytes: ({ path, host }) => line('GET', path, host, 'Nonsense\r\n') },
  { family: 'headers', label: 'a space before the colon', bytes: ({ path, host }) => line('GET', path, host, 'Accept : */*\r\n') },
  { family: 'headers', label: 'a NUL in a header value', bytes: ({ path, host }) => line('GET', path, host, 'Accept: a\u0000b\r\n') },
  { family: 'headers', label: 'a folded header', bytes: ({ path, host }) => line('GET', path, host, 'Accept: text/html\r\n  application/json\r\n') },
  { family: 'headers', label: 'a 20 KB header', bytes: ({ path, host }) => line('GET', path, host, `X-Big: ${'a'.repeat(20_000)}\r\n`) },
  { family: 'headers', label: 'a negative Content-Length', bytes: post('Content-Length: -1\r\n', '') },
  { family: 'headers', label: 'two Content-Lengths in one', bytes: post('Content-Length: 1, 2\r\n', 'ab') },
  { family: 'headers', label: 'a Content-Length that is no number', bytes: post('Content-Length: abc\r\n', '') },
  { family: 'headers', label: 'HTTP/9.9', bytes: ({ path, host }) => `GET ${path} HTTP/9.9\r\nHost: ${host}\r\n\r\n` },
  { family: 'headers', label: 'no version', bytes: ({ path }) => `GET ${path}\r\n\r\n` },
  { family: 'headers', label: 'bare line feeds', bytes: ({ path, host }) => `GET ${path} HTTP/1.1\nHost: ${host}\n\n` },
  { family: 'headers', label: 'bytes that are no request', bytes: () => Buffer.from([0, 1, 2, 3, 0x0d, 0x0a, 0x0d, 0x0a]) },
  { family: 'chunked bodies', label: 'a chunk size that is no number', bytes: post('Transfer-Encoding: chunked\r\n', 'zz\r\nabc\r\n0\r\n\r\n') },
  { family: 'chunked bodies', label: 'a chunk size beyond 64 bits', bytes: post('Transfer-Encoding: chunked\r\n', 'FFFFFFFFFFFFFFFFFFFF\r\nabc\r\n0\r\n\r\n') },
  { family: 'chunked bodies', label: 'chunked and a Content-Length', bytes: post('Transfer-Encoding: chunked\r\nContent-Length: 3\r\n', '3\r\nabc\r\n0\r\n\r\n') },
  { family: 'chunked bodies', label: 'chunked not last', bytes: post('Transfer-Encoding: chunked, gzip\r\n', '3\r\nabc\r\n0\r\n\r\n') },
  { family: 'chunked bodies', label: 'an unknown coding', bytes: post('Transfer-Encoding: xchunked\r\n', '3\r\nabc\r\n0\r\n\r\n') },
  { family: 'chunked bodies', label: 'chunk data longer than its size', bytes: post('Transfer-Encoding: chunked\r\n', '3\r\nabcdef\r\n0\r\n\r\n') },
  { family: 'chunked bodies', label: 'a chunk extension of 20 KB', bytes: post('Transfer-Encoding: chunked\r\n', `3;${'x'.repeat(20_000)}\r\nabc\r\n0\r\n\r\n`) },
  { family: 'chunked bodies', label: 'a line feed inside a chunk size', bytes: post('Transfer-Encoding: chunked\r\n', '3\nabc\r\n0\r\n\r\n') },
];

export const FAMILIES: readonly Family[] = [...new Set(BAD_REQUESTS.map((r) => r.family))];

/** Clients that start a request and never finish it: each must be answered 408 and let go. */
export const SLOW_CLIENTS: readonly { label: string; bytes: (target: Target) => string }[] = [
  { label: 'headers never finished', bytes: ({ path, host }) => `GET ${path} HTTP/1.1\r\nHost: ${host}\r\n` },
  { label: 'a body shorter than its length', bytes: post('Content-Type: application/json\r\nContent-Length: 100\r\n', '{"a":') },
  { label: 'a chunked body never ended', bytes: post('Content-Type: application/json\r\nTransfer-Encoding: chunked\r\n', '5\r\n{"a":\r\n') },
];
