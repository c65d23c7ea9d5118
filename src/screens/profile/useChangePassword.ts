// What the password change does: the current password and the new one twice, checked in order,
// then one request; only the success alert's OK leaves the screen.
import { useState } from 'react';
import { useAlerts, useApiCall } from '../../behaviour';
import { appApiCall } from '../../api/protocol';
import type { ScreenProps } from '../../navigation/routes';
import { useAccessToken } from '../../store/hooks';
import { passwordChangeFailure } from './passwordChange';

export function useChangePassword(navigation: ScreenProps<'ChangePassword'>['navigation']) {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confPassword, setConfPassword] = useState('');
  const accessToken = useAccessToken();
  const call = useApiCall();
  const { showPlainAlert, showSuccessAlertMessage } = useAlerts();

  const savePassword = async () => {
    const failure = passwordChangeFailure({ oldPassword, newPassword, confPassword });
    if (failure !== null) {
      showPlainAlert(failure);
      return;
    }
    // The request body holds both passwords; the protocol logs only the action's name.
    const outcome = await call(
      appApiCall({ action: 'changePassword', currentPassword: oldPassword, newPassword: confPassword }, accessToken),
    );
    if (!outcome.ok) return;
    // Only this alert's OK leaves the screen.
    showSuccessAlertMessage(outcome.message, undefined, () => navigation.goBack());
  };

  return { oldPassword, setOldPassword, newPassword, setNewPassword, confPassword, setConfPassword, savePassword };
}
