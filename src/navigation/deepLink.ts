// An address that the app was opened with (a reload in the browser, a link on the phone) is kept
// aside here: every start shows the splash first, and only after the token check is the address
// applied, above the first screen of its stack, if the branch the check opens is the address's own.
import type { RouteName, TabName } from './routes';

export type Branch = 'Splash' | 'Auth' | 'App';

/** A screen an address names: its branch, its tab (in the tabs), its route and its parameters. */
export interface DeepTarget {
  branch: 'Auth' | 'App';
  tab?: TabName;
  route: RouteName;
  params?: Record<string, unknown>;
}

/** Routes that both branches hold: their address opens them in whichever branch is on show. */
const IN_BOTH_BRANCHES: readonly RouteName[] = ['Help'];

/**
 * The target as the branch opens it: its own branch's unchanged; a route that both branches hold
 * moves to the other one (into the tabs on the Home tab); any other is not for this branch.
 */
export function inBranch(target: DeepTarget, branch: Branch): DeepTarget | null {
  if (target.branch === branch) return target;
  if (branch === 'Splash' || !IN_BOTH_BRANCHES.includes(target.route)) return null;
  return branch === 'App'
    ? { branch, tab: 'Home', route: target.route, params: target.params }
    : { branch, route: target.route, params: target.params };
}

let pending: DeepTarget | null = null;
let shown: Branch = 'Splash';

export function keepDeepLink(target: DeepTarget | null): void {
  pending = target;
}

/** Hands over the kept address if it belongs to the branch being entered; any other is dropped. */
export function takeDeepLink(branch: Branch): DeepTarget | null {
  const target = pending;
  pending = null;
  return target && inBranch(target, branch);
}

export function peekDeepLink(): DeepTarget | null {
  return pending;
}

/** The root branch on show, as the branches report it when they mount. */
export function noteBranch(branch: Branch): void {
  shown = branch;
}

export function shownBranch(): Branch {
  return shown;
}
