/*
 * Drives the therapist application through a rendered navigation stack with a fake platform and a
 * scripted service, so each test can read the alerts shown, the requests sent and the current
 * route. The helpers fill the five fields, answer the photo alert and press Sign Up, and fake
 * timers carry the delayed alerts. Fixed cases cover the photo, the order of the checks, the
 * multipart body, failures and double presses. Two property tests then feed 1,000 generated
 * answers each to the hook alone and to the full screen, reusing one mount and therefore carrying
 * state from run to run.
 */
import React from 'react';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Image, StyleSheet } from 'react-native';
import fc from 'fast-check';
import { renderStack } from '../../../test/renderStack';
import { envelope, fakePlatform, fakeTransport } from '../../../test/fakes';
import { anyValue, looseAnswer, parsedAnswer } from '../../../test/arbitraries';
import { ERROR_DELAY_MS, UPLOAD_IMAGE_TEXT, UPLOAD_IMAGE_TITLE } from '../../behaviour';
import { codeOf, messageOf } from '../../api/actions';
import type { Envelope } from '../../api/actions';
import { PlatformProvider } from '../../platform/PlatformContext';
import { createAppStore, setUserDetails } from '../../store';
import { EMPTY_APPLICATION, LICENCE_PHOTO } from './therapistApplication';
import { useTherapistSignUp } from './useTherapistSignUp';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

// Error alerts appear only after ERROR_DELAY_MS, so the clock is faked and moved by `wait` instead
// of really waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * With 0 it moves no time but still lets settled promises and timers already due run inside `act`,
 * which is enough for a picker, a resize or an answer to arrive.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Opens the form as a signed-in member. The token has to match the ACCESSTOKEN header that the
 * accepted application is checked for.
 */
const start = () =>
  renderStack({ stack: 'Profile', route: 'TherepistSignUp', store: { app: { userDetails: { accessToken: 'tok_9' } } } });
type App = ReturnType<typeof start>;

/**
 * Maps the hook's value names to the labels on screen. The order matters: `values` reads the
 * fields in this order, and its result is compared with the values of `good`, which lists the same
 * keys in the same order.
 */
const FIELDS = {
  fullName: 'Full Name',
  spcType: 'Speciality Type (ie. Marriage and Family Therapist)',
  school: 'School',
  license: 'License(s)',
  stateIt: 'State',
} as const;
type Form = Partial<Record<keyof typeof FIELDS, string>>;
const good: Required<Form> = {
  fullName: 'Dr. Rosa Vale',
  spcType: 'Marriage and Family Therapist',
  school: 'UCLA',
  license: 'LMFT 12345',
  stateIt: 'California',
};

/**
 * Types into every field, using an empty text for a member the form leaves out. `fill({})`
 * therefore clears all five fields and does not leave earlier texts standing.
 */
function fill(form: Form) {
  for (const [member, label] of Object.entries(FIELDS)) {
    fireEvent.changeText(screen.getByLabelText(label), form[member as keyof Form] ?? '');
  }
}
const values = () => Object.values(FIELDS).map((label) => screen.getByLabelText(label).props.value);
/**
 * Only presses, without waiting. What the screen does synchronously can be checked straight after
 * it, while an answer or a delayed alert needs `wait`.
 */
const signUp = () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

/** Presses the photo tile and answers the "Upload Image" alert. */
async function choosePhoto(app: App, button: 'Camera' | 'Gallery' = 'Gallery') {
  // Remembers how many alerts came earlier, so the alert answered below is the one this press
  // opens, even on a second call in the same test.
  const before = app.alerts.length;
  // Works only while the tile is empty. With a photo set, both the "Change" and the "Remove"
  // button end in "of your licence", and `getByRole` throws on two matches.
  fireEvent.press(screen.getByRole('button', { name: /of your licence$/ }));
  const alert = app.alerts[before]!;
  await act(async () => alert.buttons.find((b) => b.text === button)!.onPress!());
  await wait();
}

test('the form: title, text, five fields, the empty photo tile and the legal links', () => {
  start();
  expect(screen.getByRole('header', { name: 'Therapist Sign Up' })).toBeTruthy();
  expect(
    screen.getByText(
      'Thank you for your interest in signing up as a therapist! Please complete the following questions to verify that you are a therapist.',
    ),
  ).toBeTruthy();
  expect(values()).toEqual(['', '', '', '', '']);
  expect(screen.getByText('Upload License(s)')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Add Photo of your licence' })).toBeTruthy();
  expect(screen.getByText('Add Photo')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Remove the photo of your licence' })).toBeNull();
});

describe('the licence photo', () => {
  // Both sources must take the same path after the alert: one call to the matching picker, then a
  // resize with LICENCE_PHOTO, then the tile's labels switching from add to change and remove.
  test.each(['Camera', 'Gallery'] as const)('%s: the picture is fitted into a new PNG, which the tile shows', async (button) => {
    const app = start();
    await choosePhoto(app, button);
    expect(app.alerts[0]).toEqual(expect.objectContaining({ title: UPLOAD_IMAGE_TITLE, message: UPLOAD_IMAGE_TEXT, cancelable: true }));
    const opened = button === 'Camera' ? app.platform.imagePicker.fromCamera : app.platform.imagePicker.fromGallery;
    expect(opened).toHaveBeenCalledTimes(1);
    expect(app.platform.imageResizer.resize).toHaveBeenCalledWith('file:///picked/photo.jpg', LICENCE_PHOTO);
    expect(LICENCE_PHOTO).toEqual({ maxWidth: 300, maxHeight: 300, format: 'png', quality: 40, rotation: 0 });
    expect(screen.getByRole('button', { name: 'Change the photo of your licence' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove the photo of your licence' })).toBeTruthy();
    expect(screen.queryByText('Add Photo')).toBeNull();
    // The 300 by 200 result covers the square tile at its own aspect ratio.
    const written = await (app.platform.imageResizer.resize as jest.Mock).mock.results[0]!.value;
    // The picture is found by the address of the resized file, which also proves that the tile
    // shows the resizer's result and not the picked original.
    const picture = screen.UNSAFE_getAllByType(Image).find((image) => image.props.source?.uri === written.uri)!;
    const { width, height } = StyleSheet.flatten(picture.props.style);
    expect(width / height).toBeCloseTo(300 / 200);
  });

  test('a dismissed alert, a cancelled picker or a failed resize leave the tile empty', async () => {
    const app = start();
    fireEvent.press(screen.getByRole('button', { name: 'Add Photo of your licence' }));
    expect(app.alerts).toHaveLength(1); // dismissed: nothing follows
    // Applies to one call only, so the next `choosePhoto` picks a picture again and gets as far as
    // the resizer, which is then made to fail.
    (app.platform.imagePicker.fromGallery as jest.Mock).mockResolvedValueOnce({ kind: 'cancelled' });
    await choosePhoto(app);
    (app.platform.imageResizer as unknown as { fail: Error | null }).fail = new Error('cannot decode');
    await choosePhoto(app);
    expect(screen.getByRole('button', { name: 'Add Photo of your licence' })).toBeTruthy();
    // With good texts in every field, the photo is the only thing left to refuse. The alert thus
    // shows that none of the three attempts left an address behind.
    fill(good);
    signUp();
    await wait(ERROR_DELAY_MS);
    expect(app.alerts.at(-1)).toEqual(expect.objectContaining({ message: 'Please upload a photo' }));
  });
});

describe('checks, in order', () => {
  // Each row breaks one rule and keeps the others, except the first, which breaks all of them and
  // must still report the name. Together they fix the order: name, speciality, school, licence,
  // state, photo.
  test.each<[string, Form, boolean, string]>([
    ['every field empty', {}, false, "Please Provide therapist's full name"],
    ['everything but the name', { ...good, fullName: '' }, true, "Please Provide therapist's full name"],
    ['no speciality type', { ...good, spcType: '' }, true, "Please Provide therapist's speciality type"],
    ['no school', { ...good, school: '' }, true, 'Please Provide school'],
    ['no licence', { ...good, license: '' }, true, 'Please Provide license'],
    ['no state', { ...good, stateIt: '' }, true, 'Please Provide state'],
    ['no photo', good, false, 'Please upload a photo'],
    // Only empty values are refused: blanks pass every text check.
    ['blanks in every field and no photo', { fullName: ' ', spcType: ' ', school: ' ', license: ' ', stateIt: ' ' }, false, 'Please upload a photo'],
  ])('%s: only its plain alert, nothing sent', async (_name, form, photo, message) => {
    const app = start();
    if (photo) await choosePhoto(app);
    // Choosing a photo has already shown the "Upload Image" alert. Counting here and slicing later
    // leaves only the alerts caused by Sign Up.
    const shownBefore = app.alerts.length;
    fill(form);
    signUp();
    // A check's alert is already there by now. Waiting out the error delay also catches a second,
    // late alert, which would make the exact comparison below fail.
    await wait(ERROR_DELAY_MS);
    expect(app.alerts.slice(shownBefore)).toEqual([{ title: '', message, buttons: [{ text: 'OK' }], cancelable: true }]);
    expect(app.service.requests).toHaveLength(0);
    expect(app.path()).toEqual(['App', 'Profile', 'TherepistSignUp']);
  });

  test('the photo taken away with its cross is asked for again', async () => {
    const app = start();
    await choosePhoto(app);
    fireEvent.press(screen.getByRole('button', { name: 'Remove the photo of your licence' }));
    expect(screen.getByRole('button', { name: 'Add Photo of your licence' })).toBeTruthy();
    fill(good);
    signUp();
    // There is no wait before this line: the missing photo is reported during the press itself,
    // unlike a service error, which comes after a delay.
    expect(app.alerts.at(-1)).toEqual(expect.objectContaining({ message: 'Please upload a photo' }));
    expect(app.service.requests).toHaveLength(0);
  });
});

test('an accepted application goes as one multipart form in order, then the thank-you page over the emptied form', async () => {
  const app = start();
  app.service.on('submitTherapistApplication', envelope(200, 'Thank you. Your application is being reviewed.'));
  await choosePhoto(app);
  // This is still the resizer's promise; it is awaited further down, where the address sent is
  // compared with the one written.
  const resized = (app.platform.imageResizer.resize as jest.Mock).mock.results[0]!.value;
  fill(good);
  signUp();
  await wait();
  const [sent] = app.service.sent('submitTherapistApplication');
  expect(sent!.headers.ACCESSTOKEN).toBe('tok_9');
  const entries = sent!.body as [string, unknown][];
  // Compares names and order exactly. These are the names the service receives, including the
  // spelling of "specility_type", so they must not be adjusted to match the names used in the
  // form.
  expect(entries.map(([name]) => name)).toEqual(['action', 'full_name', 'specility_type', 'school', 'license', 'state', 'image']);
  expect(entries.slice(0, 6)).toEqual([
    ['action', 'submitTherapistApplication'],
    ['full_name', good.fullName],
    ['specility_type', good.spcType],
    ['school', good.school],
    ['license', good.license],
    ['state', good.stateIt],
  ]);
  // The resized PNG goes out typed and named as every picture of the app.
  const image = entries[6]![1] as { uri: string; type: string; name: string };
  expect(image.uri).toBe((await resized).uri);
  expect(image.uri).toMatch(/\.png$/);
  expect(image.type).toBe('image/jpeg');
  // Accepts whole numbers from 1 to 100,000,000 without a leading zero: the first branch covers
  // one to eight digits, up to 99,999,999, and the second the upper limit itself.
  expect(image.name).toMatch(/^([1-9]\d{0,7}|100000000)\.jpg$/);
  expect(app.path()).toEqual(['App', 'Profile', 'SuccessTherepistSignUp']);
  expect(screen.getByRole('header', { name: 'Thank you for Signing Up' })).toBeTruthy();
  expect(
    screen.getByText(
      "You will receive an email shortly about your approval status. If you don't hear back in 24 hours, please feel free to contact us",
    ),
  ).toBeTruthy();
  // Waits long enough for a late error to appear. The filter leaves out the photo alert, so an
  // empty list means that success itself shows none.
  await wait(ERROR_DELAY_MS);
  expect(app.alerts.filter((a) => a.title !== UPLOAD_IMAGE_TITLE)).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(app.path()).toEqual(['App', 'Profile', 'TherepistSignUp']);
  expect(values()).toEqual(['', '', '', '', '']);
  expect(screen.getByRole('button', { name: 'Add Photo of your licence' })).toBeTruthy();
  // The first Back uncovered the emptied form; this one leaves the form for the profile beneath
  // it. One thank-you page was pushed, and no second form.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(app.path()).toEqual(['App', 'Profile', 'UserProfile']);
  // The profile loads again on its focus; let that settle inside the test.
  await wait();
});

// Both kinds of failure must end alike: an "Error" alert that cannot be dismissed by tapping
// outside, the busy flag cleared and every text kept. Only the source of the message differs.
test.each([
  ['a refusal', envelope(409, 'Your application is already being reviewed.'), 'Your application is already being reviewed.'],
  ['a transport failure', new Error('Network request failed'), NO_CONNECTION_TEXT],
])('%s keeps the values; Sign Up again sends the same values again', async (_name, answer, message) => {
  const app = start();
  app.service.on('submitTherapistApplication', answer);
  await choosePhoto(app);
  fill(good);
  signUp();
  await wait(ERROR_DELAY_MS);
  expect(app.alerts.at(-1)).toEqual({ title: 'Error', message, buttons: [{ text: 'OK' }], cancelable: false });
  expect(app.path()).toEqual(['App', 'Profile', 'TherepistSignUp']);
  expect(values()).toEqual(Object.values(good));
  expect(app.store.getState().app.loading).toBe(false);
  signUp();
  await wait();
  // The first six entries are the action and the five texts. The image entry is left out of the
  // comparison.
  const [first, second] = app.service.sent('submitTherapistApplication').map((r) => (r.body as [string, unknown][]).slice(0, 6));
  expect(second).toEqual(first);
});

test('a second press while the application is on its way sends nothing more', async () => {
  const app = start();
  app.service.on('submitTherapistApplication', envelope(200, 'ok'));
  await choosePhoto(app);
  fill(good);
  // Holds the first request open, so the second press falls while it is in flight. Without this
  // the answer could arrive first and the test would prove nothing about the guard.
  app.service.holdAnswers();
  signUp();
  signUp();
  await wait();
  expect(app.service.sent('submitTherapistApplication')).toHaveLength(1);
  app.service.release();
  await wait();
  expect(app.path()).toEqual(['App', 'Profile', 'SuccessTherepistSignUp']);
});

/**
 * Shared by both property tests, so the hook alone and the full screen face the same range of
 * answers.
 */
const answers = looseAnswer(anyValue);

test('1,000 generated answers to the screen\'s operations: no throw, success only on 200, else the message as typed', async () => {
  // The screen's logic alone, mounted once with the store and the fake ports: a full render per
  // answer costs more; the full screen gets its own run of 1,000 below.
  const service = fakeTransport();
  const { platform, alerts } = fakePlatform();
  const store = createAppStore({ keyValue: platform.keyValue, secure: platform.secure, transport: service.transport });
  store.dispatch(setUserDetails({ accessToken: 'tok_9' }));
  const onSent = jest.fn();
  const { result } = renderHook(() => useTherapistSignUp(onSent), {
    wrapper: ({ children }) => (
      <Provider store={store}>
        <PlatformProvider platform={platform}>{children}</PlatformProvider>
      </Provider>
    ),
  });
  // What the hook must still hold after every answer other than a 200. It is the same content that
  // `refill` puts in.
  const filled = { ...good, imageUri: 'file:///written/licence.png' };
  const refill = () =>
    act(() => {
      for (const member of Object.keys(good) as (keyof typeof good)[]) result.current.change(member)(good[member]);
      result.current.setSpcImage(filled.imageUri);
    });
  refill();
  await fc.assert(
    fc.asyncProperty(answers, async (answer) => {
      // An accepted answer in the previous run emptied the form, and an empty image address is the
      // sign of it. After a refusal the values are left as they were, so the next run also tests
      // sending again.
      if (result.current.values.imageUri === '') refill();
      // Empties the array in place, because the fake platform goes on pushing into this same
      // array.
      alerts.length = 0;
      onSent.mockClear();
      service.on('submitTherapistApplication', answer);
      await act(() => result.current.signUpTherapist());
      await wait(ERROR_DELAY_MS);
      expect(store.getState().app.loading).toBe(false);
      // Undefined when the answer could not be parsed. Such a run must still show one "Error"
      // alert with a string message, but there is no message of the service's to compare it with.
      const parsed = parsedAnswer(answer) as Envelope | undefined;
      if (parsed && codeOf(parsed) === 200) {
        expect(onSent).toHaveBeenCalledTimes(1);
        expect(alerts).toEqual([]);
        expect(result.current.values).toEqual(EMPTY_APPLICATION);
        return;
      }
      expect(onSent).not.toHaveBeenCalled();
      expect(alerts).toHaveLength(1);
      expect(alerts[0]!.title).toBe('Error');
      expect(typeof alerts[0]!.message).toBe('string');
      if (parsed) expect(alerts[0]!.message).toBe(messageOf(parsed));
      expect(result.current.values).toEqual(filled);
    }),
    { numRuns: 1000 },
  );
}, 300_000);

test('1,000 generated answers to the full screen: no crash, the thank-you page only on 200', async () => {
  // One render: after each thank-you page the back arrow returns to the emptied form, which is filled again.
  const app = start();
  await fc.assert(
    fc.asyncProperty(answers, async (answer) => {
      // The previous run may have ended on the thank-you page. Going back first gives every run
      // the form as its starting point.
      if (app.path().at(-1) === 'SuccessTherepistSignUp') fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // The add button exists only while the tile is empty, that is on the first run and after an
      // accepted one. Otherwise the earlier texts and photo are still in place.
      if (screen.queryByRole('button', { name: 'Add Photo of your licence' })) {
        fill(good);
        await choosePhoto(app);
      }
      // Must come after `choosePhoto`, whose own "Upload Image" alert would otherwise be counted
      // among the titles checked below.
      app.alerts.length = 0;
      app.service.on('submitTherapistApplication', answer);
      signUp();
      await wait(ERROR_DELAY_MS);
      const parsed = parsedAnswer(answer) as Envelope | undefined;
      const accepted = parsed !== undefined && codeOf(parsed) === 200;
      expect(app.path().at(-1)).toBe(accepted ? 'SuccessTherepistSignUp' : 'TherepistSignUp');
      expect(app.alerts.map((a) => a.title)).toEqual(accepted ? [] : ['Error']);
      if (parsed && !accepted) expect(app.alerts[0]!.message).toBe(messageOf(parsed));
    }),
    { numRuns: 1000 },
  );
}, 600_000);
