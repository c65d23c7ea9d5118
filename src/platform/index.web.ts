/*
 * Gathers the browser adapters into the same shape that the phone build returns, so callers need
 * not know which one they hold. Only appState and keyValue come from modules without a web suffix.
 */
import { AlertHost, alerts } from './alerts.web';
import { apple } from './apple.web';
import { appState } from './appState';
import { connection } from './connection.web';
import { back } from './back.web';
import { contrast } from './contrast.web';
import { facebook } from './facebook.web';
import { google } from './google.web';
import { imagePicker } from './imagePicker.web';
import { imageResizer } from './imageResizer.web';
import { keyValue } from './keyValue';
import { links } from './links.web';
import { push } from './push.web';
import { region } from './region.web';
import { secureStore } from './secureStore.web';
import { share } from './share.web';
import type { Platform } from './types';

/**
 * Host is the one member that the phone object lacks; it comes from the same module as alerts. The
 * other adapters are shared between calls, as they are module-level objects.
 */
export function createPlatform(): Platform {
  return {
    os: 'web',
    push,
    appState,
    keyValue,
    secure: secureStore,
    alerts,
    google,
    facebook,
    apple,
    share,
    links,
    region,
    back,
    imagePicker,
    imageResizer,
    contrast,
    connection,
    Host: AlertHost,
  };
}
