import { createNavigationContainerRef } from '@react-navigation/native';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { createCorvexAPI } from '@/api/CorvexAPI';
import { useAuth } from '@/auth/AuthProvider';
import { OnboardingStack } from '@/navigation/OnboardingStack';
import type { OnboardingStackParamList } from '@/navigation/routes';
import { currentAccessToken, signOut } from '@/platform/identity';
import { createPlaces, type PlacesService } from '@/platform/places';
import { AppProviders } from '@/test/AppProviders';
import { startLocalStack, type LocalStack } from '@/test/localStack';

// These talk to real local services, which a busy machine can slow down.
configure({ asyncUtilTimeout: 10_000 });

jest.setTimeout(60_000);

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const navigation = createNavigationContainerRef<OnboardingStackParamList>();
let local: LocalStack;
/** Create-user bodies exactly as sent. */
let sentBodies: string[] = [];

beforeAll(async () => {
  local = await startLocalStack();
});
afterAll(() => local.stop());
beforeEach(async () => {
  alertSpy.mockClear();
  sentBodies = [];
  await signOut().catch(() => undefined);
});

/** The signed-in side, reduced to what a sign-up must show: who and their computed chart. */
function Root() {
  const { userData } = useAuth();
  if (!userData) return <OnboardingStack navigationRef={navigation} />;
  return <Text>{`Signed in as ${userData.getName()}, rising ${userData.getRisingSign()}`}</Text>;
}

/** Where the app sends its backend requests; a closed port stands for a backend out of reach. */
let backendUrl: () => string = () => local.backendUrl;

function renderSignUp(places: PlacesService = local.places) {
  const recordingFetch: typeof fetch = (input, init) => {
    if (init?.method === 'POST' && String(input).endsWith('/users')) sentBodies.push(String(init.body));
    return fetch(input, init);
  };
  const api = createCorvexAPI(() => ({ baseUrl: backendUrl(), accessToken: currentAccessToken, fetch: recordingFetch }));
  render(
    <AppProviders services={{ ...local.services(), api }} contentHost={local.contentUrl} contentToken="local-content-token" places={places}>
      <Root />
    </AppProviders>,
  );
}

async function openSignUp(places?: PlacesService) {
  renderSignUp(places);
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('SignUp'));
  await screen.findByText(/^Welcome! /);
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
const lastAlert = () => alertSpy.mock.calls.at(-1)?.slice(0, 2);
const checklist = () =>
  ['At least six characters.', 'One number.', 'One special character.', 'Password and Confirm Password match.'].map((rule) =>
    screen.getByLabelText(new RegExp(`^Password validation (failed|success): ${rule.replace('.', '\\.')}$`)).props.accessibilityLabel,
  );

type Account = { name?: string; email?: string; password?: string; confirm?: string };
type Birth = { month?: string; day?: string; year?: string; hour?: string; minute?: string };

function typeAccount({ name = 'Ada', email = 'Ada.Lovelace@Example.com', password = 'moon-1!', confirm }: Account = {}) {
  fireEvent.changeText(field('CHOSEN FIRST NAME'), name);
  fireEvent.changeText(field('EMAIL ADDRESS'), email);
  fireEvent.changeText(field('PASSWORD'), password);
  fireEvent.changeText(field('CONFIRM PASSWORD'), confirm ?? password);
}

function typeBirth({ month = '4', day = '20', year = '1993', hour = '', minute = '' }: Birth = {}) {
  const entries = { 'Birth Month': month, 'Birth Day': day, 'Birth Year': year, 'Birth Hour': hour, 'Birth Minutes': minute };
  for (const [label, text] of Object.entries(entries)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
    fireEvent(screen.getByLabelText(label), 'blur');
  }
}

async function choosePlace(typed: string, suggestion: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Birth location, city, town, country' }));
  fireEvent.changeText(await screen.findByLabelText('Search birth location'), typed);
  fireEvent.press(await screen.findByRole('button', { name: suggestion }));
  await waitFor(() => expect(screen.getByRole('button', { name: `Birth location, ${suggestion}` })).toBeOnTheScreen());
  // The place arrived outside a test's act: let the form's report to the screen run before a submit.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

const uniqueEmail = (name: string) => `${name}.${Date.now()}@Example.com`;

describe('SignUp', () => {
  it('shows every rule unmet on an untouched screen and asks for every field first', async () => {
    await openSignUp();
    expect(checklist()).toEqual([
      'Password validation failed: At least six characters.',
      'Password validation failed: One number.',
      'Password validation failed: One special character.',
      'Password validation failed: Password and Confirm Password match.',
    ]);
    submit();
    expect(lastAlert()).toEqual(['Error', 'All fields are required.']);
    fireEvent.changeText(field('PASSWORD'), 'moon-1!');
    fireEvent.changeText(field('CONFIRM PASSWORD'), 'moon-1!');
    expect(checklist().every((label) => label.includes('success'))).toBe(true);
  });

  it('creates the account with the birth place chosen, and hands over to the signed-in app', async () => {
    await openSignUp();
    const email = uniqueEmail('Ada');
    typeAccount({ email });
    typeBirth({ month: '4', day: '20', year: '1993', hour: '6', minute: '30' });
    expect(screen.getByLabelText('Birth Month')).toHaveDisplayValue('04');
    fireEvent.press(screen.getByRole('radio', { name: 'AM radio button' }));
    await choosePlace('new york', 'New York City, NY, United States');
    fireEvent.press(screen.getByRole('checkbox', { name: /newsletter.*Unchecked$/ }));
    submit();

    expect(await screen.findByText(/^Signed in as Ada, rising \w+$/, {}, { timeout: 20_000 })).toBeOnTheScreen();
    expect(sentBodies).toHaveLength(1);
    const body = JSON.parse(sentBodies[0]);
    expect(Object.keys(body)).toEqual(['email', 'name', 'profile', 'subscribe']);
    expect(Object.keys(body.profile)).toEqual(['name', 'month', 'day', 'year', 'hour', 'min', 'lon', 'lat', 'city']);
    expect(body).toMatchObject({
      email: email.toLowerCase(),
      name: 'Ada',
      subscribe: true,
      profile: { name: 'Ada', month: 4, day: 20, year: 1993, hour: 6, min: 30, city: 'New York City, NY, United States' },
    });
    expect(body.profile.lat).toBeCloseTo(40.71, 1);
    expect(body.profile.lon).toBeCloseTo(-74.0, 1);
  });

  it.each([
    ['a name of blanks', { name: '   ' }, {}, true, 'All fields are required.'],
    ['a place typed but never chosen', {}, {}, false, 'All fields are required.'],
    [
      'a weak password repeated differently',
      { password: 'abc', confirm: 'abd' },
      {},
      true,
      'Password must be at least six characters long\n\nPassword must contain a number\n\nPassword must contain a special character\n\nPasswords must match',
    ],
    ['30 February', {}, { month: '2', day: '30', year: '1990' }, true, 'Please enter a valid birth day'],
    ['a birth in 1850', {}, { year: '1850' }, true, 'Please enter a valid birth year'],
    ['a birth in 2200', {}, { year: '2200' }, true, 'Please enter a valid birth year'],
    ['a birth in the future', {}, { month: '1', day: '1', year: String(new Date().getFullYear() + 1) }, true, 'Please enter a birth date that is not in the future'],
    ['a name of 3000 characters', { name: 'n'.repeat(3000) }, {}, true, 'Please enter a name of at most 100 characters'],
    ['an hour of 13 and a year with letters', {}, { year: '19x3', hour: '13', minute: '00' }, true, 'Please enter a valid birth year\n\nPlease enter a valid birth hour in 12 hour format'],
  ] as [string, Account, Birth, boolean, string][])('%s: the rule messages, nothing sent and nothing typed lost', async (_, account, birth, withPlace, message) => {
    await openSignUp();
    typeAccount({ email: uniqueEmail('Bad'), ...account });
    typeBirth(birth);
    if (withPlace) {
      await choosePlace('pari', 'Paris, Île-de-France, France');
    } else {
      fireEvent.press(screen.getByRole('button', { name: 'Birth location, city, town, country' }));
      fireEvent.changeText(await screen.findByLabelText('Search birth location'), 'pari');
      await screen.findByRole('button', { name: 'Paris, Île-de-France, France' });
      fireEvent.press(screen.getByRole('button', { name: 'Close Modal' }));
    }
    submit();
    expect(lastAlert()).toEqual(['Error', message]);
    expect(sentBodies).toHaveLength(0);
    expect(field('CHOSEN FIRST NAME')).toHaveDisplayValue(account.name ?? 'Ada');
    expect(screen.getByLabelText('Birth Year')).toHaveDisplayValue(birth.year ?? '1993');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('removes the account when the backend cannot be reached, and a second submit succeeds', async () => {
    await openSignUp();
    const email = uniqueEmail('Feb');
    typeAccount({ email });
    typeBirth({ month: '2', day: '28', year: '1990' });
    await choosePlace('zurich', 'Zürich, Switzerland');
    backendUrl = () => 'http://127.0.0.1:9';
    try {
      submit();
      await waitFor(
        () => expect(lastAlert()).toEqual(['Error', "Error Creating User: We couldn't reach LUMRA. Check your connection and try again."]),
        { timeout: 20_000 },
      );
    } finally {
      backendUrl = () => local.backendUrl;
    }
    await expect(
      local.stack.identity.call('AdminGetUser', { UserPoolId: local.stack.identity.poolId, Username: email.toLowerCase() }),
    ).rejects.toThrow(/UserNotFound/);
    expect(screen.queryByLabelText('Loading')).toBeNull();

    submit();
    expect(await screen.findByText(/^Signed in as Ada/, {}, { timeout: 20_000 })).toBeOnTheScreen();
    expect(JSON.parse(sentBodies.at(-1)!).profile).toMatchObject({ month: 2, day: 28, hour: 12, min: 0 });
  });

  it('keeps the place as it was when the places service is down, and says so', async () => {
    await openSignUp(createPlaces(() => ({ baseUrl: 'http://127.0.0.1:9', apiKey: 'k', fetch })));
    fireEvent.press(screen.getByRole('button', { name: 'Birth location, city, town, country' }));
    fireEvent.changeText(await screen.findByLabelText('Search birth location'), 'paris');
    expect(await screen.findByText("We couldn't look up places just now. Please try again.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close Modal' }));
    expect(screen.getByRole('button', { name: 'Birth location, city, town, country' })).toBeOnTheScreen();
  });

  it('opens the birth time help from the content service', async () => {
    await openSignUp();
    fireEvent.press(await screen.findByRole('button', { name: "Don't know your birth time?" }));
    expect(await screen.findByText('Finding your birth time')).toBeOnTheScreen();
  });

  it('goes back to the sign-in screen under it rather than opening another', async () => {
    await openSignUp();
    fireEvent.press(screen.getByRole('button', { name: 'Already have an account? Sign in here' }));
    await waitFor(() => expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']));
  });

  it('keeps everything typed, the place and the newsletter box through a visit to the sign-in screen, and signs up with it', async () => {
    await openSignUp();
    const email = uniqueEmail('Back.Again');
    typeAccount({ name: 'Bea', email });
    typeBirth({ hour: '7', minute: '5' });
    await choosePlace('pari', 'Paris, Île-de-France, France');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Already have an account? Sign in here' }));
    await waitFor(() => expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']));
    expect(screen.queryByPlaceholderText('CHOSEN FIRST NAME')).toBeNull();

    act(() => navigation.navigate('SignUp'));
    await screen.findByText(/^Welcome! /);
    expect(field('CHOSEN FIRST NAME')).toHaveDisplayValue('Bea');
    expect(field('EMAIL ADDRESS')).toHaveDisplayValue(email);
    expect(field('PASSWORD')).toHaveDisplayValue('moon-1!');
    expect(field('CONFIRM PASSWORD')).toHaveDisplayValue('moon-1!');
    for (const [label, text] of [['Birth Month', '04'], ['Birth Day', '20'], ['Birth Year', '1993'], ['Birth Hour', '07'], ['Birth Minutes', '05']]) {
      expect(screen.getByLabelText(label)).toHaveDisplayValue(text);
    }
    expect(screen.getByRole('button', { name: 'Birth location, Paris, Île-de-France, France' })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox')).toBeChecked();

    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    submit();
    expect(await screen.findByText(/^Signed in as Bea, rising /)).toBeOnTheScreen();
    expect(JSON.parse(sentBodies[0])).toMatchObject({ name: 'Bea', subscribe: true, profile: { hour: 19, min: 5, city: 'Paris, Île-de-France, France' } });
  });

  it.each([
    ['Terms of Service', 'TermsOfService'],
    ['Privacy Policy', 'PrivacyPolicy'],
  ] as const)('"%s" leads to its document, and coming back keeps everything typed', async (link, route) => {
    await openSignUp();
    typeAccount();
    typeBirth();
    fireEvent.press(screen.getByRole('link', { name: link }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
    act(() => navigation.goBack());
    await waitFor(() => expect(field('EMAIL ADDRESS')).toHaveDisplayValue('Ada.Lovelace@Example.com'));
    expect(screen.getByLabelText('Birth Day')).toHaveDisplayValue('20');
  });
});
