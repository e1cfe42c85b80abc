import type { ConnectivityWords } from './connectivityWordsTypes';

/** The connectivity notice's words on a phone, where closing and reopening the app is what helps. */
export const CONNECTIVITY_TITLE = "It's not Mercury Retrograde! ";
export const CONNECTIVITY_MESSAGE =
  "It's just a bad internet connection. Please close the app, reconnect to the internet, and reopen the LUMRA app in order for everything to load correctly 🔌";

({ CONNECTIVITY_TITLE, CONNECTIVITY_MESSAGE }) satisfies ConnectivityWords;
