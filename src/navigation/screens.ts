// Which screen each route shows. The splash and the account screens are in the first load; every
// other route is loaded later (its own file in the web build), which the table's type enforces, so
// a screen added here stays off the first load.
import type { ComponentType } from 'react';
import { SplashScreen } from '../screens/account/SplashScreen';
import { SignInScreen } from '../screens/account/SignInScreen';
import { CommunitiesScreen } from '../screens/account/CommunitiesScreen';
import { InviteFriendsScreen } from '../screens/account/InviteFriendsScreen';
import { SignUpScreen } from '../screens/account/SignUpScreen';
import { OtpScreen } from '../screens/account/OtpScreen';
import { ForgotPassScreen } from '../screens/account/ForgotPassScreen';
import { PrivacyScreen, TermsServiceScreen } from '../screens/account/LegalScreen';
import { later } from './later';
import type { Later } from './later';
import type { RouteName, RouteOf, ScreenProps } from './routes';

/** The routes of the first load: the splash and the account stack. */
export type FirstLoadRoute = RouteOf<'Splash'> | RouteOf<'Auth'>;
export type LaterRoute = Exclude<RouteName, FirstLoadRoute>;

type ScreenTable = { readonly [R in FirstLoadRoute]: ComponentType<ScreenProps<R>> } & {
  readonly [R in LaterRoute]: Later<ScreenProps<R>>;
};

/** The screen of every route, typed with that route's props. */
export const screens: ScreenTable = {
  SplashScreen,
  SignIn: SignInScreen,
  SignUp: SignUpScreen,
  Otp: OtpScreen,
  ForgotPass: ForgotPassScreen,
  Communities: CommunitiesScreen,
  InviteFriends: InviteFriendsScreen,
  TermsService: TermsServiceScreen,
  Privacy: PrivacyScreen,
  Home: later(() => import('../screens/feed/HomeScreen').then((m) => m.HomeScreen)),
  ViewPost: later(() => import('../screens/feed/ViewPostScreen').then((m) => m.ViewPostScreen)),
  ViewProfile: later(() => import('../screens/profile/ViewProfileScreen').then((m) => m.ViewProfileScreen)),
  ComunityDetails: later(() => import('../screens/communities/CommunityDetailsScreen').then((m) => m.CommunityDetailsScreen)),
  AllCommunities: later(() => import('../screens/communities/AllCommunitiesScreen').then((m) => m.AllCommunitiesScreen)),
  PostPage: later(() => import('../screens/feed/PostPageScreen').then((m) => m.PostPageScreen)),
  Resources: later(() => import('../screens/communities/BarePages').then((m) => m.ResourcesScreen)),
  Therapists: later(() => import('../screens/communities/BarePages').then((m) => m.TherapistsScreen)),
  CreatePost: later(() => import('../screens/feed/CreatePostScreen').then((m) => m.CreatePostScreen)),
  Notification: later(() => import('../screens/feed/NotificationScreen').then((m) => m.NotificationScreen)),
  UserProfile: later(() => import('../screens/profile/UserProfileScreen').then((m) => m.UserProfileScreen)),
  EditProfile: later(() => import('../screens/profile/EditProfileScreen').then((m) => m.EditProfileScreen)),
  TherepistSignUp: later(() => import('../screens/profile/TherapistSignUpScreen').then((m) => m.TherapistSignUpScreen)),
  SuccessTherepistSignUp: later(() => import('../screens/profile/SuccessTherapistSignUpScreen').then((m) => m.SuccessTherapistSignUpScreen)),
  ChangePassword: later(() => import('../screens/profile/ChangePasswordScreen').then((m) => m.ChangePasswordScreen)),
  ViewMore: later(() => import('../screens/profile/ViewMoreScreen').then((m) => m.ViewMoreScreen)),
  MutedWords: later(() => import('../screens/profile/MutedWordsScreen').then((m) => m.MutedWordsScreen)),
};

/** The component a navigator shows for a route. */
export function screenOf(route: RouteName): ComponentType<object> {
  const entry = screens[route] as ComponentType<object> | Later<object>;
  return 'Component' in entry ? entry.Component : entry;
}

/** Starts loading the screens of these routes (the splash does it for a signed-in start). */
export function prefetchScreens(routes: readonly RouteName[]): Promise<void> {
  return Promise.all(
    routes.map((route) => {
      const entry = screens[route] as ComponentType<object> | Later<object>;
      return 'prefetch' in entry ? entry.prefetch() : undefined;
    }),
  ).then(() => undefined);
}
