/**
 * Every route of the app and the parameters it takes. Screens type their props from here,
 * so a route that is renamed or whose parameters change fails to compile where it is used.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Aspect, CurrentSkyItem, JournalEntry, Placement, Profile, User } from '@/api/types';
import type { AltarSuggestions, JournalContent, Ritual, WorkshopContent } from '@/content/fragments';
import type { AudioPlayerParams } from '@/content/playerParams';
import type { AnnualHoroscope } from '@/content/year/yearQueries';
import type { DateList } from '@/content/year/yearSections';

export type { AudioPlayerParams };

/** One record of the journal archive, handed over whole. */
export type JournalArchiveRecord = {
  readonly title: string;
  readonly createdAt: string;
  readonly entries: readonly JournalEntry[];
  readonly [field: string]: unknown;
};

export type OnboardingStackParamList = {
  Login: undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
  ConfirmForgotPassword: { email: string };
  TermsOfService: undefined;
  PrivacyPolicy: undefined;
  /** An address the app has no screen for; `path` is that address, kept as it was typed. */
  NotFound: { path: string };
};

/** The records the Home stack's screens draw from, as the screen before hands them over. */
export type HomeRecordParams = {
  CurrentSky: { currentSkyData: CurrentSkyItem[]; usersAC: string };
  CurrentSkyDetail: { item: CurrentSkyItem };
  /** `page` is the prompt shown, counted from 1. */
  Journal: { journalData: JournalContent; title: string; page?: number };
  JournalArchiveDetail: JournalArchiveRecord;
  Altar: { altarData: AltarSuggestions };
  Ritual: { ritualData: Ritual };
  AnnualHoroscope: { annualHoroscope: AnnualHoroscope };
  AnnualDateListDetail: { dateList: DateList };
  YearThemeDetail: { yearTheme: WorkshopContent; usersAC: string };
};

/**
 * What an address carries in place of each record: the key it is found again by (a content
 * entry's id, a placement of the current sky, an archived journal's content id and time).
 */
export type HomeAddressKeys = {
  CurrentSky: undefined;
  CurrentSkyDetail: { planet: string };
  Journal: { id: string; title: string; page?: number };
  JournalArchiveDetail: { id: string; created: string };
  Altar: { id: string };
  Ritual: { id: string };
  AnnualHoroscope: { id: string };
  AnnualDateListDetail: { id: string };
  YearThemeDetail: { id: string };
};

export type HomeRecordRoute = keyof HomeRecordParams;

export type HomeStackParamList = {
  Home: undefined;
  JournalArchive: undefined;
} & { [R in HomeRecordRoute]: HomeRecordParams[R] | HomeAddressKeys[R] };

export type MeStackParamList = {
  Me: undefined;
  MeDetail: { placement: Placement; aspects: Aspect[]; lightLeader: string };
};

export type TransitsStackParamList = {
  Transits: undefined;
};

export type ListenStackParamList = {
  Listen: undefined;
};

export type BottomTabParamList = {
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  MeStack: NavigatorScreenParams<MeStackParamList> | undefined;
  TransitsStack: NavigatorScreenParams<TransitsStackParamList> | undefined;
  ListenStack: NavigatorScreenParams<ListenStackParamList> | undefined;
};

export type MenuStackParamList = {
  Menu: undefined;
  About: undefined;
  AccountSettings: undefined;
  EditProfile: { user: User; profile: Profile };
  DeleteUserDisclaimer: undefined;
  DeleteUserConfirm: undefined;
  TermsOfService: undefined;
  PrivacyPolicy: undefined;
};

export type RootStackParamList = {
  BottomTabNavigator: NavigatorScreenParams<BottomTabParamList> | undefined;
  MenuStack: NavigatorScreenParams<MenuStackParamList> | undefined;
  AudioPlayerView: AudioPlayerParams;
  /** An address the app has no screen for; `path` is that address, kept as it was typed. */
  NotFound: { path: string };
};

/** The name of any route or navigator of either app. */
export type AnyRouteName =
  | keyof OnboardingStackParamList
  | keyof RootStackParamList
  | keyof BottomTabParamList
  | keyof HomeStackParamList
  | keyof MeStackParamList
  | keyof TransitsStackParamList
  | keyof ListenStackParamList
  | keyof MenuStackParamList;

/** Route names in the order each navigator declares them; the first is where it starts. */
export const ONBOARDING_ROUTES = [
  'Login',
  'SignUp',
  'ForgotPassword',
  'ConfirmForgotPassword',
  'TermsOfService',
  'PrivacyPolicy',
  'NotFound',
] as const satisfies readonly (keyof OnboardingStackParamList)[];

export const ROOT_ROUTES = ['BottomTabNavigator', 'MenuStack', 'AudioPlayerView', 'NotFound'] as const satisfies readonly (keyof RootStackParamList)[];

export const TAB_ROUTES = ['HomeStack', 'MeStack', 'TransitsStack', 'ListenStack'] as const satisfies readonly (keyof BottomTabParamList)[];

export const HOME_ROUTES = [
  'Home',
  'CurrentSky',
  'Journal',
  'JournalArchive',
  'JournalArchiveDetail',
  'Altar',
  'Ritual',
  'CurrentSkyDetail',
  'AnnualHoroscope',
  'AnnualDateListDetail',
  'YearThemeDetail',
] as const satisfies readonly (keyof HomeStackParamList)[];

export const ME_ROUTES = ['Me', 'MeDetail'] as const satisfies readonly (keyof MeStackParamList)[];

export const MENU_ROUTES = [
  'Menu',
  'About',
  'AccountSettings',
  'EditProfile',
  'DeleteUserDisclaimer',
  'DeleteUserConfirm',
  'TermsOfService',
  'PrivacyPolicy',
] as const satisfies readonly (keyof MenuStackParamList)[];

export type OnboardingScreenProps<R extends keyof OnboardingStackParamList> = NativeStackScreenProps<
  OnboardingStackParamList,
  R
>;

export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

export type TabScreenProps<R extends keyof BottomTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<BottomTabParamList, R>,
  RootScreenProps<keyof RootStackParamList>
>;

export type HomeScreenProps<R extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, R>,
  TabScreenProps<'HomeStack'>
>;

/** A Home screen that draws a record: its parameters are the record, never the address's key. */
export type HomeRecordScreenProps<R extends HomeRecordRoute> = Omit<HomeScreenProps<R>, 'route'> & {
  route: Omit<HomeScreenProps<R>['route'], 'params'> & { params: HomeRecordParams[R] };
};

export type MeScreenProps<R extends keyof MeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MeStackParamList, R>,
  TabScreenProps<'MeStack'>
>;

export type TransitsScreenProps<R extends keyof TransitsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<TransitsStackParamList, R>,
  TabScreenProps<'TransitsStack'>
>;

export type ListenScreenProps<R extends keyof ListenStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ListenStackParamList, R>,
  TabScreenProps<'ListenStack'>
>;

export type MenuScreenProps<R extends keyof MenuStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MenuStackParamList, R>,
  RootScreenProps<'MenuStack'>
>;
