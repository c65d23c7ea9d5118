// What the sign-in screen does: its four fields of state and the five ways to sign in or start a reset.
import { useState } from 'react';
import { isRecord } from '../../api/records';
import { FORM_MESSAGES, useAlerts, useApiCall } from '../../behaviour';
import { authApiCall } from '../../api/protocol';
import { Android_WebClient, Ios_WebClient } from '../../config';
import { debugLog } from '../../debug';
import { enterApp } from '../../navigation/moves';
import type { ScreenProps } from '../../navigation/routes';
import { usePlatform } from '../../platform/PlatformContext';
import type { RememberMe } from '../../store';
import { saveRememberMe, setUserDetailsFrom, useAppDispatch, useRememberMe } from '../../store';
import { firstFailure, isEmpty, isValidEmail } from '../../theme';

type Navigation = ScreenProps<'SignIn'>['navigation'];

/** Google's cancel carries no error of its own; this stands in for it in the alert. */
export const GOOGLE_CANCELLED = { message: 'Google sign-in was cancelled.' };

// An Error's message is not enumerable, so it is copied in beside the error's own members.
const readable = (error: unknown) => (error instanceof Error ? { ...error, message: error.message } : error);

/** The provider's error as JSON text. */
export function errorAsJson(error: unknown): string {
  try {
    const text = JSON.stringify(readable(error));
    if (typeof text === 'string') return text;
  } catch {
    // A circular error object: fall through to its plain text.
  }
  return String(error);
}

/** Given and family name joined with a blank; a missing part is the empty text. */
export const fullNameOf = (given: string | null | undefined, family: string | null | undefined) =>
  `${given ?? ''} ${family ?? ''}`;

/** The remembered entry's fields, or empty fields when nothing usable is remembered. */
function rememberedFields(entry: RememberMe | undefined) {
  if (!isRecord(entry)) return { email: '', password: '' };
  return {
    email: typeof entry.email === 'string' ? entry.email : '',
    password: typeof entry.password === 'string' ? entry.password : '',
  };
}

/** A port that rejects instead of answering counts as a provider error. */
async function ask<T>(signIn: () => Promise<T>): Promise<T | { kind: 'error'; error: unknown }> {
  try {
    return await signIn();
  } catch (error) {
    return { kind: 'error', error };
  }
}

export function useSignIn(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const call = useApiCall();
  const platform = usePlatform();
  const { showPlainAlert, showSuccessAlertMessage, showErrorAlertMessage } = useAlerts();
  const rememberMe = useRememberMe();

  // Filled from the remembered entry at the first build only; the box starts unticked regardless.
  const [initial] = useState(() => rememberedFields(rememberMe));
  const [email, setEmail] = useState(initial.email);
  const [password, setPassword] = useState(initial.password);
  const [securetext, setSecuretext] = useState(true);
  const [remember, setRemember] = useState(false);

  const checkEmail = () =>
    firstFailure([
      [isEmpty(email), FORM_MESSAGES.noEmail],
      [!isValidEmail(email), FORM_MESSAGES.badEmail],
    ]);

  const login = async () => {
    const failure = checkEmail() ?? firstFailure([[isEmpty(password), FORM_MESSAGES.noPassword]]);
    if (failure) {
      showPlainAlert(failure);
      return;
    }
    const outcome = await call(authApiCall({ action: 'login', email, password }), { codes: [200, 602] });
    if (!outcome.ok && outcome.failed) return;
    // Any answer clears the remembered entry; only a success below puts it back.
    dispatch(saveRememberMe(''));
    if (!outcome.ok) return;
    const entry = { email, password };
    if (outcome.code === 602) {
      if (remember) dispatch(saveRememberMe(entry));
      showSuccessAlertMessage(outcome.message);
      navigation.push('Otp', { email, from: 'signin' });
      return;
    }
    dispatch(setUserDetailsFrom(outcome.result));
    if (remember) dispatch(saveRememberMe(entry));
    showSuccessAlertMessage(outcome.message);
    enterApp(navigation);
  };

  const forgetPassword = async () => {
    const failure = checkEmail();
    if (failure) {
      showPlainAlert(failure);
      return;
    }
    const outcome = await call(authApiCall({ action: 'forgetPassword', email }), { codes: [200, 602] });
    if (!outcome.ok) return;
    showSuccessAlertMessage(outcome.message);
    navigation.push('Otp', { email, from: 'forget' });
  };

  const googleLogin = async () => {
    const answer = await ask(() => platform.google.signIn(platform.os === 'ios' ? Ios_WebClient : Android_WebClient));
    if (answer.kind !== 'success') {
      showErrorAlertMessage(errorAsJson(answer.kind === 'error' ? answer.error : GOOGLE_CANCELLED));
      return;
    }
    const { profile, credential } = answer;
    const outcome = await call(
      authApiCall({
        action: 'googleLogin',
        fullName: fullNameOf(profile.givenName, profile.familyName),
        email: profile.email,
        id: profile.id,
        providerToken: credential,
      }),
    );
    if (!outcome.ok) return;
    dispatch(setUserDetailsFrom(outcome.result));
    enterApp(navigation);
  };

  const facebookLogin = async () => {
    const answer = await ask(() => platform.facebook.signIn());
    if (answer.kind === 'error') debugLog('Facebook login failed', readable(answer.error));
    // Cancelling, a failed login and a failed profile request all end here without a word.
    if (answer.kind !== 'success') return;
    const { profile, credential } = answer;
    const outcome = await call(
      authApiCall({
        action: 'facebookLogin',
        fullName: fullNameOf(profile.first_name, profile.last_name),
        email: profile.email ?? '',
        id: profile.id,
        providerToken: credential,
      }),
      { raiseBusy: false },
    );
    if (!outcome.ok) return;
    dispatch(setUserDetailsFrom(outcome.result));
    enterApp(navigation);
  };

  const appleLogin = async () => {
    const answer = await ask(() => platform.apple.signIn());
    // A failed or cancelled Apple request, or one without an identity token, sends nothing.
    if (answer.kind !== 'success') return;
    const { profile } = answer;
    const identityToken = profile.identityToken;
    if (!identityToken) return;
    const outcome = await call(
      authApiCall({
        action: 'appleLogin',
        fullName: fullNameOf(profile.givenName, profile.familyName),
        email: profile.email ?? '',
        id: profile.user,
        providerToken: identityToken,
      }),
      { raiseBusy: false },
    );
    if (!outcome.ok) return;
    dispatch(setUserDetailsFrom(outcome.result));
    showSuccessAlertMessage(outcome.message);
    enterApp(navigation);
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    securetext,
    setSecuretext,
    remember,
    setRemember,
    appleAvailable: platform.apple.available,
    login,
    forgetPassword,
    googleLogin,
    facebookLogin,
    appleLogin,
  };
}
