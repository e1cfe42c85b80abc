import { useFonts } from 'expo-font';
import { Suspense, useDeferredValue, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSetupPlayer } from '@/audio/useSetupPlayer';
import { useAuth } from '@/auth/AuthProvider';
import { BusyOverlay } from '@/components/BusyOverlay';
import { createLazyParts, loadSignedInAppWithFonts } from '@/navigation/lazyParts';
import { OnboardingStack } from '@/navigation/OnboardingStack';
// Read as the page opens, before the signed-out app rewrites the address; the signed-in app that
// uses it arrives later, in its own chunk.
import '@/navigation/pendingAddress';
import { startConnectivityNotice } from '@/platform/connectivityNotice';
import { loadCrashReporter, reportError } from '@/platform/crashReporter';
import { preloadIdentity } from '@/platform/identity';
import { drawnSignIn } from '@/platform/prerendered';
import { push } from '@/platform/push';
import { devRoute } from '@/screens/dev/devRoute';
import type { DevRoute } from '@/screens/dev/devRouteTypes';
import { startFonts } from '@/theme/fonts';
import { loadLaterFonts } from '@/theme/loadLaterFonts';

import { PartLoadBoundary, PartLoadFailed } from './PartLoadBoundary';
import { SplashGif } from './SplashGif';
import { UpdateNotice } from './UpdateNotice';

type RootPart = 'splash' | 'signedOut' | 'signedIn' | 'devPlayer' | 'gallery' | 'wheelTiming';

const DEV_PARTS = { player: 'devPlayer', gallery: 'gallery', wheel: 'wheelTiming' } as const satisfies Record<DevRoute['kind'], RootPart>;

/** Chooses between the start animation, the signed-out and the signed-in app. */
export function LumraApp() {
  const { userData, initialLoading } = useAuth();
  // Only the sign-in screen's faces hold the start; the rest follow once it is drawn.
  const [fontsLoaded, fontError] = useFonts(startFonts);
  const isPlayerReady = useSetupPlayer();
  useState(startConnectivityNotice);
  const [dev] = useState(devRoute);
  const [parts, setParts] = useState(createLazyParts);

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
    // The first screen is drawn: the identity library, the crash reporter's code and the other
    // faces may come now without delaying it.
    preloadIdentity();
    loadCrashReporter();
    loadLaterFonts().catch((error: unknown) => reportError(error, 'font loading'));
  }, [isWaiting, cognitoId]);

  useEffect(() => {
    // A stored session is known before the fonts are: fetch the signed-in app alongside them,
    // and make the person's chart wheel while the faces are still on their way (the page may
    // have opened at the Me tab, whose first drawing then only has to draw it).
    if (userData) loadSignedInAppWithFonts((app) => app.prepareChartWheel(userData.chart)).catch(() => undefined);
  }, [userData]);

  let part: RootPart = 'splash';
  if (!isWaiting) part = dev ? DEV_PARTS[dev.kind] : userData ? 'signedIn' : 'signedOut';
  // While the next part's code loads, the screen that is up stays (the splash, or the sign-in
  // screen that just signed in) rather than a blank fallback.
  const shown = useDeferredValue(part);
  // Busy from the moment the next part is due until it is drawn: on a slow link its code takes
  // seconds, and the screen left up (just signed in) must not look idle meanwhile.
  const isSwitching = part !== shown && shown !== 'splash';
  // The sign-in screen takes over the one the page drew; any other first screen just covers it.
  useLayoutEffect(() => {
    if (shown !== 'splash' && shown !== 'signedOut') drawnSignIn.dropDrawnSignIn();
  }, [shown]);

  return (
    <View style={styles.root}>
      <UpdateNotice />
      <PartLoadBoundary
        key={parts.attempt}
        fallback={() => <PartLoadFailed onRetry={() => setParts(createLazyParts())} />}
      >
        <Suspense fallback={<SplashGif />}>
          {shown === 'splash' && <SplashGif />}
          {shown === 'signedOut' && <OnboardingStack />}
          {shown === 'signedIn' && <parts.SignedInApp />}
          {shown === 'devPlayer' && dev?.kind === 'player' && <parts.DevPlayerStack params={dev.params} />}
          {shown === 'gallery' && <parts.Gallery />}
          {shown === 'wheelTiming' && <parts.WheelTiming />}
        </Suspense>
      </PartLoadBoundary>
      <BusyOverlay visible={isSwitching} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
