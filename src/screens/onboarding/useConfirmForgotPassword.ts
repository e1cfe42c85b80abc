import { useCallback, useMemo, useState } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { useRequest } from '@/components/useRequest';
import type { OnboardingScreenProps } from '@/navigation/routes';
import { isFailure } from '@/platform/serviceError';
import { failureWords } from '@/utils/failureWords';
import { submitMessage, validateConfirmForgotPassword } from '@/utils/validation';

type Navigation = OnboardingScreenProps<'ConfirmForgotPassword'>['navigation'];

export const INVALID_CODE = 'Please enter a valid confirmation code';

/** Why a code can no longer be used, by the identity service's name for it. */
export const USED_UP_CODE: Partial<Record<string, string>> = {
  LimitExceededException: 'This code has had too many wrong tries. Please ask for a new code with "Send a new code".',
  ExpiredCodeException: 'This code has expired. Please ask for a new code with "Send a new code".',
};

/** What a refused code is told as: out of reach and used up say so, anything else is the code. */
function codeFailureWords(error: unknown): { words: string; isUsedUp: boolean } {
  if (isFailure(error, 'unreachable')) return { words: failureWords(error), isUsedUp: false };
  const usedUp = isFailure(error, 'identity') ? USED_UP_CODE[error.identityName ?? ''] : undefined;
  return usedUp ? { words: usedUp, isUsedUp: true } : { words: INVALID_CODE, isUsedUp: false };
}

export const NEW_CODE_SENT = (email: string) => `A new code is on its way. Please check your email ${email}.`;

/** The second reset screen's state: the code and the new password, checked from the first draw. */
export function useConfirmForgotPassword(email: string) {
  const { forgotPasswordSubmit, forgotPassword } = useAuth();
  const [confirmationCode, setConfirmationCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  // Set once the code can no longer be used: the screen offers to send a new one.
  const [needsNewCode, setNeedsNewCode] = useState(false);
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
        onFailure: (error) => {
          const { words, isUsedUp } = codeFailureWords(error);
          if (isUsedUp) setNeedsNewCode(true);
          setErrorMessage(words);
        },
      });
    },
    [run, validationErrors, forgotPasswordSubmit, email, confirmationCode, confirmPassword],
  );

  /** Asks for a new code to the same address; the old one stops working. */
  const handleSendNewCode = useCallback(async () => {
    await run(() => forgotPassword(email), {
      onSuccess: () => {
        setNeedsNewCode(false);
        setConfirmationCode('');
        setNotice(NEW_CODE_SENT(email));
      },
      onFailure: (error) => setErrorMessage(failureWords(error)),
    });
  }, [run, forgotPassword, email]);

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
    needsNewCode,
    handleSendNewCode,
    notice,
    setNotice,
  };
}
