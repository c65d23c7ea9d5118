// Build settings. Each comes from the environment with a harmless development default;
// config plugins whose files are absent are left out.
import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { checkAppUrl } from './src/appUrl';

const env = process.env;

function splashWaitMs(text: string | undefined): number {
  if (text === undefined || text === '') return 2000;
  const ms = Number(text);
  if (!Number.isInteger(ms) || ms < 0 || ms > 10000) throw new Error(`SPLASH_WAIT_MS must be a whole number of milliseconds, not "${text}".`);
  return ms;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const appUrl = checkAppUrl(env.APP_URL ?? 'http://127.0.0.1:8080/app/action.php');
  const googleServicesAndroid = env.GOOGLE_SERVICES_JSON ?? './google-services.json';
  const googleServicesIos = env.GOOGLE_SERVICES_PLIST ?? './GoogleService-Info.plist';
  const hasFirebase =
    fs.existsSync(path.resolve(googleServicesAndroid)) && fs.existsSync(path.resolve(googleServicesIos));
  const iosUrlScheme = env.GOOGLE_IOS_URL_SCHEME;
  const facebookAppId = env.FACEBOOK_APP_ID;

  const plugins: ExpoConfig['plugins'] = [
    'expo-font',
    'expo-secure-store',
    'expo-apple-authentication',
  ];
  if (iosUrlScheme) plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme }]);
  if (facebookAppId) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: env.FACEBOOK_CLIENT_TOKEN ?? '',
        displayName: 'Tovena',
        scheme: `fb${facebookAppId}`,
      },
    ]);
  }
  if (hasFirebase) plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');

  return {
    ...config,
    name: 'TovenaMobileApp',
    slug: 'tovena',
    // Deep links on phones: tovena://post/7 and the other addresses of the navigation.
    scheme: 'tovena',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './src/assets/app-icon.png',
    ios: {
      bundleIdentifier: env.IOS_BUNDLE_ID ?? 'app.tovena.mobile',
      usesAppleSignIn: true,
      ...(hasFirebase ? { googleServicesFile: googleServicesIos } : {}),
    },
    android: {
      package: env.ANDROID_PACKAGE ?? 'app.tovena.mobile',
      allowBackup: false,
      adaptiveIcon: { foregroundImage: './src/assets/adaptive-icon.png', backgroundColor: '#e6f8fc' },
      ...(hasFirebase ? { googleServicesFile: googleServicesAndroid } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Tovena',
      description: 'Tovena: a peer-support community for mental health, with a directory of therapists.',
      favicon: './src/assets/icon.png',
      themeColor: '#e6f8fc',
    },
    plugins,
    extra: {
      App_Url: appUrl,
      Android_WebClient: env.ANDROID_WEB_CLIENT ?? 'android-web-client.apps.googleusercontent.com',
      Ios_WebClient: env.IOS_WEB_CLIENT ?? 'ios-web-client.apps.googleusercontent.com',
      Facebook_Url: env.FACEBOOK_URL ?? 'https://www.facebook.com/',
      Dev_Provider: env.DEV_PROVIDER === '1',
      // Only a measurement build sets it (to 0): members always wait 2000 ms.
      Splash_Wait_Ms: splashWaitMs(env.SPLASH_WAIT_MS),
    },
  };
};
