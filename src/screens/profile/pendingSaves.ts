// The profile's saves under way. A save can go out as its screen is left, just before the next
// screen loads the same profile; that load waits for the answer, so it never brings back the text
// the save replaces. Kept per store, so separate app instances never wait for each other.
import { useMemo } from 'react';
import type { CallOptions } from '../../behaviour';
import { useAppDispatch } from '../../store/hooks';

/**
 * How a save goes that leaving a field or the screen sends: without the busy overlay, which would
 * catch the tap that moved the focus. Its answer shows no success alert (that would take the
 * focus); a failure still alerts.
 */
export const QUIET_SAVE: CallOptions = { raiseBusy: false, clearBusy: false };

const underWay = new WeakMap<object, Set<Promise<unknown>>>();

export interface PendingSaves {
  /** Counts `save` as under way until it settles; hands it back. */
  track<T>(save: Promise<T>): Promise<T>;
  /** Settles once every save under way has; null when there is none, so a load goes at once. */
  settled(): Promise<void> | null;
}

export function usePendingSaves(): PendingSaves {
  const dispatch = useAppDispatch();
  return useMemo(() => {
    const saves = () => {
      let set = underWay.get(dispatch);
      if (!set) underWay.set(dispatch, (set = new Set()));
      return set;
    };
    return {
      track<T>(save: Promise<T>) {
        const set = saves();
        set.add(save);
        const done = () => set.delete(save);
        save.then(done, done);
        return save;
      },
      settled() {
        const set = saves();
        return set.size === 0 ? null : Promise.allSettled([...set]).then(() => undefined);
      },
    };
  }, [dispatch]);
}
