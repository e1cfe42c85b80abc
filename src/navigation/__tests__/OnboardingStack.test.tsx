import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { AuthServices } from '@/auth/AuthProvider';
import { AppProviders } from '@/test/AppProviders';
import { nativeHeaders } from '@/test/nativeHeaders';

import { OnboardingStack } from '../OnboardingStack';
import type { OnboardingStackParamList } from '../routes';

const ref = createNavigationContainerRef<OnboardingStackParamList>();

const signedOut: AuthServices = {
  identity: {
    signIn: jest.fn(),
    signUp: jest.fn(),
    signOut: jest.fn(() => Promise.resolve()),
    resetPassword: jest.fn(),
    confirmResetPassword: jest.fn(),
    deleteUser: jest.fn(),
  },
  api: { getUser: jest.fn(() => Promise.reject('Error Getting User: 401')), createUser: jest.fn(), deleteUser: jest.fn() },
  push: { optIn: jest.fn(), optOutAndWipeData: jest.fn() },
  report: jest.fn(),
};

const focusedHeader = () => nativeHeaders().at(-1);

async function renderStack() {
  render(
    <AppProviders services={signedOut}>
      <OnboardingStack navigationRef={ref} />
    </AppProviders>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
}

describe('the signed-out app', () => {
  it('starts at "Login" with no header', async () => {
    await renderStack();
    expect(await screen.findByRole('button', { name: 'LOG IN' })).toBeOnTheScreen();
    expect(ref.getCurrentRoute()?.name).toBe('Login');
    expect(focusedHeader()?.hidden).toBe(true);
  });

  it.each([
    ['SignUp', undefined, { hidden: true }, /^Welcome! /],
    ['ForgotPassword', undefined, { title: '', hidden: false }, /^Enter your email address\. /],
    ['ConfirmForgotPassword', { email: 'Ada@Example.com' }, { title: '', hidden: false }, /^Please check your email Ada@Example\.com for the code$/],
    ['TermsOfService', undefined, { title: 'Terms of Service', hidden: false }, undefined],
    ['PrivacyPolicy', undefined, { title: 'Privacy Policy', hidden: false }, undefined],
  ] as const)('"%s" opens with its parameters and header', async (name, params, header, landmark) => {
    await renderStack();
    act(() => ref.navigate(name, params as never));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(name));
    if (landmark) expect(await screen.findByText(landmark)).toBeOnTheScreen();
    expect(ref.getCurrentRoute()?.params).toEqual(params);
    expect(focusedHeader()).toMatchObject(header);
  });

  it('shows the back arrow alone, tinted orange-red', async () => {
    await renderStack();
    act(() => ref.navigate('ForgotPassword'));
    await screen.findByText(/^Enter your email address\. /);
    expect(focusedHeader()).toMatchObject({ backTitleVisible: false, color: 'rgb(254, 100, 46)' });
  });

  it('heads a titled route in the shared look: grey, unlined, black display face at 28', async () => {
    await renderStack();
    act(() => ref.navigate('TermsOfService'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('TermsOfService'));
    expect(focusedHeader()).toMatchObject({
      title: 'Terms of Service',
      backgroundColor: 'rgb(248, 247, 247)',
      hideShadow: true,
      titleFontFamily: 'ZingRustDemo-Base',
      titleFontSize: 28,
      titleColor: 'rgb(0, 0, 0)',
    });
  });
});
