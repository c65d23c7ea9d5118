// The route tree: a root switch of three branches (splash, account stack, tabs), five tab stacks.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { Colors, Images, wp } from '../theme';
import type { RootParams, TabParams } from './routes';
import { stacks } from './stacks';
import { UnreadBadge } from './UnreadBadge';

const Root = createNativeStackNavigator<RootParams>();
const Tabs = createBottomTabNavigator<TabParams>();

export const SplashBranch = stacks.Splash;
export const AuthBranch = stacks.Auth;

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

export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name="Splash" component={SplashBranch} />
      <Root.Screen name="Auth" component={AuthBranch} />
      <Root.Screen name="App" component={AppTabs} />
    </Root.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginBottom: wp(3) },
  mark: { width: wp(5), height: wp(5) },
});
