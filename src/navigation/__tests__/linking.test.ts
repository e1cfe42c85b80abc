import { findFocusedRoute, type NavigationState, type PartialState } from '@react-navigation/native';

import { UserData } from '@/api/UserData';
import { makeChart, makePlacement, makeUserRecord } from '@/test/factories';

import { documentTitle, isSignedInAddress, isSignedOutAddress, onboardingLinking, placementSlug, ROUTE_PATHS, signedInLinking } from '../linking';
import { HOME_ROUTES, ME_ROUTES, MENU_ROUTES, ONBOARDING_ROUTES, ROOT_ROUTES, TAB_ROUTES } from '../routes';

const chart = makeChart({
  placements: [makePlacement(), makePlacement({ name: 'North Node', sign: 'Pisces' }), makePlacement({ name: 'AC', sign: 'Leo' })],
});
const userData = UserData.fromRecord(makeUserRecord({ chart }));
const signedIn = signedInLinking(userData);

type State = NavigationState | PartialState<NavigationState>;
type AnyLinking = { config: object; getStateFromPath?: (path: string, config: never) => unknown; getPathFromState?: (state: never, config: never) => string };
const stateOf = (address: string, linking: AnyLinking = signedIn) => linking.getStateFromPath!(address, linking.config as never) as State | undefined;
const focused = (address: string, linking: AnyLinking = signedIn) => {
  const state = stateOf(address, linking);
  return state ? findFocusedRoute(state) : undefined;
};
const addressOf = (state: object, linking: AnyLinking = signedIn) => linking.getPathFromState!(state as never, linking.config as never);

/** A state with `leaf` on top of the given navigators, as the app holds it after navigating. */
function nested(path: string[], leaf: { name: string; params?: object }): object {
  return path.reduceRight<object>((child, name) => ({ routes: [{ name, state: child }] }), { routes: [leaf] });
}

describe('every route has an address', () => {
  // Route names as each navigator declares them, with where they sit in the signed-in tree.
  const signedInTree: [string, readonly string[], Record<string, string>, string[]][] = [
    ['root', ROOT_ROUTES, ROUTE_PATHS.root, []],
    ['tabs', TAB_ROUTES, ROUTE_PATHS.tabs, ['BottomTabNavigator']],
    ['home', HOME_ROUTES, ROUTE_PATHS.home, ['BottomTabNavigator', 'HomeStack']],
    ['me', ME_ROUTES, ROUTE_PATHS.me, ['BottomTabNavigator', 'MeStack']],
    ['menu', MENU_ROUTES, ROUTE_PATHS.menu, ['MenuStack']],
  ];

  it.each(signedInTree)('%s: exactly its routes are in the table', (_name, routes, paths) => {
    expect(Object.keys(paths).sort()).toEqual([...routes].sort());
  });

  it('signed out: exactly its routes are in the table, and each address opens its screen', () => {
    expect(Object.keys(ROUTE_PATHS.onboarding).sort()).toEqual([...ONBOARDING_ROUTES].sort());
    for (const route of ONBOARDING_ROUTES.filter((name) => name !== 'ConfirmForgotPassword')) {
      const address = addressOf({ routes: [{ name: route }] }, onboardingLinking);
      expect(focused(address, onboardingLinking)?.name).toBe(route);
    }
  });

  it('no two signed-in screens share an address', () => {
    const addresses = signedInTree
      .filter(([name]) => name !== 'root' && name !== 'tabs')
      .flatMap(([, routes, , parents]) => routes.map((name) => addressOf(nested(parents, { name }))));
    expect(new Set(addresses).size).toBe(addresses.length);
  });
});

describe('signed-in addresses', () => {
  it.each([
    ['/home', 'Home'],
    ['/home/journal/archive', 'JournalArchive'],
    ['/me', 'Me'],
    ['/transits', 'Transits'],
    ['/listen', 'Listen'],
    ['/menu', 'Menu'],
    ['/menu/account', 'AccountSettings'],
    ['/menu/terms', 'TermsOfService'],
  ])('%s opens %s, and the screen writes the same address', (address, route) => {
    expect(focused(address)?.name).toBe(route);
    expect(addressOf(stateOf(address)!)).toBe(address);
  });

  it('puts the tab and its first screen beneath a deep screen, so back leads there', () => {
    const state = stateOf('/home/journal/archive')!;
    const tabs = state.routes[0].state!;
    expect(tabs.routes[0].state!.routes.map((r) => r.name)).toEqual(['Home', 'JournalArchive']);
    expect(stateOf('/menu/about')!.routes.map((r) => r.name)).toEqual(['BottomTabNavigator', 'MenuStack']);
  });

  it.each([
    ['CurrentSky', ['HomeStack'], { currentSkyData: [{ name: 'Sun' }], usersAC: 'Leo' }, '/home/current-sky', 'Home'],
    ['CurrentSkyDetail', ['HomeStack'], { item: { title: 'Sun' } }, '/home/current-sky/detail', 'Home'],
    ['Journal', ['HomeStack'], { journalData: { sys: { id: 'j1' } }, title: 'Week of…' }, '/home/journal', 'Home'],
    ['YearThemeDetail', ['HomeStack'], { yearTheme: { title: 'Growth' }, usersAC: 'Leo' }, '/home/year/theme', 'Home'],
  ])('%s: its records stay out of the address, and reloading it opens its parent', (name, tabs, params, address, parent) => {
    const written = addressOf(nested(['BottomTabNavigator', ...tabs], { name, params }));
    expect(written).toBe(address);
    expect(focused(written)?.name).toBe(parent);
  });

  it('a placement travels by name and is found again in the chart', () => {
    const placement = chart.placements[1];
    const address = addressOf(nested(['BottomTabNavigator', 'MeStack'], { name: 'MeDetail', params: { placement, aspects: chart.aspects, lightLeader: 'Sun' } }));
    expect(address).toBe('/me/placement/north-node');
    expect(focused(address)?.params).toEqual({ placement, aspects: chart.aspects, lightLeader: chart.lightLeader });
  });

  it.each([
    ['an unknown placement', signedIn],
    ['no signed-in record', signedInLinking(undefined)],
  ])('a placement address with %s opens the Me screen', (_case, linking) => {
    expect(focused('/me/placement/vulcan', linking)?.name).toBe('Me');
    expect(focused('/me/placement/sun', linking)?.name).toBe(linking === signedIn ? 'MeDetail' : 'Me');
  });

  it('the profile editor takes its record from the session', () => {
    expect(focused('/menu/account/edit')?.params).toEqual({ user: userData.user, profile: userData.profile });
  });

  it('the player keeps its texts in the address, encoded, and opens over the tabs', () => {
    const params = { audioUrl: 'http://media/a b.mp3', imageUrl: '', animationUrl: 'http://media/v.mp4', title: 'Moon & Tide', transcript: 'Breathe…' };
    const address = addressOf({ routes: [{ name: 'BottomTabNavigator' }, { name: 'AudioPlayerView', params }], index: 1 });
    expect(address.startsWith('/listen/player?')).toBe(true);
    expect(address).not.toContain('imageUrl');
    const state = stateOf(address)!;
    expect(state.routes.map((r) => r.name)).toEqual(['BottomTabNavigator', 'AudioPlayerView']);
    expect(findFocusedRoute(state)?.params).toEqual(params);
  });

  it('a player address without a track opens the tabs', () => {
    expect(stateOf('/listen/player?title=Nothing')!.routes.map((r) => r.name)).toEqual(['BottomTabNavigator']);
  });
});

it.each([
  ['/home/current-sky', true, false],
  ['/me/placement/sun', true, false],
  ['/listen/player?audioUrl=x', true, false],
  ['/menu/terms', true, false],
  ['/', false, false],
  ['/login', false, true],
  ['/sign-up', false, true],
  ['/forgot-password/confirm', false, true],
  ['/nowhere', false, false],
])('%s is a signed-in address: %s, a signed-out one: %s', (address, signedIn, signedOut) => {
  expect(isSignedInAddress(address)).toBe(signedIn);
  expect(isSignedOutAddress(address)).toBe(signedOut);
});

it('placement names read as lower-case words joined by hyphens', () => {
  expect(['AC', 'Sun', 'North Node'].map(placementSlug)).toEqual(['ac', 'sun', 'north-node']);
});

it.each([
  [{ title: 'Current Sky' }, 'CurrentSky', 'Current Sky · LUMRA'],
  [{ title: 'Hi, Luna' }, 'Home', 'Hi, Luna · LUMRA'],
  [{}, 'Login', 'Log In · LUMRA'],
  [{ title: '' }, 'ForgotPassword', 'Forgot Password · LUMRA'],
  [{ title: 'Archive ' }, 'JournalArchiveDetail', 'Archive · LUMRA'],
  // A styled title names the tab as the header draws it, not by its plain title.
  [{ title: 'Placement Detail', headerText: 'Moon in Aries' }, 'MeDetail', 'Moon in Aries · LUMRA'],
  [{ title: 'Annual Date List Detail', headerText: '' }, 'AnnualDateListDetail', 'Annual Date List Detail · LUMRA'],
  [{}, 'Transits', 'Transits · LUMRA'],
  [{}, undefined, 'LUMRA'],
])('the page title for %j on %s is %s', (options, name, expected) => {
  expect(documentTitle.formatter!(options, name ? ({ key: name, name } as never) : undefined)).toBe(expected);
});
