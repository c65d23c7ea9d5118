// Registers a new member; the service mails a one-time code and answers 602.
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextInput } from 'react-native';
import { AppText } from '../../components/AppText';
import { LegalLinks } from '../../components/LegalLinks';
import { MainButton } from '../../components/MainButton';
import { FramedInput } from '../../components/FramedInput';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/routes';
import { FIELD_LIMITS, PASSWORD_CHARACTERS_TEXT, wp } from '../../theme';
import { useSignUp } from './useSignUp';

export function SignUpScreen({ navigation }: ScreenProps<'SignUp'>) {
  const { fullName, setFullName, email, setEmail, userName, setUserName, password, setPassword, signUp } = useSignUp(navigation);
  const emailRef = useRef<TextInput>(null);
  const userNameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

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
