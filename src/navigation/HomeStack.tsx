import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { styledTitle } from './HeaderTitle';
import { LumraNavigationOptions } from './LumraNavigationOptions';
import { withMenuButton } from './MenuButton';
import type { HomeStackParamList } from './routes';
import { Altar } from '@/screens/home/Altar';
import { AnnualDateListDetail } from '@/screens/home/AnnualDateListDetail';
import { AnnualHoroscope } from '@/screens/home/AnnualHoroscope';
import { CurrentSky } from '@/screens/home/CurrentSky';
import { CurrentSkyDetail } from '@/screens/home/CurrentSkyDetail';
import { Home } from '@/screens/home/Home';
import { Ritual } from '@/screens/home/Ritual';
import { YearThemeDetail } from '@/screens/home/YearThemeDetail';
import { Journal } from '@/screens/journal/Journal';
import { JournalArchive } from '@/screens/journal/JournalArchive';
import { JournalArchiveDetail } from '@/screens/journal/JournalArchiveDetail';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The Home tab. */
export function HomeStack() {
  return (
    <Stack.Navigator screenOptions={LumraNavigationOptions}>
      {/* The screen sets its own greeting as the title. */}
      <Stack.Screen name="Home" component={Home} options={withMenuButton('Open menu')} />
      <Stack.Screen
        name="CurrentSky"
        component={CurrentSky}
        options={{ title: 'Current Sky', ...withMenuButton('Open Menu') }}
      />
      <Stack.Screen
        name="Journal"
        component={Journal}
        options={({ route }) => ({ ...styledTitle(route.params.title, 'h3_ZRD', 0.6), ...withMenuButton('Open Menu') })}
      />
      <Stack.Screen name="JournalArchive" component={JournalArchive} options={styledTitle('Archive', 'h3_ZRD', 0.6)} />
      <Stack.Screen
        name="JournalArchiveDetail"
        component={JournalArchiveDetail}
        options={({ route }) => styledTitle(`${route.params.title} `, 'h3_ZRD', 0.6)}
      />
      <Stack.Screen
        name="Altar"
        component={Altar}
        options={{ ...styledTitle('Altar Suggestions', 'h2_ZRD', 0.6), ...withMenuButton('Open Menu') }}
      />
      <Stack.Screen name="Ritual" component={Ritual} options={{ title: 'Ritual', ...withMenuButton('Open Menu') }} />
      <Stack.Screen
        name="CurrentSkyDetail"
        component={CurrentSkyDetail}
        options={({ route }) => {
          const title = route.params.item.title ?? '';
          return styledTitle(title, 'h3_ZRD', 0.7, { title: `${title} Horoscope` });
        }}
      />
      <Stack.Screen
        name="AnnualHoroscope"
        component={AnnualHoroscope}
        options={({ route }) => styledTitle(route.params.annualHoroscope.title ?? '', 'h3_ZRD')}
      />
      <Stack.Screen
        name="AnnualDateListDetail"
        component={AnnualDateListDetail}
        options={({ route }) => {
          const title = route.params.dateList.title ?? '';
          return {
            ...styledTitle(title, 'h3_ZRD', undefined, { title: title || 'Annual Date List Detail' }),
            ...withMenuButton('Open Menu'),
          };
        }}
      />
      <Stack.Screen
        name="YearThemeDetail"
        component={YearThemeDetail}
        options={({ route }) => ({
          ...styledTitle(route.params.yearTheme.title ?? '', 'h3_ZRD', undefined, { title: 'Yearly Themes Detail' }),
          ...withMenuButton('Open Menu'),
        })}
      />
    </Stack.Navigator>
  );
}
