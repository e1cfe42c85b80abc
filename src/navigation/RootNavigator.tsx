import { NavigationContainer, type InitialState, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AudioPlayerView } from '@/audio/AudioPlayerView';

import { BottomTabNavigator } from './BottomTabNavigator';
import { MenuStack } from './MenuStack';
import { navigationTheme } from './navigationTheme';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type RootNavigatorProps = {
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Where to open (tests); by default the Home tab. */
  initialState?: InitialState;
};

/** The signed-in app: the tabs, with the menu and the player as modals above them. */
export function RootNavigator({ navigationRef, initialState }: RootNavigatorProps) {
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, headerBackButtonDisplayMode: 'minimal' }}>
        <Stack.Screen name="BottomTabNavigator" component={BottomTabNavigator} />
        <Stack.Screen
          name="MenuStack"
          component={MenuStack}
          options={{ presentation: 'fullScreenModal', animation: 'fade' }}
        />
        <Stack.Screen name="AudioPlayerView" component={AudioPlayerView} options={{ presentation: 'fullScreenModal' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
