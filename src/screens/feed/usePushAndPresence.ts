// Push messages and presence, set up once when the Home screen is first built: each message
// raises the unread counter by one; each change between foreground and background is reported.
import { appApiCall } from '../../api/protocol';
import { useApiCall, useFirstBuild } from '../../behaviour';
import { usePlatform } from '../../platform/PlatformContext';
import type { AppStateName } from '../../platform/types';
import type { Deferred } from '../../store';
import { newNotify, useAppDispatch, useAccessToken } from '../../store';

/** One more unread message: the counter plus one, or 1 when it is absent or 0. */
export const raiseUnread = (): Deferred<void> => (dispatch, getState) => {
  const current = getState().app.newNotification;
  const count = typeof current === 'number' && Number.isFinite(current) && current > 0 ? current : 0;
  dispatch(newNotify(count + 1));
};

/** "active" is in the foreground; every other state (background, inactive) is not. */
export const presenceOf = (state: AppStateName): 'on' | 'off' => (state === 'active' ? 'on' : 'off');

export function usePushAndPresence() {
  const { push, appState, os } = usePlatform();
  const call = useApiCall();
  const dispatch = useAppDispatch();
  const accessToken = useAccessToken();

  // Once per build of the screen, with the member signed in at that moment.
  useFirstBuild(() => {
    // Presence: only changes are reported, never the state at start.
    const onlineOffline = (status: 'on' | 'off') =>
      call(appApiCall({ action: 'backgroudOffline', status }, accessToken), { raiseBusy: false, alerts: 'none' });
    const _handleAppStateChange = (state: AppStateName) => onlineOffline(presenceOf(state));
    const subscription = appState.addChangeListener(_handleAppStateChange);

    // Push set-up: nothing else waits for the permission or the token; a refusal or no token pass
    // in silence. The device registers once the member has answered the system's prompt, whatever
    // the answer (Android 13 and later ask here too).
    const updateFcmToken = (token: string) =>
      call(appApiCall({ action: 'AddFcmToken', device_token_id: token, device_os_name: os }, accessToken));
    const requestUserPermission = () => push.requestPermission().catch(() => undefined);
    const fcmSetup = () => {
      requestUserPermission()
        .then(() => push.getToken())
        .then((token) => {
          if (typeof token === 'string' && token !== '') void updateFcmToken(token);
        })
        .catch(() => undefined);
      // Setting the handlers replaces any earlier ones, so a rebuilt Home counts each message once.
      const onMessage = () => dispatch(raiseUnread());
      push.setForegroundHandler(onMessage);
      push.setBackgroundHandler(onMessage);
    };
    fcmSetup();

    return () => subscription.remove();
  });
}
