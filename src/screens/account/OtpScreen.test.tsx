/*
 * Drives the code page inside the Auth stack: type a code, submit it or ask for a new one, and
 * check requests, stored details, alerts and the next page. start takes the page the user came
 * from, because that decides where a confirmed code leads. submit fills in and sends the form, and
 * wait moves the fake clock. The stored record and the new page are checked straight after the
 * answer, the alerts only once their delay has passed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderStack } from '../../../test/renderStack';
import type { MountOptions } from '../../../test/renderScreen';
import { envelope } from '../../../test/fakes';
import type { OtpFrom } from '../../navigation/routes';
import { ERROR_DELAY_MS, SUCCESS_DELAY_MS } from '../../behaviour';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const EMAIL = 'a@b.co';
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The optional store lets a test begin with a record already saved, to see whether an answer
 * replaces it.
 */
function start(from: OtpFrom = 'signup', store?: MountOptions['store']) {
  const app = renderStack({ stack: 'Auth', route: 'Otp', params: { email: EMAIL, from }, store });
  // The picker that follows loads its list at once.
  app.service.on('getCommunityInfo', envelope(200, '', { communityDetails: [] }));
  return app;
}
const stackNames = (app: ReturnType<typeof start>) =>
  (app.navigation.getRootState() as any).routes[0].state.routes.map((r: { name: string }) => r.name);
/**
 * Looked up again on each call, so its props are those of the latest render.
 */
const codeField = () => screen.getByLabelText('Enter 6 digit code');

function submit(code: string) {
  fireEvent.changeText(codeField(), code);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
}

test('an empty code shows its alert and sends nothing', async () => {
  const app = start();
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await wait(ERROR_DELAY_MS);
  expect(app.alerts).toEqual([{ title: '', message: 'Please Provide OTP', buttons: [{ text: 'OK' }], cancelable: true }]);
  // The check runs on the device: an empty code must not reach the service at all.
  expect(app.service.requests).toHaveLength(0);
});

test('the code field takes at most six characters on the number pad', () => {
  start();
  expect(codeField().props.maxLength).toBe(6);
  expect(codeField().props.keyboardType).toBe('number-pad');
});

describe('a confirmed code', () => {
  const details = { accessToken: 'tok_9', email: EMAIL };

  // Sign-up and sign-in both go on to the picker, without params. Only 'forget' opens the reset
  // page, which needs the address and the code again for its own request.
  test.each<[OtpFrom, string[], object | undefined]>([
    ['signup', ['SignIn', 'Otp', 'Communities'], undefined],
    ['signin', ['SignIn', 'Otp', 'Communities'], undefined],
    ['forget', ['SignIn', 'Otp', 'ForgotPass'], { email: EMAIL, otp: '4821' }],
  ])('from %s stores the details and leads on', async (from, stack, params) => {
    const app = start(from);
    app.service.on('verifyOTP', envelope(200, 'Verified', { profileDetails: details }));
    // A short code goes as typed.
    submit('4821');
    await wait();
    expect(app.service.sent('verifyOTP').map((r) => r.body)).toEqual([{ action: 'verifyOTP', email: EMAIL, otp: '4821' }]);
    expect(app.store.getState().app.userDetails).toEqual(details);
    // The new page is pushed, so the code page stays below it, and this happens before the success
    // alert is due.
    expect(stackNames(app)).toEqual(stack);
    expect(app.route()?.params).toEqual(params);
    await wait(SUCCESS_DELAY_MS);
    expect(app.alerts).toEqual([{ title: 'Success', message: 'Verified', buttons: [{ text: 'OK' }], cancelable: false }]);
  });

  // None of these answers holds a usable record, and a list does not count as one even when its
  // only item is valid. All of them still count as confirmed.
  test.each([
    ['no result', envelope(200, 'Verified')],
    ['no profileDetails', envelope(200, 'Verified', {})],
    ['null profileDetails', envelope(200, 'Verified', { profileDetails: null })],
    ['a list for profileDetails', envelope(200, 'Verified', { profileDetails: [details] })],
  ])('an answer with %s stores an empty record', async (_name, answer) => {
    // Starts with a saved address, so the expected {} proves that the old record is replaced and
    // not kept or merged.
    const app = start('signin', { app: { userDetails: { email: EMAIL } } });
    app.service.on('verifyOTP', answer);
    submit('482113');
    await wait();
    expect(app.store.getState().app.userDetails).toEqual({});
    expect(app.path()).toEqual(['Auth', 'Communities']);
  });
});

test('a wrong code shows the error alert; resend then mails a new one and keeps the field', async () => {
  const app = start('forget');
  app.service.on('verifyOTP', envelope(401, 'Invalid OTP'));
  // The status is the string '200' here, while other tests use the number; both have to count as
  // success.
  app.service.on('resendOTP', envelope('200', 'A new code was sent'));
  submit('000000');
  await wait(ERROR_DELAY_MS);
  expect(app.alerts).toEqual([{ title: 'Error', message: 'Invalid OTP', buttons: [{ text: 'OK' }], cancelable: false }]);
  expect(app.path()).toEqual(['Auth', 'Otp']);
  // A refused code must not store anything, or the app would hold a record for an unconfirmed
  // user.
  expect(app.store.getState().app.userDetails).toBeUndefined();

  fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
  await wait(SUCCESS_DELAY_MS);
  expect(app.service.sent('resendOTP').map((r) => r.body)).toEqual([{ action: 'resendOTP', email: EMAIL }]);
  // Index 1, because the earlier error alert is still in the list. The list records alerts in the
  // order shown.
  expect(app.alerts[1]).toEqual({ title: 'Success', message: 'A new code was sent', buttons: [{ text: 'OK' }], cancelable: false });
  // Resending leaves the typed code alone, even though the service has just refused it.
  expect(codeField().props.value).toBe('000000');
  expect(app.store.getState().app.loading).toBe(false);
});

// A refused resend is reported like a refused code, and the user stays on the page to try again.
test('a refused resend shows the error alert', async () => {
  const app = start();
  app.service.on('resendOTP', envelope(429, 'Too many requests'));
  fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
  await wait(ERROR_DELAY_MS);
  expect(app.alerts).toEqual([{ title: 'Error', message: 'Too many requests', buttons: [{ text: 'OK' }], cancelable: false }]);
  expect(app.path()).toEqual(['Auth', 'Otp']);
});
