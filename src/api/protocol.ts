// The three request operations: the only way any screen reaches the service.
// Each is a deferred store operation that answers with the parsed envelope or fails with an Error.
import { App_Url } from '../config';
import { debugLog } from '../debug';
import type { AppActionName, AuthActionName, Body, Envelope, ResultOf, UploadActionName, UploadForm } from './actions';
import { UPLOAD_FIELD_ORDER } from './actions';
import { appendFilePart } from './formFile';
import { NetworkError } from './transport';
import type { Deferred, Transport } from './transport';

export type { Transport, TransportResponse } from './transport';

export const fetchTransport: Transport = (url, init) => fetch(url, init);

export type ApiCall<R> = Deferred<Promise<Envelope<R>>>;

/** A request gives up when no whole answer has come this long after it was sent. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** Pictures take longer to go up on a slow line. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/**
 * Sends and reads the answer's text, or fails with a NetworkError: when the exchange fails, and when
 * no answer has come within the time limit (the exchange is then aborted, and a late answer ignored).
 */
async function exchange(transport: Transport, init: Omit<Parameters<Transport>[1], 'signal'>, timeoutMs: number): Promise<string> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new NetworkError(`No answer came within ${timeoutMs / 1000} s.`));
      controller.abort();
    }, timeoutMs);
  });
  const answered = (async () => {
    try {
      const response = await transport(App_Url, { ...init, signal: controller.signal });
      // The HTTP status is not examined: the envelope says how it went.
      return await response.text();
    } catch (error) {
      throw new NetworkError(toError(error, 'Network request failed').message);
    }
  })();
  try {
    return await Promise.race([answered, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

async function send(
  transport: Transport,
  action: string,
  headers: Record<string, string>,
  body: string | FormData,
  timeoutMs = REQUEST_TIMEOUT_MS,
): Promise<Envelope> {
  debugLog(`request ${action}`);
  const text = await exchange(transport, { method: 'POST', headers, body }, timeoutMs);
  // A body that is not JSON fails with the parser's own error, whose text the alert shows.
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object') {
    throw new Error('The service sent an answer that could not be read.');
  }
  const envelope = parsed as Envelope;
  debugLog(`answer ${action}`, envelope.serverResponse?.code);
  return envelope;
}

function toError(error: unknown, fallback: string): Error {
  if (error instanceof Error) return error.message ? error : new Error(fallback);
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return new Error((error as { message: string }).message);
  }
  return new Error(typeof error === 'string' && error ? error : fallback);
}

/** Authenticated JSON request. */
export function appApiCall<A extends AppActionName>(body: Body<A>, accessToken: string): ApiCall<ResultOf<A>> {
  return (_dispatch, _getState, { transport }) =>
    send(
      transport,
      body.action,
      { Accept: 'application/json', 'Content-Type': 'application/json', ACCESSTOKEN: accessToken ?? '' },
      JSON.stringify(body),
    ) as Promise<Envelope<ResultOf<A>>>;
}

/** Anonymous JSON request, for the actions sent before sign-in. */
export function authApiCall<A extends AuthActionName>(body: Body<A>): ApiCall<ResultOf<A>> {
  return (_dispatch, _getState, { transport }) =>
    send(
      transport,
      body.action,
      { Accept: 'application/json', 'Content-Type': 'application/json' },
      JSON.stringify(body),
    ) as Promise<Envelope<ResultOf<A>>>;
}

/** Builds the multipart form: `action` first, then the fields in the catalogue's order. */
export async function buildForm<A extends UploadActionName>(form: UploadForm<A>): Promise<FormData> {
  const data = new FormData();
  data.append('action', form.action);
  const fields = form as unknown as Record<string, unknown>;
  for (const name of UPLOAD_FIELD_ORDER[form.action] as readonly string[]) {
    const value = fields[name];
    if (value !== null && typeof value === 'object' && 'uri' in (value as object)) {
      await appendFilePart(data, name, value as { uri: string; type: string; name: string });
    } else {
      data.append(name, value === undefined || value === null ? '' : String(value));
    }
  }
  return data;
}

/** Authenticated multipart request. The client sets the content type with its boundary. */
export function uploadImageApiCall<A extends UploadActionName>(form: UploadForm<A>, accessToken: string): ApiCall<ResultOf<A>> {
  return async (_dispatch, _getState, { transport }) => {
    let data: FormData;
    try {
      data = await buildForm(form);
    } catch (error) {
      throw toError(error, 'The picture could not be read.');
    }
    return send(
      transport,
      form.action,
      { Accept: 'application/json', ACCESSTOKEN: accessToken ?? '' },
      data,
      UPLOAD_TIMEOUT_MS,
    ) as Promise<Envelope<ResultOf<A>>>;
  };
}
