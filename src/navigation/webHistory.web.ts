// The browser's back button inside the app. The navigation writes one history entry per screen
// (each entry's state carries an `id`); two kinds of entry must never be shown again:
// - the entries before the app's first one: the previous site. A guard entry is laid under the
//   app's first entry, and landing on it steps forward again, so the app never leaves its page;
// - the entries of a root branch that was left (the account screens after signing in, the tabs
//   after signing out): a branch move keeps no history, so landing on one steps forward too.
// Entries of an earlier load of the page (before a reload) count as left behind as well.
// The guard is laid at the member's first touch or key press: browsers skip, on back, an entry
// that a page added without the member's activation, which would let back leave the app.
// With a layer open over the screen (a dialog, a menu, a picture preview), back closes the layer
// instead: the step is kept from the navigation and undone, so the screen and its entry stay.
import { closeTopLayer } from '../platform/back.web';

const GUARD = 'tovenaHistoryGuard';

let installed = false;
let branch = 0;
/** The branch each entry was written in, by the entry's id. */
const branchOf = new Map<string, number>();
/** A step forward of ours is under way; its own popstate is ours too. */
let stepping = false;
/** Entries the app has added since the page loaded. */
let pushed = 0;
/** Where each entry stands in the history, by its id, and where the entry on show stands. */
const placeOf = new Map<string, number>();
let place = 0;
/** Steps the navigation asked for itself (its back goes through history.go): no layer takes those. */
let asked = 0;

const idOf = (state: unknown) => {
  const id = state && typeof state === 'object' ? (state as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? id : undefined;
};

function note(state: unknown) {
  const id = idOf(state);
  if (id !== undefined) {
    branchOf.set(id, branch);
    placeOf.set(id, place);
  }
}

export function installHistoryGuard(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  const history = window.history;
  // Tag every entry the navigation writes with the branch it belongs to.
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state, title, url) => {
    pushed += 1;
    place += 1;
    note(state);
    push(state, title, url);
  };
  history.replaceState = (state, title, url) => {
    note(state);
    replace(state, title, url);
  };
  const go = history.go.bind(history);
  history.go = (delta) => {
    asked += 1;
    go(delta);
  };
  // The guard takes the place of the entry the page loaded with; the same entry goes on again above
  // it. Once the app has added entries of its own, that entry is no longer the one on show and stays
  // as it is (the entries below it are then an earlier load's, which step forward by themselves).
  const layGuard = () => {
    window.removeEventListener('pointerdown', layGuard, true);
    window.removeEventListener('keydown', layGuard, true);
    if (pushed > 0) return;
    const current: unknown = history.state;
    replace({ [GUARD]: true }, '', window.location.href);
    push(current, '', window.location.href);
    place += 1;
    note(current);
  };
  window.addEventListener('pointerdown', layGuard, true);
  window.addEventListener('keydown', layGuard, true);
  // Registered before the navigation's own listener, so a stale entry never reaches it.
  window.addEventListener('popstate', (event) => {
    const state = history.state as { id?: unknown; [GUARD]?: boolean } | null;
    const id = typeof state?.id === 'string' ? state.id : undefined;
    const stale = state?.[GUARD] === true || id === undefined || (branchOf.get(id) ?? -1) < branch;
    if (stale) {
      event.stopImmediatePropagation();
      // A back that reached the guard or a left branch still closes what was open.
      if (!stepping) {
        if (asked > 0) asked -= 1;
        else closeTopLayer();
      }
      stepping = true;
      history.forward();
      return;
    }
    if (stepping) {
      // Back on the entry the member was on: the screen did not change.
      stepping = false;
      event.stopImmediatePropagation();
      return;
    }
    const landed = id === undefined ? undefined : placeOf.get(id);
    const byNavigation = asked > 0;
    if (byNavigation) asked -= 1;
    if (!byNavigation && closeTopLayer()) {
      // The layer took the step: undo it, whichever way it went, and keep it from the navigation.
      event.stopImmediatePropagation();
      stepping = true;
      if (landed !== undefined && landed > place) history.back();
      else history.forward();
      return;
    }
    if (landed !== undefined) place = landed;
  });
}

export function beginBranch(): void {
  branch += 1;
  // The entry on show is rewritten by the branch being entered: it belongs to the new branch.
  note(typeof window !== 'undefined' ? window.history.state : null);
}
