/*
 * Drives the change-password screen inside a rendered Profile stack, against a fake service whose
 * answers the tests script. A test types with fill, presses Save, then moves Jest's clock with
 * wait, because the alerts come only after the error or success delay. What happened is read back
 * from the object that start returns: recorded alerts, sent requests, the route and the store. The
 * cases go from checks that stop before a request, through success and failure, to the debug
 * output and generated answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { renderStack } from '../../../test/renderStack';
import { envelope } from '../../../test/fakes';
import { anyValue, looseAnswer, parsedAnswer } from '../../../test/arbitraries';
import { ERROR_DELAY_MS, SUCCESS_DELAY_MS } from '../../behaviour';
import { debugOutput } from '../../debug';
import { codeOf, messageOf } from '../../api/actions';
import type { Envelope } from '../../api/actions';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

// The fake clock has to be in place before a test renders, since wait can only advance timers
// created on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async advance also lets promises settle, so wait() with 0 ms is enough to deliver a scripted
 * answer while a delayed alert is still pending. The act around it applies the resulting state
 * updates before the next expectation.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const DETAILS = { accessToken: 'tok_7', email: 'lena@example.com', firstName: 'Lena' };
const start = () => renderStack({ stack: 'Profile', route: 'ChangePassword', store: { app: { userDetails: DETAILS } } });

type Form = { old?: string; next?: string; again?: string };
/**
 * Each call writes all three fields, with an empty string for whatever was left out, so {} leaves
 * the whole form empty.
 */
function fill({ old = '', next = '', again = '' }: Form) {
  fireEvent.changeText(screen.getByLabelText('Enter old Password'), old);
  fireEvent.changeText(screen.getByLabelText('Enter new Password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirme new Password'), again);
}
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

const RULE = 'Password should contain 8 characters, at least 1 number and 1 letter';

test('three masked fields under the title', () => {
  start();
  expect(screen.getByRole('header', { name: 'Change Password' })).toBeTruthy();
  for (const label of ['Enter old Password', 'Enter new Password', 'Confirme new Password']) {
    expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
  }
});

describe('checks, in order', () => {
  // The rows fix which check wins when several would fail. An empty form lacks all three values
  // but reports only the old password, and 'short1' with an empty repetition reports the rule, so
  // the rule is tested before the repetition.
  test.each<[string, Form, string]>([
    ['every field empty', {}, 'Please Provide old password'],
    ['only the repetition typed', { again: 'abc12345' }, 'Please Provide old password'],
    ['no new password', { old: 'x' }, 'Please Provide new password'],
    // The current password need only be non-empty: one blank passes.
    ['a blank old password and eight letters without a digit', { old: ' ', next: 'abcdefgh', again: 'abcdefgh' }, RULE],
    ['a rule-breaking new password with an empty repetition', { old: 'x', next: 'short1' }, RULE],
    ['an underscore in the new password', { old: 'x', next: 'abc_12345', again: 'abc_12345' }, RULE],
    ['no repetition', { old: 'x', next: 'abc12345' }, 'Please confirm new password'],
    ['a different repetition', { old: 'x', next: 'abc12345', again: 'abc12346' }, 'Password mismatched'],
  ])('%s: only its plain alert, nothing sent, values kept', async (_name, form, message) => {
    const app = start();
    fill(form);
    save();
    await wait(ERROR_DELAY_MS);
    // Comparing the whole list also proves that one alert came. A failed check has an empty title
    // and can be dismissed, unlike the service's errors below, which are titled 'Error' and are
    // not cancelable.
    expect(app.alerts).toEqual([{ title: '', message, buttons: [{ text: 'OK' }], cancelable: true }]);
    expect(app.service.requests).toHaveLength(0);
    expect(screen.getByLabelText('Enter new Password').props.value).toBe(form.next ?? '');
    expect(app.path()).toEqual(['App', 'Profile', 'ChangePassword']);
  });
});

test('a change sends both passwords with the token; only the success alert’s OK goes back', async () => {
  const app = start();
  app.service.on('changePassword', envelope(200, 'Your password was changed.'));
  fill({ old: 'Old pass 1', next: 'New pass 22', again: 'New pass 22' });
  save();
  // Read before any wait, so the busy flag has to go up within the press itself.
  expect(app.store.getState().app.loading).toBe(true);
  await wait();
  // Mapping the whole list fixes the number of requests at one, and the exact body shows that the
  // repetition is not sent.
  expect(app.service.sent('changePassword').map((r) => [r.body, r.headers.ACCESSTOKEN])).toEqual([
    [{ action: 'changePassword', currentPassword: 'Old pass 1', newPassword: 'New pass 22' }, 'tok_7'],
  ]);
  expect(app.store.getState().app.loading).toBe(false);
  // The answer is in and the busy flag is down, but the alert is still held back by
  // SUCCESS_DELAY_MS.
  expect(app.alerts).toHaveLength(0);
  await wait(SUCCESS_DELAY_MS);
  expect(app.alerts).toEqual([
    { title: 'Success', message: 'Your password was changed.', buttons: [expect.objectContaining({ text: 'OK' })], cancelable: false },
  ]);
  // Still open until OK is pressed.
  expect(app.path()).toEqual(['App', 'Profile', 'ChangePassword']);
  // The alerts are recorded, not drawn, so the test calls the button's handler itself. That
  // handler does the navigation.
  act(() => app.alerts[0]!.buttons[0]!.onPress!());
  expect(app.path()).toEqual(['App', 'Profile', 'UserProfile']);
  expect(app.store.getState().app.userDetails).toEqual(DETAILS);
  // The profile below loads again on its focus; let that settle inside the test.
  await wait();
});

// Both failures end in the same kind of alert. A refusal shows the service's own message, a
// rejected request the fixed connection text.
test.each([
  ['a refusal', envelope(403, 'Your current password is not right.'), 'Your current password is not right.'],
  ['a transport failure', new Error('Network request failed'), NO_CONNECTION_TEXT],
])('%s shows the error alert, whose OK leaves the screen and its values as they were', async (_name, answer, message) => {
  const app = start();
  app.service.on('changePassword', answer);
  fill({ old: 'Old pass 1', next: 'New pass 22', again: 'New pass 22' });
  save();
  await wait(ERROR_DELAY_MS);
  expect(app.alerts).toEqual([{ title: 'Error', message, buttons: [{ text: 'OK' }], cancelable: false }]);
  // The expected button has no handler, so this optional call changes nothing and the screen stays
  // with its values.
  act(() => app.alerts[0]!.buttons[0]!.onPress?.());
  expect(app.path()).toEqual(['App', 'Profile', 'ChangePassword']);
  expect(screen.getByLabelText('Enter old Password').props.value).toBe('Old pass 1');
  expect(screen.getByLabelText('Confirme new Password').props.value).toBe('New pass 22');
  expect(app.store.getState().app.loading).toBe(false);
});

test('neither password reaches the debug output', async () => {
  const lines: string[] = [];
  // All five console levels are replaced, and the arguments are turned into JSON so that a
  // password nested inside an object would be found too.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(JSON.stringify(args))),
  );
  debugOutput.enabled = true;
  try {
    const app = start();
    // The first save takes the refusal and the second the success, so both paths are logged. The
    // form keeps its values after the refusal, which is why nothing is typed again.
    app.service.on('changePassword', envelope(403, 'Wrong'), envelope(200, 'Changed'));
    fill({ old: 'Old pass 1', next: 'New pass 22', again: 'New pass 22' });
    save();
    await wait(ERROR_DELAY_MS);
    save();
    await wait(SUCCESS_DELAY_MS);
    expect(app.service.sent('changePassword')).toHaveLength(2);
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(lines.some((line) => line.includes('changePassword'))).toBe(true);
    expect(lines.filter((line) => line.includes('Old pass 1') || line.includes('New pass 22'))).toEqual([]);
  } finally {
    // The flag lives on a shared module object, so it is put back even when an expectation throws.
    debugOutput.enabled = false;
    spies.forEach((spy) => spy.mockRestore());
  }
});

test('1,000 generated answers: no crash, and the service’s message shown as typed', async () => {
  // One render, answered again and again: the values stay on screen after every answer.
  const app = start();
  fill({ old: 'Old pass 1', next: 'New pass 22', again: 'New pass 22' });
  await fc.assert(
    fc.asyncProperty(looseAnswer(anyValue), async (answer) => {
      // Emptied in place because the fake records into this same array; the length check below
      // then counts this run alone.
      app.alerts.length = 0;
      app.service.on('changePassword', answer);
      save();
      // One delay serves both outcomes, so this holds only while the success alert comes no later
      // than ERROR_DELAY_MS.
      await wait(ERROR_DELAY_MS);
      expect(app.alerts).toHaveLength(1);
      const [shown] = app.alerts;
      expect(typeof shown!.message).toBe('string');
      expect(app.store.getState().app.loading).toBe(false);
      const parsed = parsedAnswer(answer) as Envelope | undefined;
      // An answer that cannot be read as an envelope has no message to compare, so only the title
      // is fixed. The return ends this run, not the test.
      if (parsed === undefined) {
        expect(shown!.title).toBe('Error');
        return;
      }
      const code = codeOf(parsed);
      expect(shown!.title).toBe(code === 200 ? 'Success' : 'Error');
      expect(shown!.message).toBe(messageOf(parsed));
    }),
    { numRuns: 1000 },
  );
  // No run presses OK, so even the successful answers must have left the screen open.
  expect(app.path()).toEqual(['App', 'Profile', 'ChangePassword']);
}, 300_000);
