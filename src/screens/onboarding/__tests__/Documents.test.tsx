import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Button, Linking } from 'react-native';

import type { UnpublishedIds } from '../../../../devstack/content/server';
import { AppProviders } from '@/test/AppProviders';
import { withContentStandIn } from '@/test/contentStandIn';

import { About, PrivacyPolicy, TermsOfService } from '../Documents';
import { DOCUMENT_ERROR } from '../RichTextRenderer';

// These talk to real local services, which a busy machine can slow down.
configure({ asyncUtilTimeout: 10_000 });

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const standIn = withContentStandIn();

beforeEach(() => {
  alertSpy.mockClear();
  openURL.mockClear();
});

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();

/** A document screen opened from a first screen, as the sign-up and menu open them. */
function renderDocument(Screen: () => React.JSX.Element, token?: string) {
  const { contentHost, contentToken } = standIn.screenOptions();
  render(
    <AppProviders contentHost={contentHost} contentToken={token ?? contentToken}>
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
    const asked = standIn.graphqlRequests();
    act(() => navigation.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'Open' }));
    expect(await screen.findByRole('header', { name: /^Terms of Service/ })).toBeOnTheScreen();
    expect(standIn.graphqlRequests()).toBe(asked);
  });

  it('says when the document cannot be fetched, and shows an empty page', async () => {
    renderDocument(PrivacyPolicy, 'wrong-token');
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', DOCUMENT_ERROR, [{ text: 'OK' }]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
  });

  /** What each document links to, read from the stand-in's own record of the links. */
  async function documentLinks(title: string) {
    const { body } = await standIn.content.query(
      `query ($title: String) {
        aboutThisAppCollection(limit: 1, where: { title: $title }) {
          items { body { links { entries { hyperlink { sys { id } } } assets { block { sys { id } } } } } }
        }
      }`,
      { title },
    );
    const { links } = body.data.aboutThisAppCollection.items[0].body;
    return { entry: links.entries.hyperlink[0]?.sys.id as string, asset: links.assets.block[0]?.sys.id as string };
  }

  it.each<[string, () => React.JSX.Element, string, (links: { entry: string; asset: string }) => UnpublishedIds, RegExp]>([
    ['About LUMRA', About, 'About', (links) => ({ assets: [links.asset] }), /^Write to us any time/],
    ['Terms of Service', TermsOfService, 'Terms of Service', (links) => ({ entries: [links.entry] }), /^How we look after your data is told in our Privacy Policy/],
  ])('%s shows its whole text when what it links to is unpublished', async (heading, Screen, title, unpublished, sentence) => {
    standIn.content.setUnpublished(unpublished(await documentLinks(title)));
    renderDocument(Screen);
    expect(await screen.findByRole('header', { name: new RegExp(`^${heading}`) })).toBeOnTheScreen();
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
