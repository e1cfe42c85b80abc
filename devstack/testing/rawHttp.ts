import net from 'node:net';

export type RawAnswer = {
  /** The status of the first answer, or null when the connection closed or timed out without one. */
  status: number | null;
  /** Milliseconds from the first byte sent to the status line (or to the close, when waited for). */
  ms: number;
  /** Whether the client gave up waiting. */
  timedOut: boolean;
  /** What came back, up to the first answer's headers. */
  head: string;
  /** What came after the first answer's headers (all of its body when waited for until the close). */
  body: string;
};

/**
 * Sends bytes over a plain socket, exactly as given, and reads the first answer's status line:
 * a request that `fetch` would refuse to form reaches the server as a careless client sends it.
 */
export function sendRaw(
  port: number,
  bytes: string | Buffer,
  { host = '127.0.0.1', timeoutMs = 5000, untilClose = false }: { host?: string; timeoutMs?: number; /** Waits for the server to close the connection. */ untilClose?: boolean } = {},
): Promise<RawAnswer> {
  return new Promise((resolve) => {
    const socket = net.connect(port, host);
    let received = '';
    let started = 0;
    let done = false;
    const finish = (timedOut: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      const match = /^HTTP\/1\.[01] (\d{3})/.exec(received);
      const end = received.indexOf('\r\n\r\n');
      resolve({
        status: match ? Number(match[1]) : null,
        ms: performance.now() - started,
        timedOut,
        head: end < 0 ? received : received.slice(0, end),
        body: end < 0 ? '' : received.slice(end + 4),
      });
    };
    const timer = setTimeout(() => finish(true), timeoutMs);
    socket.on('connect', () => {
      started = performance.now();
      socket.write(bytes);
    });
    socket.on('data', (chunk: Buffer) => {
      received += chunk.toString('latin1');
      if (!untilClose && received.includes('\r\n\r\n')) finish(false);
    });
    socket.on('close', () => finish(false));
    socket.on('error', () => finish(false));
  });
}
