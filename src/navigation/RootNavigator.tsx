// The route tree: a root switch of three branches (splash, account stack, tabs). The tabs are
// loaded later: a signed-out start fetches them only when the member signs in.
import React, { useEffect } from 'react';
import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CommonActions } from '@react-navigation/native';
import { usePreloadMutedWords } from '../behaviour/muted/preload';
import { useFirstBuild } from '../behaviour/firstBuild';
import { useAccessToken } from '../store/hooks';
import { noteBranch, takeDeepLink } from './deepLink';
import type { Branch, DeepTarget } from './deepLink';
import { later } from './later';
import { TABS } from './routes';
import type { RootParams, RouteName } from './routes';
import { prefetchScreens } from './screens';
import { firstRoute, stacks } from './stacks';

const Root = createNativeStackNavigator<RootParams>();

/** The move that opens a kept address inside its branch, above its stack's first screen. */
function openTarget(target: DeepTarget) {
  // initial: false keeps the stack's first screen under the address's screen when the stack mounts.
  const screen = { screen: target.route, params: target.params, initial: false };
  return target.branch === 'App'
    ? CommonActions.navigate('App', { screen: target.tab, params: screen })
    : CommonActions.navigate('Auth', screen);
}

/**
 * A root branch that reports itself when shown and, on entering, opens the address kept from the
 * start if it is one of its own. The opening waits a moment, so that the branch's first screen
 * gets its own browser history entry under the address's screen and back leads to it.
 */
function branch(name: Branch, Content: ComponentType) {
  function RootBranch({ navigation }: { navigation: { dispatch(action: ReturnType<typeof openTarget>): void } }) {
    // Once per entry into the branch.
    useFirstBuild(() => {
      noteBranch(name);
      const target = name === 'Splash' ? null : takeDeepLink(name);
      if (!target) return undefined;
      const timer = setTimeout(() => navigation.dispatch(openTarget(target)), 0);
      return () => clearTimeout(timer);
    });
    return <Content />;
  }
  RootBranch.displayName = `${name}Branch`;
  return RootBranch;
}

export const SplashBranch = branch('Splash', stacks.Splash);
export const AuthBranch = branch('Auth', stacks.Auth);
/** The tab bar and its stacks, a file of their own on the web. */
export const AppTabs = later(() => import('./AppTabs').then((m) => m.AppTabs));
const AppBranch = branch('App', AppTabs.Component);

/** Fetches the tabs and the first screen of each, so a signed-in start shows Home without a wait. */
export function prefetchSignedIn(): Promise<void> {
  return Promise.all([AppTabs.prefetch(), prefetchScreens(TABS.map((tab) => firstRoute(tab)))]).then(() => undefined);
}

/** Screens fetched at every start while the splash waits: help must open at once, whoever asks. */
const AT_EVERY_START: readonly RouteName[] = ['Help'];
/** The onboarding screens, which only a sign-up reaches. */
const AFTER_SIGN_UP: readonly RouteName[] = ['Communities', 'InviteFriends'];

export function RootNavigator() {
  useEffect(() => {
    prefetchScreens(AT_EVERY_START).catch(() => undefined);
  }, []);
  // A stored token means the splash will most likely open the tabs: fetch them while it waits;
  // without one, the screens a sign-up leads to.
  const signedIn = useAccessToken() !== '';
  useEffect(() => {
    (signedIn ? prefetchSignedIn() : prefetchScreens(AFTER_SIGN_UP)).catch(() => undefined);
  }, [signedIn]);
  // And the member's muted words, so they are in before any list draws a post.
  usePreloadMutedWords();
  return (
    <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name="Splash" component={SplashBranch} />
      <Root.Screen name="Auth" component={AuthBranch} />
      <Root.Screen name="App" component={AppBranch} />
    </Root.Navigator>
  );
}
