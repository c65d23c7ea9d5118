/*
 * Drives the sign-in screen inside the Auth stack, with a scripted service and fake provider
 * ports, and checks the alerts, the request bodies, the store and the final route. A typical case
 * opens the stack, scripts the answer, types or presses by accessibility name, lets the alert
 * timers run and then compares. The e-mail cases start from an older remembered entry, so a
 * cleared entry can be told from an untouched one. The Facebook and Apple success cases hold the
 * answer back to look at the store while the call is still under way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { envelope } from '../../../test/fakes';
import type { Scripted } from '../../../test/fakes';
import { renderStack } from '../../../test/renderStack';
import type { MountOptions } from '../../../test/renderScreen';
import { Android_WebClient, Ios_WebClient } from '../../config';
import type { AppleCredential, GoogleUser, Platform, ProviderResult } from '../../platform/types';
import { saveRememberMe } from '../../store';
import { ERROR_DELAY_MS } from '../../behaviour';
import { SIGN_UP_LINE } from './SignInScreen';
import { GOOGLE_CANCELLED } from './useSignIn';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

// Alerts after a service answer wait on a timer. Fake timers let a test step over that delay at
// once, and they must be in place before the screen sets a timer.
beforeEach(() => jest.useFakeTimers());
// Restoring the real clock after a test keeps the fake one from leaking into the next.
afterEach(() => jest.useRealTimers());

/**
 * This address passes the input check; the refused ones in the table below differ from it by a
 * missing ending, a plus sign or another ending.
 */
const EMAIL = 'ada@tovena.app';
const PASSWORD = 'Secret 12';
const PROFILE = { accessToken: 'tok_1', email: EMAIL, firstName: 'Ada' };
/**
 * Differs from EMAIL and PASSWORD in both parts, so an assertion shows whether the store kept the
 * old entry or took the typed one.
 */
const OLD_ENTRY = { email: 'old@tovena.app', password: 'Old pass 1' };

/**
 * Options are spread after the stack name, so a case can add a store state or a platform fake, and
 * could even replace the stack.
 */
function open(options: MountOptions = {}) {
  return renderStack({ stack: 'Auth', ...options });
}

/**
 * Replaces the whole value of both fields, including text filled in from a remembered entry.
 * Passing '' therefore empties a prefilled field.
 */
function type(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * The async act waits for the promise work a press starts, so a service call that is answered at
 * once has been handled when this returns. Delayed alerts are still pending then and need settle.
 */
async function press(role: 'button' | 'link' | 'checkbox', name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

/** Lets the 500 / 1000 ms alert timers fire. */
async function settle() {
  // Success cases use this same step, so the error delay has to be at least as long as the success
  // delay for their alerts to show up too.
  await act(async () => {
    jest.advanceTimersByTime(ERROR_DELAY_MS);
  });
}

/**
 * The answers' alerts have a title and cannot be dismissed by tapping outside, unlike the input
 * check alerts, which have an empty title and are cancelable. Cases spread these objects and add
 * the message.
 */
const success = { title: 'Success', buttons: [{ text: 'OK' }], cancelable: false };
const error = { title: 'Error', buttons: [{ text: 'OK' }], cancelable: false };

describe('input checks', () => {
  // The rows also fix the order of the checks: an empty e-mail is reported even when a password is
  // typed, and 'ada@tovena' with no password gives the e-mail message, not the password one. The
  // reset link runs the e-mail checks but asks for no password.
  test.each([
    ['Login', '', '', 'Please Provide your email'],
    ['Login', '', PASSWORD, 'Please Provide your email'],
    ['Login', 'ada@tovena', '', 'Email is Not Valid'],
    ['Login', 'ada+1@tovena.app', PASSWORD, 'Email is Not Valid'],
    ['Login', EMAIL, '', 'Please Provide password'],
    ['Forgot Password?', '', '', 'Please Provide your email'],
    ['Forgot Password?', 'ada@tovena.info', '', 'Email is Not Valid'],
  ])('%s with email "%s" and password "%s" says "%s" and sends nothing', async (control, email, password, message) => {
    const app = open();
    type(email, password);
    await press(control === 'Login' ? 'button' : 'link', control);
    // The plain alert shows at once, without the alert delay.
    expect(app.alerts).toEqual([{ title: '', message, buttons: [{ text: 'OK' }], cancelable: true }]);
    // Running the clock on and counting again proves that no second, delayed alert follows and
    // that no request was sent late.
    await settle();
    expect(app.alerts).toHaveLength(1);
    expect(app.service.requests).toHaveLength(0);
  });
});

describe('e-mail sign-in answers', () => {
  // Expected results by answer. 602 leads to the code screen and stores no user details, even when
  // the answer carries them; 200 stores them and swaps the Auth stack for the tabs. The remembered
  // entry is written when the box is ticked and cleared when it is not. A refusal clears it even
  // with the box ticked, while a transport failure leaves the old entry alone. One 602 row passes
  // the code as text, so both forms must be understood.
  test.each<[string, boolean, Scripted, { details: unknown; remembered: unknown; path: string[]; alert: object }]>([
    [
      '602 ticked',
      true,
      envelope(602, 'Code sent', { profileDetails: PROFILE }),
      { details: undefined, remembered: { email: EMAIL, password: PASSWORD }, path: ['Auth', 'Otp'], alert: { ...success, message: 'Code sent' } },
    ],
    [
      '602 unticked',
      false,
      envelope('602', 'Code sent'),
      { details: undefined, remembered: '', path: ['Auth', 'Otp'], alert: { ...success, message: 'Code sent' } },
    ],
    [
      '200 ticked',
      true,
      envelope(200, 'Welcome back', { profileDetails: PROFILE }),
      { details: PROFILE, remembered: { email: EMAIL, password: PASSWORD }, path: ['App'], alert: { ...success, message: 'Welcome back' } },
    ],
    [
      '200 without profileDetails',
      false,
      envelope(200, 'Welcome back', {}),
      { details: {}, remembered: '', path: ['App'], alert: { ...success, message: 'Welcome back' } },
    ],
    [
      'a refusal, ticked',
      true,
      envelope(401, 'Wrong password'),
      { details: undefined, remembered: '', path: ['Auth', 'SignIn'], alert: { ...error, message: 'Wrong password' } },
    ],
    [
      'a transport failure',
      true,
      new Error('Network request failed'),
      { details: undefined, remembered: OLD_ENTRY, path: ['Auth', 'SignIn'], alert: { ...error, message: NO_CONNECTION_TEXT } },
    ],
  ])('%s', async (_name, ticked, answer, expected) => {
    // With the old entry in the store, '' in the result means it was cleared and OLD_ENTRY means
    // it was not touched.
    const app = open({ store: { auth: { rememberMe: OLD_ENTRY } } });
    app.service.on('login', answer);
    type(EMAIL, PASSWORD);
    if (ticked) await press('checkbox', 'Remember me');
    await press('button', 'Login');
    await settle();

    // Comparing the whole list also proves that the login went out exactly once.
    expect(app.service.sent('login').map((r) => r.body)).toEqual([{ action: 'login', email: EMAIL, password: PASSWORD }]);
    const state = app.store.getState();
    expect(state.app.userDetails).toEqual(expected.details);
    expect(state.auth.rememberMe).toEqual(expected.remembered);
    expect(state.app.loading).toBe(false);
    expect(app.path()).toEqual(expected.path);
    // For ['App'] the second element is undefined, so the route parameters are compared in the 602
    // rows alone.
    if (expected.path[1] === 'Otp') expect(app.route()?.params).toEqual({ email: EMAIL, from: 'signin' });
    expect(app.alerts).toEqual([expected.alert]);
  });
});

describe('remembered entry', () => {
  // The entry is either a record or the empty string; the string gives two empty fields. The box
  // starts unticked even when an entry exists, so a user who wants to stay remembered has to tick
  // it again at the next sign-in.
  test.each([
    ['a remembered entry', OLD_ENTRY, OLD_ENTRY.email, OLD_ENTRY.password],
    ['a cleared entry', '' as const, '', ''],
  ])('%s fills the fields at the first build, box unticked', (_name, rememberMe, email, password) => {
    const app = open({ store: { auth: { rememberMe } } });
    expect(screen.getByLabelText('Email').props.value).toBe(email);
    expect(screen.getByLabelText('Password').props.value).toBe(password);
    expect(screen.getByRole('checkbox', { name: 'Remember me' }).props.accessibilityState).toEqual({ checked: false });

    // A later change of the entry leaves the fields as they are.
    act(() => {
      // The store changes while the screen is mounted. The fields took their values at the first
      // build and must not follow, or text being typed would be overwritten.
      app.store.dispatch(saveRememberMe({ email: 'later@tovena.app', password: 'Later 123' }));
    });
    expect(screen.getByLabelText('Email').props.value).toBe(email);
  });

  // The button's name changes with the state: it offers 'Show password' while the text is hidden
  // and 'Hide password' after that. The second press would not find its button if the label stayed
  // the same.
  test('the box and the eye flip', async () => {
    open();
    await press('checkbox', 'Remember me');
    expect(screen.getByRole('checkbox', { name: 'Remember me' }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await press('button', 'Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await press('button', 'Hide password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  // The path names the focused route, so going back and finding the typed address is what proves
  // that the sign-in screen stayed mounted underneath.
  test('"Get help now" opens the help screen over sign-in, keeping what was typed and sending nothing', async () => {
    const app = open();
    type(EMAIL, PASSWORD);
    await press('button', 'Get help now');
    expect(app.path()).toEqual(['Auth', 'Help']);
    await act(async () => app.navigation.goBack());
    expect(screen.getByLabelText('Email').props.value).toBe(EMAIL);
    expect(app.service.requests).toEqual([]);
  });
});

describe('password reset request', () => {
  // All three rows use the same text, which shows that the code alone picks the alert title and
  // the route: 200 and 602 both go on to the code screen, 404 stays.
  test.each([
    [200, ['Auth', 'Otp'], { ...success, message: 'Mail sent' }],
    [602, ['Auth', 'Otp'], { ...success, message: 'Mail sent' }],
    [404, ['Auth', 'SignIn'], { ...error, message: 'Mail sent' }],
  ])('code %s', async (code, path, alert) => {
    const app = open({ store: { auth: { rememberMe: OLD_ENTRY } } });
    app.service.on('forgetPassword', envelope(code, 'Mail sent'));
    // The password is emptied because the remembered entry had filled it; the request needs the
    // address alone.
    type(EMAIL, '');
    await press('link', 'Forgot Password?');
    await settle();
    expect(app.service.sent('forgetPassword').map((r) => r.body)).toEqual([{ action: 'forgetPassword', email: EMAIL }]);
    expect(app.path()).toEqual(path);
    if (path[1] === 'Otp') expect(app.route()?.params).toEqual({ email: EMAIL, from: 'forget' });
    expect(app.alerts).toEqual([alert]);
    // Asking for a reset must leave the remembered entry as it was, whatever the answer.
    expect(app.store.getState().auth.rememberMe).toEqual(OLD_ENTRY);
  });
});

test('"Sign Up" pushes the sign-up form over sign-in', async () => {
  const app = open();
  // The link is found by its full spoken label, the same constant the screen uses, so rewording
  // the line needs no change here.
  await press('link', SIGN_UP_LINE);
  expect(app.path()).toEqual(['Auth', 'SignUp']);
  act(() => app.navigation.goBack());
  expect(app.path()).toEqual(['Auth', 'SignIn']);
});

/**
 * Taken from the port's own signature, because Facebook's answer has a further kind,
 * 'graphFailed', and the fake should fail to compile if the port changes.
 */
type FacebookAnswer = Awaited<ReturnType<Platform['facebook']['signIn']>>;

/** A fake provider port that gives one answer. */
const provider = <R,>(result: R) => jest.fn(async () => result);

describe('Google', () => {
  // The platform picks the client ID. The full name is the given name, a space and the family
  // name, with null counted as empty text: 'Ada' and 'Lovelace' give 'Ada Lovelace', while 'Ada'
  // and null give 'Ada ' with the space kept.
  test.each([
    ['android', Android_WebClient, 'Lovelace', 'Ada Lovelace'],
    ['ios', Ios_WebClient, null, 'Ada '],
  ] as const)('on %s: signs in with its web client, sends the ID token, no success alert', async (os, clientId, familyName, fullName) => {
    const signIn = provider<ProviderResult<GoogleUser>>({
      kind: 'success',
      profile: { id: 'g-1', email: EMAIL, givenName: 'Ada', familyName },
      credential: 'google-id-token',
    });
    const app = open({ platform: { os, google: { signIn } } });
    app.service.on('googleLogin', envelope(200, 'Welcome', { profileDetails: PROFILE }));
    await press('button', 'Sign in with Google');
    await settle();
    expect(signIn).toHaveBeenCalledWith(clientId);
    expect(app.service.sent('googleLogin').map((r) => r.body)).toEqual([
      { action: 'googleLogin', fullName, email: EMAIL, id: 'g-1', providerToken: 'google-id-token' },
    ]);
    expect(app.store.getState().app.userDetails).toEqual(PROFILE);
    expect(app.path()).toEqual(['App']);
    // Google sign-in succeeds without an alert; the service's 'Welcome' text is not shown.
    expect(app.alerts).toEqual([]);
  });

  // The message of an Error is not enumerable, so plain JSON.stringify would give {"code":"10"}.
  // The expected text holds the message too, so it has to be copied out before the error is turned
  // into text.
  const devError = Object.assign(new Error('DEVELOPER_ERROR'), { code: '10' });
  // ProviderResult<never> leaves just the outcomes without a profile, and these fit the Google
  // port's type as well. A cancel is reported like an error here, with the fixed GOOGLE_CANCELLED
  // record as its text.
  test.each<[string, ProviderResult<never>, string]>([
    ['a cancel', { kind: 'cancelled' }, JSON.stringify(GOOGLE_CANCELLED)],
    ['an Error', { kind: 'error', error: devError }, '{"code":"10","message":"DEVELOPER_ERROR"}'],
    ['a plain error record', { kind: 'error', error: { code: 'PLAY_SERVICES_NOT_AVAILABLE' } }, '{"code":"PLAY_SERVICES_NOT_AVAILABLE"}'],
  ])('%s shows the error alert with the error as JSON text and sends nothing', async (_name, result, message) => {
    const app = open({ platform: { google: { signIn: provider<ProviderResult<GoogleUser>>(result) } } });
    await press('button', 'Sign in with Google');
    await settle();
    expect(app.service.requests).toHaveLength(0);
    expect(app.alerts).toEqual([{ ...error, message }]);
    expect(app.path()).toEqual(['Auth', 'SignIn']);
  });

  // Here the provider succeeds and the service refuses, so the alert carries the service's own
  // message instead of JSON text, and no user details are stored.
  test('a refusal by the service shows its message and stays', async () => {
    const app = open({
      platform: {
        google: { signIn: provider<ProviderResult<GoogleUser>>({ kind: 'success', profile: { id: 'g-1', email: EMAIL, givenName: 'Ada', familyName: 'L' }, credential: 't' }) },
      },
    });
    app.service.on('googleLogin', envelope(403, 'Token not accepted'));
    await press('button', 'Sign in with Google');
    await settle();
    expect(app.alerts).toEqual([{ ...error, message: 'Token not accepted' }]);
    expect(app.store.getState().app.userDetails).toBeUndefined();
    expect(app.path()).toEqual(['Auth', 'SignIn']);
  });
});

describe('Facebook', () => {
  // Unlike Google, a cancel, a login error and a failed profile request all end silently. The
  // timers still run first, so a delayed alert would be caught.
  test.each<[string, FacebookAnswer]>([
    ['a cancel', { kind: 'cancelled' }],
    ['a login error', { kind: 'error', error: new Error('Login failed') }],
    ['a failed profile request', { kind: 'graphFailed' }],
  ])('%s sends nothing and shows nothing', async (_name, result) => {
    const app = open({ platform: { facebook: { signIn: provider<FacebookAnswer>(result) } } });
    await press('button', 'Sign in with Facebook');
    await settle();
    expect(app.service.requests).toHaveLength(0);
    expect(app.alerts).toEqual([]);
    expect(app.path()).toEqual(['Auth', 'SignIn']);
  });

  // The answer is held so that the busy flag can be read during the call; after the release it
  // would be too late to tell whether it had been raised.
  test('success sends the access token without raising the busy flag and opens the tabs silently', async () => {
    const signIn = provider<FacebookAnswer>({
      kind: 'success',
      profile: { id: 'fb-9', email: EMAIL, first_name: 'Ada', last_name: 'Lovelace' },
      credential: 'fb-access-token',
    });
    const app = open({ platform: { facebook: { signIn } } });
    app.service.on('facebookLogin', envelope(200, 'Welcome', { profileDetails: PROFILE }));
    // Holding has to start before the press, because the scripted answer would otherwise be
    // handled within it.
    app.service.holdAnswers();
    await press('button', 'Sign in with Facebook');
    expect(app.service.sent('facebookLogin').map((r) => r.body)).toEqual([
      { action: 'facebookLogin', fullName: 'Ada Lovelace', email: EMAIL, id: 'fb-9', providerToken: 'fb-access-token' },
    ]);
    // Not being true is enough, since the flag may not have been set at all yet in a fresh store.
    expect(app.store.getState().app.loading).not.toBe(true);
    // The release runs inside act so that the store update and the switch to the tabs are finished
    // before the assertions.
    await act(async () => app.service.release());
    await settle();
    expect(app.store.getState().app.userDetails).toEqual(PROFILE);
    expect(app.path()).toEqual(['App']);
    expect(app.alerts).toEqual([]);
  });
});

describe('Apple', () => {
  // Serves as the profile of the fake result. Its user field is what the request sends as id, and
  // its two names are joined for fullName.
  const credential: AppleCredential = { user: 'apple-7', email: EMAIL, givenName: 'Ada', familyName: 'Lovelace', identityToken: 'apple-jwt' };

  // The query returns an empty list when the button is absent, where a get query would throw, so
  // one assertion covers both rows.
  test.each([
    [false, 0],
    [true, 1],
  ])('available %s: the button is drawn %s times', (available, count) => {
    open({ platform: { apple: { available, signIn: provider<ProviderResult<AppleCredential>>({ kind: 'cancelled' }) } } });
    expect(screen.queryAllByRole('button', { name: 'Sign in with Apple' })).toHaveLength(count);
  });

  // The first row is a success by its kind, yet a null identityToken means there is nothing to
  // sign in with, so it ends as quietly as a cancel.
  test.each<[string, ProviderResult<AppleCredential>]>([
    ['an answer without identity token', { kind: 'success', profile: { ...credential, identityToken: null }, credential: '' }],
    ['a cancel', { kind: 'cancelled' }],
    ['a failed Apple request', { kind: 'error', error: new Error('The operation couldn’t be completed.') }],
  ])('%s sends nothing and shows nothing', async (_name, result) => {
    const app = open({ platform: { apple: { available: true, signIn: provider<ProviderResult<AppleCredential>>(result) } } });
    await press('button', 'Sign in with Apple');
    await settle();
    expect(app.service.requests).toHaveLength(0);
    expect(app.alerts).toEqual([]);
  });

  // Apple is the one provider here whose success shows an alert. Like Facebook, it leaves the busy
  // flag down during the call, which is why the answer is held until that has been checked.
  test('success sends the identity token, shows the success alert and opens the tabs', async () => {
    const app = open({
      platform: { apple: { available: true, signIn: provider<ProviderResult<AppleCredential>>({ kind: 'success', profile: credential, credential: 'apple-jwt' }) } },
    });
    app.service.on('appleLogin', envelope(200, 'Signed in with Apple', { profileDetails: PROFILE }));
    app.service.holdAnswers();
    await press('button', 'Sign in with Apple');
    expect(app.store.getState().app.loading).not.toBe(true);
    await act(async () => app.service.release());
    await settle();
    expect(app.service.sent('appleLogin').map((r) => r.body)).toEqual([
      { action: 'appleLogin', fullName: 'Ada Lovelace', email: EMAIL, id: 'apple-7', providerToken: 'apple-jwt' },
    ]);
    expect(app.store.getState().app.userDetails).toEqual(PROFILE);
    expect(app.path()).toEqual(['App']);
    expect(app.alerts).toEqual([{ ...success, message: 'Signed in with Apple' }]);
  });
});
