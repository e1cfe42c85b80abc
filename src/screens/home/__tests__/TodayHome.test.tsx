import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { HomeStackParamList } from '@/navigation/routes';
import { AppProviders, signedInServices } from '@/test/AppProviders';
import { makeUserRecord } from '@/test/factories';
import { nativeHeaders } from '@/test/nativeHeaders';

import { CONTENT_ERROR_MESSAGE, TodayHome } from '../TodayHome';

const Stack = createNativeStackNavigator<HomeStackParamList>();

function renderHome(name: string) {
  const record = makeUserRecord();
  render(
    <AppProviders services={signedInServices({ ...record, user: { ...record.user, name } })}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={TodayHome} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

describe('the Home tab before its segments are built', () => {
  const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  beforeEach(() => alertSpy.mockClear());

  it.each([
    ['Ada', 'Hi, Ada'],
    ['', 'Hi'],
  ])('greets a user named "%s" with "%s"', async (name, greeting) => {
    renderHome(name);
    await waitFor(() => expect(nativeHeaders().some((h) => h.title === greeting)).toBe(true));
  });

  it('shows the content error alert when the content service cannot be reached', async () => {
    renderHome('Ada');
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', CONTENT_ERROR_MESSAGE, [{ text: 'OK' }]), {
      timeout: 10_000,
    });
    expect(CONTENT_ERROR_MESSAGE).toBe('An error occurred retrieving your data. Please try again.');
  });
});
