// The phone push adapter against a stand-in of the Firebase messaging library.
const messaging = {
  available: true,
  onMessage: [] as (() => void)[],
  background: [] as (() => Promise<void>)[],
};

jest.mock('@react-native-firebase/messaging', () => {
  const instance = () => {
    if (!messaging.available) throw new Error('No Firebase App [DEFAULT] has been created');
    return {};
  };
  return {
    getMessaging: instance,
    getToken: async () => 'fcm-token',
    requestPermission: async () => 1,
    onMessage: (_m: unknown, listener: () => void) => {
      messaging.onMessage.push(listener);
      return () => undefined;
    },
    setBackgroundMessageHandler: (_m: unknown, handler: () => Promise<void>) => {
      messaging.background.push(handler);
    },
  };
});

beforeEach(() => {
  jest.resetModules();
  messaging.onMessage = [];
  messaging.background = [];
});

const load = () => require('./push.native') as typeof import('./push.native');

test('a build without the Firebase files starts and runs without push notices', async () => {
  messaging.available = false;
  const { push, registerBackgroundPush } = load();
  expect(() => registerBackgroundPush()).not.toThrow();
  expect(() => push.setForegroundHandler(jest.fn())).not.toThrow();
  await expect(push.requestPermission()).resolves.toBeUndefined();
  await expect(push.getToken()).resolves.toBeNull();
});

test('each message reaches the handler set last, once, in the foreground and the background', async () => {
  messaging.available = true;
  const { push, registerBackgroundPush } = load();
  registerBackgroundPush();
  const first = jest.fn();
  const second = jest.fn();
  push.setForegroundHandler(first);
  push.setForegroundHandler(second);
  push.setBackgroundHandler(second);
  expect(messaging.onMessage).toHaveLength(1);
  messaging.onMessage[0]!();
  await messaging.background[0]!();
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(2);
  await expect(push.getToken()).resolves.toBe('fcm-token');
});
