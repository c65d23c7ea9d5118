// Every route name and its parameters, in one place, typed per stack.
//
// How screens are typed: one generic, `StackScreenProps<Stack, Route>`, gives a screen the props of
// its route in its own stack, composed with the navigators above it (the tab bar for a tab stack, the
// root switch). Its `navigation.push` knows only the routes of that stack, so pushing a route the
// stack lacks fails the type check. `ScreenProps<Route>` picks the stack by itself: a route that
// several stacks hold (ViewPost, ViewProfile, ComunityDetails, TermsService, Privacy) is one screen
// in each, so its props are typed with the routes those stacks share, and it can push only those.
// The per-stack aliases (`AuthStackScreenProps<'SignIn'>`, `HomeStackScreenProps<'Home'>` …) are
// what the generic picks from.
import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { Id, ProfileDetails } from '../api/records';

export type OtpFrom = 'signup' | 'signin' | 'forget';

export type SplashStackParams = { SplashScreen: undefined };

/** The legal pages, readable before sign-in and from the profile. */
type LegalParams = {
  TermsService: undefined;
  Privacy: undefined;
};

export type AuthStackParams = {
  SignIn: undefined;
  SignUp: undefined;
  Otp: { email: string; from: OtpFrom };
  ForgotPass: { email: string; otp: string };
  Communities: undefined;
  InviteFriends: undefined;
} & LegalParams;

/** Routes that every tab stack holds: the same screen in each. */
export type SharedParams = {
  ViewPost: { postId: Id };
  ViewProfile: { profileId: Id };
  ComunityDetails: { id: Id };
};

export type HomeStackParams = {
  /** `published`: set when a post was just published, so the feed shows from its top. */
  Home: { published?: number } | undefined;
} & SharedParams;
export type CommunitiesStackParams = {
  AllCommunities: undefined;
  PostPage: undefined;
  Resources: undefined;
  Therapists: undefined;
} & SharedParams;
export type CreatePostStackParams = { CreatePost: undefined } & SharedParams;
export type NotificationStackParams = { Notification: undefined } & SharedParams;
export type ProfileStackParams = {
  UserProfile: undefined;
  /** The loaded profile, or "" before the first load; the editor loads its own. */
  EditProfile: { profileDetails: ProfileDetails | '' };
  TherepistSignUp: undefined;
  SuccessTherepistSignUp: undefined;
  ChangePassword: undefined;
  ViewMore: { therapist: unknown };
} & SharedParams &
  LegalParams;

export type TabParams = {
  Home: NavigatorScreenParams<HomeStackParams>;
  Communities: NavigatorScreenParams<CommunitiesStackParams>;
  CreatePost: NavigatorScreenParams<CreatePostStackParams>;
  Notification: NavigatorScreenParams<NotificationStackParams>;
  Profile: NavigatorScreenParams<ProfileStackParams>;
};

export type RootParams = {
  Splash: NavigatorScreenParams<SplashStackParams>;
  Auth: NavigatorScreenParams<AuthStackParams>;
  App: NavigatorScreenParams<TabParams>;
};

/** Each stack's parameter list, by the name of its root branch or its tab. */
export type StackParams = {
  Splash: SplashStackParams;
  Auth: AuthStackParams;
  Home: HomeStackParams;
  Communities: CommunitiesStackParams;
  CreatePost: CreatePostStackParams;
  Notification: NotificationStackParams;
  Profile: ProfileStackParams;
};

export type StackName = keyof StackParams;
export type TabName = keyof TabParams;
export type RouteOf<S extends StackName> = keyof StackParams[S] & string;

/** Every route a screen can be shown under, with its parameters. */
export type AllRouteParams = SplashStackParams &
  AuthStackParams &
  HomeStackParams &
  CommunitiesStackParams &
  CreatePostStackParams &
  NotificationStackParams &
  ProfileStackParams;

export type RouteName = keyof AllRouteParams & string;

type RootProps<B extends keyof RootParams> = NativeStackScreenProps<RootParams, B>;
/** What a screen of a tab stack sees above its stack: the tab bar, then the root switch. */
type TabParentProps<T extends TabName = TabName> = CompositeScreenProps<BottomTabScreenProps<TabParams, T>, RootProps<'App'>>;

/** A screen of a stack with parameter list P, composed with what the stack sits in. */
type InStack<P extends ParamListBase, R extends keyof P & string, Parent extends ParentScreenProps> = CompositeScreenProps<
  NativeStackScreenProps<P, R>,
  Parent
>;
type ParentScreenProps = RootProps<keyof RootParams> | TabParentProps<TabName>;

export type SplashStackScreenProps<R extends RouteOf<'Splash'>> = InStack<SplashStackParams, R, RootProps<'Splash'>>;
export type AuthStackScreenProps<R extends RouteOf<'Auth'>> = InStack<AuthStackParams, R, RootProps<'Auth'>>;
export type HomeStackScreenProps<R extends RouteOf<'Home'>> = InStack<HomeStackParams, R, TabParentProps<'Home'>>;
export type CommunitiesStackScreenProps<R extends RouteOf<'Communities'>> = InStack<CommunitiesStackParams, R, TabParentProps<'Communities'>>;
export type CreatePostStackScreenProps<R extends RouteOf<'CreatePost'>> = InStack<CreatePostStackParams, R, TabParentProps<'CreatePost'>>;
export type NotificationStackScreenProps<R extends RouteOf<'Notification'>> = InStack<NotificationStackParams, R, TabParentProps<'Notification'>>;
export type ProfileStackScreenProps<R extends RouteOf<'Profile'>> = InStack<ProfileStackParams, R, TabParentProps<'Profile'>>;

/** The props of route R in stack S, composed with the navigators above. */
export type StackScreenProps<S extends StackName, R extends RouteOf<S>> = {
  Splash: SplashStackScreenProps<R & RouteOf<'Splash'>>;
  Auth: AuthStackScreenProps<R & RouteOf<'Auth'>>;
  Home: HomeStackScreenProps<R & RouteOf<'Home'>>;
  Communities: CommunitiesStackScreenProps<R & RouteOf<'Communities'>>;
  CreatePost: CreatePostStackScreenProps<R & RouteOf<'CreatePost'>>;
  Notification: NotificationStackScreenProps<R & RouteOf<'Notification'>>;
  Profile: ProfileStackScreenProps<R & RouteOf<'Profile'>>;
}[S];

/** A route every tab stack holds: it pushes only the shared routes and stays in the current tab. */
export type SharedScreenProps<R extends keyof SharedParams> = InStack<SharedParams, R, TabParentProps>;

/** A legal page, held by the account stack and the profile stack alike. */
export type LegalScreenProps<R extends keyof LegalParams> = InStack<LegalParams, R, RootProps<'Auth' | 'App'>>;

/** The stacks that hold route R. */
export type StacksOf<R extends RouteName> = { [S in StackName]: R extends keyof StackParams[S] ? S : never }[StackName];

/**
 * The props of a route's screen: a route of one stack gets that stack's props; a route of several
 * stacks gets props that push only the routes they all share.
 */
export type ScreenProps<R extends RouteName> = R extends keyof SharedParams
  ? SharedScreenProps<R>
  : R extends keyof LegalParams
    ? LegalScreenProps<R>
    : StackScreenProps<StacksOf<R>, R & RouteOf<StacksOf<R>>>;
