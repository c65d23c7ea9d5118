// The build settings as typed constants (set in app.config.ts, fixed at build time).
import Constants from 'expo-constants';
import { checkAppUrl } from './appUrl';

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
const text = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

export const App_Url = checkAppUrl(text(extra.App_Url, 'http://127.0.0.1:8080/app/action.php'));
export const Android_WebClient = text(extra.Android_WebClient, 'android-web-client.apps.googleusercontent.com');
export const Ios_WebClient = text(extra.Ios_WebClient, 'ios-web-client.apps.googleusercontent.com');
/** The Facebook web address that the Facebook share carries. */
export const Facebook_Url = text(extra.Facebook_Url, 'https://www.facebook.com/');
/** Web builds may sign in through the stand-in's development provider pages. */
export const Dev_Provider = extra.Dev_Provider === true;
/** The scheme of the app's deep links on phones (app.config.ts `scheme`). */
const scheme = Constants.expoConfig?.scheme;
export const App_Scheme = text(Array.isArray(scheme) ? scheme[0] : scheme, 'tovena');
