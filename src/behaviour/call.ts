// The calling pattern around every request, written once: busy flag, send, clear the flag,
// compare the code numerically, hand back the result or show the error alert.
import { useCallback } from 'react';
import { setLoader } from '../store/actions';
import type { AppDispatch } from '../store/createAppStore';
import { useAppDispatch } from '../store/hooks';
import type { AlertHabits } from './alerts';
import { useAlerts } from './alerts';
import type { Envelope } from '../api/actions';
import { codeOf, messageOf } from '../api/actions';
import type { ApiCall } from '../api/protocol';
import { isNetworkError } from '../api/transport';
import { NO_CONNECTION_TEXT } from './callTexts';

export interface CallOptions {
  /** Codes that count as success; 200 unless said otherwise. */
  codes?: readonly number[];
  /** Raise the busy flag before sending (default true). */
  raiseBusy?: boolean;
  /** Clear the busy flag when the answer or failure arrives (default true). */
  clearBusy?: boolean;
  /** On success leave the busy flag set, for a reload that follows at once. */
  keepBusyOnSuccess?: boolean;
  /** Which outcomes show the error alert: all (default), transport failures only, or none. */
  alerts?: 'all' | 'failures' | 'none';
}

export type CallOutcome<R> =
  | { ok: true; code: number; message: string; result: Partial<R>; envelope: Envelope<R> }
  | {
      ok: false;
      /** true for a transport failure or unreadable answer */
      failed: boolean;
      /** true when no answer came at all (no connection, a lost one), not for an unreadable one */
      network: boolean;
      code: number | null;
      message: string;
    };

/** A call that did not succeed: refused, unreadable, or without an answer. */
export type CallFailure = Extract<CallOutcome<unknown>, { ok: false }>;

export async function runCall<R>(
  dispatch: AppDispatch,
  habits: Pick<AlertHabits, 'showErrorAlertMessage'>,
  request: ApiCall<R>,
  options: CallOptions = {},
): Promise<CallOutcome<R>> {
  const { codes = [200], raiseBusy = true, clearBusy = true, keepBusyOnSuccess = false, alerts = 'all' } = options;
  if (raiseBusy) dispatch(setLoader(true));
  let envelope: Envelope<R>;
  try {
    envelope = await dispatch(request);
  } catch (error) {
    if (clearBusy) dispatch(setLoader(false));
    const network = isNetworkError(error);
    // No answer reads the same whatever the browser or phone called it ("Failed to fetch" …).
    const message = network ? NO_CONNECTION_TEXT : error instanceof Error ? error.message : String(error);
    if (alerts !== 'none') habits.showErrorAlertMessage(message);
    return { ok: false, failed: true, network, code: null, message };
  }
  const code = codeOf(envelope);
  const message = messageOf(envelope);
  const ok = codes.includes(code);
  if (clearBusy && !(ok && keepBusyOnSuccess)) dispatch(setLoader(false));
  if (ok) {
    const result = (envelope.result && typeof envelope.result === 'object' ? envelope.result : {}) as Partial<R>;
    return { ok: true, code, message, result, envelope };
  }
  if (alerts === 'all') habits.showErrorAlertMessage(message);
  return { ok: false, failed: false, network: false, code: Number.isNaN(code) ? null : code, message };
}

/** The calling pattern bound to the store and the screen's alerts. */
export function useApiCall() {
  const dispatch = useAppDispatch();
  const habits = useAlerts();
  return useCallback(
    <R,>(request: ApiCall<R>, options?: CallOptions) => runCall(dispatch, habits, request, options),
    [dispatch, habits],
  );
}
