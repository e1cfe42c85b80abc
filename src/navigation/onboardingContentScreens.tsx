import { Suspense, type ComponentType } from 'react';

import { BusyOverlay } from '@/components/BusyOverlay';

import { lazyPart } from './lazyParts';

/** A screen whose code arrives when it is first opened; the busy overlay covers the wait. */
function arriving<P extends object>(Part: ComponentType<P>): ComponentType<P> {
  function ArrivingScreen(props: P) {
    return (
      <Suspense fallback={<BusyOverlay visible />}>
        <Part {...props} />
      </Suspense>
    );
  }
  return ArrivingScreen;
}

// The screens of the signed-out app that read content: their code and the content client stay
// out of what the sign-in screen loads at start.
export const SignUp = arriving(lazyPart((module) => module.SignUpWithContent));
export const TermsOfService = arriving(lazyPart((module) => module.TermsOfServiceWithContent));
export const PrivacyPolicy = arriving(lazyPart((module) => module.PrivacyPolicyWithContent));
