// The alert habits every screen shares. The timers are not cancelled when the screen is left,
// so an alert may show over the next screen.
import { useMemo } from 'react';
import type { AlertsPort } from '../platform/types';
import { usePlatform } from '../platform/PlatformContext';

export const SUCCESS_DELAY_MS = 500;
export const ERROR_DELAY_MS = 1000;

export interface AlertHabits {
  showSuccessAlertMessage(message: string, title?: string, onOk?: () => void): void;
  showErrorAlertMessage(message: string, title?: string): void;
  /** A failed input check: the platform's simple alert at once, one OK button. */
  showPlainAlert(message: string): void;
}

export function alertHabits(alerts: AlertsPort): AlertHabits {
  return {
    showSuccessAlertMessage(message, title = 'Success', onOk) {
      setTimeout(() => alerts.alert(title, message, [{ text: 'OK', onPress: onOk }], { cancelable: false }), SUCCESS_DELAY_MS);
    },
    showErrorAlertMessage(message, title = 'Error') {
      setTimeout(() => alerts.alert(title, message, [{ text: 'OK' }], { cancelable: false }), ERROR_DELAY_MS);
    },
    showPlainAlert(message) {
      alerts.alert('', message, [{ text: 'OK' }]);
    },
  };
}

export function useAlerts(): AlertHabits {
  const { alerts } = usePlatform();
  return useMemo(() => alertHabits(alerts), [alerts]);
}
