import { useCallback, useMemo, useState } from 'react';

import type { BirthProfile } from '@/api/types';
import { useAuth } from '@/auth/AuthProvider';
import { useRequest } from '@/components/useRequest';
import { useLeaveGuard } from '@/platform/leaveGuard';
import { failureWords } from '@/utils/failureWords';
import { submitMessage, validateSignUp, type BirthValues, type SignUpValues } from '@/utils/validation';

import type { ProfileFormValues } from './profileRecord';
import { useSignUpDraft } from './signUpDraft';
import type { Texts } from './UserSignUpForm';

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
  const { draft, keep } = useSignUpDraft();
  const [signUpData, setUserSignUpData] = useState<SignUpValues>({});
  const [profileData, setProfileData] = useState<BirthValues>({});
  const [newsletterSubscribe, setNewsletter] = useState(draft.newsletterSubscribe ?? false);
  const setNewsletterSubscribe = useCallback(
    (update: (subscribed: boolean) => boolean) =>
      setNewsletter((subscribed) => {
        const next = update(subscribed);
        keep({ newsletterSubscribe: next });
        return next;
      }),
    [keep],
  );
  // Anything typed would be lost by a reload: the web asks first.
  const hasTyped =
    Object.keys(signUpData).length > 0 || ['month', 'day', 'year', 'city'].some((key) => profileData[key as keyof BirthValues] !== undefined);
  useLeaveGuard(hasTyped);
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
    draft,
    keepTexts: (texts: Texts) => keep({ texts }),
    keepProfile: (profile: ProfileFormValues) => keep({ profile }),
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
