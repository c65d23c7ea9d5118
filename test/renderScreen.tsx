// Renders the real navigation tree, started at a given route, with a store, a scripted
// fake service and fake platform ports.
import React from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { InitialState } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { RootNavigator } from '../src/navigation/RootNavigator';
import { PlatformProvider } from '../src/platform/PlatformContext';
import type { Platform } from '../src/platform/types';
import { createAppStore, setUserDetails, saveRememberMe, newNotify } from '../src/store';
import type { AppState } from '../src/store';
import { fakePlatform, fakeTransport } from './fakes';
import type { Scripted } from './fakes';

export interface RenderOptions {
  state?: InitialState;
  platform?: Partial<Platform>;
  store?: Partial<AppState>;
  /** Answers scripted before the first render, for screens that load at once. */
  answers?: Record<string, Scripted[]>;
}

export const authAt = (...routes: { name: string; params?: object }[]): InitialState => ({
  routes: [{ name: 'Auth', state: { index: routes.length - 1, routes } as InitialState }],
});

export function renderApp(options: RenderOptions = {}) {
  const service = fakeTransport();
  for (const [action, answers] of Object.entries(options.answers ?? {})) service.on(action, ...answers);
  const { platform, alerts } = fakePlatform(options.platform);
  const store = createAppStore({ keyValue: platform.keyValue, secure: platform.secure, transport: service.transport });
  if (options.store?.app?.userDetails !== undefined) store.dispatch(setUserDetails(options.store.app.userDetails));
  if (options.store?.app?.newNotification !== undefined) store.dispatch(newNotify(options.store.app.newNotification));
  if (options.store?.auth?.rememberMe !== undefined) store.dispatch(saveRememberMe(options.store.auth.rememberMe));
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = render(
    <Provider store={store}>
      <PlatformProvider platform={platform}>
        <NavigationContainer ref={navigation} initialState={options.state}>
          <RootNavigator />
        </NavigationContainer>
      </PlatformProvider>
    </Provider>,
  );
  const route = () => navigation.getCurrentRoute();
  /** The names of the routes from the root branch down to the shown screen. */
  const path = () => {
    const names: string[] = [];
    let state: any = navigation.getRootState();
    while (state) {
      const current = state.routes[state.index ?? 0];
      names.push(current.name);
      state = current.state;
    }
    return names;
  };
  return { ...view, service, platform, alerts, store, navigation, route, path };
}
