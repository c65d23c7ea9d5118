// The one store: two slices, and every dispatch through the deferred step,
// the persistence step and the debug logger, in that order.
import { combineReducers, configureStore, Tuple } from '@reduxjs/toolkit';
import type { Middleware } from '@reduxjs/toolkit';
import { debugLog } from '../debug';
import type { Deferred as DeferredOperation, DeferredExtra, Transport } from '../api/transport';
import { APP_LOAD } from './actions';
import type { AppState, StoreAction } from './actions';
import { readSnapshot, writeSnapshot } from './persistence';
import type { Storage } from './persistence';
import { appReducer, authReducer } from './reducers';

export interface StoreDeps extends Storage {
  transport: Transport;
  /** Development builds log every action with the state around it. */
  logActions?: boolean;
}

export type { DeferredExtra };

export type AppDispatch = {
  <R>(deferred: Deferred<R>): R;
  (action: StoreAction): StoreAction;
};

/** A deferred operation run with this store's dispatcher and state. */
export type Deferred<R> = DeferredOperation<R, AppDispatch, AppState>;

export type AppStore = ReturnType<typeof createAppStore>;

const rootReducer = combineReducers({ app: appReducer, auth: authReducer });

export function createAppStore(deps: StoreDeps) {
  const deferred: Middleware = (api) => (next) => (action) => {
    if (typeof action === 'function') {
      return (action as Deferred<unknown>)(api.dispatch as AppDispatch, api.getState as () => AppState, {
        transport: deps.transport,
      });
    }
    return next(action);
  };

  // Writes land in the order their actions ran: a protected entry's save is slower than its
  // removal, so without the chain a token saved just before a sign-out could outlive it.
  let writing: Promise<void> = Promise.resolve();
  const persist = (state: AppState) => {
    writing = writing.then(() => writeSnapshot(deps, state));
  };

  const storageMiddleware: Middleware = (api) => (next) => (action) => {
    const act = action as StoreAction & { storage?: string };
    if (act.type === APP_LOAD && !('store' in act)) {
      void readSnapshot(deps).then((loaded) => {
        if (!loaded) return;
        next({ type: APP_LOAD, store: loaded.snapshot });
        // An old snapshot text still held a secret: write it again with the secret moved out.
        if (loaded.carriedSecrets) persist(api.getState() as AppState);
      });
      return undefined;
    }
    const out = next(action);
    if (act.storage === 'local') persist(api.getState() as AppState);
    return out;
  };

  const logger: Middleware = (api) => (next) => (action) => {
    if (!deps.logActions) return next(action);
    const before = api.getState();
    const out = next(action);
    const group = console.groupCollapsed?.bind(console);
    group?.(`action ${(action as StoreAction).type}`);
    debugLog('prev state', before);
    debugLog('action', action);
    debugLog('next state', api.getState());
    console.groupEnd?.();
    return out;
  };

  const store = configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(deferred, storageMiddleware, logger),
    devTools: false,
  });
  // The deferred step hands a function's result back to the caller.
  return store as Omit<typeof store, 'dispatch'> & { dispatch: AppDispatch };
}

