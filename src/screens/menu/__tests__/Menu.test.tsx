import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Share } from 'react-native';

import { env } from '@/config/env';
import { signedInServices } from '@/test/AppProviders';
import { withContentStandIn } from '@/test/contentStandIn';
import { renderScreen } from '@/test/renderScreen';

import { SIGN_OUT_ERROR } from '../Menu';
import { SHARE_MESSAGE } from '../useMenu';

jest.setTimeout(30_000);

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const shareSpy = jest.spyOn(Share, 'share');

const standIn = withContentStandIn();
beforeEach(() => {
  alertSpy.mockClear();
  openURL.mockClear();
  shareSpy.mockReset();
});

function renderMenu(services = signedInServices()) {
  return renderScreen('Menu', undefined, { services, ...standIn.screenOptions() });
}

describe('Menu', () => {
  it.each([
    ['About this App', 'About'],
    ['Account Settings', 'AccountSettings'],
  ])('"%s" leads to "%s"', async (label, route) => {
    const { navigation } = await renderMenu();
    fireEvent.press(await screen.findByRole('link', { name: label }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
  });

  it('closes back to the screen it was opened over', async () => {
    const { navigation } = await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
  });

  it.each([
    ['FAQs', () => env.HELP_CENTER_URL],
    [`Open ${env.INSTAGRAM_NAME} on Instagram`, () => env.INSTAGRAM_URL],
    [`Open ${env.TIKTOK_NAME} on TikTok`, () => env.TIKTOK_URL],
    [`Open ${env.TWITTER_NAME} on Twitter`, () => env.TWITTER_URL],
    ['Shop for Astro Gifts', () => env.SHOP_URL],
  ])('"%s" opens its address from the settings', async (label, url) => {
    await renderMenu();
    fireEvent.press(await screen.findByLabelText(label));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(url()));
  });

  it('shows the footer picture once its address arrives, 375 high', async () => {
    await renderMenu();
    expect(screen.getByRole('link', { name: 'Sign Out' })).toBeOnTheScreen();
    await waitFor(() => expect(screen.UNSAFE_getAllByType(require('react-native').Image).some((i) => i.props.style?.height === 375)).toBe(true));
  });

  it('shows every link and no footer when the footer picture is unpublished', async () => {
    const { body } = await standIn.content.query('{ footerCollection(where: { view: "Menu" }) { items { image { sys { id } } } } }');
    standIn.content.setUnpublished({ assets: [body.data.footerCollection.items[0].image.sys.id] });
    await renderMenu();
    await standIn.settled();
    expect(screen.getByRole('link', { name: 'Sign Out' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Shop for Astro Gifts')).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(require('react-native').Image).some((i) => i.props.style?.height === 375)).toBe(false);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shares the message, and titles the alert with the reason when the share sheet fails', async () => {
    shareSpy.mockResolvedValueOnce({ action: 'sharedAction' });
    await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Share the LUMRA app' }));
    await waitFor(() => expect(shareSpy).toHaveBeenCalledWith({ message: SHARE_MESSAGE }));
    expect(alertSpy).not.toHaveBeenCalled();

    shareSpy.mockRejectedValueOnce(new Error('No app can share this'));
    fireEvent.press(screen.getByRole('button', { name: 'Share the LUMRA app' }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('No app can share this', undefined, undefined));
  });

  it('covers the links while signing out, and gives one alert per failed sign-out', async () => {
    const services = signedInServices();
    let fail!: (error: unknown) => void;
    (services.identity.signOut as jest.Mock).mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    await renderMenu(services);

    for (const round of [1, 2]) {
      fireEvent.press(await screen.findByRole('link', { name: 'Sign Out' }));
      expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
      await act(async () => fail(new Error('offline')));
      await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(round));
      const [title, message, buttons] = alertSpy.mock.calls[round - 1];
      expect([title, message, buttons?.map((b) => b.text)]).toEqual(['Error', SIGN_OUT_ERROR, ['OK']]);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      act(() => buttons?.[0].onPress?.());
    }
  });
});
