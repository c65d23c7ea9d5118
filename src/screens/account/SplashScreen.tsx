// The first screen of every start: the logo, then one decision 2000 ms later.
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { useApiCall } from '../../behaviour';
import { appApiCall } from '../../api/protocol';
import { accessTokenOf, isRecord } from '../../api/records';
import { MainButton } from '../../components/MainButton';
import { Screen } from '../../components/Screen';
import { Splash_Wait_Ms } from '../../config';
import { enterApp, enterAuth } from '../../navigation/moves';
import { hidePageSplash } from '../../platform/pageSplash';
import type { ScreenProps } from '../../navigation/routes';
import type { AppState } from '../../store/actions';
import { Images, wp } from '../../theme';
import { OFFLINE_TEXTS } from '../../behaviour/offline/texts';
import { useOfflineStart } from './useOfflineStart';

export const SPLASH_WAIT_MS = Splash_Wait_Ms;

export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  const store = useStore<AppState>();
  const call = useApiCall();
  const offlineStart = useOfflineStart();

  const checkToken = async (token: string) => {
    // Any code other than 200 leads to sign-in silently; a failure goes to the offline start.
    const outcome = await call(appApiCall({ action: 'validateAccessToken' }, token), { alerts: 'none' });
    if (outcome.ok) enterApp(navigation);
    else if (!outcome.failed) enterAuth(navigation);
    else if (await offlineStart.checkFailed(outcome, token)) enterApp(navigation);
  };

  const tryAgain = () => {
    offlineStart.retrying();
    void checkToken(accessTokenOf(store.getState().app.userDetails));
  };

  useEffect(() => {
    const timer = setTimeout(async () => {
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
    }, SPLASH_WAIT_MS);
    return () => {
      clearTimeout(timer);
      // The page's splash never outlives this screen, even when the logo could not be drawn.
      hidePageSplash();
    };
    // The decision runs once per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    // No busy overlay: the token check runs under the logo.
    <Screen preset="fixed" busyOverlay={false} edges={[]}>
      <View style={styles.centre}>
        <Image
          source={Images.AppLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Tovena"
          onLoad={hidePageSplash}
          onError={hidePageSplash}
        />
      </View>
      {offlineStart.canRetry ? (
        <MainButton title={OFFLINE_TEXTS.tryAgain} hint={OFFLINE_TEXTS.tryAgainHint} onPress={tryAgain} style={styles.retry} />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: wp(100), height: wp(50), marginBottom: wp(20) },
  // Below the logo without moving it.
  retry: { position: 'absolute', left: 0, right: 0, bottom: wp(20), alignItems: 'center' },
});
