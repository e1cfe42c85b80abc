import { findFocusedRoute, type NavigationState, type PartialState } from '@react-navigation/native';

import { UserData } from '@/api/UserData';
import { makeChart, makePlacement, makeUserRecord } from '@/test/factories';

import { documentTitle, isSignedInAddress, isSignedOutAddress, onboardingLinking, placementSlug, ROUTE_PATHS, signedInLinking } from '../linking';
import { ROUTE_TITLES } from '../routeTitles';
import { HOME_ROUTES, ME_ROUTES, MENU_ROUTES, ONBOARDING_ROUTES, ROOT_ROUTES, TAB_ROUTES } from '../routes';

const withAddress = (routes: readonly string[]) => routes.filter((name) => name !== 'NotFound');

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
    expect(Object.keys(paths).sort()).toEqual(withAddress(routes).sort());
  });

  it('signed out: exactly its routes are in the table, and each address opens its screen', () => {
    expect(Object.keys(ROUTE_PATHS.onboarding).sort()).toEqual(withAddress(ONBOARDING_ROUTES).sort());
    for (const route of withAddress(ONBOARDING_ROUTES).filter((name) => name !== 'ConfirmForgotPassword')) {
      const address = addressOf({ routes: [{ name: route }] }, onboardingLinking);
      expect(focused(address, onboardingLinking)?.name).toBe(route);
    }
  });

  it('no two signed-in screens share an address', () => {
    const addresses = signedInTree
      .filter(([name]) => name !== 'root' && name !== 'tabs')
      .flatMap(([, routes, , parents]) => withAddress(routes).map((name) => addressOf(nested(parents, { name }))));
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

  const sky = { planet: 'North Node', title: 'North Node in Pisces' };
  it.each([
    ['CurrentSky', { currentSkyData: [sky], usersAC: 'Leo' }, '/home/current-sky', undefined],
    ['CurrentSkyDetail', { item: sky }, '/home/current-sky/detail?planet=north-node', { planet: 'north-node' }],
    ['Journal', { journalData: { sys: { id: 'j1' } }, title: 'Week of Love' }, '/home/journal?id=j1&title=Week%20of%20Love', { id: 'j1', title: 'Week of Love' }],
    ['Journal', { journalData: { sys: { id: 'j1' } }, title: 'Week', page: 3 }, '/home/journal?id=j1&title=Week&page=3', { id: 'j1', title: 'Week', page: 3 }],
    [
      'JournalArchiveDetail',
      { contentfulId: 'j1', title: 'Week', createdAt: '2026-03-01T10:00:00.000Z', entries: [{ text: 'private words' }] },
      '/home/journal/archive/entry?id=j1&created=2026-03-01T10%3A00%3A00.000Z',
      { id: 'j1', created: '2026-03-01T10:00:00.000Z' },
    ],
    ['Altar', { altarData: { sys: { id: 'a1' }, title: 'Altar' } }, '/home/altar?id=a1', { id: 'a1' }],
    ['Ritual', { ritualData: { sys: { id: 'r1' } } }, '/home/ritual?id=r1', { id: 'r1' }],
    ['AnnualHoroscope', { annualHoroscope: { sys: { id: 'h1' }, title: 'Leo 2026' } }, '/home/year/horoscope?id=h1', { id: 'h1' }],
    ['AnnualDateListDetail', { dateList: { sys: { id: 'd1' }, items: [] } }, '/home/year/dates?id=d1', { id: 'd1' }],
    ['YearThemeDetail', { yearTheme: { sys: { id: 'w1' }, title: 'Growth' }, usersAC: 'Leo' }, '/home/year/theme?id=w1', { id: 'w1' }],
  ])('%s: its record leaves its key in the address, and the address opens it with that key', (name, params, address, key) => {
    const written = addressOf(nested(['BottomTabNavigator', 'HomeStack'], { name, params }));
    expect(written).toBe(address);
    const opened = focused(written);
    expect(opened?.name).toBe(name);
    expect(opened?.params).toEqual(key);
    // Reopened with the key, the screen writes the same address again.
    expect(addressOf(stateOf(written)!)).toBe(address);
  });

  it.each([
    ['a content entry without its id', 'Altar', { altarData: { title: 'Altar' } }, '/home/altar'],
    ['a journal page that is not a number', 'Journal', { id: 'j1', title: 'Week', page: 'two' }, '/home/journal?id=j1&title=Week'],
  ])('%s leaves no key it cannot keep', (_case, name, params, address) => {
    expect(addressOf(nested(['BottomTabNavigator', 'HomeStack'], { name, params }))).toBe(address);
  });

  it.each([
    ['/home/altar', 'Home'],
    ['/home/journal?title=Week', 'Home'],
    ['/home/journal/archive/entry?id=j1', 'Home'],
    ['/home/current-sky/detail', 'Home'],
  ])('%s has no key to find its record by, and opens its parent', (address, parent) => {
    expect(focused(address)?.name).toBe(parent);
  });

  it.each([
    ['/nowhere', signedIn],
    ['/home/nowhere?x=1', signedIn],
    ['/nowhere', onboardingLinking],
  ])('%s names no screen: the not-found page keeps the address', (address, linking) => {
    const state = stateOf(address, linking)!;
    expect(findFocusedRoute(state)?.name).toBe('NotFound');
    expect(addressOf(state, linking)).toBe(address);
  });

  it.each([
    ['a signed-out screen, signed in', '/login', signedIn, undefined],
    ['a signed-in screen, signed out (the sign-in comes first)', '/transits', onboardingLinking, undefined],
    ['the first screen', '/', onboardingLinking, undefined],
  ])('%s is not a page of nothing', (_case, address, linking, expected) => {
    expect(stateOf(address, linking as AnyLinking)).toBe(expected);
  });

  it('an address of another origin kept by the not-found page stays on this one', () => {
    const state = stateOf('//elsewhere.example/x')!;
    expect(addressOf(state)).toBe('/elsewhere.example/x');
  });

  it('the reset address is not kept: reloading its second step opens its first', () => {
    expect(addressOf({ routes: [{ name: 'ForgotPassword' }, { name: 'ConfirmForgotPassword', params: { email: 'a@b.c' } }], index: 1 }, onboardingLinking)).toBe(
      '/forgot-password/confirm',
    );
    expect(focused('/forgot-password/confirm', onboardingLinking)?.name).toBe('ForgotPassword');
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
  // A tab's first visit: its stack has no screen drawn yet.
  [{ tabBarLabel: 'TRANSITS' }, 'TransitsStack', 'Transits · LUMRA'],
  [{}, 'ListenStack', 'Listen · LUMRA'],
  [{}, 'MenuStack', 'Menu · LUMRA'],
  [{}, 'SomethingElse', 'LUMRA'],
  [{}, undefined, 'LUMRA'],
])('the page title for %j on %s is %s', (options, name, expected) => {
  expect(documentTitle.formatter!(options, name ? ({ key: name, name } as never) : undefined)).toBe(expected);
});

describe('every route and navigator has a title of its own', () => {
  const navigators = ['BottomTabNavigator', ...TAB_ROUTES, 'MenuStack'];
  const everyRoute = [...new Set([...ONBOARDING_ROUTES, ...ROOT_ROUTES, ...TAB_ROUTES, ...HOME_ROUTES, ...ME_ROUTES, ...MENU_ROUTES, 'Transits', 'Listen'])];

  it.each(everyRoute)('%s', (name) => {
    const title = documentTitle.formatter!({}, { key: name, name } as never);
    expect(title).toMatch(/^\S.* · LUMRA$/);
    // A route's own name is no title ("TransitsStack", "JournalArchiveDetail").
    expect(title).not.toMatch(/[a-z][A-Z]/);
  });

  it.each(navigators)('%s takes the title of the screen it starts on', (name) => {
    const first: Record<string, string> = {
      BottomTabNavigator: 'Home',
      HomeStack: 'Home',
      MeStack: 'Me',
      TransitsStack: 'Transits',
      ListenStack: 'Listen',
      MenuStack: 'Menu',
    };
    expect(ROUTE_TITLES[name as keyof typeof ROUTE_TITLES]).toBe(ROUTE_TITLES[first[name] as keyof typeof ROUTE_TITLES]);
  });
});
