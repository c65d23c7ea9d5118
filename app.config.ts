// Build settings. Each comes from the environment with a harmless development default;
// config plugins whose files are absent are left out.
import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withPlugins, withStringsXml } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';
import { checkAppUrl } from './src/appUrl';

const env = process.env;

function splashWaitMs(text: string | undefined): number {
  if (text === undefined || text === '') return 2000;
  const ms = Number(text);
  if (!Number.isInteger(ms) || ms < 0 || ms > 10000) throw new Error(`SPLASH_WAIT_MS must be a whole number of milliseconds, not "${text}".`);
  return ms;
}

// What the system shows when it asks for the camera or the photos (iOS purpose strings).
const CAMERA_PURPOSE =
  'Tovena uses the camera only when you take a photo: for a post, for your profile or cover picture, or of your licence when you apply to be listed as a therapist.';
const PHOTOS_PURPOSE =
  'Tovena opens your photos only when you choose one: for a post, for your profile or cover picture, or of your licence when you apply to be listed as a therapist.';
// The name of the push notices' channel in Android's settings.
const NOTIFICATION_CHANNEL_NAME = 'Community activity';

// Permissions that the template or a library would add though nothing in the app uses them: the
// development overlay window and the old read access to storage (the system photo picker needs none).
const BLOCKED_ANDROID_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE'];

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

// Firebase shows notices without a channel of their own in its fallback channel, named by this
// string resource ("Misc" when the app leaves it out).
const withNotificationChannelName: ConfigPlugin = (config) =>
  withStringsXml(config, (strings) => {
    strings.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'fcm_fallback_notification_channel_label' }, _: NOTIFICATION_CHANNEL_NAME }],
      strings.modResults,
    );
    return strings;
  });

// The image picker's camera asks for write access to storage below Android 10 and fails without it;
// later versions need none, so the permission stops at Android 9 (API 28).
const withWriteStorageUpToAndroid9: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    const entries = manifest.modResults.manifest['uses-permission'] ?? [];
    for (const entry of entries) {
      if (entry.$['android:name'] !== WRITE_STORAGE) continue;
      const attributes = entry.$ as Record<string, string>;
      attributes['android:maxSdkVersion'] = '28';
      attributes['tools:replace'] = 'android:maxSdkVersion';
    }
    return manifest;
  });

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
    // The secrets are kept without biometrics: no Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-apple-authentication',
    // Photos only: no sound is recorded, so no microphone.
    ['expo-image-picker', { cameraPermission: CAMERA_PURPOSE, photosPermission: PHOTOS_PURPOSE, microphonePermission: false }],
    'expo-localization',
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

  return withPlugins({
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
      // Firebase's plugin leaves out what Apple needs for remote notices: the push entitlement (Xcode
      // signs it as production for the App Store) and the wake-up for messages in the background.
      ...(hasFirebase
        ? {
            googleServicesFile: googleServicesIos,
            entitlements: { 'aps-environment': 'development' },
            infoPlist: { UIBackgroundModes: ['remote-notification'] },
          }
        : {}),
    },
    android: {
      package: env.ANDROID_PACKAGE ?? 'app.tovena.mobile',
      allowBackup: false,
      // Push notices show in the tray on Android 13 and later only once this is granted.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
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
  }, [withNotificationChannelName, withWriteStorageUpToAndroid9]);
};
