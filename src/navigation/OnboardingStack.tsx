import { Placeholder } from './Placeholder';

/** The signed-out app. */
export function OnboardingStack() {
  return <Placeholder name="Signed-out app (sign-in, sign-up, password reset)" />;
}
