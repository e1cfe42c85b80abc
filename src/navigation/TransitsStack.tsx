import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LumraNavigationOptions } from './LumraNavigationOptions';
import { withMenuButton } from './MenuButton';
import { Transits } from '@/screens/transits/Transits';
import type { TransitsStackParamList } from './routes';

const Stack = createNativeStackNavigator<TransitsStackParamList>();

/** The Transits tab; the route name is its title. */
export function TransitsStack() {
  return (
    <Stack.Navigator screenOptions={LumraNavigationOptions}>
      <Stack.Screen name="Transits" component={Transits} options={withMenuButton('Open menu')} />
    </Stack.Navigator>
  );
}
