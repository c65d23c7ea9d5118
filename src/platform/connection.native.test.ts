// The phone connection adapter against a stand-in of NetInfo, which calls its listeners at once with
// the state it has and may repeat a state.
const listeners: ((state: { isConnected: boolean | null; isInternetReachable: boolean | null }) => void)[] = [];

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: (typeof listeners)[number]) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  },
}));

import { connection } from './connection.native';

const report = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
  listeners.forEach((listener) => listener({ isConnected, isInternetReachable }));

test('passes on only changes: not the state at subscription, not a repeat; a network without the internet is offline', () => {
  const heard: boolean[] = [];
  const unsubscribe = connection.subscribe((connected) => heard.push(connected));
  report(true, null);
  report(true, true);
  report(true, false);
  report(false, false);
  report(true, null);
  report(null, null);
  expect(heard).toEqual([false, true]);
  unsubscribe();
  report(false, false);
  expect(heard).toEqual([false, true]);
  expect(listeners).toHaveLength(0);
});
