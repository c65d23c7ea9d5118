// The composer's draft on the device: how often it is written, what it holds, and what wins when
// the member types before it is read. Restored after a restart and removed at publishing and at
// sign-out: see App.test.tsx, which starts the whole app again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderStack } from '../../../test/renderStack';
import { envelope, memoryKeyValue } from '../../../test/fakes';
import type { Scripted } from '../../../test/fakes';
import { ERROR_DELAY_MS } from '../../behaviour';
import { deviceDataKey } from '../../behaviour/deviceData';
import { DRAFT_WRITE_MS } from './useComposerDraft';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

// With fake timers the half second passes only when a test advances it, so the moment of a write
// can be pinned to the millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The '1' has to be the member id that the hook derives from the access token in openComposer;
 * with another token the tests would look under the wrong key.
 */
const DRAFT_KEY = deviceDataKey('draft', '1');
/**
 * The async advance also lets pending promises settle, so wait() with no time is enough for the
 * loads and the draft's read to finish.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * A test's own answers are spread last and replace the defaults. The one joined community is named
 * 'general', so it is chosen from the start, whereas 'Vent' has to be tapped.
 */
async function openComposer(keyValue = memoryKeyValue(), answers: Record<string, Scripted[]> = {}) {
  const app = renderStack({
    stack: 'CreatePost',
    platform: { keyValue },
    store: { app: { userDetails: { accessToken: 'tok_1' } } },
    answers: {
      getCommunityInfo: [envelope(200, '', { communityDetails: [{ subCategoryLists: [{ subCategoryID: 7, subCategoryName: 'general', subCategoryImage: '', is_UserJoin: true }] }] })],
      getCommunityCategoryTags: [envelope(200, '', { categoryDetails: [{ categoryName: 'Vent' }] })],
      ...answers,
    },
  });
  // The spy still calls through, so the stored data can be checked as well as the writes.
  const setItem = jest.spyOn(keyValue, 'setItem');
  await wait();
  const writes = () => setItem.mock.calls.filter(([key]) => key === DRAFT_KEY).map(([, text]) => JSON.parse(text).data);
  return { ...app, keyValue, writes };
}

test('is written at most every half second, with the latest title and text and nothing else', async () => {
  const app = await openComposer();
  // The first change starts the timer and the later ones find it waiting. No fake time passes
  // between them, so a single write at 500 ms takes the latest title and text: nothing at 499, one
  // entry a millisecond later.
  for (const text of ['I', 'I went', 'I went out']) await type('Write a post...', text);
  await type('Title', 'Out');
  await act(async () => fireEvent(screen.getByLabelText('Add Photo'), 'valueChange', true));
  await press('Choose a photo');
  await act(async () => app.alerts.at(-1)!.buttons.find((b) => b.text === 'Gallery')!.onPress!());
  expect(screen.getByRole('button', { name: 'Change the photo' })).toBeTruthy();
  await wait(DRAFT_WRITE_MS - 1);
  expect(app.writes()).toEqual([]);
  await wait(1);
  // The photo, the switch and the community and category choice are not part of it.
  expect(app.writes()).toEqual([{ title: 'Out', writePost: 'I went out' }]);
  // The write before this cleared the timer, so this change starts a new half second.
  await type('Title', 'Outside');
  await wait(DRAFT_WRITE_MS);
  expect(app.writes()).toEqual([
    { title: 'Out', writePost: 'I went out' },
    { title: 'Outside', writePost: 'I went out' },
  ]);
  // Emptied by hand, the draft goes.
  await type('Title', '');
  // The timer was started by emptying the title, but the write looks at the texts only when it
  // fires; by then both are empty and the entry is removed.
  await type('Write a post...', '');
  await wait(DRAFT_WRITE_MS);
  expect(app.keyValue.data.has(DRAFT_KEY)).toBe(false);
});

test('a post that fails keeps the draft', async () => {
  const app = await openComposer(memoryKeyValue(), { addCommunityPost: [new Error('Network request failed')] });
  await type('Title', 'A good day');
  await type('Write a post...', 'I went for a walk.');
  // Without a chosen category the checks would stop the post with an alert of their own, and
  // nothing would be sent.
  await press('Add');
  await press('Vent');
  await press('Done ');
  await press('Post');
  // Long enough for both the delayed error alert and the draft's write. The draft is cleared only
  // after a successful outcome, so the failed send leaves it in place.
  await wait(ERROR_DELAY_MS + DRAFT_WRITE_MS);
  expect(app.service.sent('addCommunityPost')).toHaveLength(1);
  expect(app.alerts.map((a) => a.message)).toEqual([NO_CONNECTION_TEXT]);
  expect(JSON.parse(app.keyValue.data.get(DRAFT_KEY)!).data).toEqual({ title: 'A good day', writePost: 'I went for a walk.' });
});

// The first entry has a number as title and no writePost, which decodeDraft refuses. The data of
// the third would pass decodeDraft, so there it is the version 0 that has to rule it out.
test.each<[string, string]>([
  ['an entry of another shape', JSON.stringify({ v: 1, data: { title: 7 } })],
  ['an entry that is not JSON', '{"v":1,"data":'],
  ['an entry of an older version', JSON.stringify({ v: 0, data: { title: 'Old', writePost: '' } })],
])('%s is ignored: the form starts empty, and the next text replaces it', async (_name, text) => {
  const app = await openComposer(memoryKeyValue({ [DRAFT_KEY]: text }));
  expect(screen.getByLabelText('Title').props.value).toBe('');
  // A read that yields no draft still counts as read, so typing after it starts a write as usual.
  await type('Title', 'New');
  await wait(DRAFT_WRITE_MS);
  expect(JSON.parse(app.keyValue.data.get(DRAFT_KEY)!).data).toEqual({ title: 'New', writePost: '' });
});

test('what is typed before the stored draft is read wins, and is written in its place', async () => {
  let release: () => void = () => undefined;
  const keyValue = memoryKeyValue({ [DRAFT_KEY]: JSON.stringify({ v: 1, data: { title: 'Old', writePost: 'old text' } }) });
  const getItem = keyValue.getItem.bind(keyValue);
  // Holds back only the draft's read. The promise's executor runs as soon as the hook asks, which
  // puts the real resolver into release; other keys are read at once.
  keyValue.getItem = (key) => (key === DRAFT_KEY ? new Promise((resolve) => (release = () => resolve(getItem(key)))) : getItem(key));
  await openComposer(keyValue);
  // The read is still pending, so this change starts no timer; the write is started once the read
  // has come back and found text in the form.
  await type('Title', 'New');
  await act(async () => release());
  await wait(DRAFT_WRITE_MS);
  expect(screen.getByLabelText('Title').props.value).toBe('New');
  // The two drafts are not merged: a typed title alone is enough to discard the stored text too.
  expect(screen.getByLabelText('Write a post...').props.value).toBe('');
  expect(JSON.parse(keyValue.data.get(DRAFT_KEY)!).data).toEqual({ title: 'New', writePost: '' });
});
