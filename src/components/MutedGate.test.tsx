// Muted words on every list that draws posts: the hidden stand-in, "Show" for that one item until
// the screen loses focus, and the same requests as without muted words.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { renderStack } from '../../test/renderStack';
import type { StackOptions } from '../../test/renderStack';
import { envelope, memoryKeyValue } from '../../test/fakes';
import type { Scripted } from '../../test/fakes';
import { comment, post } from '../../test/posts';
import type { KeyValueStore } from '../platform/types';
import { deviceDataKey, writeDeviceData } from '../behaviour/deviceData';
import { MUTED_TEXTS } from '../behaviour/muted/texts';

// Set before each render, so that timers started by the screens wait for the test to move the
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock by no time at all, but runs the timers already due and lets settled promises
 * continue, inside act so that the resulting draws are done on return.
 */
const wait = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * One case each for the word "storm": in a title, in a text in capitals, in a comment only, and
 * inside longer words only. That makes two hidden posts and one hidden comment, the counts the
 * tests below expect.
 */
const POSTS = [
  post(1, { post_title: 'Storm warning', post_content: 'It is on its way.' }),
  post(2, { post_title: 'Quiet day', post_content: 'Until the STORM!' }),
  post(3, { post_title: 'Sunny', post_comments_count: 1, comments_details: [comment(30, { comment_content: 'A storm again, sadly' })] }),
  post(4, { post_title: 'Brainstorming ideas', post_content: 'Storms of thought' }),
];
/**
 * The same answer serves the member's own profile and another member's, as both are read from
 * profileDetails.
 */
const profile = (postData: unknown) => envelope(200, '', { profileDetails: { firstName: 'Ada', isTherapist: false, postData } });

type Place = Pick<StackOptions<any, any>, 'stack' | 'route' | 'params'> & { answers: Record<string, Scripted[]> };

/**
 * Each row gives its screen the same POSTS, so one set of expectations holds for them all. The
 * Home feed has to stay first: later tests take it as LISTS[0][1].
 */
const LISTS: [string, Place][] = [
  [
    'the Home feed',
    {
      stack: 'Home',
      answers: {
        getAllCommunityPostDetails: [envelope(200, '', { postData: POSTS })],
        getResourcesOnHome: [envelope(200, '', { resources: [] })],
        AddFcmToken: [envelope(200, '')],
      },
    },
  ],
  [
    'the community page',
    {
      stack: 'Communities',
      route: 'ComunityDetails',
      params: { id: 7 },
      answers: { getSingleCommunityInfo: [envelope(200, '', { communityDetails: [{ CategoryName: 'Anxiety', CategoryPosts: POSTS }] })] },
    },
  ],
  ['the own profile', { stack: 'Profile', answers: { getUserProfileInfo: [profile(POSTS)] } }],
  ['another member\'s profile', { stack: 'Home', route: 'ViewProfile', params: { profileId: 9 }, answers: { getProfileInfo: [profile(POSTS)] } }],
];

/** Member 3's device, with the muted words given (none: no list was ever written). */
async function deviceWith(words: string[] | null): Promise<KeyValueStore> {
  // The words are filed under '3' to go with the token tok_3 that open and openPost put in the
  // store; change one and the other must follow.
  const keyValue = memoryKeyValue();
  if (words) await writeDeviceData(keyValue, 'muted', '3', words);
  return keyValue;
}

/**
 * The place's answers are taken out of the rest so that one for the post view can be added:
 * leaveAndComeBack goes there, whichever list is being tested.
 */
async function open(place: Place, keyValue: KeyValueStore) {
  const { answers, ...where } = place;
  const app = renderStack({
    ...(where as StackOptions<any, any>),
    store: { app: { userDetails: { accessToken: 'tok_3' } } },
    platform: { keyValue },
    answers: { ...answers, getSingleCommunityPostDetails: [envelope(200, '', { postData: post(1) })] },
  });
  await wait();
  return app;
}

/**
 * Matches the whole text, not a part of it, and gives false where getByText would throw. More than
 * one match still throws, so each text asked for must be unique on the screen.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
const hiddenPosts = () => screen.queryAllByLabelText(MUTED_TEXTS.hiddenPostLabel);
const hiddenComments = () => screen.queryAllByLabelText(MUTED_TEXTS.hiddenCommentLabel);
const show = (stand: ReturnType<typeof screen.getByLabelText>) =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Show' }).find((button) => isInside(button, stand))!));
/**
 * Climbs the parents until it meets the ancestor or runs out of nodes; a node counts as inside
 * itself.
 */
const isInside = (node: { parent: unknown } | null, ancestor: unknown): boolean => !!node && (node === ancestor || isInside(node.parent as never, ancestor));

/**
 * Opening the post view takes the focus from the list, which is what clears the revealed items;
 * going back shows the same mounted list again.
 */
async function leaveAndComeBack(app: Awaited<ReturnType<typeof open>>) {
  await act(async () => app.navigation.dispatch(CommonActions.navigate('ViewPost', { postId: 1 })));
  await act(async () => app.navigation.goBack());
  await wait();
}

describe.each(LISTS)('muted words on %s', (_name, place) => {
  test('a post holding one, by its title or its text, is a stand-in with Show; a comment likewise; whole words only', async () => {
    await open(place, await deviceWith(['storm']));
    expect(hiddenPosts()).toHaveLength(2);
    expect(screen.getAllByText(MUTED_TEXTS.hiddenPost)).toHaveLength(2);
    // False only if both are absent, so either title showing fails the test.
    expect(shown('Storm warning') || shown('Quiet day')).toBe(false);
    expect(hiddenComments()).toHaveLength(1);
    expect(screen.getByText(MUTED_TEXTS.hiddenComment)).toBeTruthy();
    expect(shown('A storm again, sadly')).toBe(false);
    // The card around a hidden comment is drawn as ever; "Brainstorming" and "Storms" are other words.
    expect(shown('Sunny')).toBe(true);
    expect(shown('Brainstorming ideas')).toBe(true);
  });

  test('Show reveals that one item as it was, until the screen loses focus', async () => {
    const app = await open(place, await deviceWith(['storm']));
    await show(hiddenPosts()[0]);
    expect(shown('Storm warning')).toBe(true);
    expect(screen.getByRole('button', { name: 'Open post Storm warning' })).toBeTruthy();
    expect(shown('Quiet day')).toBe(false);
    await show(hiddenComments()[0]);
    expect(shown('A storm again, sadly')).toBe(true);
    expect(hiddenPosts()).toHaveLength(1);

    await leaveAndComeBack(app);
    expect(shown('Storm warning')).toBe(false);
    expect(shown('A storm again, sadly')).toBe(false);
    expect(hiddenPosts()).toHaveLength(2);
  });

  test('the service is asked exactly what it is asked without muted words, and Show asks nothing', async () => {
    // Reduces each request to its action, body and token, the parts that must not differ between
    // the two runs.
    const requests = (app: Awaited<ReturnType<typeof open>>) => app.service.requests.map((r) => [r.action, r.body, r.headers.ACCESSTOKEN]);
    const plain = await open(place, await deviceWith(null));
    await leaveAndComeBack(plain);
    const without = requests(plain);
    // The first app is taken down before the second is rendered, so the two never run side by
    // side. Its requests were copied just above.
    plain.unmount();

    const muted = await open(place, await deviceWith(['storm', 'quiet day']));
    // The only step the plain run lacks, so a request caused by Show would make the lists differ.
    await show(hiddenPosts()[0]);
    await leaveAndComeBack(muted);
    expect(requests(muted)).toEqual(without);
  });
});

test('another tab hides again what was shown', async () => {
  const app = await open(LISTS[0][1], await deviceWith(['storm']));
  await show(hiddenPosts()[0]);
  expect(shown('Storm warning')).toBe(true);
  await act(async () => app.navigation.dispatch(CommonActions.navigate('Communities')));
  await act(async () => app.navigation.dispatch(CommonActions.navigate('Home')));
  await wait();
  // Checks that the Home list is back in front; otherwise the title could be missing just because
  // another tab is drawn.
  expect(app.path()).toEqual(['App', 'Home', 'Home']);
  expect(shown('Storm warning')).toBe(false);
});

describe('muted words on the post view', () => {
  // Crossed on purpose: comment 10 holds the word but its reply does not, while comment 20 is
  // plain and its reply holds it. Hiding by thread instead of by item would fail one pair or the
  // other.
  const POST = post(1, {
    post_title: 'After the storm',
    comments_details: [
      comment(10, { comment_content: 'Storm chasers unite', replyComments: [comment(11, { comment_content: 'Count me in' })] }),
      comment(20, { comment_content: 'Stay safe', replyComments: [comment(21, { comment_content: 'The storm has passed' })] }),
    ],
  });

  async function openPost(words: string[]) {
    // getProfileInfo is answered for the test that opens the author's profile from here; its empty
    // post list is enough for that.
    const app = renderStack({
      stack: 'Home',
      route: 'ViewPost',
      params: { postId: 1 },
      store: { app: { userDetails: { accessToken: 'tok_3' } } },
      platform: { keyValue: await deviceWith(words) },
      answers: { getSingleCommunityPostDetails: [envelope(200, '', { postData: POST })], getProfileInfo: [profile([])] },
    });
    await wait();
    return app;
  }

  test('the post, a comment and a reply each stand in their own place; the others show; each Show reveals one', async () => {
    await openPost(['storm']);
    expect(hiddenPosts()).toHaveLength(1);
    // Comment 10 and reply 21.
    expect(hiddenComments()).toHaveLength(2);
    expect(['After the storm', 'Storm chasers unite', 'The storm has passed'].some(shown)).toBe(false);
    // A reply to a hidden comment is an item of its own.
    expect(shown('Count me in')).toBe(true);
    expect(shown('Stay safe')).toBe(true);
    // The comment bar works as ever.
    expect(screen.getByLabelText('Add comment')).toBeTruthy();

    await show(hiddenComments()[1]);
    expect(shown('The storm has passed')).toBe(true);
    expect(shown('Storm chasers unite')).toBe(false);
    await show(hiddenPosts()[0]);
    expect(shown('After the storm')).toBe(true);
    expect(screen.getByRole('button', { name: 'Like post' })).toBeTruthy();
  });

  test('a screen pushed over it hides again what was shown', async () => {
    const app = await openPost(['storm']);
    await show(hiddenPosts()[0]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Profile of Ada' })));
    expect(app.path()).toEqual(['App', 'Home', 'ViewProfile']);
    await act(async () => app.navigation.goBack());
    expect(shown('After the storm')).toBe(false);
    // Still one request after coming back: the post was hidden again from what the screen already
    // had, not by a fresh read.
    expect(app.service.sent('getSingleCommunityPostDetails')).toHaveLength(1);
  });
});

test('a list still being read hides nothing yet; once it is in, the post is hidden with no request of its own', async () => {
  let release: () => void = () => undefined;
  const keyValue = await deviceWith(['storm']);
  // Keeps the original read, bound to its store, before it is replaced below; calling
  // keyValue.getItem from inside the replacement would call itself without end.
  const getItem = keyValue.getItem.bind(keyValue);
  // Holds back only the muted list: its read stays pending until release is called, while other
  // keys are read straight away.
  keyValue.getItem = (key) =>
    key === deviceDataKey('muted', '3') ? new Promise((resolve) => (release = () => resolve(getItem(key)))) : getItem(key);
  const app = await open(LISTS[0][1], keyValue);
  expect(shown('Storm warning')).toBe(true);
  // Counted while the list is still pending, so the last line can show that hiding the posts sent
  // nothing.
  const sent = app.service.requests.length;
  await act(async () => release());
  await wait();
  expect(shown('Storm warning')).toBe(false);
  expect(hiddenPosts()).toHaveLength(2);
  expect(app.service.requests).toHaveLength(sent);
});
