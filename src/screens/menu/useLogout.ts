import { useCallback, useState } from 'react';

import { useAuth } from '@/auth/AuthProvider';

/** Signing out from the menu; on success the root swaps to the signed-out screens by itself. */
export function useLogout() {
  const { logout } = useAuth();
  const [error, setError] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);

  const handleLogout = useCallback(async () => {
    setLoading(true);
    try {
      await logout();
      setLoading(false);
    } catch (failure) {
      setLoading(false);
      setError(String(failure));
    }
  }, [logout]);

  const handleAlert = useCallback(() => setError(undefined), []);

  return { handleLogout, handleAlert, error, loading };
}
