// The phone push adapter against stand-ins of the Firebase messaging library and of React Native's
// platform and Android permission modules.
const mockMessaging = {
  available: true,
  onMessage: [] as (() => void)[],
  background: [] as (() => Promise<void>)[],
  requestPermission: jest.fn(async (_messaging: unknown) => 1),
};
/**
 * Tests change these fields before they load the adapter, and the mocked modules read them at each
 * use.
 */
const mockDevice = {
  os: 'android' as 'android' | 'ios',
  version: 33 as number | string,
  // What the member answers to Android's notification prompt.
  answer: (async () => 'granted') as () => Promise<string>,
  request: jest.fn(),
};

// Jest lifts this call above the rest of the module and lets the factory use outside variables
// only if their names start with "mock", hence the names of the two state objects.
jest.mock('@react-native-firebase/messaging', () => {
  // Throws as the library does when no Firebase app is set up, which lets one flag play a build
  // without the Firebase files.
  const instance = () => {
    if (!mockMessaging.available) throw new Error('No Firebase App [DEFAULT] has been created');
    return {};
  };
  return {
    getMessaging: instance,
    getToken: async () => {
      instance();
      return 'fcm-token';
    },
    requestPermission: (m: unknown) => mockMessaging.requestPermission(m),
    // The listeners are kept so that a test can play an arriving message by calling them, and can
    // count how often the adapter subscribed.
    onMessage: (_m: unknown, listener: () => void) => {
      mockMessaging.onMessage.push(listener);
      return () => undefined;
    },
    setBackgroundMessageHandler: (_m: unknown, handler: () => Promise<void>) => {
      mockMessaging.background.push(handler);
    },
  };
});

// The rest of React Native stays real: other modules loaded beside the adapter use it.
jest.mock('react-native', () => {
  const standIns: Record<string, unknown> = {
    Platform: {
      // Getters, so that the system a test picks is seen although the factory has already run.
      get OS() {
        return mockDevice.os;
      },
      get Version() {
        return mockDevice.version;
      },
    },
    PermissionsAndroid: {
      PERMISSIONS: { POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS' },
      RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
      // Records the permission asked for before giving the answer, so a failing prompt is counted
      // too.
      request: (permission: string) => {
        mockDevice.request(permission);
        return mockDevice.answer();
      },
    },
  };
  const actual = jest.requireActual('react-native');
  // A proxy instead of a spread copy: React Native exposes its members through lazy getters, and
  // copying them would load every one.
  return new Proxy(actual, { get: (target, key) => (typeof key === 'string' && key in standIns ? standIns[key] : target[key]) });
});

beforeEach(() => {
  // The adapter keeps its handlers, its listening flag and the one permission request in module
  // variables. Without a fresh module registry the first test's request would be reused and later
  // tests would count none.
  jest.resetModules();
  mockMessaging.available = true;
  mockMessaging.onMessage = [];
  mockMessaging.background = [];
  // A full reset, since a test may have left a rejecting implementation behind; clearing would
  // remove only the calls.
  mockMessaging.requestPermission.mockReset().mockImplementation(async () => 1);
  mockDevice.request.mockClear();
  mockDevice.answer = async () => 'granted';
});

/**
 * Required inside each test, after the reset and the choice of device; an import at the top would
 * give every test the same module state.
 */
const load = () => require('./push.native') as typeof import('./push.native');

describe('the permission to show notices', () => {
  // Android's version is its API level: 12 is 31 and 32, 13 is 33, 15 is 35.
  test.each([
    { phone: 'Android 12', os: 'android', version: 31, android: 0, firebase: 0 },
    { phone: 'Android 12L', os: 'android', version: 32, android: 0, firebase: 0 },
    { phone: 'Android 13', os: 'android', version: 33, android: 1, firebase: 0 },
    { phone: 'Android 15', os: 'android', version: 35, android: 1, firebase: 0 },
    { phone: 'iOS 18', os: 'ios', version: '18.2', android: 0, firebase: 1 },
  ] as const)('$phone: asked of Android $android time(s), of Firebase $firebase time(s), however often Home asks', async ({ os, version, android, firebase }) => {
    mockDevice.os = os;
    mockDevice.version = version;
    const { push } = load();
    await push.requestPermission();
    // The second call gets the stored promise of the first, so the counts below stay at one or
    // zero.
    await push.requestPermission();
    // Array(0) gives an empty list, so the same line also proves that Android 12 is never
    // prompted.
    expect(mockDevice.request.mock.calls).toEqual(Array(android).fill(['android.permission.POST_NOTIFICATIONS']));
    expect(mockMessaging.requestPermission).toHaveBeenCalledTimes(firebase);
  });

  // The token does not depend on the permission: a refusal or an error ends in the adapter's catch
  // or is ignored, and getToken is asked separately.
  test.each([
    { answer: 'refused', os: 'android', version: 33, outcome: async () => 'denied' },
    { answer: 'refused for good', os: 'android', version: 35, outcome: async () => 'never_ask_again' },
    { answer: 'failed', os: 'android', version: 33, outcome: async () => Promise.reject(new Error('no activity')) },
    { answer: 'failed', os: 'ios', version: '18.2', outcome: async () => Promise.reject(new Error('denied')) },
  ] as const)('$os $version, $answer: passes in silence and the device still gets its token', async ({ os, version, outcome }) => {
    mockDevice.os = os;
    mockDevice.version = version;
    mockDevice.answer = outcome;
    // The same outcome is given to both prompts, and the system under test decides which of them
    // is reached.
    mockMessaging.requestPermission.mockImplementation(outcome as () => Promise<never>);
    const { push } = load();
    await expect(push.requestPermission()).resolves.toBeUndefined();
    await expect(push.getToken()).resolves.toBe('fcm-token');
  });
});

test.each([
  { os: 'android', version: 35 },
  { os: 'ios', version: '18.2' },
] as const)('$os: a build without the Firebase files starts, asks for nothing and runs without push notices', async ({ os, version }) => {
  mockMessaging.available = false;
  mockDevice.os = os;
  mockDevice.version = version;
  const { push, registerBackgroundPush } = load();
  expect(() => registerBackgroundPush()).not.toThrow();
  expect(() => push.setForegroundHandler(jest.fn())).not.toThrow();
  await expect(push.requestPermission()).resolves.toBeUndefined();
  // Fetching the messaging instance comes first in the request and throws here, so neither prompt
  // is reached, even on an Android version that would ask.
  expect(mockDevice.request).not.toHaveBeenCalled();
  expect(mockMessaging.requestPermission).not.toHaveBeenCalled();
  await expect(push.getToken()).resolves.toBeNull();
});

// The library is subscribed to once, and the subscription looks up the current handler at
// delivery. Replacing a handler therefore needs no new subscription, and the earlier one hears
// nothing more.
test('each message reaches the handler set last, once, in the foreground and the background', async () => {
  const { push, registerBackgroundPush } = load();
  registerBackgroundPush();
  const first = jest.fn();
  const second = jest.fn();
  push.setForegroundHandler(first);
  push.setForegroundHandler(second);
  // Set after registration on purpose: the entry point registers before any screen has supplied a
  // handler.
  push.setBackgroundHandler(second);
  expect(mockMessaging.onMessage).toHaveLength(1);
  mockMessaging.onMessage[0]!();
  await mockMessaging.background[0]!();
  expect(first).not.toHaveBeenCalled();
  // One call comes from the foreground message and one from the background message.
  expect(second).toHaveBeenCalledTimes(2);
  await expect(push.getToken()).resolves.toBe('fcm-token');
});
