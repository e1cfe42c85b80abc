/* Screens whose issues are still to come; each issue swaps its import in the navigator. */
import { placeholderFor } from './Placeholder';

export const SignUp = placeholderFor('SignUp');
export const ForgotPassword = placeholderFor('ForgotPassword');
export const ConfirmForgotPassword = placeholderFor('ConfirmForgotPassword');
export const TermsOfService = placeholderFor('TermsOfService');
export const PrivacyPolicy = placeholderFor('PrivacyPolicy');

export const CurrentSky = placeholderFor('CurrentSky');
export const Journal = placeholderFor('Journal');
export const JournalArchive = placeholderFor('JournalArchive');
export const JournalArchiveDetail = placeholderFor('JournalArchiveDetail');
export const Altar = placeholderFor('Altar');
export const Ritual = placeholderFor('Ritual');
export const CurrentSkyDetail = placeholderFor('CurrentSkyDetail');
export const AnnualHoroscope = placeholderFor('AnnualHoroscope');
export const AnnualDateListDetail = placeholderFor('AnnualDateListDetail');
export const YearThemeDetail = placeholderFor('YearThemeDetail');

export const About = placeholderFor('About');
export const EditProfile = placeholderFor('EditProfile');
