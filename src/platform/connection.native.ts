// The phone's connection through NetInfo. Its listener also hears the state at subscription and
// may repeat a state; only a change is passed on.
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import type { ConnectionPort } from './types';

/** Connected unless the phone says it is not: a reachability it has not yet tested counts as connected. */
export const isConnected = (state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean =>
  state.isConnected !== false && state.isInternetReachable !== false;

export const connection: ConnectionPort = {
  subscribe(listener) {
    let last: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const connected = isConnected(state);
      const changed = last !== null && connected !== last;
      last = connected;
      if (changed) listener(connected);
    });
  },
};
