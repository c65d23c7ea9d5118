/*
 * Computes the next state of the two slices; an action that a slice does not handle returns the
 * same object, so its readers see no change.
 */
import { APP_LOAD, LOADING, NEW_NOTIFY, SAVE_REMEMBER_ME, SAVE_USER_DETAILS } from './actions';
import type { AppSlice, AuthSlice, StoreAction } from './actions';

export function appReducer(state: AppSlice = {}, action: StoreAction): AppSlice {
  switch (action.type) {
    case LOADING:
      return { ...state, loading: action.loading };
    case SAVE_USER_DETAILS:
      return { ...state, userDetails: action.data as AppSlice['userDetails'] };
    case NEW_NOTIFY:
      return { ...state, newNotification: action.data as AppSlice['newNotification'] };
    case APP_LOAD:
      // Loaded members win and the others stay: { loading: true } with a loaded { newNotification:
      // 2 } gives both. A load without this slice changes nothing.
      return action.store?.app ? { ...state, ...action.store.app } : state;
    default:
      return state;
  }
}

export function authReducer(state: AuthSlice = {}, action: StoreAction): AuthSlice {
  switch (action.type) {
    case SAVE_REMEMBER_ME:
      return { ...state, rememberMe: action.data as AuthSlice['rememberMe'] };
    case APP_LOAD:
      return action.store?.auth ? { ...state, ...action.store.auth } : state;
    default:
      return state;
  }
}
