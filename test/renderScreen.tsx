// Renders the real navigation tree, started at a given route, with a store, a scripted
// fake service and fake platform ports.
import React from 'react';
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { InitialState } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { RootNavigator } from '../src/navigation/RootNavigator';
import { PlatformProvider } from '../src/platform/PlatformContext';
import { SystemPalette } from '../src/platform/SystemPalette';
import type { Platform } from '../src/platform/types';
import { createAppStore, setUserDetails, saveRememberMe, newNotify } from '../src/store';
import type { AppState } from '../src/store';
import { fakePlatform, fakeTransport } from './fakes';
import type { Scripted } from './fakes';

/** What every test mount takes besides where it starts. */
export interface MountOptions {
  platform?: Partial<Platform>;
  store?: Partial<AppState>;
  /** Answers scripted before the first render, for screens that load at once. */
  answers?: Record<string, Scripted[]>;
}

export interface RenderOptions extends MountOptions {
  state?: InitialState;
}

export const authAt = (...routes: { name: string; params?: object }[]): InitialState => ({
  routes: [{ name: 'Auth', state: { index: routes.length - 1, routes } as InitialState }],
});

/**
 * Mounts a navigator with the store, the scripted fake service and the fake ports; renderApp and
 * renderStack both go through here, so a screen sees the same world whichever a test uses.
 */
export function mount(navigator: ReactElement, options: MountOptions & { state?: InitialState }) {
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
        <SystemPalette>
          <NavigationContainer ref={navigation} initialState={options.state}>
            {navigator}
          </NavigationContainer>
        </SystemPalette>
      </PlatformProvider>
    </Provider>,
  );
  const route = () => navigation.getCurrentRoute();
  /** The names of the routes from the root branch down to the shown screen. */
  const path = () => {
    const names: string[] = [];
    type Level = { index?: number; routes: { name: string; state?: Level }[] };
    let state: Level | undefined = navigation.getRootState();
    while (state) {
      const current: { name: string; state?: Level } | undefined = state.routes[state.index ?? 0];
      if (!current) break;
      names.push(current.name);
      state = current.state;
    }
    return names;
  };
  return { ...view, service, platform, alerts, store, navigation, route, path };
}

export function renderApp(options: RenderOptions = {}) {
  return mount(<RootNavigator />, options);
}
