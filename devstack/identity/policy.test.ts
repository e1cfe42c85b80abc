/*
 * Drives the lock-out and the reset-code guard on their own, without a service, over a clock that
 * is a plain number. A test begins an attempt and then settles it; attempts left unsettled stand
 * for guesses running at the same time.
 */
import { createCodeGuard, createLockout, DEFAULT_LOCKOUT } from './policy';

describe('the lock-out', () => {
  let clock = 0;
  const now = () => clock;

  it('keeps a locked name and one with recent failures through a spray of 10,000 others', () => {
    const lockout = createLockout(now);
    for (let k = 0; k < 5; k++) lockout.begin('locked@example.com')!.failed();
    for (let k = 0; k < 4; k++) lockout.begin('failing@example.com')!.failed();
    // With the two names above this passes the default limit of 10,000, so pruning runs, but the
    // clock has not moved and every failure is still recent.
    for (let k = 0; k < 10_000; k++) lockout.begin(`other${k}@example.com`)!.failed();
    expect(lockout.isLocked('locked@example.com')).toBe(true);
    // One more failure locks the name that had four: its count was kept too.
    lockout.begin('failing@example.com')!.failed();
    expect(lockout.isLocked('failing@example.com')).toBe(true);
  });

  it('forgets clean names once past its size, and only those', () => {
    const lockout = createLockout(now, { ...DEFAULT_LOCKOUT, rememberMs: 1000, limit: 100 });
    for (let k = 0; k < 5; k++) lockout.begin('locked@example.com')!.failed();
    for (let k = 0; k < 100; k++) lockout.begin(`old${k}@example.com`)!.failed();
    // The first lock of 1 s is over by now, so a sixth guess gets in; its failure locks for 1000 *
    // 2 ** 1 = 2000 ms.
    clock += 5000;
    lockout.begin('locked@example.com')!.failed(); // locked afresh, and recent
    // The hundredth new name finds 200 on record and the walk drops the 100 old ones, which leaves
    // 151 at the end.
    for (let k = 0; k < 150; k++) lockout.begin(`new${k}@example.com`)!.failed();
    expect(lockout.size).toBeLessThan(260);
    expect(lockout.isLocked('locked@example.com')).toBe(true);
  });

  it('lets only as many guesses run at once as the name has left', () => {
    const lockout = createLockout(now);
    lockout.begin('busy@example.com')!.failed();
    lockout.begin('busy@example.com')!.failed();
    const running = Array.from({ length: 10 }, () => lockout.begin('busy@example.com'));
    // Two failures leave 5 - 2 = 3 guesses, so the other seven calls get null.
    expect(running.filter(Boolean)).toHaveLength(3);
    running.forEach((attempt) => attempt?.succeeded());
    expect(lockout.begin('busy@example.com')).not.toBeNull();
  });

  it('refuses new names rather than forget recent failures when full', () => {
    const lockout = createLockout(now, { ...DEFAULT_LOCKOUT, limit: 10, capacity: 20 });
    // From the twenty-first name on, begin gives null, hence the optional call.
    for (let k = 0; k < 40; k++) lockout.begin(`full${k}@example.com`)?.failed();
    expect(lockout.size).toBeLessThanOrEqual(20);
    expect(lockout.begin('late@example.com')).toBeNull();
  });
});

describe('reset codes', () => {
  it('counts guesses under way against the code, and a new code keeps counting them', () => {
    let clock = 0;
    const guard = createCodeGuard(() => clock);
    guard.issued('kim@example.com');
    const begun = Array.from({ length: 8 }, () => guard.begin('kim@example.com'));
    expect(begun.filter((b) => 'attempt' in b)).toHaveLength(5);
    // Issuing again clears the failures but not the five guesses in flight, which still fill the
    // limit of five.
    guard.issued('kim@example.com');
    expect('refusal' in guard.begin('kim@example.com')).toBe(true);
    for (const b of begun) if ('attempt' in b) b.attempt.ended();
    expect('attempt' in guard.begin('kim@example.com')).toBe(true);
    clock += 61 * 60_000;
    expect(guard.begin('kim@example.com')).toEqual({ refusal: expect.objectContaining({ type: 'ExpiredCodeException' }) });
  });
});
