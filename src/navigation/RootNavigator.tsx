// The route tree: a root switch of three branches (splash, account stack, tabs), five tab stacks.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { Colors, Images, wp } from '../theme';
import type {
  AllRouteParams,
  RootParams,
  TabParams,
} from './routes';
import { screens } from './screens';
import { UnreadBadge } from './UnreadBadge';

const noHeader: NativeStackNavigationOptions = { headerShown: false };

const Root = createNativeStackNavigator<RootParams>();
const Tabs = createBottomTabNavigator<TabParams>();

/** One stack holding the given routes, first route first. */
function stack<R extends keyof AllRouteParams>(routes: readonly R[]) {
  const Stack = createNativeStackNavigator();
  function StackScreens() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={noHeader}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  return StackScreens;
}

export const SplashBranch = stack(['SplashScreen']);
export const AuthBranch = stack([
  'SignIn',
  'SignUp',
  'Communities',
  'InviteFriends',
  'ForgotPass',
  'Otp',
  'TermsService',
  'Privacy',
]);
const HomeTab = stack(['Home', 'ViewProfile', 'ComunityDetails', 'ViewPost']);
const CommunitiesTab = stack([
  'AllCommunities',
  'ComunityDetails',
  'PostPage',
  'Resources',
  'Therapists',
  'ViewPost',
  'ViewProfile',
]);
const CreatePostTab = stack(['CreatePost', 'ViewPost', 'ViewProfile', 'ComunityDetails']);
const NotificationTab = stack(['Notification', 'ViewPost', 'ViewProfile', 'ComunityDetails']);
const ProfileTab = stack([
  'UserProfile',
  'EditProfile',
  'TherepistSignUp',
  'SuccessTherepistSignUp',
  'ChangePassword',
  'ViewMore',
  'ViewPost',
  'ViewProfile',
  'ComunityDetails',
  'TermsService',
  'Privacy',
]);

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
        component={HomeTab}
        options={({ route }) => ({
          ...tabOptions(Images.Home, 'Home'),
          tabBarStyle: homeTabBarHidden(route) ? { display: 'none' } : tabBarStyle,
        })}
      />
      <Tabs.Screen name="Communities" component={CommunitiesTab} options={tabOptions(Images.Communities, 'Communities')} />
      <Tabs.Screen
        name="CreatePost"
        component={CreatePostTab}
        options={tabOptions(Images.Sun, 'Create post', { size: 8, neverMarked: true })}
      />
      <Tabs.Screen
        name="Notification"
        component={NotificationTab}
        options={tabOptions(Images.Notifications, 'Notifications', { badge: true })}
      />
      <Tabs.Screen name="Profile" component={ProfileTab} options={tabOptions(Images.Profile, 'Profile')} />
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
