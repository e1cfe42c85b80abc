/** A service for the thread tests: it answers `/`, and `/crash` ends its thread with an uncaught error. */
import http from 'node:http';

import { closeServer, listen } from '../../guardedServer';
import type { ServeOnThread } from '../serviceThread';

export const serveOnThread: ServeOnThread<{ port: number }> = async (options, host) => {
  const server = http.createServer((req, res) => {
    if (req.url === '/crash') setImmediate(() => { throw new Error('crashed on purpose'); });
    Atomics.add(host.shared, 0, 1);
    res.end('ok');
  });
  const port = await listen(server, options.port, '127.0.0.1');
  return { url: `http://127.0.0.1:${port}`, close: () => closeServer(server) };
};
