import { useCallback, useMemo, useState } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import type { OnboardingScreenProps } from '@/navigation/routes';
import { submitMessage, validateConfirmForgotPassword } from '@/utils/validation';

import { useSubmission } from './useSubmission';

type Navigation = OnboardingScreenProps<'ConfirmForgotPassword'>['navigation'];

export const INVALID_CODE = 'Please enter a valid confirmation code';

/** The second reset screen's state: the code and the new password, checked from the first draw. */
export function useConfirmForgotPassword(email: string) {
  const { forgotPasswordSubmit } = useAuth();
  const [confirmationCode, setConfirmationCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const { errorMessage, setErrorMessage, loading, setLoading, submit } = useSubmission();
  const validationErrors = useMemo(
    () => validateConfirmForgotPassword(confirmationCode, password, confirmPassword),
    [confirmationCode, password, confirmPassword],
  );

  const handleConfirmForgotSubmit = useCallback(
    (navigation: Navigation) =>
      submit(
        submitMessage(validationErrors),
        async () => {
          await forgotPasswordSubmit(email, confirmationCode, confirmPassword);
          setLoading(false);
          // Back down to the sign-in screen already at the bottom of the stack (navigate would push
          // a second one); the person signs in with the new password, nothing more is said.
          navigation.popTo('Login');
        },
        // Whatever the service said, the code is what a person can put right.
        () => INVALID_CODE,
      ),
    [submit, validationErrors, forgotPasswordSubmit, email, confirmationCode, confirmPassword, setLoading],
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
