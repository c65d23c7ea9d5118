// The notification list's state and load. Every focus clears the unread counter at once,
// whatever the load that goes out with it brings.
import { useCallback, useMemo, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useApiCall } from '../../behaviour';
import { appApiCall } from '../../api/protocol';
import { listOrEmpty } from '../../api/records';
import { newNotify } from '../../store/actions';
import { useAccessToken, useAppDispatch } from '../../store/hooks';
import { notificationEntries } from './notificationRules';

export function useNotifications() {
  const call = useApiCall();
  const dispatch = useAppDispatch();
  const accessToken = useAccessToken();
  const [notificationList, setNotificationList] = useState<unknown[]>([]);

  const getNotification = useCallback(async () => {
    const outcome = await call(appApiCall({ action: 'getNotifications' }, accessToken));
    // A refused or failed load keeps what the list showed.
    if (outcome.ok) setNotificationList(listOrEmpty<unknown>(outcome.result.notifications));
  }, [call, accessToken]);

  useFocusEffect(
    useCallback(() => {
      dispatch(newNotify(0));
      void getNotification();
    }, [dispatch, getNotification]),
  );

  const entries = useMemo(() => notificationEntries(notificationList), [notificationList]);
  return { notificationList, entries, getNotification };
}
