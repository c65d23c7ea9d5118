// Root view: creates the store once, starts the snapshot load, provides store and platform,
// and shows the navigation tree.
import React, { useState } from 'react';
import type { ReactNode } from 'react';
import { Platform as RNPlatform, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { fetchTransport } from './api/protocol';
import type { Transport } from './api/protocol';
import { linking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { installHistoryGuard } from './navigation/webHistory';
import { createPlatform } from './platform';
import { PlatformProvider } from './platform/PlatformContext';
import { SystemPalette } from './platform/SystemPalette';
import type { Platform } from './platform/types';
import { appLoad, createAppStore } from './store';
import type { AppStore } from './store';
import { useColors } from './theme';
import { WEB_MAX_WIDTH } from './theme/dimension';
import { useAppFonts } from './theme/fontLoading';

declare const __DEV__: boolean;

/**
 * Both are optional and fall back to the real platform and fetch. They are read on mounting only:
 * a different value passed in a later render has no effect.
 */
export interface AppProps {
  platform?: Platform;
  transport?: Transport;
}

/**
 * The load is dispatched before the store is handed out, so it has already begun when the first
 * screen renders. `typeof` lets the check on __DEV__ work even where that global does not exist,
 * since the declaration above is only a type.
 */
function makeStore(platform: Platform, transport: Transport): AppStore {
  const store = createAppStore({
    keyValue: platform.keyValue,
    secure: platform.secure,
    transport,
    logActions: typeof __DEV__ !== 'undefined' && __DEV__,
  });
  store.dispatch(appLoad());
  return store;
}

/** The page behind the app: on a desktop browser the app keeps a phone-wide column on the page grey. */
function Page({ children }: { children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={[styles.page, { backgroundColor: RNPlatform.OS === 'web' ? colors.Grey5 : colors.BlueBackground }]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

export default function App({ platform: given, transport = fetchTransport }: AppProps) {
  // State initialisers keep one platform and one store across renders; building them in the body
  // would start again with an empty store each time.
  const [platform] = useState(() => {
    // Before the navigation listens to the browser's history, so that the guard hears it first.
    installHistoryGuard();
    return given ?? createPlatform();
  });
  // Comes after the platform because the store takes its storage from it.
  const [store] = useState(() => makeStore(platform, transport));
  // Until the fonts are ready the navigation is not mounted, but the providers, the platform's
  // Host and the store's load are already running.
  const fontsReady = useAppFonts();
  const Host = platform.Host;
  return (
    <Provider store={store}>
      <PlatformProvider platform={platform}>
        <SystemPalette>
          <SafeAreaProvider>
            <Page>
              {fontsReady ? (
                <NavigationContainer linking={linking}>
                  <RootNavigator />
                </NavigationContainer>
              ) : null}
              {Host ? <Host /> : null}
            </Page>
          </SafeAreaProvider>
        </SystemPalette>
      </PlatformProvider>
    </Provider>
  );
}

/**
 * Without a maxWidth the column fills the screen on a phone; on the web it stops at WEB_MAX_WIDTH
 * and alignItems centres it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: RNPlatform.OS === 'web' ? WEB_MAX_WIDTH : undefined },
});
