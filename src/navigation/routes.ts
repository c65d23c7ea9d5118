// Every route name and its parameters, in one place.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { Id, ProfileDetails } from '../api/records';

export type OtpFrom = 'signup' | 'signin' | 'forget';

export type SplashStackParams = { SplashScreen: undefined };

export type AuthStackParams = {
  SignIn: undefined;
  SignUp: undefined;
  Otp: { email: string; from: OtpFrom };
  ForgotPass: { email: string; otp: string };
  Communities: undefined;
  InviteFriends: undefined;
  TermsService: undefined;
  Privacy: undefined;
};

/** Routes that several tab stacks hold: the same screen in each. */
type SharedParams = {
  ViewPost: { postId: Id };
  ViewProfile: { profileId: Id };
  ComunityDetails: { id: Id };
};

export type HomeStackParams = { Home: undefined } & SharedParams;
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
  EditProfile: { profileDetails: ProfileDetails };
  TherepistSignUp: undefined;
  SuccessTherepistSignUp: undefined;
  ChangePassword: undefined;
  ViewMore: { therapist: unknown };
  TermsService: undefined;
  Privacy: undefined;
} & SharedParams;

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

/** Every route a screen can be shown under, with its parameters. */
export type AllRouteParams = SplashStackParams &
  AuthStackParams &
  HomeStackParams &
  CommunitiesStackParams &
  CreatePostStackParams &
  NotificationStackParams &
  ProfileStackParams;

export type ScreenProps<R extends keyof AllRouteParams> = NativeStackScreenProps<AllRouteParams, R>;
