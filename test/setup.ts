// Jest set-up shared by the app's tests.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: jest.fn(async () => undefined),
  isLoaded: () => true,
}));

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
