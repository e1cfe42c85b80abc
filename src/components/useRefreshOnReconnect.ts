import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { onReconnect } from '@/platform/reachability';

/**
 * Refreshes the shown screen's data when the connection comes back, so a view whose requests
 * failed offline fills in by itself (a browser has no pull-to-refresh). Only while the screen
 * has focus: a screen behind another refreshes on its own return.
 */
export function useRefreshOnReconnect(refresh: () => unknown) {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useFocusEffect(useCallback(() => onReconnect(() => void latest.current()), []));
}
