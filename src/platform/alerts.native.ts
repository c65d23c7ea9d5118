/*
 * Shows alerts through the system's own dialog, cancelable unless the caller says otherwise.
 */
import { Alert } from 'react-native';
import type { AlertsPort } from './types';

export const alerts = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
  },
} satisfies AlertsPort;
