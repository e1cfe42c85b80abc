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
};

export type HomeStackParamList = {
  Home: undefined;
  CurrentSky: { currentSkyData: CurrentSkyItem[]; usersAC: string };
  Journal: { journalData: JournalContent; title: string };
  JournalArchive: undefined;
  JournalArchiveDetail: JournalArchiveRecord;
  Altar: { altarData: AltarSuggestions };
  Ritual: { ritualData: Ritual };
  CurrentSkyDetail: { item: CurrentSkyItem };
  AnnualHoroscope: { annualHoroscope: AnnualHoroscope };
  AnnualDateListDetail: { dateList: DateList };
  YearThemeDetail: { yearTheme: WorkshopContent; usersAC: string };
};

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
};

/** Route names in the order each navigator declares them; the first is where it starts. */
export const ONBOARDING_ROUTES = [
  'Login',
  'SignUp',
  'ForgotPassword',
  'ConfirmForgotPassword',
  'TermsOfService',
  'PrivacyPolicy',
] as const satisfies readonly (keyof OnboardingStackParamList)[];

export const ROOT_ROUTES = ['BottomTabNavigator', 'MenuStack', 'AudioPlayerView'] as const satisfies readonly (keyof RootStackParamList)[];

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
