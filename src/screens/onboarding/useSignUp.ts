import { useCallback, useMemo, useState } from 'react';

import type { BirthProfile } from '@/api/types';
import { useAuth } from '@/auth/AuthProvider';
import { useRequest } from '@/components/useRequest';
import { failureWords } from '@/utils/failureWords';
import { submitMessage, validateSignUp, type BirthValues, type SignUpValues } from '@/utils/validation';

/** The profile record sent at sign-up: the chosen first name, then the birth fields, in this order. */
export function signUpProfile(signUp: SignUpValues, profile: BirthValues): BirthProfile {
  return {
    name: signUp.name as string,
    month: profile.month as number,
    day: profile.day as number,
    year: profile.year as number,
    hour: profile.hour as number,
    min: profile.min as number,
    lon: profile.lon as number,
    lat: profile.lat as number,
    city: profile.city as string,
  };
}

/** The sign-up screen's state. The checklist and the submit rules read the records from the first draw on. */
export function useSignUp() {
  const { signUp } = useAuth();
  const [signUpData, setUserSignUpData] = useState<SignUpValues>({});
  const [profileData, setProfileData] = useState<BirthValues>({});
  const [newsletterSubscribe, setNewsletterSubscribe] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  // Signed up, the root swaps to the signed-in app: the form stays busy until it goes.
  const { loading, run } = useRequest({ mode: 'oneAtATime', busyAfterSuccess: true });

  const validationErrors = useMemo(() => validateSignUp(signUpData, profileData), [signUpData, profileData]);

  const handleSubmit = useCallback(async () => {
    const problem = submitMessage(validationErrors);
    if (problem) return setErrorMessage(problem);
    await run(
      () =>
        signUp(
          { name: signUpData.name as string, email: signUpData.email as string, password: signUpData.password as string },
          signUpProfile(signUpData, profileData),
          newsletterSubscribe,
        ),
      { onFailure: (error) => setErrorMessage(failureWords(error)) },
    );
  }, [run, validationErrors, signUp, signUpData, profileData, newsletterSubscribe]);

  return {
    setUserSignUpData,
    setProfileData,
    validationErrors,
    loading,
    errorMessage,
    setErrorMessage,
    handleSubmit,
    newsletterSubscribe,
    setNewsletterSubscribe,
  };
}
