// Firebase Cloud Messaging on phones. The background handler must be set at the entry point,
// before the root view is registered: `registerBackgroundPush` does that and forwards each
// message to whatever handler the Home screen has set since.
import { getMessaging, getToken, onMessage, requestPermission, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { handlerSlot } from './pushHandlers';
import type { PushPort } from './types';

const foreground = handlerSlot();
const background = handlerSlot();
let listening = false;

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
  async requestPermission() {
    try {
      await requestPermission(getMessaging());
    } catch {
      // A refusal or an unavailable service passes in silence.
    }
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
