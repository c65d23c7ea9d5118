export * from './actions';
export { createAppStore } from './createAppStore';
export type { AppStore, AppDispatch, Deferred, DeferredExtra, StoreDeps } from './createAppStore';
export { STORAGE_LOCATION, SECURE_PASSWORD_KEY, SECURE_TOKEN_KEY } from './persistence';
export * from './hooks';
