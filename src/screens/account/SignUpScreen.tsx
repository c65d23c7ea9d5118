// Registers a new member; the service mails a one-time code and answers 602.
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextInput } from 'react-native';
import { FORM_MESSAGES, useAlerts, useApiCall } from '../../behaviour';
import { authApiCall } from '../../api/protocol';
import { AppText } from '../../components/AppText';
import { LegalLinks } from '../../components/LegalLinks';
import { MainButton } from '../../components/MainButton';
import { FramedInput } from '../../components/FramedInput';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/routes';
import { setUserDetailsFrom } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { FIELD_LIMITS, PASSWORD_CHARACTERS_TEXT, firstFailure, isEmpty, isValidEmail, isValidPassword, wp } from '../../theme';

/** A registration is accepted with this code only; 200 counts as a refusal. */
const SIGNED_UP = 602;

export function SignUpScreen({ navigation }: ScreenProps<'SignUp'>) {
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const emailRef = useRef<TextInput>(null);
  const userNameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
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

  return (
    <Screen preset="form" padding={6}>
      <ScreenHeader title="Getting Started" onBack={() => navigation.goBack()} />
      <AppText variant="heading" style={styles.heading}>
        Personal Info
      </AppText>
      <View style={styles.fields}>
        <FramedInput
          placeholder="Name"
          accessibilityHint="Your full name"
          value={fullName}
          onChangeText={setFullName}
          maxLength={FIELD_LIMITS.signUp.fullName.max}
          autoCapitalize="words"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailRef.current?.focus()}
        />
        <FramedInput
          ref={emailRef}
          placeholder="Email"
          accessibilityHint="Your e-mail address"
          value={email}
          onChangeText={setEmail}
          maxLength={FIELD_LIMITS.signUp.email.max}
          keyboardType="email-address"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => userNameRef.current?.focus()}
          frameStyle={styles.nextField}
        />
        <FramedInput
          ref={userNameRef}
          placeholder="Username"
          accessibilityHint="The name other members see"
          value={userName}
          onChangeText={setUserName}
          maxLength={FIELD_LIMITS.signUp.userName.max}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          frameStyle={styles.nextField}
        />
        <FramedInput
          ref={passwordRef}
          placeholder="Password"
          accessibilityHint="At least 8 characters with a letter and a digit"
          value={password}
          onChangeText={setPassword}
          maxLength={FIELD_LIMITS.signUp.password.max}
          note={PASSWORD_CHARACTERS_TEXT}
          secureTextEntry
          returnKeyType="done"
          frameStyle={styles.nextField}
        />
      </View>
      <MainButton title="Sign Up" hint="Creates your account" onPress={signUp} style={styles.button} />
      <LegalLinks
        onTerms={() => navigation.navigate('TermsService')}
        onPrivacy={() => navigation.navigate('Privacy')}
        style={styles.legal}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: wp(10) },
  fields: { marginTop: wp(4) },
  nextField: { marginTop: wp(5) },
  button: { marginTop: wp(10) },
  legal: { marginTop: wp(8) },
});
