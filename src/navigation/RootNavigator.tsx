import {
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';

import { AudioPlayerView } from '@/audio/AudioPlayerView';
import { useAuth } from '@/auth/AuthProvider';
import { screenFocus } from '@/platform/focusReturn';
import { useIsWide } from '@/theme/screenSize';
import { NotFound } from '@/screens/notFound/NotFound';

import { BottomTabNavigator } from './BottomTabNavigator';
import { contentAt } from './contentWidth';
import { focusedRouteKey, routeKeys } from './focusedRoute';
import { documentTitle, signedInLinking } from './linking';
import { MenuStack } from './MenuStack';
import { navigationTheme } from './navigationTheme';
import { settleSignedInAddress, settleSignedInAddressAtOnce, stepOffSignedOutEntries } from './pendingAddress';
import type { RootScreenProps, RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type RootNavigatorProps = {
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Where to open (tests); by default the Home tab. */
  initialState?: InitialState;
};

/** The signed-in app: the tabs, with the menu and the player as modals above them. */
export function RootNavigator({ navigationRef, initialState }: RootNavigatorProps) {
  // Before the container below reads the address; walking the history back waits until the
  // signed-out app, which would follow it, is gone.
  const [isAddressSettled, setAddressSettled] = useState(settleSignedInAddressAtOnce);
  useEffect(() => {
    if (!isAddressSettled) void settleSignedInAddress().then(() => setAddressSettled(true));
  }, [isAddressSettled]);
  useEffect(() => (isAddressSettled ? stepOffSignedOutEntries() : undefined), [isAddressSettled]);
  const { userData } = useAuth();
  const ownRef = useNavigationContainerRef<RootStackParamList>();
  const ref = navigationRef ?? ownRef;
  const linking = useMemo(() => signedInLinking(userData), [userData]);
  const isWide = useIsWide();
  if (!isAddressSettled) return null;
  return (
    <NavigationContainer
      ref={ref}
      theme={navigationTheme}
      linking={linking}
      documentTitle={documentTitle}
      initialState={initialState}
      onReady={() => screenFocus.onScreenChange(focusedRouteKey(ref.current?.getRootState()), routeKeys(ref.current?.getRootState()))}
      onStateChange={(state) => screenFocus.onScreenChange(focusedRouteKey(state), routeKeys(state))}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, headerBackButtonDisplayMode: 'minimal' }}>
        <Stack.Screen name="BottomTabNavigator" component={BottomTabNavigator} />
        <Stack.Screen
          name="MenuStack"
          component={MenuStack}
          options={{ presentation: 'fullScreenModal', animation: 'fade' }}
        />
        <Stack.Screen
          name="AudioPlayerView"
          component={AudioPlayerView}
          // The player keeps its phone-shaped layout, centred.
          options={({ route }) => ({ presentation: 'fullScreenModal', title: route.params.title, ...contentAt('form', isWide) })}
        />
        <Stack.Screen name="NotFound" component={SignedInNotFound} options={contentAt('form', isWide)} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function SignedInNotFound({ navigation }: RootScreenProps<'NotFound'>) {
  return <NotFound homeLabel="Go to Home" onHome={() => navigation.reset({ index: 0, routes: [{ name: 'BottomTabNavigator' }] })} />;
}
