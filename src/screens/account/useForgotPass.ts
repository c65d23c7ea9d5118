// What the new-password screen does: the password twice, checked in order, then set with the
// code just confirmed on the code screen.
import { useState } from 'react';
import { FORM_MESSAGES, useAlerts, useApiCall } from '../../behaviour';
import { authApiCall } from '../../api/protocol';
import type { ScreenProps } from '../../navigation/routes';
import { setUserDetailsFrom } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { firstFailure, isEmpty, isValidPassword } from '../../theme';

type Props = ScreenProps<'ForgotPass'>;

export function useForgotPass(navigation: Props['navigation'], route: Props['route']) {
  // Email and code are read from the route once, at the first build; later changes to the
  // parameters do not reach the request.
  const [email] = useState(route.params?.email ?? '');
  const [otp] = useState(route.params?.otp ?? '');
  const [password, setPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  const call = useApiCall();
  const dispatch = useAppDispatch();
  const { showPlainAlert, showSuccessAlertMessage } = useAlerts();

  const save = async () => {
    // The first true test wins, so the order picks the message. With a valid password and an empty
    // repeat, the last two tests are both true and noRePassword is shown, not the mismatch.
    const failure = firstFailure([
      [isEmpty(password), FORM_MESSAGES.noPassword],
      [!isValidPassword(password), FORM_MESSAGES.badPassword],
      [isEmpty(rePassword), FORM_MESSAGES.noRePassword],
      [rePassword !== password, FORM_MESSAGES.passwordMismatch],
    ]);
    if (failure !== null) {
      showPlainAlert(failure);
      return;
    }
    // Either field could be sent: the mismatch test above has made them equal.
    const outcome = await call(authApiCall({ action: 'resetPassword', email, otp, newPassword: rePassword }));
    if (!outcome.ok) return;
    // Stored before the move, because the Communities screen loads with the access token it reads
    // from the store.
    dispatch(setUserDetailsFrom(outcome.result));
    showSuccessAlertMessage(outcome.message);
    navigation.push('Communities');
  };

  return { password, setPassword, rePassword, setRePassword, save };
}
