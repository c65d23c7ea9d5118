/*
 * Runs the reset-password page inside the real Auth stack against a scripted service, with sign-in
 * and the code page below it. Each test calls start, scripts an answer if one is needed, fills in
 * and submits the form through save, then moves the fake clock with wait. Alerts come after a
 * delay, so the clock must pass that delay before they are checked. The cases cover input refused
 * on the device, an accepted reset and a reset the service refuses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderStack } from '../../../test/renderStack';
import { envelope } from '../../../test/fakes';
import { ERROR_DELAY_MS, SUCCESS_DELAY_MS } from '../../behaviour';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async variant also lets pending promises settle, so wait() with 0 ms is enough for a
 * scripted answer to arrive, while alerts that are still on their delay stay unshown.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The params stand for what the code page hands over: the address and the confirmed code, which
 * the reset request must send back.
 */
function start() {
  const app = renderStack({
    stack: 'Auth',
    route: 'ForgotPass',
    params: { email: 'a@b.co', otp: '482113' },
    below: [{ name: 'SignIn' }, { name: 'Otp', params: { email: 'a@b.co', from: 'forget' } }],
  });
  // The picker that follows loads its list at once.
  app.service.on('getCommunityInfo', envelope(200, '', { communityDetails: [] }));
  return app;
}
/**
 * Reads the whole stack, bottom first, where app.path() gives only the active route. The first
 * root route is the Auth stack and its nested state holds the pages.
 */
const stackNames = (app: ReturnType<typeof start>) =>
  (app.navigation.getRootState() as any).routes[0].state.routes.map((r: { name: string }) => r.name);

function save(password: string, rePassword: string) {
  fireEvent.changeText(screen.getByLabelText('Enter Password'), password);
  fireEvent.changeText(screen.getByLabelText('Re-enter Password'), rePassword);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}

const RULE = 'Password should contain 8 characters, at least 1 number and 1 letter';

// Each row breaks one check and passes those before it. 'abc-12345' has nine characters with
// letters and digits, so only the hyphen can make it fail; 'abc12345' meets the rule, so the empty
// repetition and the one ending in 6 reach the later checks.
test.each([
  ['both empty', '', '', 'Please Provide password'],
  ['no digit, even when both agree', 'abcdefgh', 'abcdefgh', RULE],
  ['a hyphen in the password', 'abc-12345', 'abc-12345', RULE],
  ['no repetition', 'abc12345', '', 'Please Re-enter password'],
  ['two different passwords', 'abc12345', 'abc12346', 'Password mismatched'],
])('%s: only its alert, nothing sent', async (_name, password, rePassword, message) => {
  const app = start();
  save(password, rePassword);
  await wait(ERROR_DELAY_MS);
  // Comparing the full list also proves that no second alert follows. Input alerts have an empty
  // title and can be cancelled, unlike the service's alerts in the tests below.
  expect(app.alerts).toEqual([{ title: '', message, buttons: [{ text: 'OK' }], cancelable: true }]);
  expect(app.service.requests).toHaveLength(0);
});

test('a reset stores the details and pushes the picker', async () => {
  const app = start();
  const details = { accessToken: 'tok_3', email: 'a@b.co' };
  app.service.on('resetPassword', envelope(200, 'Password changed', { profileDetails: details }));
  save('new pass 42', 'new pass 42');
  await wait();
  // The repetition is compared on the device and is not part of the request. Blanks inside the
  // password are accepted and sent unchanged.
  expect(app.service.sent('resetPassword').map((r) => r.body)).toEqual([
    { action: 'resetPassword', email: 'a@b.co', otp: '482113', newPassword: 'new pass 42' },
  ]);
  expect(app.store.getState().app.userDetails).toEqual(details);
  // Checked before the success delay has run: the picker opens at once, on top of the form, and
  // the alert appears later over it.
  expect(stackNames(app)).toEqual(['SignIn', 'Otp', 'ForgotPass', 'Communities']);
  await wait(SUCCESS_DELAY_MS);
  expect(app.alerts).toEqual([{ title: 'Success', message: 'Password changed', buttons: [{ text: 'OK' }], cancelable: false }]);
});

test('a refused reset shows the error alert and stays', async () => {
  const app = start();
  app.service.on('resetPassword', envelope(410, 'Code expired'));
  save('new pass 42', 'new pass 42');
  await wait(ERROR_DELAY_MS);
  expect(app.alerts).toEqual([{ title: 'Error', message: 'Code expired', buttons: [{ text: 'OK' }], cancelable: false }]);
  expect(app.path()).toEqual(['Auth', 'ForgotPass']);
  expect(app.store.getState().app.userDetails).toBeUndefined();
  // The loading flag must be cleared on the failure path as well, not only after a success.
  expect(app.store.getState().app.loading).toBe(false);
});
