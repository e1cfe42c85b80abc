import NetInfo from '@react-native-community/netinfo';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AuthProvider, type AuthServices } from '@/auth/AuthProvider';
import { push } from '@/platform/push';
import { makeUserRecord } from '@/test/factories';

import { CONNECTIVITY_MESSAGE, CONNECTIVITY_TITLE } from '../connectivityNotice';
import { LumraApp } from '../LumraApp';

// Font loading and player set-up are the two other waits of the root; the
// tests decide when each ends.
const waits = { fonts: false, player: false };
jest.mock('expo-font', () => ({ useFonts: () => [waits.fonts, null] }));
jest.mock('@/audio/useSetupPlayer', () => ({ useSetupPlayer: () => waits.player }));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function services(getUser: () => Promise<ReturnType<typeof makeUserRecord>>): AuthServices {
  return {
    identity: {
      signIn: jest.fn(() => Promise.resolve()),
      signUp: jest.fn((u: string) => Promise.resolve(u)),
      signOut: jest.fn(() => Promise.resolve()),
      resetPassword: jest.fn(() => Promise.resolve()),
      confirmResetPassword: jest.fn(() => Promise.resolve()),
      deleteUser: jest.fn(() => Promise.resolve()),
    },
    api: { getUser: jest.fn(getUser), createUser: jest.fn(), deleteUser: jest.fn() },
    push: { optIn: jest.fn(() => Promise.resolve()), optOutAndWipeData: jest.fn(() => Promise.resolve()) },
    report: jest.fn(),
  };
}

const SPLASH = 'LUMRA';
const SIGNED_OUT = /Signed-out app/;
const SIGNED_IN = /Signed-in app/;
const requestAuthorization = jest.spyOn(push, 'requestAuthorization');
const setUserIdentifier = jest.spyOn(push, 'setUserIdentifier');

function renderApp(svc: AuthServices) {
  const tree = () => (
    <AuthProvider services={svc}>
      <LumraApp />
    </AuthProvider>
  );
  const view = render(tree());
  return { ...view, rerenderApp: () => view.rerender(tree()) };
}

beforeEach(() => {
  waits.fonts = false;
  waits.player = false;
  requestAuthorization.mockClear();
  setUserIdentifier.mockClear();
});

describe('the root decision', () => {
  it('keeps the splash while the session check runs, even with fonts and player ready', async () => {
    waits.fonts = true;
    waits.player = true;
    const check = deferred<ReturnType<typeof makeUserRecord>>();
    renderApp(services(() => check.promise));
    expect(screen.getByLabelText(SPLASH)).toBeOnTheScreen();
    await act(async () => check.resolve(makeUserRecord()));
    expect(await screen.findByText(SIGNED_IN)).toBeOnTheScreen();
  });

  it('waits for the fonts after a signed-out session check, then shows the signed-out app', async () => {
    waits.player = true;
    const { rerenderApp } = renderApp(services(() => Promise.reject('Error Getting User: 401')));
    await act(async () => undefined);
    expect(screen.getByLabelText(SPLASH)).toBeOnTheScreen();
    expect(requestAuthorization).not.toHaveBeenCalled();

    waits.fonts = true;
    rerenderApp();
    expect(await screen.findByText(SIGNED_OUT)).toBeOnTheScreen();
    // Asked of signed-out users too; nobody's notifications reach this device.
    expect(requestAuthorization).toHaveBeenCalled();
    expect(setUserIdentifier).toHaveBeenLastCalledWith(null);
  });

  it('waits for the player too', async () => {
    waits.fonts = true;
    const { rerenderApp } = renderApp(services(() => Promise.resolve(makeUserRecord())));
    await act(async () => undefined);
    expect(screen.getByLabelText(SPLASH)).toBeOnTheScreen();
    waits.player = true;
    rerenderApp();
    expect(await screen.findByText(SIGNED_IN)).toBeOnTheScreen();
  });

  it('ties the push identifier to the signed-in user', async () => {
    waits.fonts = true;
    waits.player = true;
    const svc = services(() => Promise.resolve(makeUserRecord()));
    renderApp(svc);
    expect(await screen.findByText(SIGNED_IN)).toBeOnTheScreen();
    expect(setUserIdentifier).toHaveBeenLastCalledWith('sub-1');
    expect(requestAuthorization).toHaveBeenCalled();
  });

  it('signs the stored session out when the user cannot be loaded (offline at start)', async () => {
    waits.fonts = true;
    waits.player = true;
    const svc = services(() => Promise.reject('An unknown error occurred: Network request failed'));
    renderApp(svc);
    expect(await screen.findByText(SIGNED_OUT)).toBeOnTheScreen();
    await waitFor(() => expect(svc.identity.signOut).toHaveBeenCalled());
  });
});

describe('the connectivity notice', () => {
  const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

  it.each([
    ['both false', { isConnected: false, isInternetReachable: false }, 1],
    ['connection false, reachability unknown', { isConnected: false, isInternetReachable: null }, 0],
    ['reachability false, connected', { isConnected: true, isInternetReachable: false }, 0],
    ['online', { isConnected: true, isInternetReachable: true }, 0],
  ])('%s', (_case, state, alerts) => {
    // The listener is registered once for the life of the process.
    renderApp(services(() => new Promise(() => undefined)));
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls[0][0];
    alertSpy.mockClear();
    act(() => listener(state));
    expect(alertSpy).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(alertSpy).toHaveBeenCalledWith(CONNECTIVITY_TITLE, CONNECTIVITY_MESSAGE, undefined);
  });

  it('shows again on every further offline report', () => {
    renderApp(services(() => new Promise(() => undefined)));
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls[0][0];
    alertSpy.mockClear();
    act(() => listener({ isConnected: false, isInternetReachable: false }));
    act(() => listener({ isConnected: false, isInternetReachable: false }));
    expect(alertSpy).toHaveBeenCalledTimes(2);
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
  });

  it('has the title with its trailing blank', () => {
    expect(CONNECTIVITY_TITLE).toBe("It's not Mercury Retrograde! ");
  });
});
