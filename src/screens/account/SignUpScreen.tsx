// Registers a new member; the service mails a one-time code and answers 602.
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../../components/AppText';
import { LegalLinks } from '../../components/LegalLinks';
import { MainButton } from '../../components/MainButton';
import { FieldChain } from '../../components/FieldChain';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/routes';
import { FIELD_LIMITS, PASSWORD_CHARACTERS_TEXT, wp } from '../../theme';
import { useSignUp } from './useSignUp';

/**
 * Holds the layout and leaves the values and the request to useSignUp. The fields limit length
 * while typing, but whether a value is acceptable is decided when signUp runs on the button press.
 */
export function SignUpScreen({ navigation }: ScreenProps<'SignUp'>) {
  const { fullName, setFullName, email, setEmail, userName, setUserName, password, setPassword, signUp } = useSignUp(navigation);

  // The array order is the order of the fields on screen, and it matches the order in which
  // missing values are reported. The placeholders also serve as the labels the tests search by, so
  // renaming one breaks those lookups. The maximum lengths come from the sign-up limits, which are
  // kept apart from the login limits. Only the name asks for capitals at word starts, and the
  // password's note states which characters it may hold. Both legal pages open over the form, so
  // coming back finds the typed values.
  return (
    <Screen preset="form" padding={6}>
      <ScreenHeader title="Getting Started" onBack={() => navigation.goBack()} />
      <AppText variant="heading" style={styles.heading}>
        Personal Info
      </AppText>
      <FieldChain
        style={styles.fields}
        fields={[
          {
            placeholder: 'Name',
            accessibilityHint: 'Your full name',
            value: fullName,
            onChangeText: setFullName,
            maxLength: FIELD_LIMITS.signUp.fullName.max,
            autoCapitalize: 'words',
          },
          {
            placeholder: 'Email',
            accessibilityHint: 'Your e-mail address',
            value: email,
            onChangeText: setEmail,
            maxLength: FIELD_LIMITS.signUp.email.max,
            keyboardType: 'email-address',
          },
          {
            placeholder: 'Username',
            accessibilityHint: 'The name other members see',
            value: userName,
            onChangeText: setUserName,
            maxLength: FIELD_LIMITS.signUp.userName.max,
          },
          {
            placeholder: 'Password',
            accessibilityHint: 'At least 8 characters with a letter and a digit',
            value: password,
            onChangeText: setPassword,
            maxLength: FIELD_LIMITS.signUp.password.max,
            note: PASSWORD_CHARACTERS_TEXT,
            secureTextEntry: true,
          },
        ]}
      />
      <MainButton title="Sign Up" hint="Creates your account" onPress={signUp} style={styles.button} />
      <LegalLinks
        onTerms={() => navigation.navigate('TermsService')}
        onPrivacy={() => navigation.navigate('Privacy')}
        style={styles.legal}
      />
    </Screen>
  );
}

/**
 * Vertical spacing alone is set here, scaled by wp; the side padding comes from the Screen's
 * padding of 6.
 */
const styles = StyleSheet.create({
  heading: { marginTop: wp(10) },
  fields: { marginTop: wp(4) },
  button: { marginTop: wp(10) },
  legal: { marginTop: wp(8) },
});
