import type { AnyRouteName } from './routes';

/**
 * The browser tab's title for every route, where its header gives none (no header, an empty
 * title, or a navigator whose first screen is not drawn yet). A navigator takes the title of the
 * screen it starts on; a screen titled from its record takes its plain title.
 */
export const ROUTE_TITLES = {
  Login: 'Log In',
  SignUp: 'Sign Up',
  ForgotPassword: 'Forgot Password',
  ConfirmForgotPassword: 'Reset Password',
  TermsOfService: 'Terms of Service',
  PrivacyPolicy: 'Privacy Policy',
  NotFound: 'Page Not Found',

  BottomTabNavigator: 'Home',
  MenuStack: 'Menu',
  AudioPlayerView: 'Player',

  HomeStack: 'Home',
  MeStack: 'Your Birth Chart',
  TransitsStack: 'Transits',
  ListenStack: 'Listen',

  Home: 'Home',
  CurrentSky: 'Current Sky',
  Journal: 'Journal',
  JournalArchive: 'Archive',
  JournalArchiveDetail: 'Archive',
  Altar: 'Altar Suggestions',
  Ritual: 'Ritual',
  CurrentSkyDetail: 'Current Sky',
  AnnualHoroscope: 'Annual Horoscope',
  AnnualDateListDetail: 'Annual Date List Detail',
  YearThemeDetail: 'Yearly Themes Detail',

  Me: 'Your Birth Chart',
  MeDetail: 'Placement Detail',
  Transits: 'Transits',
  Listen: 'Listen',

  Menu: 'Menu',
  About: 'About',
  AccountSettings: 'Account Settings',
  EditProfile: 'Edit Info',
  DeleteUserDisclaimer: 'Delete Account',
  DeleteUserConfirm: 'Delete Account',
} as const satisfies Record<AnyRouteName, string>;

/** A route's title from the table; empty for a name the app does not have. */
export function routeTitle(name: string | undefined): string {
  return name !== undefined && Object.hasOwn(ROUTE_TITLES, name) ? ROUTE_TITLES[name as AnyRouteName] : '';
}
