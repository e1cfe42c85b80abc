import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert } from 'react-native';

import { useAuth, type AuthServices, type AuthValue } from '@/auth/AuthProvider';
import { AppProviders, signedInServices } from '@/test/AppProviders';
import { push } from '@/platform/push';
import { deferred } from '@/test/deferred';
import { makeUserRecord } from '@/test/factories';

import { LumraApp } from '../LumraApp';

// The first test also loads the signed-in part of the app, which takes a while on a busy machine.
jest.setTimeout(30_000);

// Font loading and player set-up are the two other waits of the root; the
// tests decide when each ends.
const waits = { fonts: false, player: false };
jest.mock('expo-font', () => ({ useFonts: () => [waits.fonts, null], loadAsync: () => Promise.resolve() }));
jest.mock('@/audio/useSetupPlayer', () => ({ useSetupPlayer: () => waits.player }));

function services(getUser: () => Promise<ReturnType<typeof makeUserRecord>>): AuthServices {
  const base = signedInServices();
  return { ...base, api: { ...base.api, getUser: jest.fn(getUser) } };
}

const SPLASH = 'LUMRA';
// The sign-in screen, and the signed-in app on its first tab.
const signedOut = () => screen.findByRole('button', { name: 'LOG IN' });
const signedIn = () => screen.findByRole('button', { name: 'HOME, tab, 1 of 4', selected: true });
const requestAuthorization = jest.spyOn(push, 'requestAuthorization');
const setUserIdentifier = jest.spyOn(push, 'setUserIdentifier');

/** The session as the screens see it, for steps a screen of a later issue will take. */
const sessionRef: { current?: AuthValue } = {};
function SessionProbe() {
  const auth = useAuth();
  useEffect(() => {
    sessionRef.current = auth;
  });
  return null;
}

function renderApp(svc: AuthServices) {
  const tree = () => (
    <AppProviders services={svc}>
      <SessionProbe />
      <LumraApp />
    </AppProviders>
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
    expect(await signedIn()).toBeOnTheScreen();
  });

  it('waits for the fonts after a signed-out session check, then shows the signed-out app', async () => {
    waits.player = true;
    const { rerenderApp } = renderApp(services(() => Promise.reject('Error Getting User: 401')));
    await act(async () => undefined);
    expect(screen.getByLabelText(SPLASH)).toBeOnTheScreen();
    expect(requestAuthorization).not.toHaveBeenCalled();

    waits.fonts = true;
    rerenderApp();
    expect(await signedOut()).toBeOnTheScreen();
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
    expect(await signedIn()).toBeOnTheScreen();
  });

  it('ties the push identifier to the signed-in user', async () => {
    waits.fonts = true;
    waits.player = true;
    const svc = services(() => Promise.resolve(makeUserRecord()));
    renderApp(svc);
    expect(await signedIn()).toBeOnTheScreen();
    expect(setUserIdentifier).toHaveBeenLastCalledWith('sub-1');
    expect(requestAuthorization).toHaveBeenCalled();
  });

  it('signs the stored session out when the user cannot be loaded (offline at start)', async () => {
    waits.fonts = true;
    waits.player = true;
    const svc = services(() => Promise.reject('An unknown error occurred: Network request failed'));
    renderApp(svc);
    expect(await signedOut()).toBeOnTheScreen();
    await waitFor(() => expect(svc.identity.signOut).toHaveBeenCalled());
  });
});

describe('signing in', () => {
  it('swaps the sign-in screen for the signed-in app on its first tab', async () => {
    waits.fonts = true;
    waits.player = true;
    let isSignedIn = false;
    const svc = services(() => (isSignedIn ? Promise.resolve(makeUserRecord()) : Promise.reject('Error Getting User: 401')));
    (svc.identity.signIn as jest.Mock).mockImplementation(async () => {
      isSignedIn = true;
    });
    renderApp(svc);
    fireEvent.changeText(await screen.findByPlaceholderText('EMAIL ADDRESS'), 'ada@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('PASSWORD'), 'moon-1!');
    fireEvent.press(await signedOut());
    expect(await signedIn()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'LOG IN' })).toBeNull();
  });
});

describe('signing out', () => {
  it('swaps the signed-in app for the sign-in screen, at "Login"', async () => {
    waits.fonts = true;
    waits.player = true;
    renderApp(services(() => Promise.resolve(makeUserRecord())));
    expect(await signedIn()).toBeOnTheScreen();
    await act(() => sessionRef.current!.logout());
    expect(await signedOut()).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('EMAIL ADDRESS')).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'HOME, tab, 1 of 4' })).toBeNull();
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
    if (alerts) {
      expect(alertSpy).toHaveBeenCalledWith(
        "It's not Mercury Retrograde! ",
        "It's just a bad internet connection. Please close the app, reconnect to the internet, and reopen the LUMRA app in order for everything to load correctly 🔌",
        undefined,
      );
    }
  });

  it('shows again on every further offline report', () => {
    renderApp(services(() => new Promise(() => undefined)));
    const registered = (NetInfo.addEventListener as jest.Mock).mock.calls.length;
    renderApp(services(() => new Promise(() => undefined)));
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls[0][0];
    alertSpy.mockClear();
    act(() => listener({ isConnected: false, isInternetReachable: false }));
    act(() => listener({ isConnected: false, isInternetReachable: false }));
    expect(alertSpy).toHaveBeenCalledTimes(2);
    // Registered once for the process: a second start adds no second notice.
    expect((NetInfo.addEventListener as jest.Mock).mock.calls.length).toBe(registered);
  });

});
