import './src/chunkLoader';
import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';
import App from './src/App';
import { registerBackgroundPush } from './src/platform/backgroundPush';

export const APP_NAME = 'TovenaMobileApp';

// Firebase requires its background handler before the root view is registered.
registerBackgroundPush();

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  // The page already shows the splash: the first render may yield to the browser as it goes
  // instead of holding the page in one long task.
  startTransition(() => {
    AppRegistry.runApplication(APP_NAME, { rootTag });
  });
} else {
  // The native shell that Expo generates starts the component named "main".
  AppRegistry.registerComponent('main', () => App);
}
