/**
 * Web addresses for every route. Parameters that are plain texts travel in the address; a record
 * cannot, so its key does (see addressKeys.ts) and the screen finds the record again; a placement
 * or the profile is found again in the session's record. An address of no screen opens the
 * not-found page and stays in the address bar.
 */
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type DocumentTitleOptions,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { routeTitle } from './routeTitles';

import type { UserData } from '@/api/UserData';

import { addressKeyOf, ADDRESS_KEYS, isHomeRecordRoute, placementSlug } from './addressKeys';

import type {
  AudioPlayerParams,
  BottomTabParamList,
  HomeStackParamList,
  ListenStackParamList,
  MenuStackParamList,
  MeStackParamList,
  OnboardingStackParamList,
  RootStackParamList,
  TransitsStackParamList,
} from './routes';

export { placementSlug };

/** Routes that no address names: the not-found page is shown for an address of no screen. */
type Addressed<P> = Exclude<keyof P, 'NotFound'>;

/**
 * The address of every route, per navigator, relative to its navigator's own. A route added to
 * a param list without an entry here fails the type check.
 */
export const ROUTE_PATHS = {
  onboarding: {
    Login: 'login',
    SignUp: 'sign-up',
    ForgotPassword: 'forgot-password',
    ConfirmForgotPassword: 'forgot-password/confirm',
    TermsOfService: 'terms',
    PrivacyPolicy: 'privacy',
  } satisfies Record<Addressed<OnboardingStackParamList>, string>,
  root: {
    BottomTabNavigator: '',
    MenuStack: 'menu',
    AudioPlayerView: 'listen/player',
  } satisfies Record<Addressed<RootStackParamList>, string>,
  tabs: {
    HomeStack: 'home',
    MeStack: 'me',
    TransitsStack: 'transits',
    ListenStack: 'listen',
  } satisfies Record<keyof BottomTabParamList, string>,
  home: {
    Home: '',
    CurrentSky: 'current-sky',
    Journal: 'journal',
    JournalArchive: 'journal/archive',
    JournalArchiveDetail: 'journal/archive/entry',
    Altar: 'altar',
    Ritual: 'ritual',
    CurrentSkyDetail: 'current-sky/detail',
    AnnualHoroscope: 'year/horoscope',
    AnnualDateListDetail: 'year/dates',
    YearThemeDetail: 'year/theme',
  } satisfies Record<keyof HomeStackParamList, string>,
  me: {
    Me: '',
    MeDetail: 'placement/:placement',
  } satisfies Record<keyof MeStackParamList, string>,
  transits: { Transits: '' } satisfies Record<keyof TransitsStackParamList, string>,
  listen: { Listen: '' } satisfies Record<keyof ListenStackParamList, string>,
  menu: {
    Menu: '',
    About: 'about',
    AccountSettings: 'account',
    EditProfile: 'account/edit',
    DeleteUserDisclaimer: 'account/delete',
    DeleteUserConfirm: 'account/delete/confirm',
    TermsOfService: 'terms',
    PrivacyPolicy: 'privacy',
  } satisfies Record<keyof MenuStackParamList, string>,
};

const PLAYER_PARAMS = ['audioUrl', 'imageUrl', 'animationUrl', 'title', 'transcript'] as const satisfies readonly (keyof AudioPlayerParams)[];

type Params = Record<string, unknown>;
type RouteLike = { name: string; params?: object; state?: StateLike; [key: string]: unknown };
type StateLike = { index?: number; routes: RouteLike[]; [key: string]: unknown };

/** The parameters that go into the address; every other parameter stays out of it. */
function addressParams(name: string, params: Params | undefined): Params | undefined {
  if (!params) return undefined;
  if (name === 'AudioPlayerView') {
    return Object.fromEntries(PLAYER_PARAMS.filter((key) => params[key]).map((key) => [key, String(params[key])]));
  }
  if (name === 'MeDetail') {
    const placement = params.placement as { name?: unknown } | undefined;
    return typeof placement?.name === 'string' ? { placement: placementSlug(placement.name) } : undefined;
  }
  if (isHomeRecordRoute(name)) return addressKeyOf(name, params as never);
  return undefined;
}

/**
 * Routes that need parameters, and how to get them back from the address and the session: null
 * when they cannot be, and the route is dropped so its parent shows.
 */
const PARAMS_FROM_ADDRESS: Record<string, (params: Params, userData: UserData | undefined) => Params | null | undefined> = {
  AudioPlayerView: (params) => {
    if (typeof params.audioUrl !== 'string' || params.audioUrl === '') return null;
    return Object.fromEntries(PLAYER_PARAMS.map((key) => [key, typeof params[key] === 'string' ? params[key] : '']));
  },
  MeDetail: (params, userData) => {
    const chart = userData?.getChart();
    const placement = chart?.placements.find((p) => placementSlug(p.name) === params.placement);
    if (!chart || !placement) return null;
    return { placement, aspects: chart.aspects, lightLeader: chart.lightLeader };
  },
  EditProfile: (_params, userData) => (userData ? { user: userData.user, profile: userData.profile } : null),
  // The address to reset is not put in the address bar: the reset starts again from its first step.
  ConfirmForgotPassword: () => null,
  ...Object.fromEntries(Object.entries(ADDRESS_KEYS).map(([name, rule]) => [name, (params: Params) => rule.read(params) as Params | null | undefined])),
};

/** Where a route that cannot be rebuilt leads instead of its parent. */
const INSTEAD: Record<string, string> = { ConfirmForgotPassword: 'ForgotPassword' };

function stripState(state: StateLike): StateLike {
  return {
    ...state,
    routes: state.routes.map(({ params, state: child, ...route }) => {
      const kept = addressParams(route.name, params as Params | undefined);
      return { ...route, ...(kept ? { params: kept } : {}), ...(child ? { state: stripState(child) } : {}) };
    }),
  };
}

/**
 * Rebuilds the parameters an address stands for; a route whose parameters cannot be rebuilt
 * is dropped, so its parent shows. Null when nothing is left.
 */
function restoreState(state: StateLike, userData: UserData | undefined): StateLike | null {
  const routes: RouteLike[] = [];
  for (const { params, state: child, ...route } of state.routes) {
    const restore = PARAMS_FROM_ADDRESS[route.name];
    let restored: Params | undefined;
    if (restore) {
      const value = restore((params ?? {}) as Params, userData);
      if (value === null) {
        if (INSTEAD[route.name]) routes.push({ name: INSTEAD[route.name] });
        break;
      }
      restored = value;
    }
    const restoredChild = child ? restoreState(child, userData) : null;
    routes.push({ ...route, ...(restored ? { params: restored } : {}), ...(restoredChild ? { state: restoredChild } : {}) });
  }
  if (routes.length === 0) return null;
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, routes, index };
}

type LinkingFor<P extends object> = LinkingOptions<P> & { config: { screens: PathConfigMap<P> } };

/** The address as typed, from one slash: a path of another origin ("//elsewhere") is never kept. */
const ownPath = (path: string) => `/${path.replace(/^\/+/, '')}`;

/** The not-found page for an address of no screen, holding the address. */
const notFoundState = (path: string): StateLike => ({ routes: [{ name: 'NotFound', params: { path: ownPath(path) } }] });

function withRecords<P extends object>(
  screens: PathConfigMap<P>,
  userData: UserData | undefined,
  /** An address the other app shows: it opens this one's first screen, not the not-found page. */
  isOtherAppsAddress: (path: string) => boolean,
): LinkingFor<P> {
  const config = { screens };
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config,
    getStateFromPath: (path, options) => {
      const state = defaultStateFromPath(path, options) as StateLike | undefined;
      const found = state ? restoreState(state, userData) ?? undefined : isAddressOfNothing(path) && !isOtherAppsAddress(path) ? notFoundState(path) : undefined;
      return found as ReturnType<typeof defaultStateFromPath>;
    },
    getPathFromState: (state, options) => {
      const top = (state as StateLike).routes[(state as StateLike).index ?? (state as StateLike).routes.length - 1];
      const kept = top?.name === 'NotFound' ? (top.params as { path?: unknown } | undefined)?.path : undefined;
      if (typeof kept === 'string') return ownPath(kept);
      return defaultPathFromState(stripState(state as StateLike) as typeof state, options);
    },
  };
}

/** The first screen's own address ("/") names nothing, and is no unknown address either. */
const isAddressOfNothing = (path: string) => path.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '') !== '';

const onboardingScreens: PathConfigMap<OnboardingStackParamList> = { ...ROUTE_PATHS.onboarding };

/** The signed-out app's addresses. */
export const onboardingLinking: LinkingFor<OnboardingStackParamList> = withRecords(onboardingScreens, undefined, (path) =>
  isSignedInAddress(path),
);

const signedInScreens: PathConfigMap<RootStackParamList> = {
  BottomTabNavigator: {
    path: ROUTE_PATHS.root.BottomTabNavigator,
    screens: {
      HomeStack: { path: ROUTE_PATHS.tabs.HomeStack, initialRouteName: 'Home', screens: ROUTE_PATHS.home },
      MeStack: { path: ROUTE_PATHS.tabs.MeStack, initialRouteName: 'Me', screens: ROUTE_PATHS.me },
      TransitsStack: { path: ROUTE_PATHS.tabs.TransitsStack, screens: ROUTE_PATHS.transits },
      ListenStack: { path: ROUTE_PATHS.tabs.ListenStack, screens: ROUTE_PATHS.listen },
    },
  },
  MenuStack: { path: ROUTE_PATHS.root.MenuStack, initialRouteName: 'Menu', screens: ROUTE_PATHS.menu },
  AudioPlayerView: ROUTE_PATHS.root.AudioPlayerView,
};

/**
 * The signed-in app's addresses. The menu and the player open over the tabs, so an address of
 * theirs puts the tabs beneath them; a placement's address finds the placement in `userData`.
 */
export function signedInLinking(userData: UserData | undefined): LinkingFor<RootStackParamList> {
  return {
    ...withRecords(signedInScreens, userData, (path) => isSignedOutAddress(path)),
    config: { initialRouteName: 'BottomTabNavigator', screens: signedInScreens },
  };
}

/** Whether an address names a screen of the signed-out app only (sign-in, sign-up, reset). */
export function isSignedOutAddress(path: string): boolean {
  if (path === '' || path === '/') return false;
  return defaultStateFromPath(path, onboardingLinking.config) !== undefined && !isSignedInAddress(path);
}

/** Whether an address names a screen of the signed-in app (one to go to once signed in). */
export function isSignedInAddress(path: string): boolean {
  if (path === '' || path === '/') return false;
  return defaultStateFromPath(path, { initialRouteName: 'BottomTabNavigator', screens: signedInScreens }) !== undefined;
}

/**
 * The browser tab's title: the screen's header title as the header draws it (a styled title's
 * `headerText`, which may differ from its plain `title`), else the route's own title, with the
 * app's name.
 */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    const shown = typeof options?.headerText === 'string' ? options.headerText.trim() : '';
    const title = (shown || options?.title || routeTitle(route?.name)).trim();
    return title ? `${title} · LUMRA` : 'LUMRA';
  },
};
