import {
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ConfirmForgotPassword } from '@/screens/onboarding/ConfirmForgotPassword';
import { ForgotPassword } from '@/screens/onboarding/ForgotPassword';
import { NotFound } from '@/screens/notFound/NotFound';
import { Login, type LoginProps } from '@/screens/onboarding/Login';
import { screenFocus } from '@/platform/focusReturn';
import { SignUpDraftProvider } from '@/screens/onboarding/signUpDraft';

import { loadSignedInApp } from './lazyParts';
import { focusedRouteKey, routeKeys } from './focusedRoute';
import { documentTitle, onboardingLinking } from './linking';
import { contentAt, useStackOptions } from './contentWidth';
import { useIsWide } from '@/theme/screenSize';
import { navigationTheme } from './navigationTheme';
import { noteSignedOutIndex } from './pendingAddress';
import { PrivacyPolicy, SignUp, TermsOfService } from './onboardingContentScreens';
import type { OnboardingScreenProps, OnboardingStackParamList } from './routes';

const Stack = createNativeStackNavigator<OnboardingStackParamList>();

// The back arrow alone: no title is drawn, so the page has no empty heading.
const NO_TITLE = { title: '', headerTitle: () => null };

function preloadSignedInApp() {
  loadSignedInApp().catch(() => undefined);
}

/** The sign-in screen, which fetches the signed-in app's code while the sign-in runs, not after it. */
function LoginScreen(props: LoginProps) {
  return <Login {...props} onSigningIn={preloadSignedInApp} />;
}

export type OnboardingStackProps = {
  navigationRef?: NavigationContainerRefWithCurrent<OnboardingStackParamList>;
  /** Where to open (tests); by default the first route. */
  initialState?: InitialState;
};

/** The signed-out app, in its own container so signing in leaves no history behind. */
export function OnboardingStack({ navigationRef, initialState }: OnboardingStackProps) {
  const ownRef = useNavigationContainerRef<OnboardingStackParamList>();
  const ref = navigationRef ?? ownRef;
  const screenOptions = useStackOptions('form');
  const isWide = useIsWide();
  return (
    <NavigationContainer
      ref={ref}
      theme={navigationTheme}
      linking={onboardingLinking}
      documentTitle={documentTitle}
      initialState={initialState}
      onReady={() => {
        noteSignedOutIndex(ref.current?.getRootState()?.index ?? 0);
        screenFocus.onScreenChange(focusedRouteKey(ref.current?.getRootState()), routeKeys(ref.current?.getRootState()));
      }}
      onStateChange={(state) => {
        noteSignedOutIndex(state?.index ?? 0);
        screenFocus.onScreenChange(focusedRouteKey(state), routeKeys(state));
      }}
    >
      {/* What was typed on the sign-up page lives as long as the signed-out app. */}
      <SignUpDraftProvider>
        <Stack.Navigator screenOptions={screenOptions}>
          <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
          <Stack.Screen name="SignUp" component={SignUp} options={{ headerShown: false }} />
          <Stack.Screen name="ForgotPassword" component={ForgotPassword} options={NO_TITLE} />
          <Stack.Screen name="ConfirmForgotPassword" component={ConfirmForgotPassword} options={NO_TITLE} />
          <Stack.Screen name="TermsOfService" component={TermsOfService} options={{ title: 'Terms of Service', ...contentAt('reading', isWide) }} />
          <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} options={{ title: 'Privacy Policy', ...contentAt('reading', isWide) }} />
          <Stack.Screen name="NotFound" component={SignedOutNotFound} options={{ headerShown: false }} />
        </Stack.Navigator>
      </SignUpDraftProvider>
    </NavigationContainer>
  );
}

function SignedOutNotFound({ navigation }: OnboardingScreenProps<'NotFound'>) {
  return <NotFound homeLabel="Go to Log In" onHome={() => navigation.reset({ index: 0, routes: [{ name: 'Login' }] })} />;
}
