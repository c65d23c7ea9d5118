// Steps that run once, after a screen's first build: loads a screen makes once, and set-ups that
// last as long as the screen does. Written once, so no effect has to hide its dependencies.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** A function that keeps its identity for the component's life and always runs the latest `fn`. */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  // Before any effect of the same build runs, so an effect never calls the previous build's `fn`.
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/**
 * Runs `step` once, after the first build, with that build's values; what it returns runs when the
 * component goes. Later builds do not run it again.
 */
export function useFirstBuild(step: () => void | (() => void)): void {
  const first = useStableCallback(step);
  useEffect(() => first(), [first]);
}
