import { ContentProvider } from '@/content/ContentProvider';
import { PrivacyPolicy, TermsOfService } from '@/screens/onboarding/Documents';
import { SignUp, type SignUpProps } from '@/screens/onboarding/SignUp';

import { RootNavigator } from './RootNavigator';

/*
 * The code the signed-out start does not need, loaded apart from it (see lazyParts.ts): the
 * signed-in app and everything it reaches, every screen later added to its navigators included.
 * The development pages come in this chunk too: two chunks sharing the player screen would move
 * the shared code into a common chunk that the web page loads at start.
 */
export { DevPlayerStack, Gallery, WheelTiming } from '@/screens/dev/devPages';
export { prepareChartWheel } from '@/screens/me/wheelCache';

/** The signed-in app with the content client it needs. */
export function SignedInApp() {
  return (
    <ContentProvider>
      <RootNavigator />
    </ContentProvider>
  );
}

/*
 * The signed-out screens that read content come in this chunk too, with the content client:
 * sign-up leads straight into the signed-in app, and a second chunk sharing the client with this
 * one would move it into the code the sign-in screen loads at start.
 */
export function SignUpWithContent(props: SignUpProps) {
  return (
    <ContentProvider>
      <SignUp {...props} />
    </ContentProvider>
  );
}

export function TermsOfServiceWithContent() {
  return (
    <ContentProvider>
      <TermsOfService />
    </ContentProvider>
  );
}

export function PrivacyPolicyWithContent() {
  return (
    <ContentProvider>
      <PrivacyPolicy />
    </ContentProvider>
  );
}
