import { AppRegistry, Platform } from 'react-native';
import App from './src/App';
import { registerBackgroundPush } from './src/platform/backgroundPush';

export const APP_NAME = 'TovenaMobileApp';

// Firebase requires its background handler before the root view is registered.
registerBackgroundPush();

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(APP_NAME, { rootTag });
} else {
  // The native shell that Expo generates starts the component named "main".
  AppRegistry.registerComponent('main', () => App);
}
