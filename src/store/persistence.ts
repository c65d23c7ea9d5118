// The snapshot: the whole state as one JSON text, with the remembered password and the
// access token held apart in protected storage.
import { isRecord } from '../api/records';
import { debugLog } from '../debug';
import type { KeyValueStore, SecureStore } from '../platform/types';
import type { AppState, RememberMe, Snapshot } from './actions';

export const STORAGE_LOCATION = '@Tovena/store';
export const SECURE_TOKEN_KEY = 'tovena.accessToken';
export const SECURE_PASSWORD_KEY = 'tovena.rememberedPassword';

export interface Storage {
  keyValue: KeyValueStore;
  secure: SecureStore;
}

interface Split {
  text: string;
  token: string | undefined;
  password: string | undefined;
}

/** The JSON text without the two secrets, and the secrets themselves. */
export function splitSnapshot(state: AppState): Split {
  const app = { ...state.app };
  const auth = { ...state.auth };
  let token: string | undefined;
  let password: string | undefined;
  if (isRecord(app.userDetails) && 'accessToken' in app.userDetails) {
    const { accessToken, ...rest } = app.userDetails;
    token = typeof accessToken === 'string' && accessToken !== '' ? accessToken : undefined;
    app.userDetails = rest;
  }
  if (isRecord(auth.rememberMe) && 'password' in auth.rememberMe) {
    const { password: remembered, ...rest } = auth.rememberMe;
    password = typeof remembered === 'string' && remembered !== '' ? remembered : undefined;
    auth.rememberMe = rest as AppState['auth']['rememberMe'];
  }
  return { text: JSON.stringify({ app, auth }), token, password };
}

async function putSecret(secure: SecureStore, key: string, value: string | undefined): Promise<void> {
  if (value === undefined) await secure.deleteItem(key);
  else await secure.setItem(key, value);
}

/** Writes the snapshot and the two protected entries; failures are swallowed (the next write retries). */
export function writeSnapshot(storage: Storage, state: AppState): Promise<void> {
  const { text, token, password } = splitSnapshot(state);
  const writes = [
    storage.keyValue.setItem(STORAGE_LOCATION, text),
    putSecret(storage.secure, SECURE_TOKEN_KEY, token),
    putSecret(storage.secure, SECURE_PASSWORD_KEY, password),
  ];
  return Promise.all(writes.map((w) => w.catch((error) => debugLog('snapshot write failed', String(error))))).then(
    () => undefined,
  );
}

// A protected entry that cannot be read (say, a restored backup without its key) counts as absent.
async function readSecret(secure: SecureStore, key: string): Promise<string | null> {
  try {
    return await secure.getItem(key);
  } catch {
    return null;
  }
}

export interface Loaded {
  snapshot: Snapshot;
  /** The stored text still carried a secret, so it should be rewritten without it. */
  carriedSecrets: boolean;
}

/**
 * Reads the snapshot with its secrets put back. Resolves to null when the text cannot be
 * read or is not JSON: the app then starts as on a new phone.
 */
export async function readSnapshot(storage: Storage): Promise<Loaded | null> {
  let text: string | null;
  let token: string | null;
  let password: string | null;
  try {
    [text, token, password] = await Promise.all([
      storage.keyValue.getItem(STORAGE_LOCATION),
      readSecret(storage.secure, SECURE_TOKEN_KEY),
      readSecret(storage.secure, SECURE_PASSWORD_KEY),
    ]);
  } catch (error) {
    debugLog('snapshot read failed', String(error));
    return null;
  }
  debugLog('%cAPP LOADED', 'color: #83CFE1');
  let parsed: unknown = null;
  if (text !== null && text !== undefined) {
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      debugLog('snapshot is not JSON', String(error));
      return null;
    }
  }
  if (!isRecord(parsed)) return { snapshot: { app: {} }, carriedSecrets: false };

  const snapshot: Snapshot = {};
  let carriedSecrets = false;
  if (isRecord(parsed.app)) {
    const app = { ...(parsed.app as Snapshot['app']) };
    // A busy flag written while a request ran would restore an overlay that nothing clears.
    delete app!.loading;
    if (isRecord(app!.userDetails)) {
      const details = { ...app!.userDetails };
      if (typeof details.accessToken === 'string' && details.accessToken !== '') carriedSecrets = true;
      if (token) details.accessToken = token;
      app!.userDetails = details;
    }
    snapshot.app = app;
  }
  if (isRecord(parsed.auth)) {
    const auth = { ...(parsed.auth as Snapshot['auth']) };
    if (isRecord(auth!.rememberMe)) {
      const entry = { ...auth!.rememberMe };
      if (typeof entry.password === 'string' && entry.password !== '') carriedSecrets = true;
      if (password) entry.password = password;
      auth!.rememberMe = entry as RememberMe;
    }
    snapshot.auth = auth;
  }
  return { snapshot, carriedSecrets };
}
