// Sets the new password with the code just confirmed on the code screen.
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextInput } from 'react-native';
import { FORM_MESSAGES, useAlerts, useApiCall } from '../../behaviour';
import { authApiCall } from '../../api/protocol';
import { MainButton } from '../../components/MainButton';
import { FramedInput } from '../../components/FramedInput';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/routes';
import { setUserDetailsFrom } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { FIELD_LIMITS, FontSize, PASSWORD_CHARACTERS_TEXT, firstFailure, isEmpty, isValidPassword, wp } from '../../theme';

export function ForgotPassScreen({ navigation, route }: ScreenProps<'ForgotPass'>) {
  const [email] = useState(route.params?.email ?? '');
  const [otp] = useState(route.params?.otp ?? '');
  const [password, setPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  const rePasswordRef = useRef<TextInput>(null);
  const call = useApiCall();
  const dispatch = useAppDispatch();
  const { showPlainAlert, showSuccessAlertMessage } = useAlerts();

  const save = async () => {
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
    const outcome = await call(authApiCall({ action: 'resetPassword', email, otp, newPassword: rePassword }));
    if (!outcome.ok) return;
    dispatch(setUserDetailsFrom(outcome.result));
    showSuccessAlertMessage(outcome.message);
    navigation.push('Communities');
  };

  return (
    <Screen preset="form" padding={6}>
      <ScreenHeader title="Forgot Password" onBack={() => navigation.goBack()} />
      <View style={styles.fields}>
        <FramedInput
          placeholder="Enter Password"
          accessibilityHint="At least 8 characters with a letter and a digit"
          value={password}
          onChangeText={setPassword}
          maxLength={FIELD_LIMITS.resetPassword.newPassword.max}
          note={PASSWORD_CHARACTERS_TEXT}
          secureTextEntry
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => rePasswordRef.current?.focus()}
          textStyle={styles.text}
        />
        <FramedInput
          ref={rePasswordRef}
          placeholder="Re-enter Password"
          accessibilityHint="The same password again"
          value={rePassword}
          onChangeText={setRePassword}
          maxLength={FIELD_LIMITS.resetPassword.newPassword.max}
          secureTextEntry
          returnKeyType="done"
          textStyle={styles.text}
          frameStyle={styles.nextField}
        />
      </View>
      <MainButton title="Save" hint="Sets your new password" onPress={save} style={styles.button} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fields: { marginTop: wp(10), alignItems: 'center' },
  text: { fontSize: FontSize['3.5x'], marginLeft: wp(7) },
  nextField: { marginTop: wp(5) },
  button: { marginTop: wp(8) },
});
