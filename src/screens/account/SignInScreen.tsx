// Sign-in: e-mail and password with remember-me, the password reset request, Google, Facebook and
// (where the platform offers it) Apple, and the way to sign-up.
import React, { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { TextInput } from 'react-native';
import { AppText } from '../../components/AppText';
import { MainButton } from '../../components/MainButton';
import { FramedInput } from '../../components/FramedInput';
import { Screen } from '../../components/Screen';
import type { ScreenProps } from '../../navigation/routes';
import { FIELD_LIMITS, FontFamily, FontSize, Images, textTouchArea, touchArea, useColors, useTextOpacity, wp } from '../../theme';
import { GetHelpEntry } from '../help/GetHelpEntry';
import { AppleButton } from './AppleButton';
import { useSignIn } from './useSignIn';

/** The sign-up line as read aloud: its whole visible text, so a spoken "Sign Up" finds it. */
export const SIGN_UP_LINE = "Don't have an account? Sign Up";

/**
 * Draws the form and leaves its state, checks and service calls to useSignIn. The screen itself
 * navigates in two places, to Help and to SignUp, both with push, so sign-in stays mounted below
 * and keeps what was typed. Labels and roles matter beyond looks: the tests and screen readers
 * find the controls by them, and the eye and provider buttons show a picture without text.
 */
export function SignInScreen({ navigation }: ScreenProps<'SignIn'>) {
  // The e-mail and password may be filled at the first build from a remembered entry, while
  // remember starts as false regardless. securetext is true while the password is hidden. The eye
  // and the box pass updater functions to their setters, so two quick presses flip the latest
  // value twice instead of both working from the same old one. When appleAvailable is false, the
  // Apple button and the divider before it both go, so no loose line is left at the end of the
  // row.
  const {
    email,
    setEmail,
    password,
    setPassword,
    securetext,
    setSecuretext,
    remember,
    setRemember,
    appleAvailable,
    login,
    forgetPassword,
    googleLogin,
    facebookLogin,
    appleLogin,
  } = useSignIn(navigation);
  // Lets the keyboard's next key on the e-mail field move the focus here. That field submits
  // without blurring, so the keyboard stays up during the move, and the optional call covers a ref
  // that is still null. The password field gets no submit handler from this screen: its done key
  // does not sign in, the Login button does.
  const passwordField = useRef<TextInput>(null);
  // Colours come from a hook, so borders and dividers get them inline while their sizes stay in
  // the style sheet.
  const colors = useColors();
  // The label is drawn faded (0.54), but under more contrast.
  const rememberOpacity = useTextOpacity(0.54);

  // The help entry follows the logo because later siblings are drawn on top. The eye uses one
  // picture for both states, so its label and hint are what tell them apart. The "Remember me"
  // text stands outside the box's Pressable, which carries the same words as its own label. In the
  // sign-up line the string is in braces because JSX would drop the blanks at the end of the line;
  // the link's label replaces the visible text for screen readers and has a single blank there.
  return (
    <Screen preset="form" contentStyle={styles.scroll}>
      <View style={styles.content}>
        <Image source={Images.AppLogo} style={styles.logo} resizeMode="contain" alt="Tovena" accessibilityIgnoresInvertColors />
        {/* Laid over the logo's empty upper corner, so nothing of the form moves. */}
        <GetHelpEntry shape="pill" onPress={() => navigation.push('Help')} style={styles.help} />

        <FramedInput
          placeholder="Email"
          accessibilityHint="Your e-mail address"
          frameStyle={styles.emailFrame}
          textStyle={styles.emailText}
          value={email}
          onChangeText={setEmail}
          maxLength={FIELD_LIMITS.login.email.max}
          autoComplete="email"
          keyboardType="email-address"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />

        <FramedInput
          ref={passwordField}
          placeholder="Password"
          accessibilityHint="Your password"
          frameStyle={styles.passwordFrame}
          textStyle={styles.passwordText}
          value={password}
          onChangeText={setPassword}
          maxLength={FIELD_LIMITS.login.password.max}
          secureTextEntry={securetext}
          autoComplete="current-password"
          returnKeyType="done"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={securetext ? 'Show password' : 'Hide password'}
            accessibilityHint={securetext ? 'Shows the typed password' : 'Hides the typed password'}
            onPress={() => setSecuretext((hidden) => !hidden)}
            style={styles.eyeTouch}
          >
            <Image source={Images.PassVisible} style={styles.eye} resizeMode="contain" accessibilityIgnoresInvertColors />
          </Pressable>
        </FramedInput>

        <View style={styles.rememberLine}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="Remember me"
            accessibilityHint="Keeps your e-mail address and password for the next sign-in"
            accessibilityState={{ checked: remember }}
            // The browser reads the checked state from aria-checked only.
            aria-checked={remember}
            onPress={() => setRemember((ticked) => !ticked)}
            style={styles.boxTouch}
          >
            <View style={[styles.box, { borderColor: colors.Grey1 }]}>
              {remember ? <Image source={Images.Tick} style={styles.tick} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
            </View>
          </Pressable>
          <AppText variant="body" color="Grey2" style={[styles.rememberText, { opacity: rememberOpacity }]}>
            Remember me
          </AppText>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Forgot Password?"
            accessibilityHint="Mails a code for a new password"
            onPress={forgetPassword}
            style={styles.forgotTouch}
          >
            <AppText variant="link" style={styles.forgotText}>
              Forgot Password?
            </AppText>
          </Pressable>
        </View>

        <MainButton title="Login" hint="Signs you in" onPress={login} style={styles.login} />

        <AppText style={styles.signInWith}>Sign in with</AppText>

        <View style={styles.providers}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign in with Google"
            accessibilityHint="Signs you in with your Google account"
            onPress={googleLogin}
            style={styles.googleTouch}
          >
            <Image source={Images.GooglePlus} style={styles.google} resizeMode="contain" accessibilityIgnoresInvertColors />
          </Pressable>
          <View style={[styles.divider, { backgroundColor: colors.Grey1 }]} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign in with Facebook"
            accessibilityHint="Signs you in with your Facebook account"
            onPress={facebookLogin}
            style={styles.facebookTouch}
          >
            <Image source={Images.Fb} style={styles.facebook} resizeMode="contain" accessibilityIgnoresInvertColors />
          </Pressable>
          {appleAvailable ? (
            <>
              <View style={[styles.divider, { backgroundColor: colors.Grey1 }]} />
              <AppleButton onPress={appleLogin} style={styles.apple} />
            </>
          ) : null}
        </View>

        <AppText style={styles.or}>Or</AppText>

        <View style={styles.signUpLine}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={SIGN_UP_LINE}
            accessibilityHint="Opens the sign-up form"
            onPress={() => navigation.push('SignUp')}
            style={styles.signUpTouch}
          >
            <AppText variant="light">
              {"Don't have an account?  "}
              <AppText variant="link" style={styles.signUp}>
                Sign Up
              </AppText>
            </AppText>
          </Pressable>
        </View>
      </View>
    </Screen>
  );
}

/**
 * Several sizes come in pairs that must change together. touchArea gets the drawn size of its
 * picture or box: 5 for the eye, 6 for the box, 8 for Google and 9 for Facebook. textTouchArea
 * gets the font size of its text, as with 4.5x for both signUp and signUpTouch. The 7 in emailText
 * and the 7 in passwordFrame keep the two fields' text in line. The help entry is positioned
 * absolutely, so it takes no room in the column, and flexGrow gives the centring spare height to
 * work with when the form is shorter than the window.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center' },
  content: { alignItems: 'center' },
  // Scaled to fit a box as wide as the window and 45 high, the 2:1 logo is 90 by 45: the box is
  // that size, so the picture is never drawn stretched.
  logo: { width: wp(90), height: wp(45) },
  help: { position: 'absolute', top: 0, right: wp(4) },
  emailFrame: { marginTop: wp(20) },
  emailText: { fontSize: FontSize['3.5x'], marginLeft: wp(7) },
  // The field has no margin of its own beside the eye; the frame's inset lines it up with the e-mail field.
  passwordFrame: { marginTop: wp(5), paddingLeft: wp(7) },
  passwordText: { fontSize: FontSize['3.5x'], marginLeft: 0 },
  eye: { width: wp(5), height: wp(5) },
  eyeTouch: touchArea(wp(5), wp(5)),
  rememberLine: { marginTop: wp(7), width: wp(85), flexDirection: 'row', alignItems: 'center' },
  boxTouch: touchArea(wp(6), wp(6)),
  box: {
    width: wp(6),
    height: wp(6),
    borderRadius: wp(0.6),
    borderWidth: wp(0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: wp(5), height: wp(5) },
  rememberText: { fontFamily: FontFamily.Light, marginLeft: wp(3), flexShrink: 0 },
  forgotText: { marginLeft: wp(16) },
  forgotTouch: textTouchArea(FontSize['4.2x']),
  login: { marginTop: wp(17) },
  signInWith: { marginTop: wp(8) },
  providers: {
    width: wp(35),
    marginTop: wp(5),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  google: { width: wp(8), height: wp(8) },
  googleTouch: touchArea(wp(8), wp(8)),
  facebook: { width: wp(9), height: wp(9) },
  facebookTouch: touchArea(wp(9), wp(9)),
  divider: { height: wp(12), width: wp(0.2) },
  apple: { marginLeft: wp(2) },
  or: { marginTop: wp(3) },
  signUpLine: { marginTop: wp(10) },
  signUpTouch: textTouchArea(FontSize['4.5x']),
  signUp: { fontSize: FontSize['4.5x'] },
});
