// Moves between the three root branches keep no history: entering a branch starts it at its
// first route, or at a named route above the first one (Otp over SignIn).
import { CommonActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { keepDeepLink } from './deepLink';
import type { AuthStackParams } from './routes';
import { beginBranch } from './webHistory';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;

function root(navigation: AnyNavigation): AnyNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = parent.getParent()) current = parent as AnyNavigation;
  return current;
}

type AuthTarget = { [R in keyof AuthStackParams]: { name: R; params?: AuthStackParams[R] } }[keyof AuthStackParams];

/**
 * Open the account stack, at SignIn or at a route above it. An address kept from the start is
 * applied by the branch when it mounts (see deepLink.ts), unless a route above SignIn is asked for.
 */
export function enterAuth(navigation: AnyNavigation, above?: AuthTarget): void {
  if (above && above.name !== 'SignIn') keepDeepLink(null);
  beginBranch();
  const routes: { name: string; params?: object }[] = [{ name: 'SignIn' }];
  if (above && above.name !== 'SignIn') routes.push({ name: above.name, params: above.params });
  root(navigation).dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'Auth', state: { index: routes.length - 1, routes } }] }),
  );
}

/** Open the tabs, on the Home tab at its first screen. */
export function enterApp(navigation: AnyNavigation): void {
  beginBranch();
  root(navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'App' }] }));
}
