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
