import {
  createNavigationContainerRef,
  type InitialState,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { UserRecord } from '@/api/types';
import type { AudioPlayerParams } from '@/content/playerParams';
import { useAuth, type AuthServices } from '@/auth/AuthProvider';
import { OnboardingStack } from '@/navigation/OnboardingStack';
import { RootNavigator } from '@/navigation/RootNavigator';
import type {
  HomeStackParamList,
  ListenStackParamList,
  MenuStackParamList,
  MeStackParamList,
  OnboardingStackParamList,
  RootStackParamList,
  TransitsStackParamList,
} from '@/navigation/routes';

import { AppProviders, signedInServices, signedOutServices } from './AppProviders';
import { layOutScreen } from './layOut';

type Tab = 'HomeStack' | 'MeStack' | 'TransitsStack' | 'ListenStack';

/** Every route with the params it takes; a name in both apps (the documents) means the signed-out one. */
type Params = OnboardingStackParamList &
  Omit<MenuStackParamList, keyof OnboardingStackParamList> &
  HomeStackParamList &
  MeStackParamList &
  TransitsStackParamList &
  ListenStackParamList &
  Pick<RootStackParamList, 'AudioPlayerView'>;

export type ScreenRoute = keyof Params;

/** Where each route lives; the type makes a new route fail to compile here until it is placed. */
type Place = 'onboarding' | 'menu' | 'modal' | Tab;
const PLACES = {
  Login: 'onboarding', SignUp: 'onboarding', ForgotPassword: 'onboarding', ConfirmForgotPassword: 'onboarding',
  TermsOfService: 'onboarding', PrivacyPolicy: 'onboarding', NotFound: 'onboarding',
  Home: 'HomeStack', CurrentSky: 'HomeStack', Journal: 'HomeStack', JournalArchive: 'HomeStack', JournalArchiveDetail: 'HomeStack',
  Altar: 'HomeStack', Ritual: 'HomeStack', CurrentSkyDetail: 'HomeStack', AnnualHoroscope: 'HomeStack',
  AnnualDateListDetail: 'HomeStack', YearThemeDetail: 'HomeStack',
  Me: 'MeStack', MeDetail: 'MeStack',
  Transits: 'TransitsStack',
  Listen: 'ListenStack',
  Menu: 'menu', About: 'menu', AccountSettings: 'menu', EditProfile: 'menu', DeleteUserDisclaimer: 'menu', DeleteUserConfirm: 'menu',
  AudioPlayerView: 'modal',
} as const satisfies Record<ScreenRoute, Place>;

export type RenderScreenOptions = {
  /**
   * The session's outside parties. By default, signed-in routes start signed in as `user` and
   * signed-out routes with nobody signed in, neither reaching an outside party.
   */
  services?: AuthServices;
  /** The signed-in user's record (default `makeUserRecord()`). */
  user?: UserRecord;
  /** The content stand-in's address (`startLocalStack().contentUrl`); by default nowhere that answers. */
  contentHost?: string;
  /** The content stand-in's access token (`local-content-token` for `startLocalStack`); a wrong one makes every query fail. */
  contentToken?: string;
  /** Open a document route inside the signed-in menu rather than the signed-out app. */
  inMenu?: boolean;
};

function rootState(route: ScreenRoute, place: Exclude<Place, 'onboarding'>, params: object | undefined): InitialState {
  const leaf = { name: route, params };
  // The tabs stay underneath every modal, so closing one goes back to the Home tab.
  const tabs = { name: 'BottomTabNavigator' };
  if (place === 'modal') return { routes: [tabs, leaf], index: 1 };
  if (place === 'menu') return { routes: [tabs, { name: 'MenuStack', state: { routes: [leaf] } }], index: 1 };
  return { routes: [{ name: 'BottomTabNavigator', state: { routes: [{ name: place, state: { routes: [leaf] } }] } }] };
}

/** Holds the navigator back until the first session check has ended, as the root's splash does. */
function AfterSessionCheck({ children }: { children: ReactNode }) {
  const { initialLoading } = useAuth();
  return initialLoading ? null : children;
}

export type RenderedScreen = ReturnType<typeof render> & {
  /** The mounted app's navigation: read the current route, or move as a caller would. */
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  services: AuthServices;
};

/**
 * Mounts the app's real navigator opened at `route` with `params`, inside the real session
 * provider and content client, as the root would. Waits until the session check has ended.
 */
export async function renderScreen<R extends ScreenRoute>(
  route: R,
  params?: Params[R],
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  const place: Place = options.inMenu && (route === 'TermsOfService' || route === 'PrivacyPolicy') ? 'menu' : PLACES[route];
  const signedIn = place !== 'onboarding';
  const services = options.services ?? (signedIn ? signedInServices(options.user) : signedOutServices());
  const navigation = createNavigationContainerRef<ParamListBase>();
  const navigator =
    place === 'onboarding' ? (
      <OnboardingStack navigationRef={navigation as never} initialState={{ routes: [{ name: route, params }] }} />
    ) : (
      <RootNavigator navigationRef={navigation as never} initialState={rootState(route, place, params)} />
    );
  const rendered = render(
    <AppProviders services={services} contentHost={options.contentHost} contentToken={options.contentToken}>
      <AfterSessionCheck>{navigator}</AfterSessionCheck>
    </AppProviders>,
  );
  // The first mount in a file loads the whole navigator; on a busy machine that takes more than a second.
  await waitFor(() => expect(navigation.isReady()).toBe(true), { timeout: 15_000 });
  return { ...rendered, navigation, services };
}

/** The player opened with `params` over the tabs, as a card opens it, laid out so its pop-up menus open. */
export async function renderPlayer(params: AudioPlayerParams, options: RenderScreenOptions = {}): Promise<RenderedScreen> {
  const rendered = await renderScreen('AudioPlayerView', params, options);
  await screen.findByRole('header', { name: params.title });
  layOutScreen();
  return rendered;
}
