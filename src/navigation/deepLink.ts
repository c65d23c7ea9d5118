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

let pending: DeepTarget | null = null;
let shown: Branch = 'Splash';

export function keepDeepLink(target: DeepTarget | null): void {
  pending = target;
}

/** Hands over the kept address if it belongs to the branch being entered; any other is dropped. */
export function takeDeepLink(branch: Branch): DeepTarget | null {
  const target = pending;
  pending = null;
  return target && target.branch === branch ? target : null;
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
