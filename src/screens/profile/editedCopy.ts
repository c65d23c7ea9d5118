// Copies of loaded values that the member edits in place. A copy shows what the last load brought
// until it is edited; a new load (a new source record) replaces it, except where `keepUnsent` keeps
// changes the member typed and has not sent yet, so a reload never drops an edit under way.
import { useCallback, useRef, useState } from 'react';
import type { SetStateAction } from 'react';

/** The copy over a new load, from the copy, what it was typed over (loaded or last sent), and the load. */
export type KeepUnsent<T> = (value: T, base: T, loaded: T) => T;

interface Copy<T> {
  source: unknown;
  value: T;
  /** What the value was typed over: the loaded value, or the one last sent. */
  base: T;
}

const applied = <T,>(next: SetStateAction<T>, previous: T): T =>
  typeof next === 'function' ? (next as (previous: T) => T)(previous) : next;

export function useDraft<T>(loaded: T, source: unknown, keepUnsent?: KeepUnsent<T>) {
  const [copy, setCopy] = useState<Copy<T>>({ source, value: loaded, base: loaded });
  // A send's mark, readable at once by a handler that runs before the next build (the done key's
  // submit and the blur that follows it in the same event).
  const marked = useRef<{ source: unknown; base: T } | null>(null);
  let current = copy;
  if (copy.source !== source) {
    // A new load: the copy is rebuilt over it during this build, before anything is drawn.
    current = { source, value: keepUnsent ? keepUnsent(copy.value, copy.base, loaded) : loaded, base: loaded };
    setCopy(current);
  }

  const set = useCallback((next: SetStateAction<T>) => setCopy((c) => ({ ...c, value: applied(next, c.value) })), []);

  /** The base as of now, marks of this build included. */
  const base = () => (marked.current !== null && marked.current.source === current.source ? marked.current.base : current.base);

  /** Records what a send takes up: `update` turns the base into what was sent. */
  const markSent = (update: (base: T) => T) => {
    const sent = update(base());
    const at = current.source;
    marked.current = { source: at, base: sent };
    setCopy((c) => (c.source === at ? { ...c, base: sent } : c));
  };

  return { value: current.value, set, base, markSent };
}

/** A copy that every load replaces: what the member changes stays until the next load. */
export function useEditedCopy<T>(loaded: T, source: unknown): [T, (next: SetStateAction<T>) => void] {
  const { value, set } = useDraft(loaded, source);
  return [value, set];
}
