export { registerBackgroundPush } from './push.native';
