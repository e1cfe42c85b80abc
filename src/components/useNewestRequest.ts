import { useCallback, useRef } from 'react';

/**
 * Numbers requests as they leave. `start()` gives the new request a check that stays true only
 * while no later request has started, so a slow answer never replaces a later one.
 */
export function useNewestRequest() {
  const latest = useRef(0);
  return useCallback(() => {
    const id = ++latest.current;
    return () => id === latest.current;
  }, []);
}
