// What the splash screen does: one decision, 2000 ms after it is first built, from the details the
// store holds at that moment: none lead to sign-in, details without a token to the code screen, and
// a token to one check with the service. A check that fails goes to the offline start.
import { useState } from 'react';
import { useStore } from 'react-redux';
import { useApiCall, useFirstBuild } from '../../behaviour';
import { appApiCall } from '../../api/protocol';
import { accessTokenOf, isRecord } from '../../api/records';
import { Splash_Wait_Ms } from '../../config';
import { enterApp, enterAuth } from '../../navigation/moves';
import type { ScreenProps } from '../../navigation/routes';
import { hidePageSplash } from '../../platform/pageSplash';
import type { AppState } from '../../store/actions';
import { useOfflineStart } from './useOfflineStart';

export const SPLASH_WAIT_MS = Splash_Wait_Ms;

type Navigation = ScreenProps<'SplashScreen'>['navigation'];

export function useSplash(navigation: Navigation) {
  const store = useStore<AppState>();
  const call = useApiCall();
  const offlineStart = useOfflineStart();
  /** A check that "Try again" started is on its way: the splash shows that it works on it. */
  const [checking, setChecking] = useState(false);

  /** The stored token's check: 200 opens the tabs, any other code sign-in. */
  const checkToken = async (token: string) => {
    // Any code other than 200 leads to sign-in silently; a failure goes to the offline start.
    const outcome = await call(appApiCall({ action: 'validateAccessToken' }, token), { alerts: 'none' });
    if (outcome.ok) enterApp(navigation);
    else if (!outcome.failed) enterAuth(navigation);
    else if (await offlineStart.checkFailed(outcome, token)) enterApp(navigation);
  };

  /** "Try again", offered when a check failed and no kept feed could open the tabs. */
  const tryAgain = () => {
    offlineStart.retrying();
    setChecking(true);
    void checkToken(accessTokenOf(store.getState().app.userDetails)).finally(() => setChecking(false));
  };

  const decide = async () => {
    // Read at the moment the timer fires: the snapshot loads in the meantime.
    const details = store.getState().app.userDetails;
    if (details === undefined || details === '' || details === null) {
      enterAuth(navigation);
      return;
    }
    const token = accessTokenOf(details);
    if (token === '') {
      const email = isRecord(details) && typeof details.email === 'string' ? details.email : '';
      enterAuth(navigation, { name: 'Otp', params: { email, from: 'signin' } });
      return;
    }
    await checkToken(token);
  };

  // The decision runs once per start.
  useFirstBuild(() => {
    const timer = setTimeout(() => void decide(), SPLASH_WAIT_MS);
    return () => {
      clearTimeout(timer);
      // The page's splash never outlives this screen, even when the logo could not be drawn.
      hidePageSplash();
    };
  });

  return { canRetry: offlineStart.canRetry, checking, tryAgain };
}
