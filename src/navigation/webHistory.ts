// Phones have no browser history: nothing to guard.
export function installHistoryGuard(): void {}

/** A move between root branches begins; the browser's entries of the branch left stay behind. */
export function beginBranch(): void {}
