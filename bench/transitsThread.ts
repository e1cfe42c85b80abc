/**
 * CPU per transits request, measured on a thread set up as a compute thread is (same entry through
 * tsx, same resource limits, its own fresh heap) and through the same job the service runs, so the
 * figures are what a request costs there and not what the benchmark's own heap makes of it.
 */
import { Worker } from 'node:worker_threads';
import { computeThreadOptions, type Job } from '../devstack/backend/compute';
import { birthFrom, random } from './births';
import { percentile } from './threads';

/** Runs on the thread: prints nothing, posts its lines back. */
export function measure(nowMs: number, seed: number): string[] {
  const { runJob } = require('../devstack/backend/compute') as typeof import('../devstack/backend/compute');
  const { prepareTable } = require('../devstack/backend/transits') as typeof import('../devstack/backend/transits');
  const rnd = random(seed);
  const birth = () => birthFrom(rnd);
  const lines: string[] = [];
  type Request = Extract<Job, { kind: 'transits' }>['request'];
  const asked = (b: ReturnType<typeof birth>): Request => ({ ...b, deviceTZ: 0, houseSys: 'W' });
  const request = (r: Request, atMs: number) => runJob({ kind: 'transits', request: r, nowMs: atMs });
  // Process CPU: the rest of the process idles while this thread works, so it is this thread's
  // own, the collector's helpers included.
  const cpu = (f: () => void) => {
    const before = process.cpuUsage();
    f();
    const used = process.cpuUsage(before);
    return (used.user + used.system) / 1000;
  };
  /**
   * This thread's CPU for one request, bounded from above twice over. Its wall time counts every
   * moment another process held the core (the machine is shared); the process's CPU counts the
   * other threads (compiler, concurrent marking), whose time the kernel books in whole 4 ms ticks
   * that land on whichever request is running. The smaller of the two is still at least the
   * thread's own time, its collector pauses included, and rarely off by either.
   */
  const own = (f: () => void) => {
    const before = process.cpuUsage();
    const t0 = performance.now();
    f();
    const wall = performance.now() - t0;
    const used = process.cpuUsage(before);
    const all = (used.user + used.system) / 1000;
    return [Math.min(wall, all), all];
  };
  const firstAsked = asked(birth());
  const first = cpu(() => request(firstAsked, nowMs));
  lines.push(`${'transits, first request on a cold table'.padEnd(44)} ${first.toFixed(1).padStart(8)} ms CPU`);
  const slices: number[] = [];
  for (let done = false; !done; ) slices.push(cpu(() => (done = prepareTable(nowMs, 4))));
  lines.push(
    `${'transits table, filled in slices'.padEnd(44)} ${slices.reduce((a, b) => a + b, 0).toFixed(1).padStart(8)} ms CPU in ${slices.length} slices, longest ${Math.max(...slices).toFixed(1)} ms`,
  );
  // Steady running: long enough for the code to be optimised and for the zone boundary tiles that
  // births all over the globe touch (a couple of hundred) to have been read once, as in a service
  // that has been up a while; the first reading of a tile costs a few milliseconds.
  for (let k = 0; k < 3000; k++) request(asked(birth()), nowMs);
  const births = Array.from({ length: 2000 }, () => asked(birth()));
  // CPU and heap growth of each request; a sample during which the collector ran shows a fall in
  // the heap and says nothing of the allocation, so the allocation is the median of the others.
  const run = (label: string, atMs: number) => {
    const times: number[] = [];
    const process_: number[] = [];
    const grown: number[] = [];
    for (const b of births) {
      const heap = process.memoryUsage().heapUsed;
      const [t, all] = own(() => request(b, atMs));
      times.push(t);
      process_.push(all);
      const d = process.memoryUsage().heapUsed - heap;
      if (d >= 0) grown.push(d);
    }
    const q = (xs: number[], p: number) => percentile(xs, p).toFixed(3).padStart(7);
    lines.push(
      `${label.padEnd(44)} median ${q(times, 0.5)} ms   p90 ${q(times, 0.9)} ms   p99 ${q(times, 0.99)} ms   ${(percentile(grown, 0.5) / 1024).toFixed(0)} KB allocated per request   n=${times.length}  (goal ≤ 1 ms; process CPU p99 ${q(process_, 0.99).trim()} ms)`,
    );
  };
  run('transits request, CPU, a new birth each time', nowMs);
  run('transits request, CPU, the same people a day on', nowMs + 86_400_000);
  return lines;
}

const ENTRY = `
  require('tsx/cjs');
  const { parentPort, workerData } = require('node:worker_threads');
  parentPort.postMessage(require(workerData.file).measure(workerData.nowMs, workerData.seed));`;

/** The figures from a fresh compute-like thread. */
export function transitsCpuOnThread(nowMs: number, seed: number): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const w = new Worker(ENTRY, { ...computeThreadOptions(), eval: true, workerData: { file: __filename, nowMs, seed } });
    w.once('message', (lines: string[]) => {
      resolve(lines);
      void w.terminate();
    });
    w.once('error', reject);
  });
}
