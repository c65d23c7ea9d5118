// Jest set-up shared by the app's tests. It runs before each test file, outside any test's time
// limit, so the heavy modules are compiled and loaded here rather than in a file's first test.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: jest.fn(async () => undefined),
  isLoaded: () => true,
}));
// The test renderer lays nothing out: the recycling post lists would measure nothing and draw again
// and again. They get a window tall enough for every item a test hands them.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 20000 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 20000 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

// React Native's preset makes performance.now a jest.fn, which keeps a record of every call; React
// calls it thousands of times a render, so a long generated run piled up gigabytes of records.
if (jest.isMockFunction(performance.now)) {
  const now: () => number = (performance.now as jest.Mock).getMockImplementation() ?? Date.now;
  Object.defineProperty(performance, 'now', { value: () => now(), configurable: true, writable: true });
}

// The debug output is checked only where a test turns it on.
require('../src/debug').debugOutput.enabled = false;

// The first tab and its first route are both named Home on purpose.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Found screens with the same name nested')) return;
  warn(...args);
};

// Phones use React Native's FormData, which keeps { uri, type, name } file parts as they are.
(globalThis as { FormData: unknown }).FormData = require('react-native/Libraries/Network/FormData').default;

// React Native hands its parts out through getters that require them on first use: touch the ones
// the screens draw with, so that Babel compiles them now (on a cold cache that is seconds).
const ReactNative = require('react-native');
for (const name of [
  'ActivityIndicator', 'FlatList', 'Image', 'ImageBackground', 'KeyboardAvoidingView', 'Modal', 'Pressable',
  'RefreshControl', 'ScrollView', 'SectionList', 'StatusBar', 'Switch', 'Text', 'TextInput', 'TouchableOpacity',
  'View', 'VirtualizedList', 'AccessibilityInfo', 'Alert', 'Animated', 'Appearance', 'AppState', 'BackHandler',
  'Dimensions', 'Easing', 'I18nManager', 'Keyboard', 'Linking', 'PixelRatio', 'Platform', 'StyleSheet',
  'useWindowDimensions',
]) {
  void ReactNative[name];
}
// The navigation libraries, the screens' native views, the store and the screen kit: what a screen
// test mounts (the test renderer needs the test framework, so it loads in setupAfterEnv.ts).
for (const name of [
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/bottom-tabs',
  '@react-navigation/elements',
  'react-native-screens',
  'react-native-safe-area-context',
  'react-redux',
  'redux',
  '../src/store',
  '../src/behaviour',
  '../src/components/Screen',
  '../src/components/ScreenHeader',
  '../src/navigation/stacks',
]) {
  require(name);
}
