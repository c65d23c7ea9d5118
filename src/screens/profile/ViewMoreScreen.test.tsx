/*
 * Drives the `ViewMore` list inside a rendered navigation stack with scripted service answers,
 * then checks the request bodies, the titles in the grid, the alerts and the current route.
 * `openList` renders the stack and waits for the first load, so each test starts from a filled
 * grid. Timers are fake throughout: delayed alerts appear only once `wait` has advanced the clock.
 * The recurring rule under test is that a successful change or removal replaces the grid with the
 * answer's list, while a failure leaves the grid as typed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { renderStack } from '../../../test/renderStack';
import { envelope } from '../../../test/fakes';
import type { Scripted } from '../../../test/fakes';
import { ERROR_DELAY_MS, SUCCESS_DELAY_MS } from '../../behaviour';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * With the default 0 the clock doesn't move, but timers already due run and pending promises get a
 * chance to settle, all inside `act` so that React applies the updates.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The order matters, as tests pick fields by index: index 1 is Hill with ID 12. Empty descriptions
 * and images are included on purpose of coverage, with Sea lacking both.
 */
const LIST = [
  { specialityID: 11, title: 'Lake', description: 'Morning walk', image: 'https://x/lake.png' },
  { specialityID: 12, title: 'Hill', description: 'Evening', image: '' },
  { specialityID: 13, title: 'Sea', description: '', image: '' },
];
/**
 * Leaving out `list` gives data with no `specialistData` key at all, which differs from passing
 * `[]`; the removal tests use both forms.
 */
const ok = (message: string, list?: unknown) => envelope(200, message, list === undefined ? {} : { specialistData: list });

/** `overEditor`: opened from the editor, over the own profile, as members reach it. */
async function openList(therapist: unknown, answers: Record<string, Scripted[]> = {}, overEditor = false) {
  // `answers` is spread after the default, so a test can replace the load's answer as well as add
  // others.
  const app = renderStack({
    stack: 'Profile',
    route: 'ViewMore',
    params: { therapist },
    ...(overEditor ? { below: [{ name: 'UserProfile' }, { name: 'EditProfile', params: { profileDetails: '' } }] } : {}),
    store: { app: { userDetails: { accessToken: 'tok_5' } } },
    answers: { viewAllSpeciality: [ok('', LIST)], ...answers },
  });
  // Lets the first load be answered before the test touches the grid.
  await wait();
  return app;
}
/**
 * `queryAll` returns an empty array where `getAll` would throw, so an empty grid can be compared
 * with `[]`.
 */
const titles = () => screen.queryAllByLabelText('Photo title').map((t) => t.props.value);

// The flag is read loosely: the number 1 and the string '1' count as true, while 0 and a missing
// value count as false.
test.each<[unknown, string]>([
  [true, 'My Specialities'],
  [1, 'My Specialities'],
  ['1', 'My Specialities'],
  [false, 'My Photos'],
  [0, 'My Photos'],
  [undefined, 'My Photos'],
])('therapist %p: the title "%s", every record in the grid, loaded once without pageNo', async (therapist, title) => {
  const app = await openList(therapist);
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  expect(titles()).toEqual(['Lake', 'Hill', 'Sea']);
  // Comparing the whole array checks the count and the body together: a second load or a `pageNo`
  // value would fail here.
  expect(app.service.sent('viewAllSpeciality').map((r) => r.body)).toEqual([{ action: 'viewAllSpeciality' }]);
});

test('gaining focus again does not reload', async () => {
  const app = await openList(false);
  // Pushing another screen and going back gives the still-mounted list focus a second time; the
  // single request counted below is the one from opening.
  await act(async () => app.navigation.dispatch(CommonActions.navigate('ViewPost', { postId: 1 })));
  await act(async () => app.navigation.goBack());
  await wait();
  expect(app.service.sent('viewAllSpeciality')).toHaveLength(1);
});

test('the done key sends the typed text with specialityNumber 3; the grid becomes the answer\'s list', async () => {
  const after = [{ specialityID: 12, title: 'Hilltop', description: 'Evening', image: '' }];
  const app = await openList(true, { updateUserSpeciality: [ok('Updated', after)] });
  await act(async () => fireEvent.changeText(screen.getAllByLabelText('Photo title')[1]!, 'Hilltop'));
  // Typing alone sends nothing.
  expect(app.service.sent('updateUserSpeciality')).toHaveLength(0);
  // Submitted from the description although the title was edited: the request must carry both
  // fields of the record, whichever one fires it.
  await act(async () => fireEvent(screen.getAllByLabelText('Photo description')[1]!, 'submitEditing'));
  expect(app.service.sent('updateUserSpeciality')[0]!.body).toEqual({
    action: 'updateUserSpeciality',
    title: 'Hilltop',
    description: 'Evening',
    specialityID: 12,
    specialityNumber: 3,
  });
  // Three records became one because the answer held one; the list is replaced, not merged by ID.
  expect(titles()).toEqual(['Hilltop']);
  // The success alert is delayed, so the clock has to pass `SUCCESS_DELAY_MS` before it can be
  // seen.
  await wait(SUCCESS_DELAY_MS);
  expect(app.alerts.at(-1)).toMatchObject({ title: 'Success', message: 'Updated' });
});

test('the red cross removes at once; removing the last leaves only the back arrow and the title', async () => {
  const app = await openList(false, { removeUserSpeciality: [ok('Removed', [])] });
  // The button's name includes the record's title, so Sea leads to ID 13 in the request. One press
  // is enough, with no confirmation step.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove Sea' })));
  expect(app.service.sent('removeUserSpeciality')[0]!.body).toEqual({ action: 'removeUserSpeciality', specialityID: 13, specialityNumber: 3 });
  // Only Sea was removed, yet Lake and Hill go too, since the scripted answer is an empty list and
  // the grid follows it.
  expect(titles()).toEqual([]);
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'My Photos' })).toBeTruthy();
});

// Two ways to fail: an answer that arrives with code 400, and a request that throws before there
// is any answer.
test.each([
  ['a refusal', envelope(400, 'Not yours')],
  ['a transport failure', new Error('Network request failed')],
])('%s keeps the grid with the typed text and shows the error', async (_name, answer) => {
  const app = await openList(false, { updateUserSpeciality: [answer] });
  await act(async () => fireEvent.changeText(screen.getAllByLabelText('Photo title')[0]!, 'Pond'));
  await act(async () => fireEvent(screen.getAllByLabelText('Photo title')[0]!, 'submitEditing'));
  await wait(ERROR_DELAY_MS);
  expect(app.alerts.at(-1)).toMatchObject({ title: 'Error' });
  // Pond was never saved, but it stays in the field so the member's typing isn't lost.
  expect(titles()).toEqual(['Pond', 'Hill', 'Sea']);
  // The loading flag has to be cleared on the failure path too.
  expect(app.store.getState().app.loading).toBe(false);
});

test('a code-200 answer without the list leaves the grid empty', async () => {
  await openList(false, { removeUserSpeciality: [ok('Removed')] });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove Lake' })));
  expect(titles()).toEqual([]);
});

describe('a changed title or description goes out without the done key', () => {
  // Looks the field up anew on each call, so it still finds the mounted input after the grid has
  // been redrawn.
  const field = (label: string, index: number) => screen.getAllByLabelText(label)[index]!;
  // Only the description is edited in these tests; the title travels along unchanged.
  const changed = { action: 'updateUserSpeciality', title: 'Lake', description: 'Foggy', specialityID: 11, specialityNumber: 3 };

  test('as its field loses focus, once, and the grid becomes the answer\'s list; an unchanged field sends nothing', async () => {
    const after = [{ specialityID: 11, title: 'Lake', description: 'Foggy', image: '' }];
    const app = await openList(false, { updateUserSpeciality: [ok('Updated', after)] });
    // Hill's title was not edited, so losing focus must send nothing.
    await act(async () => fireEvent(field('Photo title', 1), 'blur'));
    expect(app.service.sent('updateUserSpeciality')).toHaveLength(0);
    await act(async () => fireEvent.changeText(field('Photo description', 0), 'Foggy'));
    await act(async () => fireEvent(field('Photo description', 0), 'blur'));
    // By now the change has been answered and the record holds Foggy, so a blur on the same
    // record's other field finds nothing left to send.
    await act(async () => fireEvent(field('Photo title', 0), 'blur'));
    expect(app.service.sent('updateUserSpeciality').map((r) => r.body)).toEqual([changed]);
    expect(titles()).toEqual(['Lake']);
  });

  test('as the list is left; the editor below loads the profile once the change is answered', async () => {
    const app = await openList(
      false,
      { updateUserSpeciality: [ok('Updated', LIST)], getUserProfileInfo: [envelope(200, '', { profileDetails: { firstName: 'Ada' } })] },
      true,
    );
    await act(async () => fireEvent.changeText(field('Photo description', 0), 'Foggy'));
    // Holding the answers before Back is pressed keeps the change in flight while the editor is
    // already showing.
    app.service.holdAnswers();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await wait();
    expect(app.route()?.name).toBe('EditProfile');
    expect(app.service.sent('updateUserSpeciality').map((r) => r.body)).toEqual([changed]);
    // The editor must wait: a profile loaded before the change is answered could still hold the
    // old description.
    expect(app.service.sent('getUserProfileInfo')).toHaveLength(0);
    await act(async () => app.service.release());
    await wait();
    expect(app.service.sent('getUserProfileInfo')).toHaveLength(1);
    // Sent without being asked for: no success alert.
    await wait(SUCCESS_DELAY_MS);
    expect(app.alerts).toHaveLength(0);
  });
});

test('back returns to the editor', async () => {
  const app = await openList(false, { getUserProfileInfo: [envelope(200, '', { profileDetails: { firstName: 'Ada' } })] }, true);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  await wait();
  expect(app.route()?.name).toBe('EditProfile');
  // A lower bound, not an exact count: this test requires that the editor loads the profile, not
  // how often.
  expect(app.service.sent('getUserProfileInfo').length).toBeGreaterThanOrEqual(1);
});
