/*
 * Drives runWhenIdle with a clock and a callback queue worked by hand, so each idle moment has an
 * exact length. A step moves the clock on by its cost, and the log shows which steps ran. Measured
 * times outlive a single test, so a test that relies on an untimed kind needs a kind name no other
 * test uses.
 */
import { LONG_IDLE_MS, PATIENCE_MS, runWhenIdle, type IdleStep } from './idleSteps';

type Moment = { run: (deadline: { timeRemaining: () => number; didTimeout: boolean }) => void; timeout?: number };

describe('work done in idle moments', () => {
  let now = 0;
  let moments: Moment[] = [];
  const scope = globalThis as unknown as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

  beforeEach(() => {
    now = 0;
    moments = [];
    jest.spyOn(performance, 'now').mockImplementation(() => now);
    // push returns the new length, so ids count from 1.
    scope.requestIdleCallback = (run: Moment['run'], options?: { timeout: number }) => moments.push({ run, timeout: options?.timeout });
    // Swaps in an empty callback and keeps the entry, so the queue's length stays the same. The id
    // finds its entry only while none has been shifted off.
    scope.cancelIdleCallback = (id: number) => (moments[id - 1] = { run: () => undefined });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete scope.requestIdleCallback;
    delete scope.cancelIdleCallback;
  });

  /** A step of its kind that takes `ms`, writing its name into `log` when it runs. */
  const step = (kind: string, ms: number, log: string[], name = kind): IdleStep => ({
    kind,
    run: () => {
      now += ms;
      log.push(name);
    },
  });
  /** Hands the oldest waiting callback a moment of `room` ms, as the browser does. */
  const idle = (room: number, didTimeout = false) => {
    // The end is fixed here, so steps that move the clock on use up the time remaining.
    const ends = now + room;
    moments.shift()!.run({ timeRemaining: () => Math.max(0, ends - now), didTimeout });
  };

  it('waits for a long moment before a kind it has not timed, then fits as many as their last time allows', async () => {
    const log: string[] = [];
    const work = runWhenIdle([step('untimed-a', 6, log, 'a1'), step('untimed-a', 6, log, 'a2'), step('untimed-a', 6, log, 'a3'), step('untimed-a', 6, log, 'a4')]);
    // One millisecond short of what an untimed kind needs, so nothing runs and another moment is
    // requested.
    idle(LONG_IDLE_MS - 1);
    expect(log).toEqual([]);
    // 40 ms: the first (untimed) runs; then each needs 6 × 1.5 + 1 = 10 ms of what is left (34, 28, 22).
    idle(LONG_IDLE_MS);
    expect(log).toEqual(['a1', 'a2', 'a3', 'a4']);
    await work.done;
  });

  it.each([
    // [moment, steps that run in it]: a 6 ms step needs 10 ms once timed.
    [9.9, 0],
    [10, 1],
    [20, 2],
    [40, 5],
  ])('in a %d ms moment, runs %d timed steps of 6 ms', (room, count) => {
    const log: string[] = [];
    runWhenIdle([step('timed', 6, log)]);
    // Times the kind first; the log is then emptied so that only the five later steps count. In 20
    // ms, two run: 20 and 14 leave room for 10, but 8 does not.
    idle(LONG_IDLE_MS);
    log.length = 0;
    runWhenIdle(Array.from({ length: 5 }, () => step('timed', 6, log)));
    idle(room);
    expect(log).toHaveLength(count);
  });

  it('runs one step when it has waited too long, and asks again for the rest', async () => {
    const log: string[] = [];
    const work = runWhenIdle([step('slow', 30, log, 's1'), step('slow', 30, log, 's2')]);
    expect(moments[0].timeout).toBe(PATIENCE_MS);
    // With no time left, the timeout alone lets one step through.
    idle(0, true);
    expect(log).toEqual(['s1']);
    expect(moments).toHaveLength(1);
    idle(0, true);
    await work.done;
    expect(log).toEqual(['s1', 's2']);
  });

  it('runs nothing more once cancelled', () => {
    const log: string[] = [];
    const work = runWhenIdle([step('c', 1, log), step('c', 1, log)]);
    // The promise is not awaited here, as cancelling never settles it.
    work.cancel();
    expect(moments).toHaveLength(1);
    idle(LONG_IDLE_MS);
    expect(log).toEqual([]);
  });

  it('settles at once with nothing to do, and without idle callbacks runs a step per tick', async () => {
    await runWhenIdle([]).done;
    delete scope.requestIdleCallback;
    // Leaves performance alone so that the mocked clock stays in place while setTimeout is faked.
    jest.useFakeTimers({ doNotFake: ['performance'] });
    try {
      const log: string[] = [];
      const work = runWhenIdle([step('t', 1, log), step('t', 1, log)]);
      expect(log).toEqual([]);
      // One fallback tick counts as timed out with no time remaining, so it runs exactly one step.
      jest.advanceTimersByTime(50);
      expect(log).toHaveLength(1);
      jest.advanceTimersByTime(50);
      await work.done;
      expect(log).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
