// The route tree: a root switch of three branches (splash, account stack, tabs), five tab stacks.
import React, { useEffect } from 'react';
import type { ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CommonActions, getFocusedRouteNameFromRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { Colors, Images, wp } from '../theme';
import { noteBranch, takeDeepLink } from './deepLink';
import type { Branch, DeepTarget } from './deepLink';
import type { RootParams, TabParams } from './routes';
import { stacks } from './stacks';
import { UnreadBadge } from './UnreadBadge';

const Root = createNativeStackNavigator<RootParams>();
const Tabs = createBottomTabNavigator<TabParams>();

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
    useEffect(() => {
      noteBranch(name);
      const target = name === 'Splash' ? null : takeDeepLink(name);
      if (!target) return undefined;
      const timer = setTimeout(() => navigation.dispatch(openTarget(target)), 0);
      return () => clearTimeout(timer);
      // Once per entry into the branch.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <Content />;
  }
  RootBranch.displayName = `${name}Branch`;
  return RootBranch;
}

export const SplashBranch = branch('Splash', stacks.Splash);
export const AuthBranch = branch('Auth', stacks.Auth);

const tabBarStyle = { borderTopWidth: 0.5, height: wp(15) };

function TabIcon({
  image,
  size,
  selected,
  badge,
}: {
  image: ImageSourcePropType;
  size: number;
  selected: boolean;
  badge?: boolean;
}) {
  return (
    <View style={styles.icon}>
      <Image
        source={Images.Rectangle}
        style={[styles.mark, selected ? null : { tintColor: Colors.White }]}
        resizeMode="contain"
        accessibilityElementsHidden
      />
      <Image source={image} style={{ width: wp(size), height: wp(size) }} resizeMode="contain" />
      {badge ? <UnreadBadge /> : null}
    </View>
  );
}

/** The Home tab hides the bar while its stack is deeper than its first screen. */
export function homeTabBarHidden(route: RouteProp<TabParams, 'Home'>): boolean {
  // Only the first screen of the Home stack is named Home, so any other focused name means depth.
  const focused = getFocusedRouteNameFromRoute(route);
  return focused !== undefined && focused !== 'Home';
}

function tabOptions(
  image: ImageSourcePropType,
  label: string,
  opts: { size?: number; neverMarked?: boolean; badge?: boolean } = {},
): BottomTabNavigationOptions {
  return {
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ focused }) => (
      <TabIcon image={image} size={opts.size ?? 5} selected={focused && !opts.neverMarked} badge={opts.badge} />
    ),
  };
}

function AppTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: Colors.BlueText,
        tabBarInactiveTintColor: Colors.BlueText,
        tabBarActiveBackgroundColor: 'transparent',
        tabBarStyle,
      }}
    >
      <Tabs.Screen
        name="Home"
        component={stacks.Home}
        options={({ route }) => ({
          ...tabOptions(Images.Home, 'Home'),
          tabBarStyle: homeTabBarHidden(route) ? { display: 'none' } : tabBarStyle,
        })}
      />
      <Tabs.Screen name="Communities" component={stacks.Communities} options={tabOptions(Images.Communities, 'Communities')} />
      <Tabs.Screen
        name="CreatePost"
        component={stacks.CreatePost}
        options={tabOptions(Images.Sun, 'Create post', { size: 8, neverMarked: true })}
      />
      <Tabs.Screen
        name="Notification"
        component={stacks.Notification}
        options={tabOptions(Images.Notifications, 'Notifications', { badge: true })}
      />
      <Tabs.Screen name="Profile" component={stacks.Profile} options={tabOptions(Images.Profile, 'Profile')} />
    </Tabs.Navigator>
  );
}

const AppBranch = branch('App', AppTabs);

export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name="Splash" component={SplashBranch} />
      <Root.Screen name="Auth" component={AuthBranch} />
      <Root.Screen name="App" component={AppBranch} />
    </Root.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginBottom: wp(3) },
  mark: { width: wp(5), height: wp(5) },
});
