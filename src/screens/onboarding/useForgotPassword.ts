import { useCallback, useMemo, useState } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { useRequest } from '@/components/useRequest';
import type { OnboardingScreenProps } from '@/navigation/routes';
import { failureWords } from '@/utils/failureWords';
import { validateForgotPasswordEmail, ValidationError } from '@/utils/validation';

type Navigation = OnboardingScreenProps<'ForgotPassword'>['navigation'];

/** The first reset screen's state: the address, and sending the code to it. */
export function useForgotPassword() {
  const { forgotPassword } = useAuth();
  const [email, setEmail] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const { loading, run } = useRequest({ mode: 'oneAtATime' });
  const validationErrors = useMemo(() => validateForgotPasswordEmail(email), [email]);

  const handleForgotSubmit = useCallback(
    async (navigation: Navigation) => {
      if (validationErrors.includes(ValidationError.required)) return setErrorMessage(ValidationError.required);
      await run(() => forgotPassword(email), {
        onSuccess: () => navigation.navigate('ConfirmForgotPassword', { email }),
        onFailure: (error) => setErrorMessage(failureWords(error)),
      });
    },
    [run, validationErrors, forgotPassword, email],
  );

  return { setEmail, email, validationErrors, errorMessage, setErrorMessage, loading, handleForgotSubmit };
}
