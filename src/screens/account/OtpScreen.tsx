// Takes the mailed one-time code after sign-up, after a sign-in to an unconfirmed account,
// or on the way to a new password; it can ask for the code again.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppTextInput } from '../../components/AppTextInput';
import { MainButton } from '../../components/MainButton';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/routes';
import { CommonStyles, FontFamily, FontSize, useColors, wp } from '../../theme';
import { useOtp } from './useOtp';

/**
 * The input stops taking characters at this length. The placeholder and the accessibility label
 * spell out the 6 on their own, so a new length means changing those texts too.
 */
export const OTP_LENGTH = 6;

/**
 * The screen keeps no state itself. It passes the navigation and the route on to useOtp, and the
 * route carries the address and the place the user came from, for example from 'signin', 'forget'
 * or 'signup'. No length is checked here, so pressing Submit with three digits typed still calls
 * verify.
 */
export function OtpScreen({ navigation, route }: ScreenProps<'Otp'>) {
  const { otp1, setOtp1, verify, resend } = useOtp(navigation, route);
  const colors = useColors();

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

/**
 * The theme colours are not in this sheet because they come from a hook; they are added last in
 * the field's style array, where later entries win. The field, 70 wide, sits centred in a line of
 * 85.
 */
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
