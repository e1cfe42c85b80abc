/**
 * The backend's heavy work (charts, the current sky, transits), run on worker threads so one
 * client's request does not hold up everyone else's on the request loop.
 */
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker, type WorkerOptions } from 'node:worker_threads';
import type { BirthData, Chart, CurrentSkyItem, CurrentSkyRequest, TransitsRequest } from './contract';
import type { TransitsWithSpan } from './transits';

export type Job =
  | { kind: 'chart'; birth: BirthData }
  | { kind: 'sky'; request: CurrentSkyRequest }
  | { kind: 'transits'; request: TransitsRequest; nowMs: number };

type Answers = { chart: Chart; sky: CurrentSkyItem[]; transits: TransitsWithSpan };

export type Compute = {
  run<K extends Job['kind']>(job: Extract<Job, { kind: K }>): Promise<Answers[K]>;
  close(): Promise<void>;
};

/** Does one job on the calling thread. */
export function runJob(job: Job): unknown {
  // Loaded here so the request thread never pays for the ephemeris and boundary data.
  switch (job.kind) {
    case 'chart':
      return (require('./chart/natal') as typeof import('./chart/natal')).chartForBirth(job.birth).chart;
    case 'sky':
      return (require('./sky') as typeof import('./sky')).currentSky(job.request);
    case 'transits':
      return (require('./transits') as typeof import('./transits')).transitsWithSpan(job.request, job.nowMs);
    default:
      throw new Error(`No such computation: ${(job as { kind: unknown }).kind}`);
  }
}

/** How long one slice of the table's fill may hold a compute thread, ms. */
const FILL_SLICE_MS = 4;
const MS_PER_DAY = 86_400_000;

/**
 * On a compute thread: fills the transits' shared table for the day in short slices, jobs taking
 * their turn between slices, and again after each UTC midnight (then only a few new pieces). The
 * first job of the thread never waits for the whole fill.
 */
export function keepTableFilled(clock: () => number = Date.now): () => void {
  const { prepareTable } = require('./transits') as typeof import('./transits');
  let slice: NodeJS.Immediate | undefined;
  let daily: NodeJS.Timeout | undefined;
  const step = () => {
    const now = clock();
    if (!prepareTable(now, FILL_SLICE_MS)) slice = setImmediate(step);
    else daily = setTimeout(step, MS_PER_DAY - (now % MS_PER_DAY) + 1000).unref();
  };
  slice = setImmediate(step);
  return () => {
    if (slice) clearImmediate(slice);
    if (daily) clearTimeout(daily);
  };
}

/** Young generation of a compute thread, MB: twice V8's own default for a thread. */
export const DEFAULT_YOUNG_MB = 96;

/**
 * How a compute thread is started. Its young generation is BACKEND_COMPUTE_YOUNG_MB, else
 * DEFAULT_YOUNG_MB: a new birth's transits leave about 110 KB of short-lived objects, and each time
 * the young generation fills the request then running waits a millisecond or more for the
 * collector; at V8's default (48 MB) that was about one request in a hundred.
 */
export function computeThreadOptions(env: Record<string, string | undefined> = process.env): WorkerOptions {
  const configured = Number(env.BACKEND_COMPUTE_YOUNG_MB);
  const young = Number.isFinite(configured) && configured >= 1 ? configured : DEFAULT_YOUNG_MB;
  return { resourceLimits: { maxYoungGenerationSizeMb: young } };
}

type Pending = { resolve(value: unknown): void; reject(error: Error): void };
type Slot = { worker: Worker; busy: Pending | null; dead: boolean };

/**
 * Threads by default: BACKEND_COMPUTE_THREADS, else one. Measured on a busy machine, every further
 * busy thread slowed the request loop's own answers (GET /users p99 about 9 ms with one, 17–22 ms
 * with four, while eight clients asked for transits); more threads buy transit throughput.
 */
export function defaultThreads(): number {
  const configured = Number(process.env.BACKEND_COMPUTE_THREADS);
  if (Number.isInteger(configured) && configured > 0) return Math.min(configured, availableParallelism());
  return 1;
}

/**
 * A fixed pool of worker threads, started on first use. Jobs queue while every thread is busy; a
 * thread that dies fails its job and is replaced.
 */
export function createComputePool(threads = defaultThreads()): Compute {
  const slots: Slot[] = [];
  const queue: { job: Job; pending: Pending }[] = [];
  let closed = false;

  const entry = path.join(__dirname, 'computeWorker.cjs');
  function spawn(): Slot {
    const slot: Slot = { worker: new Worker(entry, computeThreadOptions()), busy: null, dead: false };
    slot.worker.on('message', (message: { ok: true; value: unknown } | { ok: false; error: string }) => {
      const pending = slot.busy;
      slot.busy = null;
      if (pending) {
        if (message.ok) pending.resolve(message.value);
        else pending.reject(new Error(message.error));
      }
      next(slot);
    });
    const fail = (error: Error) => {
      if (slot.dead) return;
      slot.dead = true;
      const pending = slot.busy;
      slot.busy = null;
      pending?.reject(error);
      const at = slots.indexOf(slot);
      if (at >= 0) slots.splice(at, 1);
      if (!closed && queue.length > 0) next(spawnInto());
    };
    slot.worker.on('error', fail);
    slot.worker.on('exit', (code) => fail(new Error(`compute thread exited with ${code}`)));
    return slot;
  }
  function spawnInto(): Slot {
    const slot = spawn();
    slots.push(slot);
    return slot;
  }
  function next(slot: Slot) {
    if (slot.busy || closed) return;
    const item = queue.shift();
    if (!item) return;
    slot.busy = item.pending;
    slot.worker.postMessage(item.job);
  }

  return {
    run(job) {
      if (closed) return Promise.reject(new Error('compute pool closed'));
      return new Promise((resolve, reject) => {
        queue.push({ job, pending: { resolve: resolve as (v: unknown) => void, reject } });
        const idle = slots.find((s) => !s.busy);
        if (idle) next(idle);
        else if (slots.length < threads) next(spawnInto());
      });
    },
    async close() {
      closed = true;
      for (const item of queue.splice(0)) item.pending.reject(new Error('compute pool closed'));
      await Promise.all(slots.splice(0).map((s) => s.worker.terminate()));
    },
  };
}

/** The same interface on the calling thread, for scripts that compute once. */
export function inlineCompute(): Compute {
  return {
    run: async (job) => runJob(job) as never,
    close: async () => undefined,
  };
}
