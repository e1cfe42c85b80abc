import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Refreshes a Home segment when the app comes back to the foreground with its data stale (the
 * rules are in `segmentStaleness`); staleness is judged at that moment, on the latest values.
 */
export function useRefreshOnForeground(isStale: () => boolean, refetch: () => Promise<void>) {
  const isStaleNow = useRef(isStale);
  useEffect(() => {
    isStaleNow.current = isStale;
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && isStaleNow.current()) void refetch();
    });
    return () => subscription.remove();
  }, [refetch]);
}
