import { createContext, useContext, useState, type ReactNode } from 'react';

import type { SignUpValues } from '@/utils/validation';

import type { ProfileFormValues } from './profileRecord';

/** The sign-up page's fields as typed, the place chosen and the newsletter box. */
export type SignUpDraft = {
  texts?: Required<SignUpValues>;
  profile?: ProfileFormValues;
  newsletterSubscribe?: boolean;
};

type DraftStore = { read: () => SignUpDraft; keep: (part: SignUpDraft) => void };

function createDraftStore(): DraftStore {
  let draft: SignUpDraft = {};
  return {
    read: () => draft,
    keep: (part) => {
      draft = { ...draft, ...part };
    },
  };
}

const SignUpDraftContext = createContext<DraftStore>(createDraftStore());

/**
 * Keeps what was typed on the sign-up page while the signed-out app lives, so a visit to the
 * sign-in page and back loses nothing. Held in memory only (it holds a password): signing in,
 * a reload or a restart forgets it.
 */
export function SignUpDraftProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createDraftStore);
  return <SignUpDraftContext.Provider value={store}>{children}</SignUpDraftContext.Provider>;
}

/** The draft as it was left, and a way to keep each change of it. */
export function useSignUpDraft() {
  const store = useContext(SignUpDraftContext);
  const [draft] = useState(store.read);
  return { draft, keep: store.keep };
}
