// The signed-in member replaces the password: the current one, then the new one twice.
import React from 'react';
import { StyleSheet } from 'react-native';
import { FieldChain } from '../../components/FieldChain';
import { MainButton } from '../../components/MainButton';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/routes';
import { FIELD_LIMITS, PASSWORD_CHARACTERS_TEXT, wp } from '../../theme';
import { useChangePassword } from './useChangePassword';

/**
 * Only lays out the form. The hook owns the three texts, the checks and the request, and it
 * receives navigation because a successful change ends by leaving the screen.
 */
export function ChangePasswordScreen({ navigation }: ScreenProps<'ChangePassword'>) {
  // Each value comes with its setter and goes back into its field, so a typed text shows only once
  // the hook has stored it.
  const { oldPassword, setOldPassword, newPassword, setNewPassword, confPassword, setConfPassword, savePassword } =
    useChangePassword(navigation);

  // The repetition shares the new password's length limit; with a smaller one, a longest allowed
  // password could not be repeated and would end as a mismatch. The tests find the fields by these
  // placeholder texts, letter for letter, so a changed placeholder has to be changed there as
  // well.
  return (
    <Screen preset="form" padding={6}>
      <ScreenHeader title="Change Password" onBack={() => navigation.goBack()} />
      <FieldChain
        style={styles.fields}
        fields={[
          {
            placeholder: 'Enter old Password',
            accessibilityHint: 'Your current password',
            value: oldPassword,
            onChangeText: setOldPassword,
            maxLength: FIELD_LIMITS.changePassword.currentPassword.max,
            secureTextEntry: true,
            autoComplete: 'current-password',
          },
          {
            placeholder: 'Enter new Password',
            accessibilityHint: 'At least 8 characters with a letter and a digit',
            value: newPassword,
            onChangeText: setNewPassword,
            maxLength: FIELD_LIMITS.changePassword.newPassword.max,
            secureTextEntry: true,
            autoComplete: 'new-password',
            note: PASSWORD_CHARACTERS_TEXT,
          },
          {
            placeholder: 'Confirme new Password',
            accessibilityHint: 'The new password again',
            value: confPassword,
            onChangeText: setConfPassword,
            maxLength: FIELD_LIMITS.changePassword.newPassword.max,
            secureTextEntry: true,
            autoComplete: 'new-password',
          },
        ]}
      />
      <MainButton title="Save" hint="Changes your password" onPress={savePassword} style={styles.button} />
    </Screen>
  );
}

/**
 * Both margins scale with the screen through wp, so the spacing keeps its proportion.
 */
const styles = StyleSheet.create({
  fields: { marginTop: wp(10) },
  button: { marginTop: wp(10) },
});
