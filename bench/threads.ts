/** Load and timing clients that run on threads of their own, so they never share the server's thread. */
import { Worker } from 'node:worker_threads';

/** Runs `code` on a thread of its own with `workerData`, answering what it posts back. */
export function onThread<T>(code: string, workerData: unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const w = new Worker(code, { eval: true, workerData });
    w.once('message', (m: T) => {
      resolve(m);
      void w.terminate();
    });
    w.once('error', reject);
  });
}

/** GET `url` with `headers` every 5 ms for `seconds`; posts the latencies in milliseconds. */
export const TIMED_GETS = `
  const { parentPort, workerData } = require('node:worker_threads');
  (async () => {
    const { url, headers, seconds } = workerData;
    const deadline = performance.now() + seconds * 1000;
    const samples = [];
    while (performance.now() < deadline) {
      const t0 = performance.now();
      const res = await fetch(url, { headers });
      await res.arrayBuffer();
      samples.push(performance.now() - t0);
      await new Promise((r) => setTimeout(r, 5));
    }
    parentPort.postMessage(samples);
  })();`;

export function percentile(samples: number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}
