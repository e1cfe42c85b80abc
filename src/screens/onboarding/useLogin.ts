import { useCallback, useRef, useState } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { ValidationError } from '@/utils/validation';

/**
 * The sign-in form's state; the fields are never cleared, so nothing typed is lost to an error.
 * `onSigningIn` runs as a sign-in is sent (the navigator fetches the signed-in app's code then).
 */
export function useLogin(onSigningIn?: () => void) {
  const { login } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  // The overlay and the disabled button come a render late; this stops a second quick press.
  const isSubmitting = useRef(false);

  const handleSubmit = useCallback(async () => {
    if (isSubmitting.current) return;
    // Only the empty text counts as missing: blanks are sent as typed.
    if (email === '' || password === '') {
      setErrorMessage(ValidationError.required);
      return;
    }
    isSubmitting.current = true;
    setLoading(true);
    onSigningIn?.();
    try {
      // Signed in, the root swaps to the signed-in app; this screen never navigates.
      // The overlay stays until the signed-in app replaces this screen.
      await login(email, password);
    } catch (error) {
      setErrorMessage(String(error));
      setLoading(false);
    } finally {
      isSubmitting.current = false;
    }
  }, [email, password, login, onSigningIn]);

  return { email, setEmail, password, setPassword, handleSubmit, loading, errorMessage, setErrorMessage };
}
