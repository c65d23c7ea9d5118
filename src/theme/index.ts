export { Colors } from './colors';
export { Dimension, deviceHeight, deviceWidth, hp, wp } from './dimension';
export { FontFamily, FontSize } from './fonts';
export { Images } from './images';
export { CommonStyles } from './styles';
export { useAlerts, alertHabits, SUCCESS_DELAY_MS, ERROR_DELAY_MS } from './alerts';
export type { AlertHabits } from './alerts';
export { BusyOverlay } from './BusyOverlay';
export * from './rules';
