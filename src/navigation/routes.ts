// The route table: every route declared once, with the stacks that hold it, its address, its
// parameters and its screen. Everything else is derived from it: each stack's routes and navigator
// (stacks.tsx), the addresses and the deep links (linking.ts), the screen of each route with its
// lazy loading and prefetching (screens.ts), and the prop types of every screen below. A new screen
// is one entry here and its own file.
//
// An entry: `stacks`, the stacks that hold the route (the same screen in each); `path`, its address
// under each stack's part (STACKS), ':name' taking a parameter; `params`, its parameters as a type
// (`params<{ postId: Id }>()`); `needs`, the parameters without which an address does not open it;
// `hidden`, the parameters that never go into an address; `screen`, its screen. A route of the
// splash or the account stack is in the web's first load and gives its component; any other is
// loaded later, `later(() => import(...))`, a file of its own in the web build: the type insists.
//
// How screens are typed: one generic, `StackScreenProps<Stack, Route>`, gives a screen the props of
// its route in its own stack, composed with the navigators above it (the tab bar for a tab stack, the
// root switch). Its `navigation.push` knows only the routes of that stack, so pushing a route the
// stack lacks fails the type check. `ScreenProps<Route>` picks the stack by itself: a route that
// several stacks hold (ViewPost, ViewProfile, ComunityDetails, TermsService, Privacy) is one screen
// in each, so its props are typed with the routes those stacks share, and it can push only those.
// The per-stack aliases (`AuthStackScreenProps<'SignIn'>`, `HomeStackScreenProps<'Home'>` …) are
// the generic for one stack.
import type { ComponentType } from 'react';
import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { Id, ProfileDetails } from '../api/records';
import { SplashScreen } from '../screens/account/SplashScreen';
import { SignInScreen } from '../screens/account/SignInScreen';
import { SignUpScreen } from '../screens/account/SignUpScreen';
import { ForgotPassScreen } from '../screens/account/ForgotPassScreen';
import { OtpScreen } from '../screens/account/OtpScreen';
import { PrivacyScreen, TermsServiceScreen } from '../screens/account/LegalScreen';
import { later } from './later';
import type { Later } from './later';

export type OtpFrom = 'signup' | 'signin' | 'forget';

/** The tabs of the signed-in branch, in the tab bar's order. */
export const TABS = ['Home', 'Communities', 'CreatePost', 'Notification', 'Profile'] as const;
export type TabName = (typeof TABS)[number];
/** A stack of the route tree, by the name of its root branch or its tab. */
export type StackName = 'Splash' | 'Auth' | TabName;
/** The stacks whose screens are in the web's first load. */
type FirstLoadStack = 'Splash' | 'Auth';

declare const paramsType: unique symbol;
/** A route's parameters, carried as a type only. */
export interface Params<P extends object> {
  readonly [paramsType]?: P;
}
/** Declares a route's parameters: `params: params<{ postId: Id }>()`. */
export const params = <P extends object>(): Params<P> => ({});

export interface RouteEntry<S extends StackName = StackName, P extends object | undefined = object | undefined, L = unknown> {
  readonly stacks: readonly [S, ...S[]];
  readonly path: string;
  readonly params?: Params<P & object>;
  readonly needs?: readonly string[];
  readonly hidden?: readonly string[];
  readonly screen: L;
}

/** What the stacks and the addresses are derived from. */
export type RouteFacts = Pick<RouteEntry, 'stacks' | 'path' | 'needs' | 'hidden'>;

/**
 * One entry of the table, checked: at least one stack, an address, and only parameters of its own
 * needed or hidden. Its screen is checked once the whole table's type is known (below): the
 * screen's props are derived from the table, so checking them here would make it refer to itself.
 */
export function route<const S extends StackName, L, P extends object | undefined = undefined>(entry: {
  stacks: readonly [S, ...S[]];
  path: string;
  params?: Params<P & object>;
  needs?: readonly NoInfer<keyof P & string>[];
  hidden?: readonly NoInfer<keyof P & string>[];
  screen: L;
}): RouteEntry<S, P, L> {
  return entry;
}

/** Each stack's part of the address (none: its routes' addresses stand alone) and its first route. */
export const STACKS: { readonly [S in StackName]: { readonly path?: string; readonly first: RouteOf<S> } } = {
  Splash: { first: 'SplashScreen' },
  Auth: { first: 'SignIn' },
  Home: { first: 'Home' },
  Communities: { path: 'communities', first: 'AllCommunities' },
  CreatePost: { path: 'create', first: 'CreatePost' },
  Notification: { path: 'notifications', first: 'Notification' },
  Profile: { path: 'me', first: 'UserProfile' },
};

/** Every route. A stack holds its routes in this order, after its first route. */
export const ROUTES = {
  SplashScreen: route({ stacks: ['Splash'], path: '', screen: SplashScreen }),
  SignIn: route({ stacks: ['Auth'], path: 'signin', screen: SignInScreen }),
  SignUp: route({ stacks: ['Auth'], path: 'signup', screen: SignUpScreen }),
  // The onboarding screens come only after a sign-up and its code: files of their own, fetched by a
  // signed-out start while the splash waits (RootNavigator).
  Communities: route({
    stacks: ['Auth'],
    path: 'join-communities',
    screen: later(() => import('../screens/account/CommunitiesScreen').then((m) => m.CommunitiesScreen)),
  }),
  InviteFriends: route({
    stacks: ['Auth'],
    path: 'invite',
    screen: later(() => import('../screens/account/InviteFriendsScreen').then((m) => m.InviteFriendsScreen)),
  }),
  // The e-mail address and the one-time code would stay in the browser's history.
  ForgotPass: route({
    stacks: ['Auth'],
    path: 'new-password',
    params: params<{ email: string; otp: string }>(),
    needs: ['email', 'otp'],
    hidden: ['email', 'otp'],
    screen: ForgotPassScreen,
  }),
  Otp: route({
    stacks: ['Auth'],
    path: 'otp',
    params: params<{ email: string; from: OtpFrom }>(),
    needs: ['email', 'from'],
    hidden: ['email'],
    screen: OtpScreen,
  }),
  // `published`: set when a post was just published, so the feed shows from its top.
  Home: route({
    stacks: ['Home'],
    path: 'home',
    params: params<{ published?: number }>(),
    hidden: ['published'],
    screen: later(() => import('../screens/feed/HomeScreen').then((m) => m.HomeScreen)),
  }),
  AllCommunities: route({
    stacks: ['Communities'],
    path: '',
    screen: later(() => import('../screens/communities/AllCommunitiesScreen').then((m) => m.AllCommunitiesScreen)),
  }),
  PostPage: route({ stacks: ['Communities'], path: 'posts', screen: later(() => import('../screens/feed/PostPageScreen').then((m) => m.PostPageScreen)) }),
  Resources: route({
    stacks: ['Communities'],
    path: 'resources',
    screen: later(() => import('../screens/communities/BarePages').then((m) => m.ResourcesScreen)),
  }),
  Therapists: route({
    stacks: ['Communities'],
    path: 'therapists',
    screen: later(() => import('../screens/communities/BarePages').then((m) => m.TherapistsScreen)),
  }),
  CreatePost: route({ stacks: ['CreatePost'], path: '', screen: later(() => import('../screens/feed/CreatePostScreen').then((m) => m.CreatePostScreen)) }),
  Notification: route({
    stacks: ['Notification'],
    path: '',
    screen: later(() => import('../screens/feed/NotificationScreen').then((m) => m.NotificationScreen)),
  }),
  UserProfile: route({ stacks: ['Profile'], path: '', screen: later(() => import('../screens/profile/UserProfileScreen').then((m) => m.UserProfileScreen)) }),
  // The loaded profile, or "" before the first load. A whole record does not belong in an address:
  // the editor loads its own, so its address opens it without one.
  EditProfile: route({
    stacks: ['Profile'],
    path: 'edit',
    params: params<{ profileDetails: ProfileDetails | '' }>(),
    hidden: ['profileDetails'],
    screen: later(() => import('../screens/profile/EditProfileScreen').then((m) => m.EditProfileScreen)),
  }),
  TherepistSignUp: route({
    stacks: ['Profile'],
    path: 'therapist-application',
    screen: later(() => import('../screens/profile/TherapistSignUpScreen').then((m) => m.TherapistSignUpScreen)),
  }),
  SuccessTherepistSignUp: route({
    stacks: ['Profile'],
    path: 'therapist-application/sent',
    screen: later(() => import('../screens/profile/SuccessTherapistSignUpScreen').then((m) => m.SuccessTherapistSignUpScreen)),
  }),
  ChangePassword: route({
    stacks: ['Profile'],
    path: 'password',
    screen: later(() => import('../screens/profile/ChangePasswordScreen').then((m) => m.ChangePasswordScreen)),
  }),
  MutedWords: route({
    stacks: ['Profile'],
    path: 'muted',
    screen: later(() => import('../screens/profile/MutedWordsScreen').then((m) => m.MutedWordsScreen)),
  }),
  ViewMore: route({
    stacks: ['Profile'],
    path: 'more',
    params: params<{ therapist: unknown }>(),
    screen: later(() => import('../screens/profile/ViewMoreScreen').then((m) => m.ViewMoreScreen)),
  }),
  // Every tab stack holds these, under the tab's own part of the address.
  ViewPost: route({
    stacks: TABS,
    path: 'post/:postId',
    params: params<{ postId: Id }>(),
    needs: ['postId'],
    screen: later(() => import('../screens/feed/ViewPostScreen').then((m) => m.ViewPostScreen)),
  }),
  ViewProfile: route({
    stacks: TABS,
    path: 'profile/:profileId',
    params: params<{ profileId: Id }>(),
    needs: ['profileId'],
    screen: later(() => import('../screens/profile/ViewProfileScreen').then((m) => m.ViewProfileScreen)),
  }),
  ComunityDetails: route({
    stacks: TABS,
    path: 'community/:id',
    params: params<{ id: Id }>(),
    needs: ['id'],
    screen: later(() => import('../screens/communities/CommunityDetailsScreen').then((m) => m.CommunityDetailsScreen)),
  }),
  // The legal pages, readable before sign-in and from the profile.
  TermsService: route({ stacks: ['Auth', 'Profile'], path: 'terms', screen: TermsServiceScreen }),
  Privacy: route({ stacks: ['Auth', 'Profile'], path: 'privacy', screen: PrivacyScreen }),
  // Help in a crisis, before sign-in and on top of every tab (/help signed out and on the Home tab).
  // A file of its own, fetched at every start while the splash waits (RootNavigator).
  Help: route({ stacks: ['Auth', ...TABS], path: 'help', screen: later(() => import('../screens/help/HelpScreen').then((m) => m.HelpScreen)) }),
};

type Table = typeof ROUTES;
export type RouteName = keyof Table & string;

/** The stacks that hold route R. */
export type StacksOf<R extends RouteName> = Table[R]['stacks'][number];
// Parameters that are all optional may be left out altogether.
type Optional<P> = P extends object ? (Partial<P> extends P ? P | undefined : P) : P;
type ParamsOf<R extends RouteName> = Table[R] extends RouteEntry<StackName, infer P> ? Optional<P> : never;

/** Each stack's parameter list, by the name of its root branch or its tab. */
export type StackParams = {
  [S in StackName]: { [R in RouteName as S extends StacksOf<R> ? R : never]: ParamsOf<R> };
};
export type RouteOf<S extends StackName> = keyof StackParams[S] & string;
export type AuthStackParams = StackParams['Auth'];

export type TabParams = { [T in TabName]: NavigatorScreenParams<StackParams[T]> };

export type RootParams = {
  Splash: NavigatorScreenParams<StackParams['Splash']>;
  Auth: NavigatorScreenParams<StackParams['Auth']>;
  App: NavigatorScreenParams<TabParams>;
};

type RootProps<B extends keyof RootParams> = NativeStackScreenProps<RootParams, B>;
/** What a screen of a tab stack sees above its stack: the tab bar, then the root switch. */
type TabParentProps<T extends TabName = TabName> = CompositeScreenProps<BottomTabScreenProps<TabParams, T>, RootProps<'App'>>;
type BranchOf<S extends StackName> = S extends TabName ? 'App' : S;
/** What the stacks S sit in: the tab bar when they are all tabs, otherwise their root branches. */
type ParentOf<S extends StackName> = Extract<[S] extends [TabName] ? TabParentProps<S & TabName> : RootProps<BranchOf<S>>, ParentScreenProps>;

type ParentScreenProps = RootProps<keyof RootParams> | TabParentProps<TabName>;
/** A screen of a stack with parameter list P, composed with what the stack sits in. */
type InStack<P extends ParamListBase, R extends string, Parent extends ParentScreenProps> = CompositeScreenProps<
  NativeStackScreenProps<P, Extract<R, keyof P & string>>,
  Parent
>;

/** The props of route R in stack S, composed with the navigators above. */
export type StackScreenProps<S extends StackName, R extends RouteOf<S>> = InStack<StackParams[S], R, ParentOf<S>>;

export type SplashStackScreenProps<R extends RouteOf<'Splash'>> = StackScreenProps<'Splash', R>;
export type AuthStackScreenProps<R extends RouteOf<'Auth'>> = StackScreenProps<'Auth', R>;
export type HomeStackScreenProps<R extends RouteOf<'Home'>> = StackScreenProps<'Home', R>;
export type CommunitiesStackScreenProps<R extends RouteOf<'Communities'>> = StackScreenProps<'Communities', R>;
export type CreatePostStackScreenProps<R extends RouteOf<'CreatePost'>> = StackScreenProps<'CreatePost', R>;
export type NotificationStackScreenProps<R extends RouteOf<'Notification'>> = StackScreenProps<'Notification', R>;
export type ProfileStackScreenProps<R extends RouteOf<'Profile'>> = StackScreenProps<'Profile', R>;

/** The routes that every one of the stacks S holds, with their parameters. */
type SharedParams<S extends StackName> = { [R in RouteName as [S] extends [StacksOf<R>] ? R : never]: ParamsOf<R> };
type IsUnion<T, U = T> = T extends unknown ? ([U] extends [T] ? false : true) : never;

/**
 * The props of a route's screen: a route of one stack gets that stack's props; a route of several
 * stacks gets props that push only the routes they all share.
 */
export type ScreenProps<R extends RouteName> =
  IsUnion<StacksOf<R>> extends true
    ? InStack<SharedParams<StacksOf<R>>, R, ParentOf<StacksOf<R>>>
    : StackScreenProps<StacksOf<R>, R & RouteOf<StacksOf<R>>>;

/** The routes of the first load: those of the splash and the account stack. */
export type FirstLoadRoute = { [R in RouteName]: Extract<StacksOf<R>, FirstLoadStack> extends never ? never : R }[RouteName];

/**
 * A route's screen: a screen loaded later, or, for a route of the first load's stacks, its component
 * (such a route may still be loaded later, when something fetches it before it is needed).
 */
type ScreenOf<R extends RouteName> = R extends FirstLoadRoute
  ? ComponentType<ScreenProps<R>> | Later<ComponentType<ScreenProps<R>>>
  : Later<ComponentType<ScreenProps<R>>>;
type Unfit = { [R in RouteName]: Table[R]['screen'] extends ScreenOf<R> ? never : R }[RouteName];
type NoneOf<T extends never> = T;
/**
 * Fails the type check, naming the route, when its screen takes other props than the route gives,
 * or is in the first load (or loaded later) where it should not be.
 */
export type ScreensFitTheirRoutes = NoneOf<Unfit>;
