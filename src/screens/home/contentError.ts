import { useEffect, useState } from 'react';

import { alert } from '@/platform/alert';

/** What the Home segments show when their content cannot be fetched. */
export const CONTENT_ERROR_MESSAGE = 'An error occurred retrieving your data. Please try again.';

/** Shows the content error alert each time the flag is found set. */
export function useContentErrorAlert(isError: boolean) {
  useEffect(() => {
    if (isError) alert.show('Error', CONTENT_ERROR_MESSAGE, [{ text: 'OK' }]);
  }, [isError]);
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
