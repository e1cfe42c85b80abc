import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { Placement } from '@/api/types';
import { Me } from '@/screens/me/Me';
import { MeDetail } from '@/screens/me/MeDetail';

import { styledTitle } from './HeaderTitle';
import { useIsWide } from '@/theme/screenSize';

import { contentAt, useStackOptions } from './contentWidth';
import { withMenuButton } from './MenuButton';
import type { MeStackParamList } from './routes';

const Stack = createNativeStackNavigator<MeStackParamList>();

/** "Leo Rising" for the ascendant, "Moon in Pisces" for the rest. */
export function placementTitle(placement: Pick<Placement, 'name' | 'sign'>): { text: string; widthShare: number } {
  return placement.name === 'AC'
    ? { text: `${placement.sign} Rising`, widthShare: 0.5 }
    : { text: `${placement.name} in ${placement.sign}`, widthShare: 0.65 };
}

/** The Me tab. */
export function MeStack() {
  const screenOptions = useStackOptions('reading');
  const isWide = useIsWide();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen
        name="Me"
        component={Me}
        // At 60 % of a 390-point phone the title breaks over two lines and the header cuts it off.
        options={{ ...styledTitle('Your Birth Chart', 'h2_ZRD', 0.75), ...withMenuButton('Open Menu'), ...contentAt('page', isWide) }}
      />
      <Stack.Screen
        name="MeDetail"
        component={MeDetail}
        options={({ route }) => {
          const { text, widthShare } = placementTitle(route.params.placement);
          return {
            // Long placement names would push the menu button off a narrow header.
            ...styledTitle(text, 'h3_ZRD', widthShare, { title: 'Placement Detail', allowFontScaling: false }),
            ...withMenuButton('Open menu'),
          };
        }}
      />
    </Stack.Navigator>
  );
}
