// What the sign-up screen does: its four fields, checked in order, then the registration, which
// the service accepts with 602 and a mailed one-time code.
import { useState } from 'react';
import { FORM_MESSAGES, useAlerts, useApiCall } from '../../behaviour';
import { authApiCall } from '../../api/protocol';
import type { ScreenProps } from '../../navigation/routes';
import { setUserDetailsFrom } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { firstFailure, isEmpty, isValidEmail, isValidPassword } from '../../theme';

/** A registration is accepted with this code only; 200 counts as a refusal. */
const SIGNED_UP = 602;

export function useSignUp(navigation: ScreenProps<'SignUp'>['navigation']) {
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const call = useApiCall();
  const dispatch = useAppDispatch();
  const { showPlainAlert, showSuccessAlertMessage } = useAlerts();

  const signUp = async () => {
    const failure = firstFailure([
      [isEmpty(fullName), FORM_MESSAGES.noFullName],
      [isEmpty(email), FORM_MESSAGES.noEmail],
      [!isValidEmail(email), FORM_MESSAGES.badEmail],
      [isEmpty(userName), FORM_MESSAGES.noUserName],
      [isEmpty(password), FORM_MESSAGES.noPassword],
      [!isValidPassword(password), FORM_MESSAGES.badPassword],
    ]);
    if (failure !== null) {
      showPlainAlert(failure);
      return;
    }
    const outcome = await call(authApiCall({ action: 'signUp', fullName, email, userName, password }), { codes: [SIGNED_UP] });
    if (!outcome.ok) return;
    dispatch(setUserDetailsFrom(outcome.result));
    showSuccessAlertMessage(outcome.message);
    navigation.push('Otp', { email, from: 'signup' });
  };

  return { fullName, setFullName, email, setEmail, userName, setUserName, password, setPassword, signUp };
}
