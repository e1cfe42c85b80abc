import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { nativeHeaders } from '@/test/nativeHeaders';
import { renderScreen } from '@/test/renderScreen';

import type { OnboardingStackParamList } from '../routes';

let ref: NavigationContainerRefWithCurrent<OnboardingStackParamList>;

const focusedHeader = () => nativeHeaders().at(-1);

async function renderStack() {
  ref = (await renderScreen('Login')).navigation as never;
}

/** Opens a route as a press elsewhere would, and waits until it is the one shown. */
async function open(name: keyof OnboardingStackParamList, params?: object) {
  act(() => ref.navigate(name, params as never));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(name));
}

describe('the signed-out app', () => {
  it('starts at "Login" with no header', async () => {
    await renderStack();
    expect(await screen.findByRole('button', { name: 'LOG IN' })).toBeOnTheScreen();
    expect(ref.getCurrentRoute()?.name).toBe('Login');
    expect(focusedHeader()?.hidden).toBe(true);
  });

  it('declares its routes in order', async () => {
    await renderStack();
    expect(ref.getRootState()?.routeNames).toEqual(['Login', 'SignUp', 'ForgotPassword', 'ConfirmForgotPassword', 'TermsOfService', 'PrivacyPolicy', 'NotFound']);
  });

  it.each([
    ['SignUp', undefined, { hidden: true }],
    ['ForgotPassword', undefined, { title: '', hidden: false }],
    ['ConfirmForgotPassword', { email: 'Ada@Example.com' }, { title: '', hidden: false }],
    ['TermsOfService', undefined, { title: 'Terms of Service', hidden: false }],
    ['PrivacyPolicy', undefined, { title: 'Privacy Policy', hidden: false }],
  ] as const)('"%s" opens with its parameters and header', async (name, params, header) => {
    await renderStack();
    await open(name, params);
    expect(ref.getCurrentRoute()?.params).toEqual(params);
    expect(focusedHeader()).toMatchObject(header);
  });

  it('shows the back arrow alone, tinted orange-red', async () => {
    await renderStack();
    await open('ForgotPassword');
    expect(focusedHeader()).toMatchObject({ backTitleVisible: false, color: 'rgb(254, 100, 46)' });
  });

  it('heads a titled route in the shared look: grey, unlined, black display face at 28', async () => {
    await renderStack();
    await open('TermsOfService');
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
