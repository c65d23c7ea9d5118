/*
 * Renders the app on the Home stack against scripted service answers and checks what the feed, the
 * resources band and the push and presence work show, send and store. Most tests start from
 * openHome, which mounts the app, lets the first loads settle and returns the fakes together with
 * the store and navigation. A scripted list is used in order, so its first answer serves the first
 * build and the next one the first reload. The clock is faked, and alerts come after a delay, so a
 * test that checks them advances the clock first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { RefreshControl, ScrollView } from 'react-native';
import { renderStack } from '../../../test/renderStack';
import { envelope, fakeAppState, fakePush } from '../../../test/fakes';
import type { Scripted } from '../../../test/fakes';
import { post, resource } from '../../../test/posts';
import { ERROR_DELAY_MS, SUCCESS_DELAY_MS } from '../../behaviour';
import { NO_POST_FOUND } from './useHome';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const feed = (postData: unknown) => envelope(200, '', { postData });
const band = (resources: unknown) => envelope(200, '', { resources });

/**
 * Without arguments both loads answer with empty lists. The entries in more are spread last, so
 * they can replace a default such as the AddFcmToken answer as well as add calls.
 */
async function openHome(answers: { posts?: Scripted[]; resources?: Scripted[]; more?: Record<string, Scripted[]> } = {}) {
  const push = fakePush();
  const appState = fakeAppState();
  const app = renderStack({
    stack: 'Home',
    store: { app: { userDetails: { accessToken: 'tok_3' } } },
    platform: { push: push.port, appState: appState.port },
    answers: {
      getAllCommunityPostDetails: answers.posts ?? [feed([])],
      getResourcesOnHome: answers.resources ?? [band([])],
      AddFcmToken: [envelope(200, 'ok')],
      backgroudOffline: [envelope(200, 'ok')],
      ...answers.more,
    },
  });
  // Lets the promises of the first loads resolve inside act, so callers begin with a settled
  // screen.
  await act(async () => undefined);
  // loading is a function because the flag changes: each call reads the store afresh, where a
  // plain value would stay as it was when Home opened.
  return { ...app, push, appState, loading: () => app.store.getState().app.loading };
}

/**
 * Post titles are found by their header role, in the order drawn, which lets tests compare order
 * as well as content.
 */
const titles = () => screen.queryAllByRole('header').map((h) => String(h.props.children));
const errors = (alerts: { title: string; message?: string }[]) => alerts.filter((a) => a.title === 'Error').map((a) => a.message);

describe('Home feed loads', () => {
  test('the first build sends both loads once, with the token, and shows only posts not blocked (exactly false)', async () => {
    const app = await openHome({
      posts: [
        feed([
          post(1),
          post(2, { is_user_blocked_post: true }),
          post(3, { is_user_blocked_post: undefined }),
          post(4, { is_user_blocked_post: 0 as unknown as boolean }),
          post(5, { is_user_blocked_post: 'false' as unknown as boolean }),
          post(6, { is_reported_post: true }),
        ]),
      ],
    });
    expect(app.service.sent('getAllCommunityPostDetails')).toHaveLength(1);
    expect(app.service.sent('getResourcesOnHome')).toHaveLength(1);
    expect(app.service.sent('getAllCommunityPostDetails')[0].body).toEqual({ action: 'getAllCommunityPostDetails' });
    expect(app.service.sent('getAllCommunityPostDetails')[0].headers.ACCESSTOKEN).toBe('tok_3');
    // Only a real false passes the filter: true, undefined, 0 and the string 'false' hide posts 2
    // to 5. Being reported does not hide post 6.
    expect(titles()).toEqual(['Title 1', 'Title 6']);
    expect(screen.queryByText(NO_POST_FOUND)).toBeNull();
    expect(app.loading()).toBe(false);
  });

  // The flag says whether the "no posts" text is set. A missing or null list and a refusal set it,
  // while a genuine empty list and a transport failure do not. Only the last two failures raise an
  // alert, and a code sent as the text '200' counts as success.
  test.each<[string, Scripted, boolean, string | undefined]>([
    ['null postData', feed(null), true, undefined],
    ['no postData', envelope(200, ''), true, undefined],
    ['no result', envelope(200, 'fine'), true, undefined],
    ['an empty list', feed([]), false, undefined],
    ['a refused load', envelope(500, 'Feed is resting'), true, 'Feed is resting'],
    ['a code as text', envelope('200', '', { postData: [] }), false, undefined],
    ['a transport failure', new Error('Network request failed'), false, NO_CONNECTION_TEXT],
  ])('%s: "No post found" %p, error %p', async (_name, answer, noPost, error) => {
    const app = await openHome({ posts: [answer] });
    expect(screen.queryByText(NO_POST_FOUND) !== null).toBe(noPost);
    // The error alert is delayed, so the clock has to pass ERROR_DELAY_MS before the list of
    // alerts means anything.
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    expect(errors(app.alerts)).toEqual(error ? [error] : []);
    expect(app.loading()).toBe(false);
  });

  test('a failed reload keeps the list in place; an empty list then shows the text it set', async () => {
    // One answer for the first build and one for each of the two pull-downs: a post, a refusal,
    // then an empty list.
    const app = await openHome({ posts: [feed([post(1)]), envelope(500, 'Try later'), feed([])] });
    expect(titles()).toEqual(['Title 1']);
    expect(app.service.sent('getAllCommunityPostDetails')).toHaveLength(1);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(titles()).toEqual(['Title 1']);
    // The refusal has already set the text, but the list draws it only when it has no posts, and
    // Title 1 is still there.
    expect(screen.queryByText(NO_POST_FOUND)).toBeNull();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(titles()).toEqual([]);
    // The text set by the failed load shows once the list is empty; it is never cleared.
    expect(screen.getByText(NO_POST_FOUND)).toBeTruthy();
  });

  test('pulling down runs both loads again and shows the list\'s refresh sign until they answer', async () => {
    const app = await openHome({ posts: [feed([post(1)]), feed([post(2)])] });
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    expect(refresh().props.refreshing).toBe(false);
    // With answers held back, the state between sending and answering can be observed; otherwise
    // the refresh would be over before the first check.
    app.service.holdAnswers();
    let done: Promise<void> = Promise.resolve();
    // The promise is stored, not returned to act. Awaiting it here would never end, because it
    // settles only after the release below.
    await act(async () => {
      done = refresh().props.onRefresh();
    });
    expect(refresh().props.refreshing).toBe(true);
    // Release first, then wait for the refresh inside act, so its last state changes are drawn
    // before the checks.
    await act(async () => {
      app.service.release();
      await done;
    });
    expect(refresh().props.refreshing).toBe(false);
    expect(app.service.sent('getAllCommunityPostDetails')).toHaveLength(2);
    expect(app.service.sent('getResourcesOnHome')).toHaveLength(2);
    expect(titles()).toEqual(['Title 2']);
  });

  test('gaining focus again (back from a post) loads both again', async () => {
    const app = await openHome({ posts: [feed([post(1)])], more: { getSingleCommunityPostDetails: [envelope(200, '', { postData: post(1) })] } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open post Title 1' })));
    expect(app.path()).toEqual(['App', 'Home', 'ViewPost']);
    expect(app.route()?.params).toEqual({ postId: 1 });
    await act(async () => app.navigation.goBack());
    // One load from the first build and one from the return, for each of the two calls.
    expect(app.service.sent('getAllCommunityPostDetails')).toHaveLength(2);
    expect(app.service.sent('getResourcesOnHome')).toHaveLength(2);
  });

  test('coming back from a post keeps the place in the feed; coming after a post was published shows it from the top', async () => {
    const app = await openHome({ posts: [feed([post(1), post(2)])], more: { getSingleCommunityPostDetails: [envelope(200, '', { postData: post(1) })] } });
    // Spying on the prototype catches a scroll of the feed without needing the ref that HomeScreen
    // keeps to itself.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open post Title 1' })));
      await act(async () => app.navigation.goBack());
      expect(scrollTo).not.toHaveBeenCalled();
      // What the Home stack gets from the composer after a post: its feed, over whatever was pushed on it,
      // marked as just published.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open post Title 1' })));
      // With pop set, navigate returns to the Home already in the stack instead of adding another.
      // Its published parameter goes from undefined to 1, and that change is what triggers the
      // scroll.
      await act(async () => app.navigation.dispatch(CommonActions.navigate('Home', { published: 1 }, { pop: true })));
      expect(app.path()).toEqual(['App', 'Home', 'Home']);
      // The post pushed over the feed is gone.
      expect(app.navigation.canGoBack()).toBe(false);
      // Exactly one scroll, straight to the top without animation. The earlier plain return added
      // none.
      expect(scrollTo.mock.calls).toEqual([[expect.objectContaining({ y: 0, animated: false })]]);
      // Three loads: the first build, the plain return and the return after publishing.
      expect(app.service.sent('getAllCommunityPostDetails')).toHaveLength(3);
    } finally {
      // The spy sits on a shared prototype, so leaving it there would reach into the tests that
      // follow.
      scrollTo.mockRestore();
    }
  });
});

describe('Home likes, block and report', () => {
  test('a like sends the post id, then reloads with the busy flag still set; the card shows what comes back', async () => {
    const app = await openHome({
      posts: [feed([post(9, { post_like_count: 0 })]), feed([post(9, { post_like_count: 1, is_user_like_post: true })])],
      more: { addLikeToPost: [envelope(200, 'ok')] },
    });
    const flags: boolean[] = [];
    // Answering through a function gives the test a look at the busy flag while the reload is
    // under way. By the time the press has settled, the flag is already down again.
    app.service.on('getAllCommunityPostDetails', () => {
      flags.push(app.loading() === true);
      return feed([post(9, { post_like_count: 1, is_user_like_post: true })]);
    });
    // A count of 0 is not drawn as a number, so the 1 found later can only come from the reload.
    expect(screen.queryByText('1')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Like post' })));
    expect(app.service.sent('addLikeToPost').map((r) => r.body)).toEqual([{ action: 'addLikeToPost', postID: 9 }]);
    // A single true shows both that the like caused one reload and that the flag had not dropped
    // between the like and that reload.
    expect(flags).toEqual([true]);
    expect(screen.getByRole('button', { name: 'Unlike post, 1' })).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(app.loading()).toBe(false);
  });

  test('blocking reloads and shows the service\'s message; the post leaves the feed', async () => {
    const app = await openHome({
      posts: [feed([post(1), post(2)]), feed([post(1, { is_user_blocked_post: true }), post(2)])],
      more: { blockCommunityPost: [envelope(200, 'Post blocked')] },
    });
    // Every card has its own menu button, so index 0 picks the one on post 1.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Post menu' })[0]));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Block Post' })));
    // The reload's answer marks post 1 as blocked, and the exactly-false filter then leaves it
    // out.
    expect(titles()).toEqual(['Title 2']);
    await act(async () => jest.advanceTimersByTime(SUCCESS_DELAY_MS));
    expect(app.alerts.map((a) => [a.title, a.message])).toEqual([['Success', 'Post blocked']]);
  });
});

describe('resources band', () => {
  test('one card per resource: http(s) links open, other schemes and empty links do nothing; pictures enlarge', async () => {
    const app = await openHome({
      resources: [
        band([
          resource(1, { post_title: 'Calm', resource_link: 'https://example.com/calm', image: 'https://example.com/c.png' }),
          resource(2, { post_title: 'Trap', resource_link: 'javascript:alert(1)' }),
          resource(3, { post_title: 'Bare', resource_link: '', resource_type: null }),
        ]),
      ],
    });
    // The cast opens up the recorded calls of the fake platform's link opener.
    const open = app.platform.links.open as jest.Mock;
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Calm' })));
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Book: Calm' })));
    // Each card has two links, the title and the one labelled with kind and title, and both lead
    // to the same address.
    expect(open.mock.calls).toEqual([['https://example.com/calm'], ['https://example.com/calm']]);
    // Both links of both cards are pressed, four presses in all, and the call count must still be
    // 2. Bare has a null type, so its second link is labelled 'Open' instead of a kind.
    for (const name of ['Trap', 'Book: Trap', 'Bare', 'Open: Bare']) {
      await act(async () => fireEvent.press(screen.getByRole('link', { name })));
    }
    expect(open).toHaveBeenCalledTimes(2);
    // A resource without a picture shows NoImage; its preview opens with only the cross.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enlarge picture of Bare' })));
    expect(screen.queryByLabelText('Enlarged picture')).toBeNull();
    // The preview has to be closed before Calm's picture is opened, so that the last check sees a
    // preview opened by its own press.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enlarge picture of Calm' })));
    expect(screen.getByLabelText('Enlarged picture').props.source).toEqual({ uri: 'https://example.com/c.png' });
  });
});

test('"Get help now" sits between the band and the feed and opens the help screen on the Home stack', async () => {
  const app = await openHome({ posts: [feed([post(1)])], resources: [band([resource(1, { post_title: 'Calm' })])] });
  // In the order drawn, top to bottom.
  const labels = ['Enlarge picture of Calm', 'Get help now', 'Post Title 1'];
  type Node = { type: unknown; props: { accessibilityLabel?: string } };
  // Components and the host elements they render can carry the same label, so only nodes with a
  // string type, the host ones, are taken. findAll walks the tree depth first, which gives the
  // drawing order.
  const drawn: Node[] = screen.UNSAFE_root.findAll((node: Node) => typeof node.type === 'string' && labels.includes(node.props.accessibilityLabel ?? ''));
  // The Set drops repeated labels but keeps the order of first appearance, so the comparison tests
  // position and not the number of nodes.
  expect([...new Set(drawn.map((node) => node.props.accessibilityLabel))]).toEqual(labels);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get help now' })));
  expect(app.path()).toEqual(['App', 'Home', 'Help']);
});

describe('push and presence', () => {
  test('the token is registered with the platform\'s name; each message raises the counter by one', async () => {
    const app = await openHome();
    expect(app.push.port.requestPermission).toHaveBeenCalledTimes(1);
    expect(app.service.sent('AddFcmToken').map((r) => r.body)).toEqual([
      { action: 'AddFcmToken', device_token_id: 'device-token-1', device_os_name: 'android' },
    ]);
    // The counter does not exist until a message arrives, so the first message has to take it from
    // undefined to 1.
    expect(app.store.getState().app.newNotification).toBeUndefined();
    await act(async () => void app.push.message('foreground'));
    expect(app.store.getState().app.newNotification).toBe(1);
    await act(async () => void app.push.message('background'));
    await act(async () => void app.push.message('foreground'));
    // Foreground and background messages count alike: 1 from before plus two more makes 3.
    expect(app.store.getState().app.newNotification).toBe(3);
  });

  test('a counter of 0 becomes 1; a kept counter goes on from where it was', async () => {
    const app = await openHome();
    // Zero is tested apart from undefined because both are falsy, yet only zero is a counter that
    // has already been set.
    await act(async () => app.store.dispatch({ type: 'APP/NEW_NOTIFY', data: 0, storage: 'local' }));
    await act(async () => void app.push.message());
    expect(app.store.getState().app.newNotification).toBe(1);
    await act(async () => app.store.dispatch({ type: 'APP/NEW_NOTIFY', data: 41, storage: 'local' }));
    await act(async () => void app.push.message());
    expect(app.store.getState().app.newNotification).toBe(42);
  });

  test('a refused token shows the error; no token sends nothing', async () => {
    const app = await openHome({ more: { AddFcmToken: [envelope(400, 'Bad token')] } });
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    expect(errors(app.alerts)).toEqual(['Bad token']);

    const silent = fakePush(null);
    // Rendered directly because openHome brings a push fake that has a token. AddFcmToken gets no
    // scripted answer, as no such call is expected.
    const other = renderStack({
      stack: 'Home',
      store: { app: { userDetails: { accessToken: 't' } } },
      platform: { push: silent.port },
      answers: { getAllCommunityPostDetails: [feed([])], getResourcesOnHome: [band([])] },
    });
    await act(async () => undefined);
    expect(other.service.sent('AddFcmToken')).toEqual([]);
  });

  test('presence: nothing at start, then "off" and "on" for each change, without the busy flag or alerts', async () => {
    // The three answers cover a refusal, a transport failure and a success, so silence is checked
    // for each outcome.
    const app = await openHome({ more: { backgroudOffline: [envelope(500, 'down'), new Error('offline'), envelope(200, '')] } });
    expect(app.service.sent('backgroudOffline')).toEqual([]);
    const loading: boolean[] = [];
    // Recording the flag at every store change catches a brief flip that a single look at the end
    // would miss.
    const unsubscribe = app.store.subscribe(() => loading.push(app.store.getState().app.loading === true));
    for (const state of ['background', 'inactive', 'active'] as const) {
      await act(async () => app.appState.change(state));
    }
    unsubscribe();
    // Both background and inactive report 'off', so three changes make three calls, with no
    // merging of the two equal ones.
    expect(app.service.sent('backgroudOffline').map((r) => (r.body as Record<string, unknown>).status)).toEqual(['off', 'off', 'on']);
    expect(loading).not.toContain(true);
    // An error alert would appear only after this delay, so checking for none any earlier would
    // prove nothing.
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    expect(app.alerts).toEqual([]);
  });

  test('a Home built again (sign-out and sign-in) counts each message once and leaves one presence listener', async () => {
    const app = await openHome();
    expect(app.appState.listeners()).toBe(1);
    // Resetting the root to Auth takes Home out of the tree, and its presence listener must go
    // with it.
    await act(async () => app.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] })));
    expect(app.appState.listeners()).toBe(0);
    // The nested state builds App with a new Home inside, as a fresh sign-in would.
    await act(async () =>
      app.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'App', state: { routes: [{ name: 'Home' }] } }] })),
    );
    expect(app.service.sent('AddFcmToken')).toHaveLength(2);
    expect(app.appState.listeners()).toBe(1);
    await act(async () => void app.push.message());
    // One message must give 1; a message handler left over from the first Home would make it 2.
    expect(app.store.getState().app.newNotification).toBe(1);
  });
});
