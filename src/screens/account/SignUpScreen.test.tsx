/*
 * Runs the sign-up form in the Auth stack against a scripted service, from the input checks
 * through the answers to the legal pages. A case fills fields by label, presses the button and
 * moves a fake clock in steps, so it can look at the state between the answer and the delayed
 * alert. Success here means code 602; a 200 is treated as a refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderStack } from '../../../test/renderStack';
import { envelope } from '../../../test/fakes';
import { ERROR_DELAY_MS, SUCCESS_DELAY_MS } from '../../behaviour';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

// The alerts wait on timers, so the clock is faked before the screen is built and given back after
// the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async form also runs promise callbacks. With 0 it lets a scripted answer be handled without
 * reaching the alert delay; with a delay it fires the alert as well.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const start = () => renderStack({ stack: 'Auth', route: 'SignUp' });
/**
 * Reads the names in the whole Auth stack, where path() gives the focused route alone. This shows
 * whether a screen was pushed on top or replaced the one before.
 */
const stackNames = (app: ReturnType<typeof start>) =>
  (app.navigation.getRootState() as any).routes[0].state.routes.map((r: { name: string }) => r.name);

type Form = { Name?: string; Email?: string; Username?: string; Password?: string };
/**
 * Passes all the checks. The password shows that blanks are allowed beside letters and a digit.
 */
const good = { Name: 'Ann Lee', Email: 'ann.lee@mail.co', Username: 'ann', Password: 'walk 2 the sea' };

/**
 * Types into the fields named in the form alone; a missing key leaves its field untouched, so {}
 * tests the empty form.
 */
function fill(form: Form) {
  for (const [label, value] of Object.entries(form)) fireEvent.changeText(screen.getByLabelText(label), value);
}

describe('sign-up checks', () => {
  // Checks stop at the first failure, in the order name, e-mail, user name, password. The 'no
  // e-mail' row also lacks a user name and has a one-letter password, yet gives just the e-mail
  // message. 'abc_12345' has nine characters with letters and digits, so the underscore alone is
  // what gets it refused.
  test.each<[string, Form, string]>([
    ['every field empty', {}, 'Please Provide your full name'],
    ['no e-mail', { Name: 'Ann', Password: 'x' }, 'Please Provide your email'],
    ['an address with a plus sign', { ...good, Email: 'ann+1@mail.co' }, 'Email is Not Valid'],
    ['no user name', { ...good, Username: '' }, 'Please Provide user name'],
    ['no password', { ...good, Password: '' }, 'Please Provide password'],
    ['eight letters without a digit', { ...good, Password: 'abcdefgh' }, 'Password should contain 8 characters, at least 1 number and 1 letter'],
    ['an underscore in the password', { ...good, Password: 'abc_12345' }, 'Password should contain 8 characters, at least 1 number and 1 letter'],
  ])('%s: only its alert, nothing sent', async (_name, form, message) => {
    const app = start();
    fill(form);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await wait(ERROR_DELAY_MS);
    expect(app.alerts).toEqual([{ title: '', message, buttons: [{ text: 'OK' }], cancelable: true }]);
    expect(app.service.requests).toHaveLength(0);
    expect(app.path()).toEqual(['Auth', 'SignUp']);
  });
});

describe('sign-up answers', () => {
  // The code arrives as text and must still count as 602. Unlike a 602 at sign-in, this one stores
  // profileDetails.
  test('602 stores the details and pushes the code screen for the typed address', async () => {
    const app = start();
    const details = { email: 'ann.lee@mail.co', firstName: 'Ann' };
    app.service.on('signUp', envelope('602', 'Code sent to your mail', { profileDetails: details }));
    // Blanks around the values go as typed.
    fill({ ...good, Name: ' Ann Lee ', Username: 'ann ' });
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await wait();
    expect(app.service.sent('signUp')[0].body).toEqual({
      action: 'signUp',
      fullName: ' Ann Lee ',
      email: 'ann.lee@mail.co',
      userName: 'ann ',
      password: 'walk 2 the sea',
    });
    expect(app.store.getState().app.userDetails).toEqual(details);
    expect(stackNames(app)).toEqual(['SignIn', 'SignUp', 'Otp']);
    expect(app.route()?.params).toEqual({ email: 'ann.lee@mail.co', from: 'signup' });
    // The code screen is already open at this point and the alert is still waiting; it then
    // appears over the new screen.
    expect(app.alerts).toHaveLength(0);
    await wait(SUCCESS_DELAY_MS);
    expect(app.alerts).toEqual([
      { title: 'Success', message: 'Code sent to your mail', buttons: [{ text: 'OK' }], cancelable: false },
    ]);
    expect(app.store.getState().app.loading).toBe(false);
  });

  // The 200 row carries profileDetails on purpose: the details must not be stored, because 602 is
  // the answer that means success here.
  test.each([
    ['200', envelope(200, 'Email already registered', { profileDetails: { email: 'x@y.co' } }), 'Email already registered'],
    ['a transport failure', new Error('Network request failed'), NO_CONNECTION_TEXT],
  ])('%s shows the error alert and stays on the form', async (_name, answer, message) => {
    const app = start();
    app.service.on('signUp', answer);
    fill(good);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await wait(ERROR_DELAY_MS);
    expect(app.alerts).toEqual([{ title: 'Error', message, buttons: [{ text: 'OK' }], cancelable: false }]);
    expect(app.path()).toEqual(['Auth', 'SignUp']);
    expect(app.store.getState().app.userDetails).toBeUndefined();
    expect(app.store.getState().app.loading).toBe(false);
    expect(screen.getByLabelText('Email').props.value).toBe(good.Email);
  });
});

// The form stays mounted under the legal page, and that is what keeps the typed text. The action
// names are the requests those pages send, scripted here so that they have content to load.
test.each([
  ['Terms of Services', 'TermsService', 'getTermsAndCondition'],
  ['Privacy Policy', 'Privacy', 'getPrivacyPolicy'],
])('the %s link opens its page and back keeps the typed fields', async (link, route, action) => {
  const app = start();
  app.service.on(action, envelope(200, '', { pageDetails: { content: 'Be kind.' } }));
  fill(good);
  fireEvent.press(screen.getByRole('link', { name: link }));
  await wait();
  expect(app.path()).toEqual(['Auth', route]);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await wait();
  expect(app.path()).toEqual(['Auth', 'SignUp']);
  for (const [label, value] of Object.entries(good)) expect(screen.getByLabelText(label).props.value).toBe(value);
});

test('the password field hides its characters', () => {
  start();
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  // The user name field is given no secureTextEntry, so undefined has to pass as well as false.
  expect(screen.getByLabelText('Username').props.secureTextEntry).toBeFalsy();
});
