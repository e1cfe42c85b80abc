import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LumraNavigationOptions } from './LumraNavigationOptions';
import { withMenuButton } from './MenuButton';
import { Listen } from '@/screens/listen/Listen';
import type { ListenStackParamList } from './routes';

const Stack = createNativeStackNavigator<ListenStackParamList>();

/** The Listen tab; the route name is its title. */
export function ListenStack() {
  return (
    <Stack.Navigator screenOptions={LumraNavigationOptions}>
      <Stack.Screen name="Listen" component={Listen} options={withMenuButton('Open menu')} />
    </Stack.Navigator>
  );
}
