import { useCallback, useEffect, useState } from 'react';

/**
 * Counts failed requests of a data source: each call of `fail`, and each new error of the
 * watched queries. The count only grows, so whoever tells the person can tell each failure once.
 */
export function useFailureCount(watched?: Error, alsoWatched?: Error) {
  const [failures, setFailures] = useState(0);
  const fail = useCallback(() => setFailures((n) => n + 1), []);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (watched) fail();
  }, [watched, fail]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (alsoWatched) fail();
  }, [alsoWatched, fail]);
  return { failures, fail };
}
