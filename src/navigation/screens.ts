// Which screen each route shows. Routes whose screens are not built yet show their name.
import type { ComponentType } from 'react';
import { placeholder } from '../screens/Placeholder';
import { SplashScreen } from '../screens/account/SplashScreen';
import { SignInScreen } from '../screens/account/SignInScreen';
import { CommunitiesScreen } from '../screens/account/CommunitiesScreen';
import { InviteFriendsScreen } from '../screens/account/InviteFriendsScreen';
import { SignUpScreen } from '../screens/account/SignUpScreen';
import { OtpScreen } from '../screens/account/OtpScreen';
import { ForgotPassScreen } from '../screens/account/ForgotPassScreen';
import { PrivacyScreen, TermsServiceScreen } from '../screens/account/LegalScreen';
import { HomeScreen } from '../screens/feed/HomeScreen';
import { PostPageScreen } from '../screens/feed/PostPageScreen';
import { ViewPostScreen } from '../screens/feed/ViewPostScreen';
import { AllCommunitiesScreen } from '../screens/communities/AllCommunitiesScreen';
import { ComunityDetailsScreen } from '../screens/communities/ComunityDetailsScreen';
import { ResourcesScreen, TherapistsScreen } from '../screens/communities/BarePages';
import { ChangePasswordScreen } from '../screens/profile/ChangePasswordScreen';
import { SuccessTherepistSignUpScreen } from '../screens/profile/SuccessTherepistSignUpScreen';
import { TherepistSignUpScreen } from '../screens/profile/TherepistSignUpScreen';
import { UserProfileScreen } from '../screens/profile/UserProfileScreen';
import { ViewProfileScreen } from '../screens/profile/ViewProfileScreen';
import { EditProfileScreen } from '../screens/profile/EditProfileScreen';
import { ViewMoreScreen } from '../screens/profile/ViewMoreScreen';
import type { RouteName, ScreenProps } from './routes';

/** The screen of every route, typed with that route's props. */
export const screens: { readonly [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  SplashScreen,
  SignIn: SignInScreen,
  SignUp: SignUpScreen,
  Otp: OtpScreen,
  ForgotPass: ForgotPassScreen,
  Communities: CommunitiesScreen,
  InviteFriends: InviteFriendsScreen,
  TermsService: TermsServiceScreen,
  Privacy: PrivacyScreen,
  Home: HomeScreen,
  ViewPost: ViewPostScreen,
  ViewProfile: ViewProfileScreen,
  ComunityDetails: ComunityDetailsScreen,
  AllCommunities: AllCommunitiesScreen,
  PostPage: PostPageScreen,
  Resources: ResourcesScreen,
  Therapists: TherapistsScreen,
  CreatePost: placeholder('CreatePost'),
  Notification: placeholder('Notification'),
  UserProfile: UserProfileScreen,
  EditProfile: EditProfileScreen,
  TherepistSignUp: TherepistSignUpScreen,
  SuccessTherepistSignUp: SuccessTherepistSignUpScreen,
  ChangePassword: ChangePasswordScreen,
  ViewMore: ViewMoreScreen,
};
