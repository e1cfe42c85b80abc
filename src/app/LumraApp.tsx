import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { useSetupPlayer } from '@/audio/useSetupPlayer';
import { useAuth } from '@/auth/AuthProvider';
import { OnboardingStack } from '@/navigation/OnboardingStack';
import { RootNavigator } from '@/navigation/RootNavigator';
import { reportError } from '@/platform/crashReporter';
import { push } from '@/platform/push';
import { devScreen } from '@/screens/dev/devScreen';
import { fonts } from '@/theme/fonts';

import { startConnectivityNotice } from './connectivityNotice';
import { SplashGif } from './SplashGif';

/** Chooses between the start animation, the signed-out and the signed-in app. */
export function LumraApp() {
  const { userData, initialLoading } = useAuth();
  const [fontsLoaded, fontError] = useFonts(fonts);
  const isPlayerReady = useSetupPlayer();
  useState(startConnectivityNotice);
  const [dev] = useState(devScreen);

  useEffect(() => {
    // Text falls back to the system faces rather than the app never starting.
    if (fontError) reportError(fontError, 'font loading');
  }, [fontError]);

  const isWaiting = initialLoading || !(fontsLoaded || fontError) || !isPlayerReady;
  const cognitoId = userData?.user.cognitoId;

  useEffect(() => {
    if (isWaiting) return;
    push.requestAuthorization();
    // Signed out, the device must stop receiving the last user's notifications.
    push.setUserIdentifier(cognitoId ?? null);
  }, [isWaiting, cognitoId]);

  if (isWaiting) return <SplashGif />;
  if (dev) return dev;
  return userData ? <RootNavigator /> : <OnboardingStack />;
}
