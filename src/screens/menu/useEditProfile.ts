import { useCallback, useMemo, useRef, useState } from 'react';

import { CorvexAPI } from '@/api/CorvexAPI';
import type { Profile, ProfileChanges, User } from '@/api/types';
import { useAuth } from '@/auth/AuthProvider';
import { useRequest } from '@/components/useRequest';
import { reportError } from '@/platform/crashReporter';
import { failureWords } from '@/utils/failureWords';
import { validateEditProfile, ValidationError, type BirthValues } from '@/utils/validation';

import { profileChanges } from './profileTexts';

export type EditProfileDeps = {
  editProfile: (userId: string, profileId: string, changes: ProfileChanges) => Promise<void>;
};

const defaultDeps: EditProfileDeps = { editProfile: (u, p, c) => CorvexAPI.editProfile(u, p, c) };

/** Editing the signed-in person's name and birth data; only the changed fields are sent. */
export function useEditProfile(user: User, profile: Profile, deps: EditProfileDeps = defaultDeps) {
  const { loadUser } = useAuth();
  const [profileData, setProfileData] = useState<BirthValues>(profile);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const { loading, run } = useRequest({ mode: 'oneAtATime' });
  const [hasSaved, setHasSaved] = useState(false);
  // What the backend holds: the opened profile, then whatever was saved since, so an edit
  // undone after a save is still sent.
  const saved = useRef<BirthValues>(profile);
  const validation = useMemo(() => validateEditProfile(profileData), [profileData]);

  const handleSubmit = useCallback(async () => {
    if (validation.includes(ValidationError.required)) {
      setErrorMessage(ValidationError.required);
      return;
    }
    if (validation.length) {
      setErrorMessage(validation.join('\n\n'));
      return;
    }
    const changes = profileChanges(saved.current, profileData);
    await run(() => deps.editProfile(String(user.id), String(profile.id), changes), {
      onSuccess: () => {
        saved.current = { ...saved.current, ...changes };
        setHasSaved(true);
        loadUser().catch((error) => reportError(error, 'reload user after profile edit'));
      },
      onFailure: (error) => {
        setHasSaved(false);
        setErrorMessage(failureWords(error));
      },
    });
  }, [validation, profileData, deps, user.id, profile.id, loadUser, run]);

  return { setProfileData, loading, errorMessage, setErrorMessage, handleSubmit, hasSaved };
}
