// The store's action types and the operations that make them.
import type { ProfileDetails } from '../api/records';
import { isRecord } from '../api/records';

export const LOADING = 'APP/LOADING';
export const SAVE_USER_DETAILS = 'APP/SAVE_USER_DETAILS';
export const NEW_NOTIFY = 'APP/NEW_NOTIFY';
// Belongs to the auth slice although its prefix says APP.
export const SAVE_REMEMBER_ME = 'APP/SAVE_REMEMBER_ME';
export const APP_LOAD = 'STORAGE/APP_LOAD';

export type UserDetails = ProfileDetails | '';
export type RememberMe = { email: string; password: string } | '';

export interface AppSlice {
  loading?: boolean;
  userDetails?: UserDetails;
  newNotification?: number;
}

export interface AuthSlice {
  rememberMe?: RememberMe;
}

export interface AppState {
  app: AppSlice;
  auth: AuthSlice;
}

export interface Snapshot {
  app?: AppSlice;
  auth?: AuthSlice;
}

type Marked = { storage?: 'local' };

export type StoreAction =
  | { type: typeof LOADING; loading: boolean }
  | ({ type: typeof SAVE_USER_DETAILS; data: UserDetails | Record<string, never> } & Marked)
  | ({ type: typeof NEW_NOTIFY; data: number | Record<string, never> } & Marked)
  | ({ type: typeof SAVE_REMEMBER_ME; data: RememberMe | Record<string, never> } & Marked)
  | { type: typeof APP_LOAD; store?: Snapshot };

// An argument is absent when nothing (or undefined / null) is passed; "", 0 and false are values.
const isAbsent = (value: unknown) => value === undefined || value === null;

export function setLoader(flag?: boolean): StoreAction {
  return { type: LOADING, loading: isAbsent(flag) ? false : (flag as boolean) };
}

export function setUserDetails(details?: UserDetails | null): StoreAction {
  return { type: SAVE_USER_DETAILS, data: isAbsent(details) ? {} : (details as UserDetails), storage: 'local' };
}

/**
 * Stores the member's details from an answer's `profileDetails`: a record as it came, anything
 * else (missing, null, a text) as the empty record.
 */
export function setUserDetailsFrom(result: { profileDetails?: unknown }): StoreAction {
  const details = result.profileDetails;
  return setUserDetails(isRecord(details) ? (details as ProfileDetails) : undefined);
}

export function newNotify(count?: number | null): StoreAction {
  return { type: NEW_NOTIFY, data: isAbsent(count) ? {} : (count as number), storage: 'local' };
}

export function saveRememberMe(entry?: RememberMe | null): StoreAction {
  return { type: SAVE_REMEMBER_ME, data: isAbsent(entry) ? {} : (entry as RememberMe), storage: 'local' };
}

export function appLoad(): StoreAction {
  return { type: APP_LOAD };
}
