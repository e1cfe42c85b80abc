import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Button, Linking } from 'react-native';

import { startTestContent, TEST_TOKEN, type TestContent } from '../../../../devstack/content/testing';
import { AppProviders } from '@/test/AppProviders';

import { About, PrivacyPolicy, TermsOfService } from '../Documents';
import { DOCUMENT_ERROR } from '../RichTextRenderer';

// These talk to real local services, which a busy machine can slow down.
configure({ asyncUtilTimeout: 10_000 });

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
let content: TestContent;

beforeAll(async () => {
  content = await startTestContent();
});
afterAll(() => content.close());
beforeEach(() => {
  alertSpy.mockClear();
  openURL.mockClear();
});

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();

/** A document screen opened from a first screen, as the sign-up and menu open them. */
function renderDocument(Screen: () => React.JSX.Element, token = TEST_TOKEN) {
  render(
    <AppProviders contentHost={content.url} contentToken={token}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Start">
            {({ navigation }) => <Button title="Open" onPress={() => navigation.navigate('Document')} />}
          </Stack.Screen>
          <Stack.Screen name="Document" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
}

describe('the documents', () => {
  it.each([
    ['Terms of Service', TermsOfService, 'Your account', 'lumra.app/terms'],
    ['Privacy Policy', PrivacyPolicy, 'What we never do', 'lumra.app/privacy'],
    ['About LUMRA', About, 'What we believe', 'our site'],
  ])('%s: loads, then shows the document with its headings, lists and links', async (heading, Screen, subheading, linkText) => {
    renderDocument(Screen);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByRole('header', { name: new RegExp(`^${heading}`) })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: new RegExp(`^${subheading}`) })).toBeOnTheScreen();
    expect(screen.getAllByText(/^• /).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('link', { name: linkText }));
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/lumra\.app/));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('answers a document opened again in the same run from the cache', async () => {
    renderDocument(TermsOfService);
    await screen.findByRole('header', { name: /^Terms of Service/ });
    const asked = content.requests.filter((r) => r.method === 'POST').length;
    act(() => navigation.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'Open' }));
    expect(await screen.findByRole('header', { name: /^Terms of Service/ })).toBeOnTheScreen();
    expect(content.requests.filter((r) => r.method === 'POST').length).toBe(asked);
  });

  it('says when the document cannot be fetched, and shows an empty page', async () => {
    renderDocument(PrivacyPolicy, 'wrong-token');
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', DOCUMENT_ERROR, [{ text: 'OK' }]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
  });
});
