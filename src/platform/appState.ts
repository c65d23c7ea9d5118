import { AppState } from 'react-native';
import type { AppStatePort } from './types';

// React Native's AppState on phones; react-native-web maps it to the page's visibility.
export const appState = {
  addChangeListener(handler) {
    const subscription = AppState.addEventListener('change', (state) => handler(state));
    return { remove: () => subscription.remove() };
  },
} satisfies AppStatePort;
