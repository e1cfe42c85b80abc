import { useCallback, useState } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { useRequest } from '@/components/useRequest';
import { failureWords } from '@/utils/failureWords';
import { ValidationError } from '@/utils/validation';

/**
 * The sign-in form's state; the fields are never cleared, so nothing typed is lost to an error.
 * `onSigningIn` runs as a sign-in is sent (the navigator fetches the signed-in app's code then);
 * `typed` is what the fields start with.
 */
export function useLogin(onSigningIn?: () => void, typed?: { email: string; password: string }) {
  const { login } = useAuth();
  const [email, setEmail] = useState(typed?.email ?? '');
  const [password, setPassword] = useState(typed?.password ?? '');
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  // The overlay stays after a success, until the signed-in app replaces this screen.
  const { loading, run } = useRequest({ mode: 'oneAtATime', busyAfterSuccess: true });

  const handleSubmit = useCallback(async () => {
    // Only the empty text counts as missing: blanks are sent as typed.
    if (email === '' || password === '') {
      setErrorMessage(ValidationError.required);
      return;
    }
    // Signed in, the root swaps to the signed-in app; this screen never navigates.
    await run(
      () => {
        onSigningIn?.();
        return login(email, password);
      },
      { onFailure: (error) => setErrorMessage(failureWords(error)) },
    );
  }, [email, password, login, onSigningIn, run]);

  return { email, setEmail, password, setPassword, handleSubmit, loading, errorMessage, setErrorMessage };
}
