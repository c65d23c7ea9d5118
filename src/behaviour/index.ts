export { runCall, useApiCall } from './call';
export type { CallOptions, CallOutcome } from './call';
export { useAlerts, alertHabits, SUCCESS_DELAY_MS, ERROR_DELAY_MS } from './alerts';
export type { AlertHabits } from './alerts';
export { BusyOverlay } from './BusyOverlay';
export { FORM_MESSAGES } from './formMessages';
export type { FormMessage } from './formMessages';
