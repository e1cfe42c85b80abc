/** Requests per second, counted in whole-second windows, as the content service limits a space. */
export type RateLimiter = {
  readonly perSecond: number;
  /** Counts one request; says whether it may go ahead and, if not, in how many seconds it may. */
  take(): { isAllowed: true } | { isAllowed: false; resetSeconds: number };
};

/** The service's default for uncached requests to a space. */
export const DEFAULT_RATE_LIMIT = 55;

export function createRateLimiter(perSecond: number, now: () => number = Date.now): RateLimiter {
  if (!Number.isInteger(perSecond) || perSecond < 1) throw new Error('Error Starting Content: the rate limit must be a whole number of 1 or more');
  let window = -1;
  let count = 0;
  return {
    perSecond,
    take() {
      const time = now();
      const current = Math.floor(time / 1000);
      if (current !== window) {
        window = current;
        count = 0;
      }
      count += 1;
      if (count <= perSecond) return { isAllowed: true };
      return { isAllowed: false, resetSeconds: Math.max(1, Math.ceil(((current + 1) * 1000 - time) / 1000)) };
    },
  };
}
