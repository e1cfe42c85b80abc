import { createNavigationContainerRef } from '@react-navigation/native';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';

import { useAuth } from '@/auth/AuthProvider';
import { OnboardingStack } from '@/navigation/OnboardingStack';
import type { OnboardingStackParamList } from '@/navigation/routes';
import { identityFailure, signIn, signOut } from '@/platform/identity';
import { AppProviders } from '@/test/AppProviders';
import { startLocalStack, type LocalStack } from '@/test/localStack';

// These talk to real local services, which a busy machine can slow down.
configure({ asyncUtilTimeout: 10_000 });

jest.setTimeout(60_000);

const CODE = '246810';
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const navigation = createNavigationContainerRef<OnboardingStackParamList>();
let local: LocalStack;
let clock = Date.now();

beforeAll(async () => {
  local = await startLocalStack({ identityNow: () => clock });
});
afterAll(() => local.stop());
beforeEach(async () => {
  clock = Date.now();
  alertSpy.mockClear();
  await signOut().catch(() => undefined);
});

function Root() {
  const { userData } = useAuth();
  return userData ? <Text>{`Signed in as ${userData.getEmail()}`}</Text> : <OnboardingStack navigationRef={navigation} />;
}

/** An account made the way sign-up makes it, then signed out. */
async function makeAccount(email: string, password: string) {
  await local.newAccount({ email, password });
  await signOut();
}

async function openForgotPassword(services = local.services()) {
  render(
    <AppProviders services={services} contentHost={local.contentUrl} contentToken="local-content-token">
      <Root />
    </AppProviders>,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  fireEvent.press(await screen.findByRole('link', { name: 'Forgot Password?' }));
  await screen.findByText('Enter your email address. A confirmation code will be sent to your email.');
}

const field = (label: string) => screen.getByLabelText(label);
const lastAlert = () => alertSpy.mock.calls.at(-1)?.slice(0, 2);
/** Presses the last alert's "OK", which clears the error. */
const acknowledge = () => act(() => (alertSpy.mock.calls.at(-1)?.[2] as AlertButton[] | undefined)?.[0]?.onPress?.());
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

async function requestCode(typed: string) {
  fireEvent.changeText(field('Email address'), typed);
  send();
  await screen.findByText('Please enter the confirmation code that was sent to your email address.', {}, { timeout: 10_000 });
}

function typeReset(code: string, password: string, repeated = password) {
  fireEvent.changeText(field('Confirmation code'), code);
  fireEvent.changeText(field('New password'), password);
  fireEvent.changeText(field('Confirm password'), repeated);
}

const uniqueEmail = () => `reset.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;

describe('password reset', () => {
  it('asks for the address before sending anything', async () => {
    await openForgotPassword();
    send();
    expect(lastAlert()).toEqual(['Error', 'All fields are required.']);
    expect(navigation.getCurrentRoute()?.name).toBe('ForgotPassword');
  });

  it('goes on to the code for an address without an account, as for any other', async () => {
    // The identity service does not tell which addresses have accounts, and neither does the app.
    await openForgotPassword();
    await requestCode('nobody-here@example.com');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('says what the identity service refused, and stays with the address kept', async () => {
    const limited = Object.assign(new Error('Attempt limit exceeded, please try after some time.'), { name: 'LimitExceededException' });
    const services = local.services();
    await openForgotPassword({ ...services, identity: { ...services.identity, resetPassword: () => Promise.reject(identityFailure(limited)) } });
    fireEvent.changeText(field('Email address'), 'Ada@Example.com');
    send();
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Error', 'Error Forgetting Password: Attempt limit exceeded, please try after some time.']),
    );
    expect(navigation.getCurrentRoute()?.name).toBe('ForgotPassword');
    expect(field('Email address')).toHaveDisplayValue('Ada@Example.com');
  });

  it.each([
    ['the address', 'resetPassword', 'Send'],
    ['the new password', 'confirmResetPassword', 'Confirm'],
  ] as const)('sends %s once for two quick presses, before the screen has drawn itself busy', async (_step, operation, button) => {
    const services = local.services();
    const calls: unknown[][] = [];
    const identity = { ...services.identity, [operation]: (...args: unknown[]) => (calls.push(args), new Promise(() => undefined)) };
    await openForgotPassword({ ...services, identity });
    if (operation === 'confirmResetPassword') {
      await requestCode(uniqueEmail());
      typeReset(CODE, 'moon-2!');
    } else {
      fireEvent.changeText(field('Email address'), uniqueEmail());
    }
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: button }));
      fireEvent.press(screen.getByRole('button', { name: button }));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(calls).toHaveLength(1);
  });

  it('checks the new password from the first draw and lists every broken rule', async () => {
    const email = uniqueEmail();
    await makeAccount(email, 'moon-1!');
    await openForgotPassword();
    await requestCode(email);
    expect(screen.getAllByLabelText(/^Password validation failed: /)).toHaveLength(4);
    confirm();
    expect(lastAlert()).toEqual(['Error', 'All fields are required.']);

    typeReset(CODE, 'abcdef', 'abcdeg');
    confirm();
    expect(lastAlert()).toEqual([
      'Error',
      'Password must contain a number\n\nPassword must contain a special character\n\nPasswords must match',
    ]);
    expect(screen.getByLabelText('Password validation success: At least six characters.')).toBeOnTheScreen();
  });

  it.each([
    ['a wrong code', () => '000000', 'Please enter a valid confirmation code', false],
    ['an expired code', () => {
      clock += 61 * 60_000;
      return CODE;
    }, 'This code has expired. Please ask for a new code with "Send a new code".', true],
  ])('refuses %s with one plain message and keeps every field', async (_, code, message, offersNewCode) => {
    const email = uniqueEmail();
    await makeAccount(email, 'moon-1!');
    await openForgotPassword();
    await requestCode(email);
    typeReset(code(), 'sun-22?');
    confirm();
    await waitFor(() => expect(lastAlert()).toEqual(['Error', message]));
    expect(field('Confirmation code')).not.toHaveDisplayValue('');
    expect(field('New password')).toHaveDisplayValue('sun-22?');
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Send a new code' }) !== null).toBe(offersNewCode);
  });

  it('takes a code and an address with blanks around them', async () => {
    const email = uniqueEmail();
    await makeAccount(email, 'moon-1!');
    await openForgotPassword();
    await requestCode(`${email} `);
    typeReset(` ${CODE} `, 'sun-22?');
    confirm();
    await screen.findByRole('button', { name: 'LOG IN' }, { timeout: 10_000 });
    expect(alertSpy).not.toHaveBeenCalled();
    await expect(signIn(email, 'sun-22?')).resolves.toBeUndefined();
  });

  it('after five wrong guesses asks for a new code, sends one, and the new one works', async () => {
    const email = uniqueEmail();
    await makeAccount(email, 'moon-1!');
    await openForgotPassword();
    await requestCode(email);
    for (let guess = 1; guess <= 5; guess++) {
      typeReset('000000', 'sun-22?');
      confirm();
      await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(guess));
      acknowledge();
    }
    typeReset(CODE, 'sun-22?');
    confirm();
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Error', 'This code has had too many wrong tries. Please ask for a new code with "Send a new code".']),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));
    expect(await screen.findByText(`A new code is on its way. Please check your email ${email}.`)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send a new code' })).toBeNull();
    expect(field('Confirmation code')).toHaveDisplayValue('');

    typeReset(CODE, 'sun-22?');
    confirm();
    await screen.findByRole('button', { name: 'LOG IN' }, { timeout: 10_000 });
  });

  it('says the identity service is out of reach rather than blaming the code', async () => {
    const email = uniqueEmail();
    await makeAccount(email, 'moon-1!');
    const services = local.services();
    const networkError = Object.assign(new Error('A network error has occurred.'), { name: 'NetworkError' });
    const offline = { ...services, identity: { ...services.identity, confirmResetPassword: () => Promise.reject(identityFailure(networkError)) } };
    await openForgotPassword(offline);
    await requestCode(email);
    typeReset(CODE, 'sun-22?');
    confirm();
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Error', "Error Confirming Code: We couldn't reach LUMRA. Check your connection and try again."]),
    );
    expect(screen.queryByRole('button', { name: 'Send a new code' })).toBeNull();
  });

  it('sets the new password for an address typed with capitals, and the person signs in with it', async () => {
    const email = uniqueEmail();
    await makeAccount(email, 'moon-1!');
    await openForgotPassword();
    const typed = email.replace('reset', 'Reset').toUpperCase();
    await requestCode(typed);
    expect(screen.getByText(`Please check your email ${typed} for the code`)).toBeOnTheScreen();
    typeReset(CODE, 'sun-22?');
    confirm();
    await screen.findByRole('button', { name: 'LOG IN' }, { timeout: 10_000 });
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    expect(alertSpy).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('EMAIL ADDRESS'), email);
    fireEvent.changeText(screen.getByPlaceholderText('PASSWORD'), 'sun-22?');
    fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
    expect(await screen.findByText(`Signed in as ${email}`, {}, { timeout: 10_000 })).toBeOnTheScreen();
  });

  it('goes back to the first screen with the address kept', async () => {
    const email = uniqueEmail();
    await makeAccount(email, 'moon-1!');
    await openForgotPassword();
    await requestCode(email);
    act(() => navigation.goBack());
    await waitFor(() => expect(field('Email address')).toHaveDisplayValue(email));
  });
});
