import type { ConnectivityWords } from './connectivityWordsTypes';

// A page carries on by itself once the connection is back: nothing to close or reopen.
export const CONNECTIVITY_TITLE = "It's not Mercury Retrograde! ";
export const CONNECTIVITY_MESSAGE = "You're offline. LUMRA will carry on when you're back online 🔌";

({ CONNECTIVITY_TITLE, CONNECTIVITY_MESSAGE }) satisfies ConnectivityWords;
