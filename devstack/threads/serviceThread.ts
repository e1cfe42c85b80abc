/**
 * Runs a service on a thread of its own: one client's costly request then holds up only that
 * service, never the backend or the services beside it on the stack's own thread.
 */
import path from 'node:path';
import { Worker } from 'node:worker_threads';

/** What a service's thread module is given besides its options. */
export type ThreadHost = {
  /** Memory shared with the stack's thread, for counters read without waiting. */
  shared: Int32Array;
  log(line: string): void;
  /** Receives the stack's own messages (the `close` message is handled by the thread itself). */
  onMessage(handle: (message: { type: string } & Record<string, unknown>) => void): void;
};

/** What a thread module exports: starts its service on the thread and answers once it listens. */
export type ServeOnThread<Options> = (options: Options, host: ThreadHost) => Promise<{ url: string; close(): Promise<void> }>;

export type ServiceThread = {
  url: string;
  shared: Int32Array;
  post(message: { type: string } & Record<string, unknown>): void;
  close(): Promise<void>;
};

export type ServiceThreadHooks = {
  log?: (line: string) => void;
  /** Told once when the thread stops without being asked to: its service no longer answers. */
  onFailure?: (error: Error) => void;
};

const ENTRY = path.join(__dirname, 'threadEntry.cjs');
const CLOSE_WAIT_MS = 5000;

/**
 * Starts `module`'s `serveOnThread` with `options` (plain data: it is copied to the thread) on a
 * new thread; resolves once its service listens, rejects with the service's own start error.
 */
export function startServiceThread<Options>(module: string, options: Options, hooks: ServiceThreadHooks = {}, sharedInts = 0): Promise<ServiceThread> {
  const shared = new Int32Array(new SharedArrayBuffer(Math.max(1, sharedInts) * 4));
  const worker = new Worker(ENTRY, {
    workerData: { module, options, shared: shared.buffer },
    // The compiler then runs each of its (cached) steps as a process it waits for, rather than a
    // helper process of a thread of its own, which outlives this thread as a zombie.
    env: { ...process.env, ESBUILD_WORKER_THREADS: '0' },
  });
  let state: 'starting' | 'running' | 'closing' | 'ended' = 'starting';
  let ended: (() => void) | undefined;

  return new Promise((resolve, reject) => {
    const stopped = (error: Error) => {
      const was = state;
      state = 'ended';
      if (was === 'starting') reject(error);
      else if (was === 'running') hooks.onFailure?.(error);
    };
    worker.on('message', (message: { type: string; line?: string; url?: string; message?: string }) => {
      if (message.type === 'log') hooks.log?.(message.line ?? '');
      else if (message.type === 'failed') {
        stopped(new Error(message.message));
        void worker.terminate();
      } else if (message.type === 'listening' && state === 'starting') {
        state = 'running';
        resolve({
          url: message.url!,
          shared,
          post: (m) => worker.postMessage(m),
          close: async () => {
            if (state !== 'running') return;
            state = 'closing';
            // The service closes its connections and its thread ends; one that does not in time is ended.
            await new Promise<void>((done) => {
              ended = done;
              worker.postMessage({ type: 'close' });
              setTimeout(done, CLOSE_WAIT_MS).unref();
            });
            await worker.terminate();
          },
        });
      }
    });
    worker.on('error', (error) => stopped(error));
    worker.on('exit', (code) => {
      ended?.();
      stopped(new Error(`the thread ended with exit code ${code}`));
    });
  });
}
