// What the code screen does: its code field, the code's confirmation and a new code.
import { useState } from 'react';
import { FORM_MESSAGES, useAlerts, useApiCall } from '../../behaviour';
import { authApiCall } from '../../api/protocol';
import { accessTokenOf, isRecord } from '../../api/records';
import type { ScreenProps } from '../../navigation/routes';
import { setUserDetailsFrom } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { isEmpty } from '../../theme';

type Props = ScreenProps<'Otp'>;

export function useOtp(navigation: Props['navigation'], route: Props['route']) {
  const [otp1, setOtp1] = useState('');
  const [email] = useState(route.params?.email ?? '');
  const [from] = useState<string>(route.params?.from ?? '');
  const call = useApiCall();
  const dispatch = useAppDispatch();
  const { showPlainAlert, showSuccessAlertMessage } = useAlerts();

  const verify = async () => {
    if (isEmpty(otp1)) {
      showPlainAlert(FORM_MESSAGES.noOtp);
      return;
    }
    // A code shorter than six characters goes as typed; the service judges it.
    const otp = otp1;
    const outcome = await call(authApiCall({ action: 'verifyOTP', email, otp }));
    if (!outcome.ok) return;
    showSuccessAlertMessage(outcome.message);
    const details = outcome.result.profileDetails;
    // A reset code opens no session: the service answers its details without a token. Stored, they
    // would read at the next start as an account still waiting for its code, so they are not, and
    // they lead to the new password whichever way the screen was opened ("Resend OTP" after a
    // reset request mails a reset code, also to a sign-in waiting for its code).
    const resetCode = isRecord(details) && accessTokenOf(details) === '';
    if ((from === 'signup' || from === 'signin') && !resetCode) {
      dispatch(setUserDetailsFrom(outcome.result));
      navigation.push('Communities');
      return;
    }
    if (accessTokenOf(details) !== '') dispatch(setUserDetailsFrom(outcome.result));
    navigation.navigate('ForgotPass', { email, otp });
  };

  const resend = async () => {
    const outcome = await call(authApiCall({ action: 'resendOTP', email }));
    if (outcome.ok) showSuccessAlertMessage(outcome.message);
  };

  return { otp1, setOtp1, verify, resend };
}
