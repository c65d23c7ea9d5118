// The first screen of every start: the logo, then one decision 2000 ms later.
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { useApiCall } from '../../behaviour';
import { appApiCall } from '../../api/protocol';
import { isRecord } from '../../api/records';
import { Screen } from '../../components/Screen';
import { enterApp, enterAuth } from '../../navigation/moves';
import type { ScreenProps } from '../../navigation/routes';
import type { AppState } from '../../store/actions';
import { Images, wp } from '../../theme';

export const SPLASH_WAIT_MS = 2000;

export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  const store = useStore<AppState>();
  const call = useApiCall();

  useEffect(() => {
    const timer = setTimeout(async () => {
      // Read at the moment the timer fires: the snapshot loads in the meantime.
      const details = store.getState().app.userDetails;
      if (details === undefined || details === '' || details === null) {
        enterAuth(navigation);
        return;
      }
      const token = isRecord(details) && typeof details.accessToken === 'string' ? details.accessToken : '';
      if (token === '') {
        const email = isRecord(details) && typeof details.email === 'string' ? details.email : '';
        enterAuth(navigation, { name: 'Otp', params: { email, from: 'signin' } });
        return;
      }
      // Any code other than 200 leads to sign-in silently; a transport failure alerts and stays here.
      const outcome = await call(appApiCall({ action: 'validateAccessToken' }, token), { alerts: 'failures' });
      if (outcome.ok) enterApp(navigation);
      else if (!outcome.failed) enterAuth(navigation);
    }, SPLASH_WAIT_MS);
    return () => clearTimeout(timer);
    // The decision runs once per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    // No busy overlay: the token check runs under the logo.
    <Screen preset="fixed" busyOverlay={false} edges={[]}>
      <View style={styles.centre}>
        <Image source={Images.AppLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tovena" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: wp(100), height: wp(50), marginBottom: wp(20) },
});
