import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useStackOptions } from './contentWidth';
import { withMenuButton } from './MenuButton';
import { Listen } from '@/screens/listen/Listen';
import type { ListenStackParamList } from './routes';

const Stack = createNativeStackNavigator<ListenStackParamList>();

/** The Listen tab; the route name is its title. */
export function ListenStack() {
  // The library's grid takes as many columns as a wide window holds.
  const screenOptions = useStackOptions('page');
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="Listen" component={Listen} options={withMenuButton('Open menu')} />
    </Stack.Navigator>
  );
}
