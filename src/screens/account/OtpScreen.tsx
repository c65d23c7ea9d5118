// Takes the mailed one-time code after sign-up, after a sign-in to an unconfirmed account,
// or on the way to a new password; it can ask for the code again.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FORM_MESSAGES, useAlerts, useApiCall } from '../../behaviour';
import { authApiCall } from '../../api/protocol';
import { accessTokenOf, isRecord } from '../../api/records';
import { AppTextInput } from '../../components/AppTextInput';
import { MainButton } from '../../components/MainButton';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/routes';
import { setUserDetailsFrom } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { CommonStyles, FontFamily, FontSize, isEmpty, useColors, wp } from '../../theme';

export const OTP_LENGTH = 6;

export function OtpScreen({ navigation, route }: ScreenProps<'Otp'>) {
  const [otp1, setOtp1] = useState('');
  const [email] = useState(route.params?.email ?? '');
  const [from] = useState<string>(route.params?.from ?? '');
  const call = useApiCall();
  const dispatch = useAppDispatch();
  const { showPlainAlert, showSuccessAlertMessage } = useAlerts();
  const colors = useColors();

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

  return (
    <Screen preset="form" padding={6}>
      <ScreenHeader title="Enter your OTP" onBack={() => navigation.goBack()} />
      <View style={styles.fieldLine}>
        <AppTextInput
          placeholder="Enter 6 digit code"
          accessibilityLabel="Enter 6 digit code"
          accessibilityHint="The code that was mailed to you"
          placeholderColor="Grey1"
          value={otp1}
          onChangeText={setOtp1}
          maxLength={OTP_LENGTH}
          keyboardType="number-pad"
          returnKeyType="done"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          style={[CommonStyles.inputText, styles.field, { borderColor: colors.Grey3, color: colors.Grey1 }]}
        />
      </View>
      <MainButton title="Submit" hint="Confirms the code" onPress={verify} style={styles.button} />
      <MainButton title="Resend OTP" hint="Mails a new code" onPress={resend} style={styles.button} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fieldLine: { width: wp(85), marginTop: wp(5), alignItems: 'center', alignSelf: 'center' },
  field: {
    borderWidth: wp(0.18),
    borderRadius: wp(0.8),
    marginLeft: 0,
    fontFamily: FontFamily.Light,
    fontSize: FontSize['3.8x'],
    width: wp(70),
    textAlign: 'center',
  },
  button: { marginTop: wp(8) },
});
