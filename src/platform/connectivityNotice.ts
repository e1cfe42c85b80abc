import { alert } from './alert';
import { isOffline, onReachabilityChange } from './reachability';

export const CONNECTIVITY_TITLE = "It's not Mercury Retrograde! ";
export const CONNECTIVITY_MESSAGE =
  "It's just a bad internet connection. Please close the app, reconnect to the internet, and reopen the LUMRA app in order for everything to load correctly 🔌";

/** The notice of a bad connection, also shown when a service could not be reached. */
export function showConnectivityNotice(): void {
  alert.show(CONNECTIVITY_TITLE, CONNECTIVITY_MESSAGE);
}

let isListening = false;

/** Registers the connectivity notice once; the listener stays for the life of the process. */
export function startConnectivityNotice(): void {
  if (isListening) return;
  isListening = true;
  onReachabilityChange((state) => {
    if (isOffline(state)) showConnectivityNotice();
  });
}
