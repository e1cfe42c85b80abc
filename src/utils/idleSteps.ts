/**
 * Work done ahead in the page's idle time, one step at a time, so that none of it holds up a
 * frame: a step runs only in an idle moment with room for it, that is as long as the same kind
 * of step took last time (half as long again), or a long moment, when no frame is waiting, for
 * a kind not yet timed. After `PATIENCE_MS` without such a moment, one step runs anyway.
 */

export type IdleStep = { kind: string; run: () => void };

type IdleDeadline = { timeRemaining: () => number; readonly didTimeout?: boolean };
type IdleScope = {
  requestIdleCallback?: (run: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Browsers hand out idle moments of up to 50 ms when no frame is waiting. */
export const LONG_IDLE_MS = 40;
export const PATIENCE_MS = 5000;
/** Without idle callbacks, one step per this many milliseconds. */
const FALLBACK_MS = 50;

const took = new Map<string, number>();

function roomFor(kind: string): number {
  const last = took.get(kind);
  return last === undefined ? LONG_IDLE_MS : Math.min(LONG_IDLE_MS, last * 1.5 + 1);
}

export type IdleWork = { done: Promise<void>; cancel: () => void };

export function runWhenIdle(steps: readonly IdleStep[]): IdleWork {
  const scope = globalThis as IdleScope;
  let next = 0;
  let cancelled = false;
  let id: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));

  const runOne = () => {
    const step = steps[next];
    next += 1;
    const started = performance.now();
    step.run();
    took.set(step.kind, performance.now() - started);
  };
  const moment = (deadline: IdleDeadline) => {
    id = undefined;
    timer = undefined;
    if (cancelled) return;
    if (deadline.didTimeout) runOne();
    while (next < steps.length && deadline.timeRemaining() >= roomFor(steps[next].kind)) runOne();
    if (next < steps.length) ask();
    else finish();
  };
  const ask = () => {
    if (scope.requestIdleCallback) id = scope.requestIdleCallback(moment, { timeout: PATIENCE_MS });
    else timer = setTimeout(() => moment({ timeRemaining: () => 0, didTimeout: true }), FALLBACK_MS);
  };

  if (steps.length) ask();
  else finish();
  return {
    done,
    cancel: () => {
      cancelled = true;
      if (id !== undefined) scope.cancelIdleCallback?.(id);
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}
