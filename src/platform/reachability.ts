import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type Reachability = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/** Listens to every reachability report; returns the unsubscribe function. */
export function onReachabilityChange(listener: (state: Reachability) => void): () => void {
  return NetInfo.addEventListener((state) =>
    listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
  );
}

/** Offline only when both values are exactly false; unknown (null) is not false. */
export function isOffline(state: Reachability): boolean {
  return state.isInternetReachable === false && state.isConnected === false;
}

/**
 * Calls the listener each time the connection comes back after a report that said it was down
 * (either value false), for as long as the returned unsubscribe function is not called.
 */
export function onReconnect(listener: () => void): () => void {
  let wasDown = false;
  return onReachabilityChange((state) => {
    if (state.isConnected === false || state.isInternetReachable === false) {
      wasDown = true;
    } else if (wasDown) {
      wasDown = false;
      listener();
    }
  });
}
