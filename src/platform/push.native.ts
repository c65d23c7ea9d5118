// Firebase Cloud Messaging on phones. The background handler must be set at the entry point,
// before the root view is registered: `registerBackgroundPush` does that and forwards each
// message to whatever handler the Home screen has set since.
import { getMessaging, getToken, onMessage, requestPermission, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { handlerSlot } from './pushHandlers';
import type { PushPort } from './types';

// From Android 13 (API 33) notices stay out of the tray until the member allows them; earlier
// versions allow them at install. Firebase's own request does nothing on Android.
const ANDROID_ASKS_FROM_API = 33;

const foreground = handlerSlot();
const background = handlerSlot();
let listening = false;
let asked: Promise<void> | null = null;

async function ask(): Promise<void> {
  // Throws in a build without the Firebase files: with no notices to show, nothing is asked.
  const messaging = getMessaging();
  if (Platform.OS === 'android') {
    if (Number(Platform.Version) >= ANDROID_ASKS_FROM_API) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
    return;
  }
  await requestPermission(messaging);
}

export function registerBackgroundPush(): void {
  try {
    setBackgroundMessageHandler(getMessaging(), async () => {
      background.deliver();
    });
  } catch {
    // A build without the Firebase files has no messaging: the app runs without push notices.
  }
}

export const push = {
  // Asked once per run, however often Home is built. A refusal or an unavailable service passes
  // in silence: the app works on without notices in the tray.
  requestPermission() {
    asked ??= ask().catch(() => undefined);
    return asked;
  },
  async getToken() {
    try {
      const token = await getToken(getMessaging());
      return typeof token === 'string' && token !== '' ? token : null;
    } catch {
      return null;
    }
  },
  setForegroundHandler(handler) {
    foreground.set(handler);
    if (!listening) {
      try {
        onMessage(getMessaging(), () => {
          foreground.deliver();
        });
        listening = true;
      } catch {
        // No messaging in this build (see registerBackgroundPush).
      }
    }
  },
  setBackgroundHandler(handler) {
    background.set(handler);
  },
} satisfies PushPort;
