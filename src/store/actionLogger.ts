// The debug logger of development builds: every action with the state around it, at information
// level, with every secret replaced (debugLog redacts).
import type { Middleware } from 'redux';
import { debugLog } from '../debug';
import type { StoreAction } from './actions';

export const actionLogger: Middleware = (api) => (next) => (action) => {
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
