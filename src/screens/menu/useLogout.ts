import { useCallback, useState } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { useRequest } from '@/components/useRequest';
import { failureText } from '@/platform/serviceError';

/** Signing out from the menu; on success the root swaps to the signed-out screens by itself. */
export function useLogout() {
  const { logout } = useAuth();
  const [error, setError] = useState<string | undefined>(undefined);
  const { loading, run } = useRequest({ mode: 'oneAtATime' });

  const handleLogout = useCallback(async () => {
    await run(logout, { onFailure: (failure) => setError(failureText(failure)) });
  }, [logout, run]);

  const handleAlert = useCallback(() => setError(undefined), []);

  return { handleLogout, handleAlert, error, loading };
}
