import { useCallback, useMemo, useState } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import type { OnboardingScreenProps } from '@/navigation/routes';
import { validateForgotPasswordEmail, ValidationError } from '@/utils/validation';

import { useSubmission } from './useSubmission';

type Navigation = OnboardingScreenProps<'ForgotPassword'>['navigation'];

/** The first reset screen's state: the address, and sending the code to it. */
export function useForgotPassword() {
  const { forgotPassword } = useAuth();
  const [email, setEmail] = useState('');
  const { errorMessage, setErrorMessage, loading, setLoading, submit } = useSubmission();
  const validationErrors = useMemo(() => validateForgotPasswordEmail(email), [email]);

  const handleForgotSubmit = useCallback(
    (navigation: Navigation) =>
      submit(validationErrors.includes(ValidationError.required) ? ValidationError.required : undefined, async () => {
        await forgotPassword(email);
        setLoading(false);
        navigation.navigate('ConfirmForgotPassword', { email });
      }),
    [submit, validationErrors, forgotPassword, email, setLoading],
  );

  return { setEmail, email, validationErrors, errorMessage, setErrorMessage, loading, handleForgotSubmit };
}
