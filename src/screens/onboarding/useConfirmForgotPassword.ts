import { useCallback, useMemo, useState } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { useRequest } from '@/components/useRequest';
import type { OnboardingScreenProps } from '@/navigation/routes';
import { submitMessage, validateConfirmForgotPassword } from '@/utils/validation';

type Navigation = OnboardingScreenProps<'ConfirmForgotPassword'>['navigation'];

export const INVALID_CODE = 'Please enter a valid confirmation code';

/** The second reset screen's state: the code and the new password, checked from the first draw. */
export function useConfirmForgotPassword(email: string) {
  const { forgotPasswordSubmit } = useAuth();
  const [confirmationCode, setConfirmationCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const { loading, run } = useRequest({ mode: 'oneAtATime' });
  const validationErrors = useMemo(
    () => validateConfirmForgotPassword(confirmationCode, password, confirmPassword),
    [confirmationCode, password, confirmPassword],
  );

  const handleConfirmForgotSubmit = useCallback(
    async (navigation: Navigation) => {
      const problem = submitMessage(validationErrors);
      if (problem) return setErrorMessage(problem);
      await run(() => forgotPasswordSubmit(email, confirmationCode, confirmPassword), {
        // Back down to the sign-in screen already at the bottom of the stack (navigate would push
        // a second one); the person signs in with the new password, nothing more is said.
        onSuccess: () => navigation.popTo('Login'),
        // Whatever the service said, the code is what a person can put right.
        onFailure: () => setErrorMessage(INVALID_CODE),
      });
    },
    [run, validationErrors, forgotPasswordSubmit, email, confirmationCode, confirmPassword],
  );

  return {
    setConfirmationCode,
    setPassword,
    setConfirmPassword,
    confirmationCode,
    password,
    confirmPassword,
    validationErrors,
    errorMessage,
    setErrorMessage,
    loading,
    handleConfirmForgotSubmit,
  };
}
