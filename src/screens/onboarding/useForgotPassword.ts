import { useCallback, useMemo, useRef, useState } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import type { OnboardingScreenProps } from '@/navigation/routes';
import { validateForgotPasswordEmail, ValidationError } from '@/utils/validation';

type Navigation = OnboardingScreenProps<'ForgotPassword'>['navigation'];

/** The first reset screen's state: the address, and sending the code to it. */
export function useForgotPassword() {
  const { forgotPassword } = useAuth();
  const [email, setEmail] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const isSubmitting = useRef(false);
  const validationErrors = useMemo(() => validateForgotPasswordEmail(email), [email]);

  const handleForgotSubmit = useCallback(
    async (navigation: Navigation) => {
      if (isSubmitting.current) return;
      if (validationErrors.includes(ValidationError.required)) {
        setLoading(false);
        setErrorMessage(ValidationError.required);
        return;
      }
      isSubmitting.current = true;
      setLoading(true);
      try {
        await forgotPassword(email);
        setLoading(false);
        navigation.navigate('ConfirmForgotPassword', { email });
      } catch (error) {
        setLoading(false);
        setErrorMessage(String(error));
      } finally {
        isSubmitting.current = false;
      }
    },
    [validationErrors, forgotPassword, email],
  );

  return { setEmail, email, validationErrors, errorMessage, setErrorMessage, loading, handleForgotSubmit };
}
