// An address that the app was opened with (a reload in the browser, a link on the phone) is kept
// aside here: every start shows the splash first, and only after the token check is the address
// applied, above the first screen of its stack, if the branch the check opens holds the address.
import type { RouteName, TabName } from './routes';

export type Branch = 'Splash' | 'Auth' | 'App';

/** A screen an address names: its branch, its tab (in the tabs), its route and its parameters. */
export interface DeepTarget {
  branch: 'Auth' | 'App';
  tab?: TabName;
  route: RouteName;
  params?: Record<string, unknown>;
}

let pending: readonly DeepTarget[] | null = null;
let shown: Branch = 'Splash';

/**
 * Keeps the screens an address names until a branch is entered: one in each branch that holds the
 * address (most addresses belong to one branch; a page readable signed out and signed in, to both).
 */
export function keepDeepLink(targets: readonly DeepTarget[] | null): void {
  pending = targets && targets.length > 0 ? targets : null;
}

/** Hands over the kept address's screen in the branch being entered; the rest is dropped. */
export function takeDeepLink(branch: Branch): DeepTarget | null {
  const targets = pending;
  pending = null;
  return targets?.find((target) => target.branch === branch) ?? null;
}

export function peekDeepLink(): readonly DeepTarget[] | null {
  return pending;
}

/** The root branch on show, as the branches report it when they mount. */
export function noteBranch(branch: Branch): void {
  shown = branch;
}

export function shownBranch(): Branch {
  return shown;
}
