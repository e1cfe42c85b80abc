import { useEffect, useRef, useState } from 'react';

import { alert } from '@/platform/alert';

/** What the Home segments show when their content cannot be fetched. */
export const CONTENT_ERROR_MESSAGE = 'An error occurred retrieving your data. Please try again.';

/**
 * Shows the content error alert once for each new failure the count reports. Failures that
 * arrive while the alert is still open are already told by it.
 */
export function useContentErrorAlert(failures: number) {
  const told = useRef(0);
  const isOpen = useRef(false);
  useEffect(() => {
    if (failures <= told.current) return;
    told.current = failures;
    if (isOpen.current) return;
    isOpen.current = true;
    alert.show('Error', CONTENT_ERROR_MESSAGE, [{ text: 'OK', onPress: () => (isOpen.current = false) }]);
  }, [failures]);
}

/**
 * Pull-to-refresh as the Home segments do it: the refresh starts without being waited for and
 * the indicator clears at once; the list changes when the new data arrive.
 */
export function usePullToRefresh(refetch: () => Promise<void>) {
  const [isRefreshing, setIsRefreshing] = useState(false);
  const handleRefresh = () => {
    setIsRefreshing(true);
    void refetch();
    setIsRefreshing(false);
  };
  return { isRefreshing, handleRefresh };
}
