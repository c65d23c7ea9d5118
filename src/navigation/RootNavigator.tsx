// The route tree: a root switch of three branches (splash, account stack, tabs). The tabs are
// loaded later: a signed-out start fetches them only when the member signs in.
import React, { useEffect } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAccessToken } from '../store/hooks';
import { later } from './later';
import type { RootParams, TabName } from './routes';
import { prefetchScreens } from './screens';
import { firstRoute, stacks } from './stacks';

const Root = createNativeStackNavigator<RootParams>();

export const SplashBranch = stacks.Splash;
export const AuthBranch = stacks.Auth;
export const AppBranch = later(() => import('./AppTabs').then((m) => m.AppTabs));

const TABS: readonly TabName[] = ['Home', 'Communities', 'CreatePost', 'Notification', 'Profile'];

/** Fetches the tabs and the first screen of each, so a signed-in start shows Home without a wait. */
export function prefetchSignedIn(): Promise<void> {
  return Promise.all([AppBranch.prefetch(), prefetchScreens(TABS.map((tab) => firstRoute(tab)))]).then(() => undefined);
}

export function RootNavigator() {
  // A stored token means the splash will most likely open the tabs: fetch them while it waits.
  const signedIn = useAccessToken() !== '';
  useEffect(() => {
    if (signedIn) prefetchSignedIn().catch(() => undefined);
  }, [signedIn]);
  return (
    <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name="Splash" component={SplashBranch} />
      <Root.Screen name="Auth" component={AuthBranch} />
      <Root.Screen name="App" component={AppBranch.Component} />
    </Root.Navigator>
  );
}
