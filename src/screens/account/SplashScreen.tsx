// The first screen of every start: the logo, then one decision 2000 ms later.
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { MainButton } from '../../components/MainButton';
import { Screen } from '../../components/Screen';
import { hidePageSplash } from '../../platform/pageSplash';
import type { ScreenProps } from '../../navigation/routes';
import { Images, useColors, wp } from '../../theme';
import { OFFLINE_TEXTS } from '../../behaviour/offline/texts';
import { useSplash } from './useSplash';

export { SPLASH_WAIT_MS } from './useSplash';

/**
 * Only draws what useSplash reports; the hook receives the navigation and makes the moves itself.
 * The retry button and the checking indicator share one place at the bottom, so canRetry and
 * checking should not be true together.
 */
export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  const splash = useSplash(navigation);
  const colors = useColors();

  // The page's own splash is hidden when the logo has loaded and also when it fails to load; with
  // onLoad alone, a broken image would leave that splash covering the screen.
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
      {splash.canRetry ? (
        <MainButton title={OFFLINE_TEXTS.tryAgain} hint={OFFLINE_TEXTS.tryAgainHint} onPress={splash.tryAgain} style={styles.retry} />
      ) : null}
      {splash.checking ? (
        <View style={styles.retry}>
          <ActivityIndicator size="large" color={colors.BlueText} accessibilityLabel={OFFLINE_TEXTS.checking} />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The retry area is positioned absolutely, so it takes no room from the centred area and the logo
 * does not jump when the button or the indicator comes and goes.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: wp(100), height: wp(50), marginBottom: wp(20) },
  // Below the logo without moving it.
  retry: { position: 'absolute', left: 0, right: 0, bottom: wp(20), alignItems: 'center' },
});
