// A session opened without its token checked (a start without a connection, on the kept feed) is
// checked when the connection returns. A refusal then ends it as a refused token ends a start.
// The state belongs to the store, the one owner of the session.
import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';
import { appApiCall } from '../../api/protocol';
import { accessTokenOf } from '../../api/records';
import type { AppState } from '../../store/actions';
import { useApiCall } from '../call';
import { useConnectionReturn } from './connection';

interface SessionCheck {
  unchecked: boolean;
  running: Promise<boolean> | null;
  onRefused: (() => void) | null;
}

const sessions = new WeakMap<object, SessionCheck>();

function sessionOf(owner: object): SessionCheck {
  let session = sessions.get(owner);
  if (!session) {
    session = { unchecked: false, running: null, onRefused: null };
    sessions.set(owner, session);
  }
  return session;
}

/** The tabs were opened while the token could not be checked. */
export function markSessionUnchecked(owner: object): void {
  sessionOf(owner).unchecked = true;
}

/**
 * Checks an unchecked session, one check at a time (a second caller waits for the running one).
 * Resolves false when the service refused the token, after the refusal was handled; true otherwise:
 * the token holds, there was nothing to check, or the check got no answer again (it runs at the next
 * return). Sends nothing when the session was checked.
 */
export function useSessionCheck(): () => Promise<boolean> {
  const store = useStore<AppState>();
  const call = useApiCall();
  return useCallback(() => {
    const session = sessionOf(store);
    if (!session.unchecked) return Promise.resolve(true);
    if (!session.running) {
      const token = accessTokenOf(store.getState().app.userDetails);
      // In the background: no busy overlay over the screen on show, and no alert.
      session.running = call(appApiCall({ action: 'validateAccessToken' }, token), { raiseBusy: false, clearBusy: false, alerts: 'none' })
        .then((outcome) => {
          if (outcome.ok || !outcome.failed) session.unchecked = false;
          if (outcome.ok || outcome.failed) return true;
          session.onRefused?.();
          return false;
        })
        .finally(() => {
          session.running = null;
        });
    }
    return session.running;
  }, [store, call]);
}

/** For the tabs: each return of the connection checks an unchecked session; a refusal runs `onRefused`. */
export function useSessionRecheck(onRefused: () => void): void {
  const store = useStore<AppState>();
  const check = useSessionCheck();
  useEffect(() => {
    const session = sessionOf(store);
    session.onRefused = onRefused;
    return () => {
      if (session.onRefused === onRefused) session.onRefused = null;
    };
  }, [store, onRefused]);
  useConnectionReturn(() => void check());
}
