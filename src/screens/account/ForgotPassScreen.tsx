// Sets the new password with the code just confirmed on the code screen.
import React from 'react';
import { StyleSheet } from 'react-native';
import { MainButton } from '../../components/MainButton';
import { FieldChain } from '../../components/FieldChain';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/routes';
import { FIELD_LIMITS, FontSize, PASSWORD_CHARACTERS_TEXT, wp } from '../../theme';
import { useForgotPass } from './useForgotPass';

/**
 * The hook gets the route because the address and the confirmed code arrive as its params. It gets
 * the navigation because a successful save moves on to the community picker, while a refused one
 * stays here.
 */
export function ForgotPassScreen({ navigation, route }: ScreenProps<'ForgotPass'>) {
  // Both values live in the hook so that save can compare them before anything is sent.
  const { password, setPassword, rePassword, setRePassword, save } = useForgotPass(navigation, route);

  // Both fields share one maximum length. With a lower limit on the second, a password of full
  // length could never be repeated and would always count as mismatched. The note on permitted
  // characters stands under the first field only.
  return (
    <Screen preset="form" padding={6}>
      <ScreenHeader title="Forgot Password" onBack={() => navigation.goBack()} />
      <FieldChain
        style={styles.fields}
        fields={[
          {
            placeholder: 'Enter Password',
            accessibilityHint: 'At least 8 characters with a letter and a digit',
            value: password,
            onChangeText: setPassword,
            maxLength: FIELD_LIMITS.resetPassword.newPassword.max,
            note: PASSWORD_CHARACTERS_TEXT,
            secureTextEntry: true,
            textStyle: styles.text,
          },
          {
            placeholder: 'Re-enter Password',
            accessibilityHint: 'The same password again',
            value: rePassword,
            onChangeText: setRePassword,
            maxLength: FIELD_LIMITS.resetPassword.newPassword.max,
            secureTextEntry: true,
            textStyle: styles.text,
          },
        ]}
      />
      <MainButton title="Save" hint="Sets your new password" onPress={save} style={styles.button} />
    </Screen>
  );
}

/**
 * The text style is shared by both fields so that they line up. The font size key needs brackets
 * because '3.5x' is not a valid identifier.
 */
const styles = StyleSheet.create({
  fields: { marginTop: wp(10), alignItems: 'center' },
  text: { fontSize: FontSize['3.5x'], marginLeft: wp(7) },
  button: { marginTop: wp(8) },
});
