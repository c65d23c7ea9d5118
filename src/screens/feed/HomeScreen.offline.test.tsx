// The Home feed without a connection: what it keeps, when it shows the kept feed, what it says,
// and its reload when the connection returns.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { renderStack } from '../../../test/renderStack';
import { envelope, fakeConnection, memoryKeyValue } from '../../../test/fakes';
import type { Scripted } from '../../../test/fakes';
import { post, resource } from '../../../test/posts';
import type { Post } from '../../api/records';
import { ERROR_DELAY_MS } from '../../behaviour';
import { deviceDataKey, writeDeviceData } from '../../behaviour/deviceData';
import { keptFeedOf, readKeptFeed } from '../../behaviour/offline/keptFeed';
import { NO_POST_FOUND } from './useHome';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

/**
 * Months count from zero, so this is 5 March 2026, 09:07. It is built in local time, like the
 * saved dates below, so the clock times expected in the banner don't depend on the machine's time
 * zone.
 */
const NOW = new Date(2026, 2, 5, 9, 7);

beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers installed on the line before; the real clock can't be set. From here
  // time moves only when a test advances it.
  jest.setSystemTime(NOW);
});
// Puts the real timers back even after a failed test, so the frozen clock doesn't leak onwards.
afterEach(() => jest.useRealTimers());

/**
 * Advances the fake clock inside act, letting promises settle between timers. With 0 it moves no
 * time but still lets answered calls reach the screen.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const feed = (postData: unknown) => envelope(200, '', { postData });
const band = (resources: unknown) => envelope(200, '', { resources });
/**
 * Scripted in place of an envelope, it makes the call fail without a response, which is what Home
 * treats as offline. A 500 envelope is an answer and takes the other path.
 */
const NO_ANSWER = new Error('Network request failed');

/**
 * Collects everything with the header role, so an exact match also proves that no other header is
 * on the screen.
 */
const titles = () => screen.queryAllByRole('header').map((h) => String(h.props.children));
/**
 * Gives null when no banner is drawn, so tests can use toBeNull. Two banners at once would make
 * the query throw.
 */
const banner = () => screen.queryByText(/^You're offline\./)?.props.children ?? null;
/**
 * Repeated messages stay in the list, so its length counts how many alerts were shown.
 */
const errors = (alerts: { title: string; message?: string }[]) => alerts.filter((a) => a.title === 'Error').map((a) => a.message);

/** Home of member 3, on a device that may hold entries of an earlier run. */
async function openHome(answers: { posts: Scripted[]; resources?: Scripted[] }, stored: Record<string, string> = {}) {
  const connection = fakeConnection();
  const keyValue = memoryKeyValue(stored);
  // The tests rely on the last scripted answer serving later calls too: a single NO_ANSWER covers
  // several loads. Without resources given, the band load succeeds, so only the posts load can
  // raise an alert.
  const app = renderStack({
    stack: 'Home',
    store: { app: { userDetails: { accessToken: 'tok_3' } } },
    platform: { connection: connection.port, keyValue },
    answers: {
      getAllCommunityPostDetails: answers.posts,
      getResourcesOnHome: answers.resources ?? [band([])],
      getSingleCommunityPostDetails: [envelope(200, '', { postData: post(1) })],
      AddFcmToken: [envelope(200, '')],
      backgroudOffline: [envelope(200, '')],
    },
  });
  // Lets the first loads settle before the test looks. Alerts come later, so tests that read them
  // also wait ERROR_DELAY_MS.
  await wait();
  return { ...app, connection, keyValue };
}

/** Entries as an earlier run wrote them: member 3's kept feed. */
async function keptOnDevice(savedAt: Date, posts: Post[], resources = [resource(4)]) {
  const keyValue = memoryKeyValue();
  // Written through the app's own functions, so key and format follow them. The throwaway store is
  // then turned into the plain object openHome takes as its seed.
  await writeDeviceData(keyValue, 'feed', '3', keptFeedOf(savedAt.getTime(), posts, resources));
  return Object.fromEntries(keyValue.data);
}

/**
 * Gives Home a fresh focus, which makes it load again. The two moves sit in separate acts so that
 * Home really loses focus before it regains it.
 */
async function leaveAndComeBack(app: Awaited<ReturnType<typeof openHome>>) {
  await act(async () => app.navigation.dispatch(CommonActions.navigate('ViewPost', { postId: 1 })));
  await act(async () => app.navigation.goBack());
  await wait();
}

/**
 * Calls the handler directly, as there is no native gesture to perform here.
 */
const pullDown = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('what Home keeps', () => {
  test('after each load that succeeds: the first 50 posts it shows, as they came, and the band, for this member', async () => {
    // Blocks indexes 0, 7 and so on to 56, nine posts, leaving 51. The cap of 50 then drops just
    // post 60. Cutting before filtering would keep only 42, so the order of the two steps is
    // tested as well.
    const many = Array.from({ length: 60 }, (_, i) => post(i + 1, i % 7 === 0 ? { is_user_blocked_post: true } : {}));
    const shown = many.filter((p) => p.is_user_blocked_post === false);
    const app = await openHome({ posts: [feed(many), feed([post(99)])], resources: [band([resource(4)])] });
    const kept = await readKeptFeed(app.keyValue, '3');
    expect(kept).toEqual({ savedAt: NOW.getTime(), posts: shown.slice(0, 50), resources: [resource(4)] });
    expect(await readKeptFeed(app.keyValue, '4')).toBeNull();

    // A minute passes so that the second savedAt differs from the first; the new feed must replace
    // the old one whole, not join it.
    await wait(60_000);
    await pullDown();
    expect((await readKeptFeed(app.keyValue, '3'))?.posts).toEqual([post(99)]);
    expect((await readKeptFeed(app.keyValue, '3'))?.savedAt).toBe(NOW.getTime() + 60_000);
  });
});

describe('a load without an answer', () => {
  // The date grows with calendar distance: time alone for the same day, day and month within the
  // year, the year as well beyond it. The last case is only 64 days back, so it is the change of
  // year that counts.
  test.each<[string, Date, string]>([
    ['kept today', new Date(2026, 2, 5, 8, 5), "You're offline. Showing posts saved at 08:05."],
    ['kept on an earlier day', new Date(2026, 2, 4, 18, 30), "You're offline. Showing posts saved at 4 Mar, 18:30."],
    ['kept last year', new Date(2025, 11, 31, 23, 59), "You're offline. Showing posts saved at 31 Dec 2025, 23:59."],
  ])('shows the kept feed under the banner instead of an empty one (%s)', async (_name, savedAt, text) => {
    const stored = await keptOnDevice(savedAt, [post(1, { post_title: 'Kept one' }), post(2, { post_title: 'Kept two' })]);
    await openHome({ posts: [NO_ANSWER], resources: [NO_ANSWER] }, stored);
    expect(titles()).toEqual(['Kept one', 'Kept two']);
    expect(screen.getByText('Resource 4')).toBeTruthy();
    expect(banner()).toBe(text);
    expect(screen.queryByText(NO_POST_FOUND)).toBeNull();
  });

  test.each<[string, Scripted, RegExp]>([
    ['refused by the service', envelope(500, 'Feed is resting'), /^Feed is resting$/],
    // A captive portal's page, say: the parser's own words.
    ['answered with something unreadable', { raw: '<html>Sign in to the Wi-Fi</html>' }, /JSON/],
  ])('is not a load %s: the kept feed stays away and each load\'s alert says what failed', async (_name, answer, message) => {
    const stored = await keptOnDevice(new Date(2026, 2, 5, 8, 5), [post(1, { post_title: 'Kept one' })]);
    const app = await openHome({ posts: [answer, answer], resources: [answer] }, stored);
    await wait(ERROR_DELAY_MS);
    expect(titles()).toEqual([]);
    expect(banner()).toBeNull();
    await leaveAndComeBack(app);
    await wait(ERROR_DELAY_MS);
    // Two visits with two failing loads each, posts and band. The count also keeps the loop below
    // from passing on an empty list.
    expect(errors(app.alerts)).toHaveLength(4);
    for (const shown of errors(app.alerts)) expect(shown).toMatch(message);
  });

  test('while the screen shows live posts, they stay, under the banner with the time they were loaded', async () => {
    const app = await openHome({ posts: [feed([post(1, { post_title: 'Live one' })]), NO_ANSWER] });
    // The clock now reads 09:12, so a banner saying 09:07 must come from the load and not from the
    // failed attempt.
    await wait(5 * 60_000);
    await leaveAndComeBack(app);
    expect(titles()).toEqual(['Live one']);
    expect(banner()).toBe("You're offline. Showing posts saved at 09:07.");
  });

  // The entries fail at different stages: absent, cut-off JSON, wrong version number, and valid
  // JSON whose posts is a string and whose resources are absent.
  test.each<[string, string | undefined]>([
    ['nothing kept', undefined],
    ['a damaged entry', '{"v":1,"data":{"savedAt":"yesterday","posts":'],
    ['an entry of an older version', JSON.stringify({ v: 0, data: { savedAt: 1, posts: [post(1)], resources: [] } })],
    ['an entry of another shape', JSON.stringify({ v: 1, data: { savedAt: 1, posts: 'none' } })],
  ])('with %s, the feed stays empty with no banner, the alert shows, and the next answer replaces the entry', async (_name, text) => {
    const stored = text === undefined ? {} : { [deviceDataKey('feed', '3')]: text };
    const app = await openHome({ posts: [NO_ANSWER, feed([post(5)])] }, stored);
    await wait(ERROR_DELAY_MS);
    expect(titles()).toEqual([]);
    expect(banner()).toBeNull();
    expect(errors(app.alerts)).toEqual([NO_CONNECTION_TEXT]);
    await pullDown();
    expect(titles()).toEqual(['Title 5']);
    expect((await readKeptFeed(app.keyValue, '3'))?.posts).toEqual([post(5)]);
  });
});

describe('while offline', () => {
  test('the alert shows once, not on every focus; a pull-down and a like still say what failed', async () => {
    const stored = await keptOnDevice(new Date(2026, 2, 5, 8, 5), [post(1)]);
    const app = await openHome({ posts: [NO_ANSWER], resources: [NO_ANSWER] }, stored);
    await wait(ERROR_DELAY_MS);
    expect(errors(app.alerts)).toEqual([NO_CONNECTION_TEXT]);
    await leaveAndComeBack(app);
    await leaveAndComeBack(app);
    await wait(ERROR_DELAY_MS);
    // One load on opening and one for each return, yet the alert count stays at one, although
    // posts and band both failed each time.
    expect(app.service.sent('getAllCommunityPostDetails')).toHaveLength(3);
    expect(errors(app.alerts)).toHaveLength(1);

    await pullDown();
    await wait(ERROR_DELAY_MS);
    // The member asked: both loads say so.
    expect(errors(app.alerts)).toHaveLength(3);
    // Scripted only now, as openHome has no answer for likes. The failed like takes the count from
    // three to four and must leave the loading flag off.
    app.service.on('addLikeToPost', NO_ANSWER);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Like post' })));
    await wait(ERROR_DELAY_MS);
    expect(app.service.sent('addLikeToPost')).toHaveLength(1);
    expect(errors(app.alerts)).toHaveLength(4);
    expect(app.store.getState().app.loading).toBe(false);
  });

  test('an answer ends it: the banner goes, and the next spell offline alerts again', async () => {
    const stored = await keptOnDevice(new Date(2026, 2, 5, 8, 5), [post(1)]);
    // Offline, answered, offline again. The banner's 09:07 at the end is the time of the middle
    // load, which has taken the place of the 08:05 entry.
    const app = await openHome({ posts: [NO_ANSWER, feed([post(2)]), NO_ANSWER] }, stored);
    await leaveAndComeBack(app);
    expect(titles()).toEqual(['Title 2']);
    expect(banner()).toBeNull();
    await leaveAndComeBack(app);
    await wait(ERROR_DELAY_MS);
    expect(banner()).toBe("You're offline. Showing posts saved at 09:07.");
    expect(errors(app.alerts)).toEqual([NO_CONNECTION_TEXT, NO_CONNECTION_TEXT]);
  });
});

describe('the connection', () => {
  test('returning after a load without an answer: Home loads both again by itself, and the fresh feed replaces the banner', async () => {
    const stored = await keptOnDevice(new Date(2026, 2, 5, 8, 5), [post(1, { post_title: 'Kept one' })]);
    const app = await openHome({ posts: [NO_ANSWER, feed([post(2, { post_title: 'Fresh one' })])], resources: [NO_ANSWER, band([])] }, stored);
    expect(banner()).not.toBeNull();
    // Losing the connection must not send anything; only the change to true below starts the
    // reload.
    await act(async () => app.connection.change(false));
    expect(app.service.sent('getAllCommunityPostDetails')).toHaveLength(1);
    await act(async () => app.connection.change(true));
    await wait();
    expect(app.service.sent('getAllCommunityPostDetails')).toHaveLength(2);
    expect(app.service.sent('getResourcesOnHome')).toHaveLength(2);
    // The session was checked at the start: no token check of its own.
    expect(app.service.sent('validateAccessToken')).toHaveLength(0);
    expect(titles()).toEqual(['Fresh one']);
    expect(banner()).toBeNull();
  });

  test('returning while Home had its answers sends nothing', async () => {
    const app = await openHome({ posts: [feed([post(1)])] });
    // A reported return is not enough by itself: the reload depends on an earlier load having gone
    // without an answer.
    await act(async () => app.connection.change(true));
    await wait();
    expect(app.service.sent('getAllCommunityPostDetails')).toHaveLength(1);
  });

  test('a return that still finds no answer stays quiet and keeps the kept feed', async () => {
    const stored = await keptOnDevice(new Date(2026, 2, 5, 8, 5), [post(1, { post_title: 'Kept one' })]);
    const app = await openHome({ posts: [NO_ANSWER], resources: [NO_ANSWER] }, stored);
    await act(async () => app.connection.change(true));
    // Long enough for a second alert to appear if the automatic reload raised one. Unlike a
    // pull-down, this reload wasn't asked for, so the count stays at one.
    await wait(ERROR_DELAY_MS);
    expect(app.service.sent('getAllCommunityPostDetails')).toHaveLength(2);
    expect(titles()).toEqual(['Kept one']);
    expect(errors(app.alerts)).toEqual([NO_CONNECTION_TEXT]);
  });
});
