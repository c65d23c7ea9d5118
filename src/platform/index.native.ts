/*
 * Gathers the phone adapters into the one object through which the app reaches the device. The
 * imports name the native variants, while appState, keyValue and links come from modules without a
 * platform suffix. React Native's own Platform is renamed on import, because the returned type has
 * the same name.
 */
import { Platform as RNPlatform } from 'react-native';
import { alerts } from './alerts.native';
import { apple } from './apple.native';
import { appState } from './appState';
import { connection } from './connection.native';
import { back } from './back.native';
import { contrast } from './contrast.native';
import { facebook } from './facebook.native';
import { google } from './google.native';
import { imagePicker } from './imagePicker.native';
import { imageResizer } from './imageResizer.native';
import { keyValue } from './keyValue';
import { links } from './links';
import { push } from './push.native';
import { region } from './region.native';
import { secureStore } from './secureStore.native';
import { share } from './share.native';
import type { Platform } from './types';

/**
 * Any system other than iOS is reported as 'android'. The adapters are module-level objects, so a
 * second call returns a new wrapper around the same ones.
 */
export function createPlatform(): Platform {
  return {
    os: RNPlatform.OS === 'ios' ? 'ios' : 'android',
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
    contrast,
    connection,
    imagePicker,
    imageResizer,
  };
}
