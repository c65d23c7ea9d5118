/*
 * Drives the muted words screen through the real navigation stack, from the own profile's menu,
 * with an in-memory key-value store in place of the device's. Helpers open the screen, add a word
 * and read back both the visible list and the stored record, so a test can compare the two. The
 * access token decides whose record is used: tok_3 goes with member '3' and tok_4 with member '4'.
 * Timers are faked, so pending work must be flushed with wait before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderStack } from '../../../test/renderStack';
import { envelope, memoryKeyValue } from '../../../test/fakes';
import { deviceDataKey } from '../../behaviour/deviceData';
import { MUTED_TEXTS } from '../../behaviour/muted/texts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing by 0 ms runs timers that are already due and lets pending promises settle, inside act
 * so that the resulting state updates are rendered.
 */
const wait = () => act(() => jest.advanceTimersByTimeAsync(0));

async function openMutedWords(keyValue = memoryKeyValue(), accessToken = 'tok_3') {
  const app = renderStack({
    stack: 'Profile',
    store: { app: { userDetails: { accessToken } } },
    platform: { keyValue },
    answers: { getUserProfileInfo: [envelope(200, '', { profileDetails: { firstName: 'Ada', isTherapist: false } })] },
  });
  // The profile's answer has to arrive before its menu is used.
  await wait();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Profile menu' })));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Muted Words' })));
  await wait();
  return { ...app, keyValue };
}

/**
 * Reads the words from the remove buttons' labels, in screen order, so it checks the order and the
 * labels together.
 */
const listed = () => screen.queryAllByRole('button', { name: /^Remove / }).map((b) => b.props.accessibilityLabel);
const field = () => screen.getByLabelText('Add a word or phrase');
async function add(text: string, by: 'button' | 'done key' = 'button') {
  await act(async () => fireEvent.changeText(field(), text));
  if (by === 'button') await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
  else await act(async () => fireEvent(field(), 'submitEditing'));
  await wait();
}
/**
 * Gives undefined when the member has no record at all, which differs from an empty list.
 */
const stored = (app: { keyValue: ReturnType<typeof memoryKeyValue> }, member = '3') => {
  const text = app.keyValue.data.get(deviceDataKey('muted', member));
  return text === undefined ? undefined : JSON.parse(text).data;
};

test('opens from the own profile\'s menu at its own route, says the words stay on this device, and starts empty', async () => {
  const app = await openMutedWords();
  expect(app.path()).toEqual(['App', 'Profile', 'MutedWords']);
  expect(screen.getByRole('header', { name: 'Muted Words' })).toBeTruthy();
  expect(screen.getByText(MUTED_TEXTS.deviceOnly)).toBeTruthy();
  expect(screen.getByText(MUTED_TEXTS.none)).toBeTruthy();
  expect(listed()).toEqual([]);
});

test('adding and removing: kept for this member on the device, newest first, and never sent', async () => {
  const app = await openMutedWords();
  // Opening the profile sends requests of its own, so the count is taken afterwards and only later
  // ones would show.
  const sentBefore = app.service.requests.length;
  await add('  Storm ');
  await add('bad night', 'done key');
  expect(listed()).toEqual(['Remove bad night', 'Remove Storm']);
  expect(field().props.value).toBe('');
  expect(stored(app)).toEqual(['bad night', 'Storm']);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove Storm' })));
  await wait();
  expect(listed()).toEqual(['Remove bad night']);
  expect(stored(app)).toEqual(['bad night']);
  expect(app.service.requests.length).toBe(sentBefore);
  expect(app.alerts).toEqual([]);
});

// The duplicate's message names the stored 'storm', not the typed 'STORM'. The long case has 51
// characters, one past the limit of 50.
test.each<[string, string, string]>([
  ['a duplicate in another letter case', 'STORM', MUTED_TEXTS.duplicate('storm')],
  ['blanks', '   ', MUTED_TEXTS.empty],
  ['more than 50 characters', 'x'.repeat(51), MUTED_TEXTS.tooLong(50)],
  ['punctuation alone', '...', MUTED_TEXTS.noLetters],
])('%s is refused with a plain alert, and the field keeps what was typed', async (_name, typed, message) => {
  const app = await openMutedWords(memoryKeyValue({ [deviceDataKey('muted', '3')]: JSON.stringify({ v: 1, data: ['storm'] }) }));
  await add(typed);
  expect(app.alerts.map((a) => [a.title, a.message])).toEqual([['', message]]);
  expect(field().props.value).toBe(typed);
  expect(listed()).toEqual(['Remove storm']);
});

test('the list outlives a restart, and belongs to its member only', async () => {
  const first = await openMutedWords();
  await add('storm');
  // Copying the stored entries into a fresh store stands for a restart: nothing but the saved data
  // carries over.
  const device = Object.fromEntries(first.keyValue.data);
  first.unmount();

  await openMutedWords(memoryKeyValue(device));
  expect(listed()).toEqual(['Remove storm']);
  screen.unmount();

  const other = await openMutedWords(memoryKeyValue(device), 'tok_4');
  expect(listed()).toEqual([]);
  await add('rain');
  expect(stored(other, '4')).toEqual(['rain']);
  // Member 4's addition must leave member 3's record untouched in the same store.
  expect(stored(other, '3')).toEqual(['storm']);
});
