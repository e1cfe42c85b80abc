import { useCallback, useMemo, useState } from 'react';

import type { BirthProfile } from '@/api/types';
import { useAuth } from '@/auth/AuthProvider';
import { submitMessage, validateSignUp, type BirthValues, type SignUpValues } from '@/utils/validation';

import { useSubmission } from './useSubmission';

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
  const { errorMessage, setErrorMessage, loading, submit } = useSubmission();

  const validationErrors = useMemo(() => validateSignUp(signUpData, profileData), [signUpData, profileData]);

  const handleSubmit = useCallback(
    () =>
      // Signed up, the root swaps to the signed-in app and this screen goes with the signed-out one.
      submit(submitMessage(validationErrors), () =>
        signUp(
          { name: signUpData.name as string, email: signUpData.email as string, password: signUpData.password as string },
          signUpProfile(signUpData, profileData),
          newsletterSubscribe,
        ),
      ),
    [submit, validationErrors, signUp, signUpData, profileData, newsletterSubscribe],
  );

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
