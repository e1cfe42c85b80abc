import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { OnboardingScreenProps } from '@/navigation/routes';
import { drawnSignIn } from '@/platform/prerendered';
import type { DrawnSignIn } from '@/platform/prerenderedTypes';

type Form = {
  setEmail: (email: string) => void;
  setPassword: (password: string) => void;
  handleSubmit: () => unknown;
};

/** What the page's drawn sign-in screen holds as the app's own first renders (its fields' start). */
export function useDrawnSignInAtStart(): DrawnSignIn | undefined {
  const [atStart] = useState(drawnSignIn.readDrawnSignIn);
  return atStart;
}

/**
 * Takes over from the sign-in screen the page drew before the app was in: what was typed since
 * the first render, the field with the keyboard, and a press the app now carries out.
 */
export function useDrawnSignIn(form: Form, navigation: OnboardingScreenProps<'Login'>['navigation']) {
  const { setEmail, setPassword, handleSubmit } = form;
  const [taken, setTaken] = useState<DrawnSignIn>();
  const isCarriedOut = useRef(false);

  // Before the first paint of the app's screen, so the two are never both drawn nor neither.
  useLayoutEffect(() => {
    const latest = drawnSignIn.readDrawnSignIn();
    drawnSignIn.dropDrawnSignIn();
    if (!latest) return;
    setEmail(latest.email);
    setPassword(latest.password);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the page's own fields, read once as they go
    setTaken(latest);
  }, [setEmail, setPassword]);

  // Runs with the fields as taken over: the state set above is in by now.
  useEffect(() => {
    if (!taken || isCarriedOut.current) return;
    isCarriedOut.current = true;
    if (taken.focused) drawnSignIn.restoreFocus(taken.focused);
    if (taken.action === 'signIn') void handleSubmit();
    else if (taken.action) navigation.navigate(taken.action);
  }, [taken, handleSubmit, navigation]);
}
