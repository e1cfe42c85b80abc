import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useEscapeKey } from '@/platform/escapeKey';
import { AccountSettings } from '@/screens/menu/AccountSettings';
import { DeleteUserConfirm } from '@/screens/menu/DeleteUserConfirm';
import { DeleteUserDisclaimer } from '@/screens/menu/DeleteUserDisclaimer';
import { EditProfile } from '@/screens/menu/EditProfile';
import { Menu } from '@/screens/menu/Menu';
import { About, PrivacyPolicy, TermsOfService } from '@/screens/onboarding/Documents';

import { useStackOptions } from './contentWidth';
import type { MenuStackParamList } from './routes';

const Stack = createNativeStackNavigator<MenuStackParamList>();

/** The menu, opened over the tabs as a full-screen modal. */
export function MenuStack() {
  const navigation = useNavigation();
  // Escape closes the whole menu, wherever in it the person is.
  useEscapeKey(() => navigation.goBack());
  const screenOptions = useStackOptions('reading');
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="Menu" component={Menu} options={{ headerShown: false }} />
      <Stack.Screen name="About" component={About} options={{ title: 'About' }} />
      <Stack.Screen name="AccountSettings" component={AccountSettings} options={{ title: 'Account Settings' }} />
      <Stack.Screen name="EditProfile" component={EditProfile} options={{ title: 'Edit Info' }} />
      <Stack.Screen name="DeleteUserDisclaimer" component={DeleteUserDisclaimer} options={{ title: 'Delete Account' }} />
      <Stack.Screen name="DeleteUserConfirm" component={DeleteUserConfirm} options={{ title: 'Delete Account' }} />
      <Stack.Screen name="TermsOfService" component={TermsOfService} options={{ title: 'Terms of Service' }} />
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} options={{ title: 'Privacy Policy' }} />
    </Stack.Navigator>
  );
}
