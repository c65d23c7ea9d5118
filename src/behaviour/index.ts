export { runCall, useApiCall } from './call';
export type { CallFailure, CallOptions, CallOutcome } from './call';
export { NO_CONNECTION_TEXT } from './callTexts';
export { useAlerts, alertHabits, SUCCESS_DELAY_MS, ERROR_DELAY_MS } from './alerts';
export type { AlertHabits } from './alerts';
export { BusyOverlay } from './BusyOverlay';
export { FORM_MESSAGES } from './formMessages';
export type { FormMessage } from './formMessages';
export {
  chooseImage,
  useImageChoice,
  withoutMetadata,
  fittedInto,
  UPLOAD_IMAGE_TITLE,
  UPLOAD_IMAGE_TEXT,
  CAMERA_DENIED_TEXT,
} from './imageChoice';
export type { PrepareImage, ImagePorts } from './imageChoice';
export { useFirstBuild, useStableCallback } from './firstBuild';
