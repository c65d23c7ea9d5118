// The stacks of the route tree: each one's routes, first route first, and its navigator.
import React from 'react';
import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import type { RouteName, RouteOf, StackName } from './routes';
import { screenOf } from './screens';

const noHeader: NativeStackNavigationOptions = { headerShown: false };

/** Each stack's routes in the order they are registered; the first is where the stack starts. */
export const STACK_ROUTES: { readonly [S in StackName]: readonly RouteOf<S>[] } = {
  Splash: ['SplashScreen'],
  Auth: ['SignIn', 'SignUp', 'Communities', 'InviteFriends', 'ForgotPass', 'Otp', 'TermsService', 'Privacy'],
  Home: ['Home', 'ViewProfile', 'ComunityDetails', 'ViewPost'],
  Communities: ['AllCommunities', 'ComunityDetails', 'PostPage', 'Resources', 'Therapists', 'ViewPost', 'ViewProfile'],
  CreatePost: ['CreatePost', 'ViewPost', 'ViewProfile', 'ComunityDetails'],
  Notification: ['Notification', 'ViewPost', 'ViewProfile', 'ComunityDetails'],
  Profile: [
    'UserProfile',
    'EditProfile',
    'TherepistSignUp',
    'SuccessTherepistSignUp',
    'ChangePassword',
    'ViewMore',
    'MutedWords',
    'ViewPost',
    'ViewProfile',
    'ComunityDetails',
    'TermsService',
    'Privacy',
  ],
};

/** The first route of a stack. */
export const firstRoute = <S extends StackName>(name: S): RouteOf<S> => STACK_ROUTES[name][0];

function stack<S extends StackName>(name: S): ComponentType {
  // The parameter types are checked where routes are pushed and where screens are typed; the
  // navigator only needs the names.
  const Stack = createNativeStackNavigator<ParamListBase>();
  const routes: readonly string[] = STACK_ROUTES[name];
  function StackScreens() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={noHeader}>
        {routes.map((route) => (
          <Stack.Screen key={route} name={route} component={screenOf(route as RouteName)} />
        ))}
      </Stack.Navigator>
    );
  }
  StackScreens.displayName = `${name}Stack`;
  return StackScreens;
}

/** Every stack's navigator, by the name of its root branch or its tab. */
export const stacks: { readonly [S in StackName]: ComponentType } = {
  Splash: stack('Splash'),
  Auth: stack('Auth'),
  Home: stack('Home'),
  Communities: stack('Communities'),
  CreatePost: stack('CreatePost'),
  Notification: stack('Notification'),
  Profile: stack('Profile'),
};
