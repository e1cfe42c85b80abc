import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useStackOptions } from './contentWidth';
import { withMenuButton } from './MenuButton';
import { Transits } from '@/screens/transits/Transits';
import type { TransitsStackParamList } from './routes';

const Stack = createNativeStackNavigator<TransitsStackParamList>();

/** The Transits tab; the route name is its title. */
export function TransitsStack() {
  const screenOptions = useStackOptions('reading');
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="Transits" component={Transits} options={withMenuButton('Open menu')} />
    </Stack.Navigator>
  );
}
