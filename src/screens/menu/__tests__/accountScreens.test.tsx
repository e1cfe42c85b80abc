import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Application from 'expo-application';
import { Alert, Modal } from 'react-native';

import { signedInServices } from '@/test/AppProviders';
import { makeProfile, makeUserRecord } from '@/test/factories';
import { renderScreen, type RenderedScreen } from '@/test/renderScreen';

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
beforeEach(() => alertSpy.mockClear());


describe('AccountSettings', () => {
  const record = makeUserRecord({
    user: { id: '5', cognitoId: 'sub-5', email: 'ada@example.com', name: 'Ada' },
    profile: makeProfile({ name: 'Ada', month: 3, day: 7, year: 1990, hour: 0, min: 0, city: 'Lisbon, Portugal' }),
  });

  it('shows the profile as the person would write it, and the version with its build', async () => {
    Object.defineProperty(Application, 'nativeApplicationVersion', { value: '4.2.0', configurable: true });
    Object.defineProperty(Application, 'nativeBuildVersion', { value: '310', configurable: true });
    const { navigation } = await renderScreen('AccountSettings', undefined, { user: record });
    for (const text of ['Ada', 'ada@example.com', 'March 7, 1990', 'Lisbon, Portugal', '12:00 AM', '4.2.0 (310)']) {
      expect(await screen.findByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Edit Info' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('EditProfile'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ user: record.user, profile: record.profile });
  });

  it('shows the configured version alone where there is no native build (the web)', async () => {
    Object.defineProperty(Application, 'nativeApplicationVersion', { value: null, configurable: true });
    Object.defineProperty(Application, 'nativeBuildVersion', { value: null, configurable: true });
    const { navigation } = await renderScreen('AccountSettings', undefined, { user: record });
    expect(await screen.findByText('1.0.0')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('DELETE ACCOUNT'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('DeleteUserDisclaimer'));
  });
});

describe('account deletion screens', () => {
  it('the disclaimer says what deletion does and leads on', async () => {
    const { navigation } = await renderScreen('DeleteUserDisclaimer');
    expect(await screen.findByRole('header', { name: "We're Sorry to See You Go \u{1F625}" })).toBeOnTheScreen();
    for (const line of ['Delete your account information', 'Delete your journal entries', 'Log you out of the app on this device', 'Unsubscribe you from our mailing list']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account Anyway' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('DeleteUserConfirm'));
  });

  const confirmAlert = () => {
    const [title, message, buttons] = alertSpy.mock.calls.findLast(([t]) => t === 'Delete Account')!;
    expect([title, message, buttons?.map((b) => [b.text, b.style])]).toEqual([
      'Delete Account',
      'You are agreeing to delete your account on the LUMRA app',
      [['No', 'cancel'], ['Yes', undefined]],
    ]);
    return buttons!;
  };

  it('"No" sends nothing', async () => {
    const { services } = await renderScreen('DeleteUserConfirm');
    fireEvent.press(await screen.findByRole('button', { name: 'Yes, Delete Account' }));
    act(() => confirmAlert()[0].onPress?.());
    expect(services.api.deleteUser).not.toHaveBeenCalled();
  });

  it('"Yes" covers the screen while deleting, then the closing window signs out', async () => {
    const services = signedInServices();
    let finish!: () => void;
    (services.api.deleteUser as jest.Mock).mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderScreen('DeleteUserConfirm', undefined, { services });
    fireEvent.press(await screen.findByRole('button', { name: 'Yes, Delete Account' }));
    act(() => confirmAlert()[1].onPress?.());
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Your Account has been deleted')).toBeNull();

    await act(async () => finish());
    expect(await screen.findByText('Your Account has been deleted')).toBeOnTheScreen();
    expect(services.identity.deleteUser).toHaveBeenCalled();
    expect(services.push.optOutAndWipeData).toHaveBeenCalled();
    expect(services.identity.signOut).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close Screen' }));
    await waitFor(() => expect(services.identity.signOut).toHaveBeenCalled());
  });

  it.each([
    ['its button', () => fireEvent.press(screen.getByRole('button', { name: 'Close Screen' }))],
    // Android's back button, and the modal's own close request.
    ['the system\'s back request', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['the screen being removed (the browser\'s Back)', (navigation: RenderedScreen['navigation']) => act(() => navigation.goBack())],
  ])('the closing window signs out once when closed by %s', async (_case, closeIt) => {
    const services = signedInServices();
    const { navigation } = await renderScreen('DeleteUserDisclaimer', undefined, { services });
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Account Anyway' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes, Delete Account' }));
    act(() => confirmAlert()[1].onPress?.());
    expect(await screen.findByText('Your Account has been deleted')).toBeOnTheScreen();
    expect(services.identity.signOut).not.toHaveBeenCalled();

    closeIt(navigation);
    await waitFor(() => expect(services.identity.signOut).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(services.identity.signOut).toHaveBeenCalledTimes(1);
  });

  it('leaving the confirm screen without deleting signs nobody out', async () => {
    const services = signedInServices();
    const { navigation } = await renderScreen('DeleteUserDisclaimer', undefined, { services });
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Account Anyway' }));
    await screen.findByRole('button', { name: 'Yes, Delete Account' });
    act(() => navigation.goBack());
    await screen.findByRole('button', { name: 'Delete Account Anyway' });
    expect(services.identity.signOut).not.toHaveBeenCalled();
  });

  it('a failed step shows its reason and leaves the person on the screen', async () => {
    const services = signedInServices();
    (services.identity.deleteUser as jest.Mock).mockRejectedValue(new Error('Network error'));
    await renderScreen('DeleteUserConfirm', undefined, { services });
    fireEvent.press(await screen.findByRole('button', { name: 'Yes, Delete Account' }));
    act(() => confirmAlert()[1].onPress?.());
    // The Home tab underneath may have its own alert; only the deletion's is looked at.
    const deletionAlert = () => alertSpy.mock.calls.find(([, message]) => /^Error Deleting Account: /.test(message ?? ''));
    await waitFor(() => expect(deletionAlert()).toBeDefined());
    const [title, , buttons] = deletionAlert()!;
    expect(title).toBe('Error');
    expect(buttons?.map((b) => b.text)).toEqual(['OK']);
    expect(screen.queryByText('Your Account has been deleted')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
