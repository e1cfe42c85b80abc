import { alert } from './alert';
import { CONNECTIVITY_MESSAGE, CONNECTIVITY_TITLE } from './connectivityWords';
import { isOffline, onReachabilityChange } from './reachability';

export { CONNECTIVITY_MESSAGE, CONNECTIVITY_TITLE } from './connectivityWords';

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
