import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ADDRESS_KEYS } from './addressKeys';
import { styledTitle } from './HeaderTitle';
import { useStackOptions } from './contentWidth';
import { withMenuButton } from './MenuButton';
import type { HomeStackParamList } from './routes';
import { withAddressRecord } from './withAddressRecord';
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

// Opened from an address, these find their record again before they draw.
const screens = {
  CurrentSky: withAddressRecord('CurrentSky', CurrentSky),
  Journal: withAddressRecord('Journal', Journal),
  JournalArchiveDetail: withAddressRecord('JournalArchiveDetail', JournalArchiveDetail),
  Altar: withAddressRecord('Altar', Altar),
  Ritual: withAddressRecord('Ritual', Ritual),
  CurrentSkyDetail: withAddressRecord('CurrentSkyDetail', CurrentSkyDetail),
  AnnualHoroscope: withAddressRecord('AnnualHoroscope', AnnualHoroscope),
  AnnualDateListDetail: withAddressRecord('AnnualDateListDetail', AnnualDateListDetail),
  YearThemeDetail: withAddressRecord('YearThemeDetail', YearThemeDetail),
};

/** A record's title while it is still being found from the address: none drawn yet, and no empty heading. */
const untilFound = { title: '', headerText: '', headerTitle: () => null };

/** The Home tab. */
export function HomeStack() {
  const screenOptions = useStackOptions('reading');
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      {/* The screen sets its own greeting as the title. */}
      <Stack.Screen name="Home" component={Home} options={withMenuButton('Open menu')} />
      <Stack.Screen
        name="CurrentSky"
        component={screens.CurrentSky}
        options={{ title: 'Current Sky', ...withMenuButton('Open Menu') }}
      />
      <Stack.Screen
        name="Journal"
        component={screens.Journal}
        options={({ route }) => ({ ...styledTitle(route.params.title, 'h3_ZRD', 0.6), ...withMenuButton('Open Menu') })}
      />
      <Stack.Screen name="JournalArchive" component={JournalArchive} options={styledTitle('Archive', 'h3_ZRD', 0.6)} />
      <Stack.Screen
        name="JournalArchiveDetail"
        component={screens.JournalArchiveDetail}
        options={({ route }) =>
          ADDRESS_KEYS.JournalArchiveDetail.hasRecord(route.params) ? styledTitle(`${route.params.title} `, 'h3_ZRD', 0.6) : untilFound
        }
      />
      <Stack.Screen
        name="Altar"
        component={screens.Altar}
        options={{ ...styledTitle('Altar Suggestions', 'h2_ZRD', 0.6), ...withMenuButton('Open Menu') }}
      />
      <Stack.Screen name="Ritual" component={screens.Ritual} options={{ title: 'Ritual', ...withMenuButton('Open Menu') }} />
      <Stack.Screen
        name="CurrentSkyDetail"
        component={screens.CurrentSkyDetail}
        options={({ route }) => {
          if (!ADDRESS_KEYS.CurrentSkyDetail.hasRecord(route.params)) return untilFound;
          const title = route.params.item.title ?? '';
          return styledTitle(title, 'h3_ZRD', 0.7, { title: `${title} Horoscope` });
        }}
      />
      <Stack.Screen
        name="AnnualHoroscope"
        component={screens.AnnualHoroscope}
        options={({ route }) =>
          ADDRESS_KEYS.AnnualHoroscope.hasRecord(route.params) ? styledTitle(route.params.annualHoroscope.title ?? '', 'h3_ZRD') : untilFound
        }
      />
      <Stack.Screen
        name="AnnualDateListDetail"
        component={screens.AnnualDateListDetail}
        options={({ route }) => {
          if (!ADDRESS_KEYS.AnnualDateListDetail.hasRecord(route.params)) return { ...untilFound, ...withMenuButton('Open Menu') };
          const title = route.params.dateList.title ?? '';
          return {
            ...styledTitle(title, 'h3_ZRD', undefined, { title: title || 'Annual Date List Detail' }),
            ...withMenuButton('Open Menu'),
          };
        }}
      />
      <Stack.Screen
        name="YearThemeDetail"
        component={screens.YearThemeDetail}
        options={({ route }) => ({
          ...(ADDRESS_KEYS.YearThemeDetail.hasRecord(route.params)
            ? styledTitle(route.params.yearTheme.title ?? '', 'h3_ZRD', undefined, { title: 'Yearly Themes Detail' })
            : untilFound),
          ...withMenuButton('Open Menu'),
        })}
      />
    </Stack.Navigator>
  );
}
