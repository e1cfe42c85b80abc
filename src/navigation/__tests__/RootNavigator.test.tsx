import type { NavigationContainerRefWithCurrent, NavigationState, PartialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Image, StyleSheet } from 'react-native';

import { makePlacement, makeProfile, makeSkyItem, makeUserRecord } from '@/test/factories';
import { nativeHeaders } from '@/test/nativeHeaders';
import { renderScreen, type ScreenRoute } from '@/test/renderScreen';

import { dimensions } from '@/theme';

import type { AudioPlayerParams, RootStackParamList } from '../routes';

let ref: NavigationContainerRefWithCurrent<RootStackParamList>;

async function renderRoot(route: ScreenRoute = 'Home') {
  ref = (await renderScreen(route)).navigation as never;
}

const currentRoute = () => ref.getCurrentRoute();

type AnyState = NavigationState | PartialState<NavigationState>;
/** The route names of the navigator that holds `route`, in the order it declares them. */
function routeNamesAround(route: string): string[] | undefined {
  const search = (state: AnyState | undefined): string[] | undefined => {
    if (!state) return undefined;
    if (state.routes.some((r) => r.name === route)) return state.routeNames;
    for (const r of state.routes) {
      const found = search(r.state as AnyState | undefined);
      if (found) return found;
    }
    return undefined;
  };
  return search(ref.getRootState());
}
const header = (text: string) => screen.getByRole('header', { name: text });

/**
 * Whether a header shows this title. Styled titles are drawn by the app and read as text; a plain
 * title goes to the platform's own header, which a test renderer has no text for, so its setting is read.
 */
function hasHeaderTitle(title: string): boolean {
  const styled = screen.queryAllByText(title, { exact: true, normalizer: (text) => text });
  const plain = nativeHeaders().filter((header) => header.title === title && !header.hidden);
  return styled.length + plain.length > 0;
}
const tabButton = (label: string, index: number) => screen.getByRole('button', { name: `${label}, tab, ${index} of 4` });

const player: AudioPlayerParams = {
  audioUrl: 'https://media.example/moon.mp3',
  imageUrl: 'https://images.example/moon.png',
  animationUrl: '',
  title: 'Moonlit Rest',
  transcript: 'Breathe in.',
};

describe('the map', () => {
  it.each([
    ['the root', 'Home', 'BottomTabNavigator', ['BottomTabNavigator', 'MenuStack', 'AudioPlayerView', 'NotFound']],
    ['the tab bar', 'Home', 'HomeStack', ['HomeStack', 'MeStack', 'TransitsStack', 'ListenStack']],
    ['the Home stack', 'Home', 'Home', ['Home', 'CurrentSky', 'Journal', 'JournalArchive', 'JournalArchiveDetail', 'Altar', 'Ritual', 'CurrentSkyDetail', 'AnnualHoroscope', 'AnnualDateListDetail', 'YearThemeDetail']],
    ['the Me stack', 'Me', 'Me', ['Me', 'MeDetail']],
    ['the Transits stack', 'Transits', 'Transits', ['Transits']],
    ['the Listen stack', 'Listen', 'Listen', ['Listen']],
    ['the menu', 'Menu', 'Menu', ['Menu', 'About', 'AccountSettings', 'EditProfile', 'DeleteUserDisclaimer', 'DeleteUserConfirm', 'TermsOfService', 'PrivacyPolicy']],
  ] as const)('%s declares its routes in order', async (_name, opened, member, routes) => {
    await renderRoot(opened);
    expect(routeNamesAround(member)).toEqual(routes);
  });
});

describe('the signed-in app', () => {
  it('starts on the Home tab at "Home", with the menu button', async () => {
    await renderRoot();
    expect(currentRoute()?.name).toBe('Home');
    expect(tabButton('HOME', 1)).toBeSelected();
    // Greeted by the signed-in user's name.
    await waitFor(() => expect(hasHeaderTitle('Hi, Ada')).toBe(true));
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
  });

  it.each([
    ['ME', 'Me', 'Your Birth Chart', 'Open Menu', 2],
    ['TRANSITS', 'Transits', 'Transits', 'Open menu', 3],
    ['LISTEN', 'Listen', 'Listen', 'Open menu', 4],
    ['HOME', 'Home', 'Hi, Ada', 'Open menu', 1],
  ])('the %s tab starts at "%s", headed "%s" with the button "%s"', async (label, route, title, menuLabel, index) => {
    await renderRoot();
    fireEvent.press(tabButton(label, index));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(tabButton(label, index)).toBeSelected();
    await waitFor(() => expect(hasHeaderTitle(title)).toBe(true));
    expect(screen.getAllByRole('button', { name: menuLabel }).length).toBeGreaterThan(0);
  });

  it.each([
    ['ME', 2],
    ['LISTEN', 4],
  ])('with the %s tab focused, only its label is pink (the darker tone of small text)', async (focused, index) => {
    await renderRoot();
    fireEvent.press(tabButton(focused, index));
    await waitFor(() => expect(tabButton(focused, index)).toBeSelected());
    for (const label of ['HOME', 'ME', 'TRANSITS', 'LISTEN']) {
      expect(screen.getByText(label)).toHaveStyle({
        fontFamily: 'BrandonGrotesque-Regular',
        fontSize: 10,
        color: label === focused ? 'rgb(204, 0, 82)' : 'rgb(0, 0, 0)',
      });
    }
  });

  it('opens the menu over a screen deep in the Home stack and returns to it', async () => {
    await renderRoot();
    act(() => ref.navigate('BottomTabNavigator', { screen: 'HomeStack', params: { screen: 'Ritual', params: { ritualData: { title: 'Candle' } } } }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Ritual'));
    fireEvent.press(screen.getByRole('button', { name: 'Open Menu' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Menu'));
    act(() => ref.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Ritual'));
    expect(currentRoute()?.params).toEqual({ ritualData: { title: 'Candle' } });
  });

  it('opens the player as a modal with its five parameters', async () => {
    await renderRoot();
    act(() => ref.navigate('AudioPlayerView', player));
    await waitFor(() => expect(currentRoute()?.name).toBe('AudioPlayerView'));
    expect(currentRoute()?.params).toEqual(player);
    act(() => ref.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
  });
});

describe('the Home stack', () => {
  const item = makeSkyItem({ planet: 'Moon', sign: 'Pisces', title: 'Moon in Pisces' });
  it.each([
    ['CurrentSky', { currentSkyData: [item], usersAC: 'Leo' }, 'Current Sky', 'Open Menu'],
    ['Journal', { journalData: { sys: { id: 'j1' } }, title: 'Year Ahead: Courage' }, 'Year Ahead: Courage', 'Open Menu'],
    ['JournalArchive', undefined, 'Archive', undefined],
    // The blank after the title is part of the header.
    ['JournalArchiveDetail', { title: 'Week of Aries', createdAt: '2024-03-18', entries: [] }, 'Week of Aries ', undefined],
    ['Altar', { altarData: { title: 'Spring altar' } }, 'Altar Suggestions', 'Open Menu'],
    ['Ritual', { ritualData: {} }, 'Ritual', 'Open Menu'],
    ['CurrentSkyDetail', { item }, 'Moon in Pisces', undefined],
    ['AnnualHoroscope', { annualHoroscope: { title: 'Your 2025' } }, 'Your 2025', undefined],
    ['AnnualDateListDetail', { dateList: { title: 'Eclipses' } }, 'Eclipses', 'Open Menu'],
    ['YearThemeDetail', { yearTheme: { title: 'Rebirth' }, usersAC: 'Leo' }, 'Rebirth', 'Open Menu'],
  ] as const)('"%s" opens with its parameters and header', async (name, params, title, menuLabel) => {
    await renderRoot();
    act(() =>
      ref.navigate('BottomTabNavigator', {
        screen: 'HomeStack',
        params: { screen: name, params } as never,
      }),
    );
    await waitFor(() => expect(currentRoute()?.name).toBe(name));
    expect(currentRoute()?.params).toEqual(params);
    expect(hasHeaderTitle(title)).toBe(true);
    if (menuLabel) expect(screen.getByRole('button', { name: menuLabel })).toBeOnTheScreen();
    else expect(screen.queryByRole('button', { name: /open menu/i })).toBeNull();
  });
});

describe('plain titles beside the styled ones', () => {
  const plainTitle = (title: string) => nativeHeaders().filter((header) => header.title === title);

  it.each([
    ['CurrentSkyDetail', { item: makeSkyItem({ planet: 'Moon', sign: 'Pisces', title: 'Moon in Pisces' }) }, 'Moon in Pisces Horoscope'],
    ['AnnualDateListDetail', { dateList: { title: 'Eclipses' } }, 'Eclipses'],
    ['AnnualDateListDetail', { dateList: {} }, 'Annual Date List Detail'],
    ['YearThemeDetail', { yearTheme: { title: 'Rebirth' }, usersAC: 'Leo' }, 'Yearly Themes Detail'],
  ] as const)('"%s" with %j: "%s"', async (name, params, title) => {
    await renderRoot();
    act(() => ref.navigate('BottomTabNavigator', { screen: 'HomeStack', params: { screen: name, params } as never }));
    await waitFor(() => expect(currentRoute()?.name).toBe(name));
    expect(plainTitle(title)).toHaveLength(1);
  });
});

describe('the Me stack', () => {
  const chart = makeUserRecord().chart;
  it.each([
    ['AC', 'Leo', 'Leo Rising'],
    ['Moon', 'Pisces', 'Moon in Pisces'],
  ] as const)('"MeDetail" for %s in %s is headed "%s"', async (name, sign, title) => {
    const placement = makePlacement({ name, sign });
    await renderRoot();
    const params = { placement, aspects: chart.aspects, lightLeader: chart.lightLeader };
    act(() => ref.navigate('BottomTabNavigator', { screen: 'MeStack', params: { screen: 'MeDetail', params } }));
    await waitFor(() => expect(currentRoute()?.name).toBe('MeDetail'));
    expect(currentRoute()?.params).toEqual(params);
    expect(header(title)).toHaveProp('allowFontScaling', false);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
  });
});

describe('the menu stack', () => {
  it.each([
    ['About', undefined, 'About'],
    ['AccountSettings', undefined, 'Account Settings'],
    ['EditProfile', { user: makeUserRecord().user, profile: makeProfile() }, 'Edit Info'],
    ['DeleteUserDisclaimer', undefined, 'Delete Account'],
    ['DeleteUserConfirm', undefined, 'Delete Account'],
    ['TermsOfService', undefined, 'Terms of Service'],
    ['PrivacyPolicy', undefined, 'Privacy Policy'],
  ] as const)('"%s" opens within the menu', async (name, params, title) => {
    await renderRoot();
    act(() => ref.navigate('MenuStack', { screen: name, params } as never));
    await waitFor(() => expect(currentRoute()?.name).toBe(name));
    expect(currentRoute()?.params).toEqual(params);
    expect(hasHeaderTitle(title)).toBe(true);
  });
});

type Node = typeof screen.UNSAFE_root;
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};

/** The icon a tab shows: of the two drawn (focused and not), the one that is not faded out. */
function shownIcon(label: string, index: number) {
  const button = tabButton(label, index);
  return within(button)
    .UNSAFE_getAllByType(Image)
    .find((icon) => {
      for (let node: Node | null = icon; node && node !== button; node = node.parent) if (styleOf(node).opacity === 0) return false;
      return true;
    })!;
}

/** Presentation and animation of the signed-in app's top-level routes, in the order they are stacked. */
function rootPresentations() {
  const [rootStack] = screen.UNSAFE_root.findAll((node: Node) => node.type === 'RNSScreenStack');
  return rootStack
    .findAll((node: Node) => node.type === 'RNSScreen' || node.type === 'RNSModalScreen', { deep: false })
    .map((node: Node) => ({ presentation: node.props.stackPresentation, animation: node.props.stackAnimation }));
}

describe('the look of the map', () => {
  it.each([
    ['HOME', 1],
    ['TRANSITS', 3],
  ])('with %s (tab %s) focused, every tab icon is 30 × 30, hot pink when focused and black otherwise', async (focused, focusedIndex) => {
    await renderRoot();
    fireEvent.press(tabButton(focused, focusedIndex));
    await waitFor(() => expect(tabButton(focused, focusedIndex)).toBeSelected());
    ['HOME', 'ME', 'TRANSITS', 'LISTEN'].forEach((label, i) => {
      expect(styleOf(shownIcon(label, i + 1))).toMatchObject({
        width: 30,
        height: 30,
        tintColor: label === focused ? 'rgb(255, 0, 102)' : 'rgb(0, 0, 0)',
      });
    });
  });

  it('hides the tab bar while the keyboard is open', async () => {
    await renderRoot();
    const bar = () => {
      let node: Node | null = tabButton('HOME', 1).parent;
      while (node && node.props.pointerEvents === undefined) node = node.parent;
      return node;
    };
    expect(bar()?.props.pointerEvents).toBe('auto');
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300, screenX: 0, screenY: 544, width: 390 } });
    });
    await waitFor(() => expect(bar()?.props.pointerEvents).toBe('none'));
  });

  it.each([
    ['MenuStack', { presentation: 'fullScreenModal', animation: 'fade' }],
    // No fade asked for: the platform's own modal animation.
    ['AudioPlayerView', { presentation: 'fullScreenModal' }],
  ] as const)('"%s" comes over the tabs as %o', async (route, look) => {
    await renderRoot();
    act(() => (route === 'MenuStack' ? ref.navigate('MenuStack') : ref.navigate('AudioPlayerView', player)));
    await waitFor(() => expect(rootPresentations()).toHaveLength(2));
    expect(rootPresentations()[1]).toMatchObject(look);
    if (route === 'AudioPlayerView') expect(rootPresentations()[1].animation).not.toBe('fade');
    expect(rootPresentations()[0].presentation).toBe('push');
  });

  const item = makeSkyItem({ planet: 'Moon', sign: 'Pisces', title: 'Moon in Pisces' });
  const chart = makeUserRecord().chart;
  it.each([
    ['Journal', 'Year Ahead: Courage', 24, 0.6, { journalData: { sys: { id: 'j1' } }, title: 'Year Ahead: Courage' }],
    ['JournalArchive', 'Archive', 24, 0.6, undefined],
    ['Altar', 'Altar Suggestions', 28, 0.6, { altarData: { title: 'Spring altar' } }],
    ['CurrentSkyDetail', 'Moon in Pisces', 24, 0.7, { item }],
    ['AnnualHoroscope', 'Your 2025', 24, undefined, { annualHoroscope: { title: 'Your 2025' } }],
    // Wider than the other headers' 60 %: at 60 % of a phone the title breaks and is cut off.
    ['Me', 'Your Birth Chart', 28, 0.75, undefined],
    ['MeDetail', 'Leo Rising', 24, 0.5, { placement: makePlacement({ name: 'AC', sign: 'Leo' }), aspects: chart.aspects, lightLeader: 'Sun' }],
    ['MeDetail', 'Moon in Pisces', 24, 0.65, { placement: makePlacement({ name: 'Moon', sign: 'Pisces' }), aspects: chart.aspects, lightLeader: 'Sun' }],
  ] as const)('"%s" is headed "%s" at size %s, at most %s of the width', async (route, title, fontSize, share, params) => {
    await renderScreen(route, params as never);
    const styles = (await screen.findAllByRole('header', { name: title })).map(styleOf);
    const width = share === undefined ? {} : { maxWidth: dimensions.fullWidth * share };
    expect(styles).toContainEqual(expect.objectContaining({ fontFamily: 'ZingRustDemo-Base', fontSize, textAlign: 'center', ...width }));
    if (share === undefined) expect(styles.every((style) => style.maxWidth === undefined)).toBe(true);
  });
});
