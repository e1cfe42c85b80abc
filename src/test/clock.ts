/**
 * Fakes the clock only: `Date` reads the given moment while timers, the network and the local
 * stand-ins run as ever. `setTo` moves it; call `jest.useRealTimers()` after the test.
 */
export function pinClock(moment: Date) {
  jest.useFakeTimers({
    now: moment,
    doNotFake: [
      'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
      'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval',
      'clearInterval', 'setTimeout', 'clearTimeout',
    ],
  });
  return { setTo: (next: Date) => jest.setSystemTime(next) };
}
