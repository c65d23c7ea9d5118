// The signed-in branch: the tab bar with its five stacks. Loaded later (its own file in the web
// build, with the tab library), fetched during the splash of a signed-in start.
import React, { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, useNavigation } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { Images, tintFor, useColors, wp } from '../theme';
import type { TabParams } from './routes';
import { stacks } from './stacks';
import { useNewNotification } from '../store/hooks';
import { useSessionRecheck } from '../behaviour/offline/session';
import { enterAuth } from './moves';
import { UnreadBadge } from './UnreadBadge';
const Tabs = createBottomTabNavigator<TabParams>();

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
  const colors = useColors();
  // The mark and the icons are drawn in the accent blue; tinted with the palette's, they deepen with it.
  const accent = tintFor('BlueText', colors.BlueText);
  return (
    <View style={styles.icon}>
      <Image
        source={Images.Rectangle}
        style={[styles.mark, { tintColor: selected ? accent : colors.White }]}
        resizeMode="contain"
        accessibilityElementsHidden
      />
      <Image source={image} style={{ width: wp(size), height: wp(size), tintColor: accent }} resizeMode="contain" />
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

/** The notification tab's name, with the unread count its badge shows. */
export function notificationsLabel(count: unknown): string {
  return typeof count === 'number' && count !== 0 ? `Notifications, ${count} unread` : 'Notifications';
}

export function AppTabs() {
  const unread = useNewNotification();
  const colors = useColors();
  // Opened on the kept feed without a connection: the token is checked when the connection returns.
  const navigation = useNavigation();
  useSessionRecheck(useCallback(() => enterAuth(navigation), [navigation]));
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: colors.BlueText,
        tabBarInactiveTintColor: colors.BlueText,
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
        options={tabOptions(Images.Notifications, notificationsLabel(unread), { badge: true })}
      />
      <Tabs.Screen name="Profile" component={stacks.Profile} options={tabOptions(Images.Profile, 'Profile')} />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginBottom: wp(3) },
  // The 4:1 mark, drawn at its own ratio where a 5 by 5 box would draw it.
  mark: { width: wp(5), height: wp(1.25), marginVertical: wp(1.875) },
});
