// The HTTP client the requests go through, and the shape of a deferred store operation, which is
// what the request operations are. Defined here so that the request layer needs nothing of the
// store: the store's dispatcher takes these operations and hands them the transport.

export interface TransportResponse {
  text(): Promise<string>;
}

/** The HTTP client: fetch in the app, a scripted fake in tests. */
export type Transport = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string | FormData; signal?: AbortSignal },
) => Promise<TransportResponse>;

/**
 * The request did not reach the service or no answer came back (no connection, a lost one). Kept
 * apart from an answer that came but could not be read, and from a refusal, which are the service's.
 */
export class NetworkError extends Error {
  readonly network = true;
}

export const isNetworkError = (error: unknown): error is NetworkError => error instanceof NetworkError;

/** What deferred operations receive besides the dispatcher and the state. */
export interface DeferredExtra {
  transport: Transport;
}

/**
 * A deferred operation: dispatched like an action, run with the dispatcher, the state reader and
 * the extra services, and its result handed back to the caller. The store fills in its own
 * dispatcher and state types; the request operations use neither.
 */
export type Deferred<R, Dispatch = unknown, State = unknown> = (dispatch: Dispatch, getState: () => State, extra: DeferredExtra) => R;
