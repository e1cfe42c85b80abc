import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * - `newest`: a later request makes the earlier ones stale, so a slow answer never replaces a
 *   later one (loads, refreshes, look-ups);
 * - `oneAtATime`: a request asked for while one is under way is not sent (a form's submission:
 *   the overlay and the disabled button come a render late);
 * - `every`: each request's outcome counts (saves of different things).
 */
export type RequestMode = 'newest' | 'oneAtATime' | 'every';

export type RequestOptions = {
  mode?: RequestMode;
  /** For a holder whose first request starts with the screen. */
  initiallyLoading?: boolean;
  /** Stays busy after a success, for a form the app leaves once it went through. */
  busyAfterSuccess?: boolean;
};

export type RequestHandlers<T> = {
  onSuccess?: (value: T) => void;
  onFailure?: (error: unknown) => void;
};

export type RequestOutcome<T> =
  | { status: 'done'; value: T }
  | { status: 'failed'; error: unknown }
  /** A later request, a `cancel()` or the holder's end came first: nothing was written. */
  | { status: 'stale' }
  /** Not sent: another was under way. */
  | { status: 'busy' };

/**
 * A state holder's requests and its busy flag. `run` sends one; its handlers run only while it
 * still counts, and the holder's end or `cancel()` (a change of whose data is asked for) makes
 * every request under way stale.
 */
export function useRequest({ mode = 'newest', initiallyLoading = false, busyAfterSuccess = false }: RequestOptions = {}) {
  const [loading, setLoading] = useState(initiallyLoading);
  const generation = useRef(0);
  const newest = useRef(0);
  const underWay = useRef(0);

  const cancel = useCallback(() => {
    generation.current += 1;
    underWay.current = 0;
  }, []);

  useEffect(() => cancel, [cancel]);

  const run = useCallback(
    async <T>(send: () => Promise<T>, handlers: RequestHandlers<T> = {}): Promise<RequestOutcome<T>> => {
      if (mode === 'oneAtATime' && underWay.current > 0) return { status: 'busy' };
      const ownGeneration = generation.current;
      const id = ++newest.current;
      underWay.current += 1;
      setLoading(true);
      let outcome: RequestOutcome<T>;
      try {
        outcome = { status: 'done', value: await send() };
      } catch (error) {
        outcome = { status: 'failed', error };
      }
      if (ownGeneration !== generation.current) return { status: 'stale' };
      underWay.current -= 1;
      if (mode === 'newest' && id !== newest.current) return { status: 'stale' };
      if (outcome.status === 'done') {
        try {
          handlers.onSuccess?.(outcome.value);
        } catch (error) {
          // An answer the holder cannot take in is a failed request.
          outcome = { status: 'failed', error };
        }
      }
      if (outcome.status === 'failed') handlers.onFailure?.(outcome.error);
      const isLast = mode === 'newest' || underWay.current === 0;
      if (isLast && !(busyAfterSuccess && outcome.status === 'done')) setLoading(false);
      return outcome;
    },
    [mode, busyAfterSuccess],
  );

  return { loading, setLoading, run, cancel };
}
