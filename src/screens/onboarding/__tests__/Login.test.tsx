import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { env } from '@/config/env';
import type { AuthServices } from '@/auth/AuthProvider';
import { identityFailure } from '@/platform/identity';
import { deferred } from '@/test/deferred';
import { makeUserRecord } from '@/test/factories';
import { renderScreen } from '@/test/renderScreen';

import { supportEmail as androidSupportEmail } from '../supportEmail.android';

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

type SignIn = (username: string, password: string) => Promise<void>;

/** Outside parties with nobody signed in at start; `signIn` decides how each attempt ends. */
function makeServices(signIn: SignIn): AuthServices {
  let signedIn = false;
  return {
    identity: {
      signIn: jest.fn(async (username: string, password: string) => {
        await signIn(username, password);
        signedIn = true;
      }),
      signUp: jest.fn((u: string) => Promise.resolve(u)),
      signOut: jest.fn(async () => {
        signedIn = false;
      }),
      resetPassword: jest.fn(() => Promise.resolve()),
      confirmResetPassword: jest.fn(() => Promise.resolve()),
      deleteUser: jest.fn(() => Promise.resolve()),
    },
    api: {
      getUser: jest.fn(() => (signedIn ? Promise.resolve(makeUserRecord()) : Promise.reject('Error Getting User: 401'))),
      createUser: jest.fn(),
      deleteUser: jest.fn(),
    },
    push: { optIn: jest.fn(() => Promise.resolve()), optOutAndWipeData: jest.fn(() => Promise.resolve()) },
    report: jest.fn(),
  };
}

/** A failure of the identity library, typed as the identity adapter types it. */
const identityRejects = (name: string, message: string) => () => {
  const error = new Error(message);
  error.name = name;
  return Promise.reject(identityFailure(error));
};
const wrongPassword = identityRejects('NotAuthorizedException', 'Incorrect username or password.');
const unreachable = identityRejects('NetworkError', 'A network error has occurred.');

async function renderLogin(services: AuthServices) {
  const view = await renderScreen('Login', undefined, { services });
  await screen.findByRole('button', { name: 'LOG IN' });
  return view;
}

const emailField = () => screen.getByPlaceholderText('EMAIL ADDRESS');
const passwordField = () => screen.getByPlaceholderText('PASSWORD');
const logIn = () => fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));

function type(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

/** The last alert's title and message, after pressing its one button. */
function acknowledgeAlert() {
  const [title, message, buttons] = alertSpy.mock.calls.at(-1)!;
  expect(buttons?.map((b) => b.text)).toEqual(['OK']);
  act(() => buttons?.[0].onPress?.());
  return { title, message };
}

beforeEach(() => {
  alertSpy.mockClear();
  openURL.mockClear();
});

describe('Login', () => {
  it('draws its fields with the settings a person types into', async () => {
    await renderLogin(makeServices(() => Promise.resolve()));
    expect(emailField()).toHaveProp('keyboardType', 'email-address');
    expect(emailField()).toHaveProp('autoCapitalize', 'none');
    expect(emailField()).toHaveProp('autoCorrect', false);
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('link', { name: 'Forgot Password?' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "Don't have an account? Sign up here" })).toBeOnTheScreen();
  });

  it('signs in with what was typed and hands over to the signed-in app', async () => {
    const services = makeServices(() => Promise.resolve());
    await renderLogin(services);
    type('ada@example.com', 'moon-1!');
    logIn();
    // The screen stays as it is: the root swaps navigators, this stack never navigates.
    await waitFor(() => expect(services.api.getUser).toHaveBeenCalledTimes(2));
    expect(services.identity.signIn).toHaveBeenCalledWith('ada@example.com', 'moon-1!');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['both fields empty', '', ''],
    ['only the e-mail empty', '', 'moon-1!'],
    ['only the password empty', 'ada@example.com', ''],
  ])('%s: "All fields are required." and no request', async (_case, email, password) => {
    const services = makeServices(() => Promise.resolve());
    await renderLogin(services);
    type(email, password);
    logIn();
    expect(acknowledgeAlert()).toEqual({ title: 'Error', message: 'All fields are required.' });
    expect(services.identity.signIn).not.toHaveBeenCalled();
  });

  it('sends a password of blanks as typed, and the address without the blanks around it', async () => {
    const services = makeServices(wrongPassword);
    await renderLogin(services);
    type(' ada@example.com ', '   ');
    logIn();
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(services.identity.signIn).toHaveBeenCalledWith('ada@example.com', '   ');
  });

  it.each([
    ['a wrong password', wrongPassword, 'Error Logging In: Incorrect username or password.'],
    ['an unreachable service', unreachable, "Error Logging In: We couldn't reach LUMRA. Check your connection and try again."],
    ['a fault of the app', () => Promise.reject(new TypeError('Cannot read properties of undefined')), 'Error Logging In: Something went wrong. Please try again.'],
  ])('%s: the "Error" alert, once, and nothing typed is lost', async (_case, signIn, message) => {
    const longPassword = `${'p'.repeat(2000)}1!`;
    await renderLogin(makeServices(signIn));
    type('Ada@Example.com ', longPassword);
    logIn();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    const shown = acknowledgeAlert();
    expect(shown).toEqual({ title: 'Error', message });
    expect(shown.message).not.toContain(longPassword);
    expect(emailField()).toHaveDisplayValue('Ada@Example.com ');
    expect(passwordField()).toHaveDisplayValue(longPassword);
    expect(screen.getByRole('button', { name: 'LOG IN' })).toBeEnabled();
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('tries the lower-cased address second, so capitals still sign in', async () => {
    const services = makeServices((username) => (username === 'ada@example.com' ? Promise.resolve() : wrongPassword()));
    await renderLogin(services);
    type('Ada@Example.com', 'moon-1!');
    logIn();
    await waitFor(() => expect(services.identity.signIn).toHaveBeenLastCalledWith('ada@example.com', 'moon-1!'));
    await waitFor(() => expect(services.api.getUser).toHaveBeenCalledTimes(2));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('covers the screen while a slow service answers, and takes no second press', async () => {
    const answer = deferred();
    const services = makeServices(() => answer.promise);
    await renderLogin(services);
    type('ada@example.com', 'wrong-1!');
    logIn();
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'LOG IN' })).toBeDisabled();
    logIn();
    expect(services.identity.signIn).toHaveBeenCalledTimes(1);
    // Typing goes on while it waits.
    fireEvent.changeText(emailField(), 'ada@example.org');

    await act(async () => answer.reject(new Error('Incorrect username or password.')));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(emailField()).toHaveDisplayValue('ada@example.org');
  });

  it.each([
    ['Forgot Password?', 'link', 'ForgotPassword'],
    ["Don't have an account? Sign up here", 'button', 'SignUp'],
  ] as const)('"%s" leads on, and coming back keeps the fields', async (name, role, target) => {
    const { navigation } = await renderLogin(makeServices(() => Promise.resolve()));
    type('ada@example.com', 'moon-1!');
    fireEvent.press(screen.getByRole(role, { name }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(target));
    act(() => navigation.goBack());
    await waitFor(() => expect(emailField()).toHaveDisplayValue('ada@example.com'));
    expect(passwordField()).toHaveDisplayValue('moon-1!');
  });
});

describe('NeedHelpFooter', () => {
  it('mails this platform\'s support address with the subject "Login Error"', async () => {
    await renderLogin(makeServices(() => Promise.resolve()));
    expect(screen.getByText(/^Need help\? Contact/)).toHaveTextContent(`Need help? Contact ${env.SUPPORT_EMAIL} for assistance`);
    fireEvent.press(screen.getByRole('link', { name: env.SUPPORT_EMAIL }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(`mailto:${env.SUPPORT_EMAIL}?subject=Login%20Error`));
  });

  it('names the Android support address on Android', () => {
    expect(androidSupportEmail()).toBe(env.ANDROID_SUPPORT_EMAIL);
    expect(env.ANDROID_SUPPORT_EMAIL).not.toBe(env.SUPPORT_EMAIL);
  });
});
