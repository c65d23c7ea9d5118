// Addresses for every route: the browser's address bar and history follow the screens, and on
// phones the same configuration opens deep links under the app's scheme. An address the app is
// opened with is not shown at once: the start always runs the splash and its token check, and the
// address is applied after it (see deepLink.ts).
import { getPathFromState as pathFromState, getStateFromPath as stateFromPath } from '@react-navigation/native';
import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';
import { App_Scheme } from '../config';
import { keepDeepLink, noteBranch, shownBranch } from './deepLink';
import type { DeepTarget } from './deepLink';
import type { RootParams, RouteName, SharedParams, TabName } from './routes';

/** The routes every tab stack holds, under the tab's own part of the address. */
const SHARED: PathConfigMap<SharedParams> = {
  ViewPost: 'post/:postId',
  ViewProfile: 'profile/:profileId',
  ComunityDetails: 'community/:id',
};

export const LINKING_CONFIG = {
  screens: {
    Splash: { screens: { SplashScreen: '' } },
    Auth: {
      screens: {
        SignIn: 'signin',
        SignUp: 'signup',
        Otp: 'otp',
        ForgotPass: 'new-password',
        Communities: 'join-communities',
        InviteFriends: 'invite',
        TermsService: 'terms',
        Privacy: 'privacy',
      },
    },
    App: {
      screens: {
        Home: { screens: { Home: 'home', ...SHARED } },
        Communities: {
          path: 'communities',
          screens: { AllCommunities: '', PostPage: 'posts', Resources: 'resources', Therapists: 'therapists', ...SHARED },
        },
        CreatePost: { path: 'create', screens: { CreatePost: '', ...SHARED } },
        Notification: { path: 'notifications', screens: { Notification: '', ...SHARED } },
        Profile: {
          path: 'me',
          screens: {
            UserProfile: '',
            EditProfile: 'edit',
            TherepistSignUp: 'therapist-application',
            SuccessTherepistSignUp: 'therapist-application/sent',
            ChangePassword: 'password',
            ViewMore: 'more',
            TermsService: 'terms',
            Privacy: 'privacy',
            ...SHARED,
          },
        },
      },
    },
  },
} satisfies LinkingOptions<RootParams>['config'];

/**
 * Parameters that never go into an address: the e-mail address and the one-time code would stay in
 * the browser's history, a whole profile record does not belong in a link, and the mark of a post
 * just published means nothing in one.
 */
export const PRIVATE_PARAMS: readonly string[] = ['email', 'otp', 'profileDetails', 'published'];

/** Parameters a screen cannot do without: an address lacking them opens its stack's first screen. */
const NEEDED: Partial<Record<RouteName, readonly string[]>> = {
  Otp: ['email', 'from'],
  ForgotPass: ['email', 'otp'],
  ViewPost: ['postId'],
  ViewProfile: ['profileId'],
  ComunityDetails: ['id'],
  // The editor loads the profile itself: its address opens it without the record.
};

type Level = { index?: number; routes: { name: string; params?: object; state?: Level }[] };

const focused = (level: Level | undefined) => level?.routes[level.index ?? level.routes.length - 1];

/** The screen a parsed address names, or null for the splash and unknown addresses. */
export function targetOf(state: Level | undefined): DeepTarget | null {
  const branch = focused(state);
  if (!branch || (branch.name !== 'Auth' && branch.name !== 'App')) return null;
  let tab: TabName | undefined;
  let stack = branch.state;
  if (branch.name === 'App') {
    const tabRoute = focused(stack);
    if (!tabRoute) return null;
    tab = tabRoute.name as TabName;
    stack = tabRoute.state;
  }
  const leaf = focused(stack);
  if (!leaf) return tab ? { branch: 'App', tab, route: firstOfTab(tab) } : null;
  const params = leaf.params as Record<string, unknown> | undefined;
  const needed = NEEDED[leaf.name as RouteName] ?? [];
  if (needed.some((name) => params?.[name] === undefined)) {
    return tab ? { branch: 'App', tab, route: firstOfTab(tab) } : null;
  }
  return { branch: branch.name, tab, route: leaf.name as RouteName, params };
}

const TAB_FIRST: Record<TabName, RouteName> = {
  Home: 'Home',
  Communities: 'AllCommunities',
  CreatePost: 'CreatePost',
  Notification: 'Notification',
  Profile: 'UserProfile',
};
const firstOfTab = (tab: TabName) => TAB_FIRST[tab];

/** A copy of the state without the private parameters, for building its address. */
function withoutPrivate<T extends Level>(state: T): T {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params
        ? Object.fromEntries(Object.entries(route.params).filter(([name]) => !PRIVATE_PARAMS.includes(name)))
        : undefined,
      state: route.state ? withoutPrivate(route.state) : undefined,
    })),
  };
}

/** For tests: the app is back at its start, before the splash's decision. */
export function restartLinking(): void {
  noteBranch('Splash');
}

export const linking: LinkingOptions<RootParams> = {
  prefixes: [`${App_Scheme}://`],
  config: LINKING_CONFIG,
  getStateFromPath(path, options) {
    const state = stateFromPath(path, options) as Level | undefined;
    const target = targetOf(state);
    const shown = shownBranch();
    // Until the splash has decided (the address the app starts with, or a link that arrives during
    // the splash), the address waits; the decision applies it afterwards.
    if (shown === 'Splash') {
      keepDeepLink(target);
      return undefined;
    }
    // A link while running opens at once inside the branch on show. A link into the tabs while
    // signed out waits for the sign-in; one to an account screen while signed in is dropped.
    if (target && target.branch === shown) return state as ReturnType<typeof stateFromPath>;
    if (target?.branch === 'App') keepDeepLink(target);
    return undefined;
  },
  getPathFromState(state, options) {
    return pathFromState(withoutPrivate(state as Level) as typeof state, options);
  },
};
