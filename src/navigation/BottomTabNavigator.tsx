import { BottomTabBar, createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Image, type ImageSourcePropType } from 'react-native';

import { usePreparedChartWheel } from '@/screens/me/wheelCache';
import { fontFamily, palette, textTones } from '@/theme';
import { atScreenDensity } from '@/utils/screenDensity';

import { HomeStack } from './HomeStack';
import { ListenStack } from './ListenStack';
import { MeStack } from './MeStack';
import type { BottomTabParamList } from './routes';
import { tabBackBehavior } from './tabBackBehavior';
import { TabBarKeys } from './TabBarKeys';
import { TransitsStack } from './TransitsStack';

const Tab = createBottomTabNavigator<BottomTabParamList>();

const icons = {
  home: atScreenDensity(require('../../assets/home-icon.png')),
  me: atScreenDensity(require('../../assets/me-icon.png')),
  transits: atScreenDensity(require('../../assets/transits-icon.png')),
  listen: atScreenDensity(require('../../assets/listen-icon.png')),
};

function tab(label: string, icon: ImageSourcePropType): BottomTabNavigationOptions {
  return {
    tabBarLabel: label,
    // The icon is drawn in hot pink itself; the label, small text, in its darker text tone.
    tabBarIcon: ({ focused }) => (
      <Image source={icon} style={{ width: 30, height: 30, tintColor: focused ? palette.hotPink : palette.jetBlack }} />
    ),
  };
}

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarHideOnKeyboard: true,
  tabBarActiveTintColor: textTones.hotPinkText,
  tabBarInactiveTintColor: palette.jetBlack,
  tabBarLabelStyle: { fontFamily: fontFamily.brandonRegular, fontSize: 10 },
};

/** The tab bar of the signed-in app; each tab's stack draws its own headers. */
export function BottomTabNavigator() {
  // The Me tab's wheel is laid out while the app is idle, so that opening the tab only draws it.
  usePreparedChartWheel();
  return (
    <Tab.Navigator
      screenOptions={screenOptions}
      backBehavior={tabBackBehavior}
      tabBar={(props) => (
        <TabBarKeys>
          <BottomTabBar {...props} />
        </TabBarKeys>
      )}
    >
      <Tab.Screen name="HomeStack" component={HomeStack} options={tab('HOME', icons.home)} />
      <Tab.Screen name="MeStack" component={MeStack} options={tab('ME', icons.me)} />
      <Tab.Screen
        name="TransitsStack"
        component={TransitsStack}
        options={tab('TRANSITS', icons.transits)}
      />
      <Tab.Screen
        name="ListenStack"
        component={ListenStack}
        options={tab('LISTEN', icons.listen)}
      />
    </Tab.Navigator>
  );
}
