// The whole app started afresh on the storage of an earlier run: the offline start on the kept
// feed, the session checked when the connection returns, and the composer's draft.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { renderWholeApp, restarted, signedInDevice } from '../test/renderApp';
import type { Device } from '../test/renderApp';
import { envelope, fakeConnection } from '../test/fakes';
import type { Scripted } from '../test/fakes';
import { post, resource } from '../test/posts';
import { ERROR_DELAY_MS } from './behaviour';
import { deviceDataKey, writeDeviceData } from './behaviour/deviceData';
import { SPLASH_WAIT_MS } from './screens/account/SplashScreen';
import { DRAFT_WRITE_MS } from './screens/feed/useComposerDraft';
import { NO_CONNECTION_TEXT } from './behaviour/callTexts';

beforeEach(() => {
  // The fake clock has to be in place before setSystemTime below can set it. From then on time
  // moves only when a test advances it.
  jest.useFakeTimers();
  // The development build's action logger.
  jest.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
  // A morning, so the banner's time reads the same wherever the tests run.
  jest.setSystemTime(new Date(2026, 2, 5, 9, 7));
});
// Gives the real clock back and undoes the spy on console, so neither leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advances the fake clock inside act, so that promises and the state updates they cause are
 * settled before the next check. With 0 it runs only what is already due.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Moves the clock on until the splash has decided (its token check sent), a little after its wait. */
async function pastSplash(app: ReturnType<typeof renderWholeApp>) {
  // Compared with the count at entry, not with zero, so the loop waits for a new check even if one
  // was sent before.
  const sent = app.service.sent('validateAccessToken').length;
  // Steps of 50 ms stop close to the moment of the check instead of overshooting it. The limit
  // turns a check that never comes into a clear error rather than an endless loop.
  for (let waited = 0; app.service.sent('validateAccessToken').length === sent; waited += 50) {
    if (waited > SPLASH_WAIT_MS + 2000) throw new Error('the splash never checked the token');
    await wait(50);
  }
  // The check has been sent but perhaps not yet handled; this lets its answer take effect.
  await wait();
}
const NO_ANSWER = new Error('Network request failed');

/**
 * Ids follow the position, from 1: feed('Kept one', 'Kept two') holds posts 1 and 2. Without
 * titles it is a successful but empty feed.
 */
const feed = (...titles: string[]) => envelope(200, '', { postData: titles.map((title, i) => post(i + 1, { post_title: title })) });
/**
 * Reads all headers on screen in render order, so comparing with a list of titles also proves that
 * no other header is shown.
 */
const titles = () => screen.queryAllByRole('header').map((h) => String(h.props.children));
/**
 * A query rather than a get, so a missing banner comes back as null and can be asserted.
 */
const banner = () => screen.queryByText(/^You're offline\./);
const errors = (alerts: { title: string; message?: string }[]) => alerts.filter((a) => a.title === 'Error').map((a) => a.message);

/** What the tabs send on their own besides the feed. */
const QUIET: Record<string, Scripted> = { AddFcmToken: envelope(200, ''), backgroudOffline: envelope(200, '') };

/**
 * Has to run after the app is rendered, since it scripts that app's own service, and before the
 * clock moves on to the first request. Given answers win over QUIET. A later call replaces the
 * actions it names and leaves other scripted answers in force.
 */
function answer(app: ReturnType<typeof renderWholeApp>, answers: Record<string, Scripted>) {
  for (const [action, scripted] of Object.entries({ ...QUIET, ...answers })) app.service.on(action, scripted);
}

/** An earlier run: the member's start with the service answering, the feed loaded and kept. */
async function earlierRun(device: Device, posts: Scripted = feed('Kept one', 'Kept two')) {
  // Unmounting ends the run but leaves the device's storage filled for the next one. The titles
  // are checked first, so a later test cannot start from an empty store; another `posts` value
  // must therefore give the same two titles.
  const app = renderWholeApp(device);
  answer(app, { validateAccessToken: envelope(200, 'ok'), getAllCommunityPostDetails: posts, getResourcesOnHome: envelope(200, '', { resources: [resource(4)] }) });
  await pastSplash(app);
  expect(titles()).toEqual(['Kept one', 'Kept two']);
  app.unmount();
}

describe('a start without a connection', () => {
  async function offlineStart() {
    const device = signedInDevice('tok_7', { firstName: 'Ada' });
    await earlierRun(device);
    // A minute goes by between the runs, so the clock has reached at least 09:08 while the banner
    // must still say 09:07, when the posts were saved.
    await wait(60_000);
    const connection = fakeConnection();
    // The second app gets the same device restarted and a connection the test can change by hand.
    // All three requests fail from its first moment.
    const app = renderWholeApp(restarted(device), { connection: connection.port });
    answer(app, { validateAccessToken: NO_ANSWER, getAllCommunityPostDetails: NO_ANSWER, getResourcesOnHome: NO_ANSWER });
    await pastSplash(app);
    // Leaves time for a delayed error alert to appear, so the tests begin with that alert already
    // counted.
    await wait(ERROR_DELAY_MS);
    return { app, connection };
  }

  test('opens the tabs on the kept feed under the banner, and says once what failed', async () => {
    const { app } = await offlineStart();
    expect(titles()).toEqual(['Kept one', 'Kept two']);
    expect(screen.getByText('Resource 4')).toBeTruthy();
    expect(banner()).toHaveTextContent("You're offline. Showing posts saved at 09:07.");
    // The splash's check says nothing; the feed's two failed loads one alert between them.
    expect(errors(app.alerts)).toEqual([NO_CONNECTION_TEXT]);
  });

  test('when the connection returns, the token is checked, then the fresh feed replaces the kept one', async () => {
    const { app, connection } = await offlineStart();
    // The offline start has already tried to load the feed, so the test counts from here.
    const sentBefore = app.service.sent('getAllCommunityPostDetails').length;
    // The new answers must be in place before the connection changes, or the requests it sets off
    // would still meet NO_ANSWER.
    answer(app, { validateAccessToken: envelope(200, 'ok'), getAllCommunityPostDetails: feed('Fresh one'), getResourcesOnHome: envelope(200, '', { resources: [] }) });
    await act(async () => connection.change(true));
    await wait();
    // One check by the splash and one on the return; the earlier run's check went to another app's
    // service and does not count here.
    expect(app.service.sent('validateAccessToken')).toHaveLength(2);
    expect(app.service.sent('getAllCommunityPostDetails')).toHaveLength(sentBefore + 1);
    expect(titles()).toEqual(['Fresh one']);
    expect(banner()).toBeNull();
    // A second return finds the session checked: nothing more is sent for it.
    await act(async () => connection.change(true));
    await wait();
    expect(app.service.sent('validateAccessToken')).toHaveLength(2);
  });

  test('a token refused when the connection returns leads to sign-in, without loading the feed with it', async () => {
    const { app, connection } = await offlineStart();
    const sentBefore = app.service.sent('getAllCommunityPostDetails').length;
    answer(app, { validateAccessToken: envelope(401, 'Session expired'), getAllCommunityPostDetails: feed('Fresh one') });
    await act(async () => connection.change(true));
    // Waits out the error delay, so an alert caused by the refusal would be in the list. The only
    // one expected is still that of the offline start.
    await wait(ERROR_DELAY_MS);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(app.service.sent('getAllCommunityPostDetails')).toHaveLength(sentBefore);
    expect(errors(app.alerts)).toEqual([NO_CONNECTION_TEXT]);
  });

  test('an answer to a load the member asks for, with no word from the device, also has the token checked', async () => {
    const { app } = await offlineStart();
    answer(app, { validateAccessToken: envelope(401, 'Session expired'), getAllCommunityPostDetails: envelope(401, 'Session expired'), getResourcesOnHome: envelope(401, 'Session expired') });
    // Calls the pull-to-refresh handler directly. connection.change is not used in this test, so
    // the answered load is the only sign that the service can be reached.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await wait(ERROR_DELAY_MS);
    expect(app.service.sent('validateAccessToken')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  test('a connection that drops and returns again before the token could be checked tries the check once more', async () => {
    const { app, connection } = await offlineStart();
    // The requests are still scripted to fail, so this return sends a second check that gets no
    // answer, and the banner stays.
    await act(async () => connection.change(true));
    await wait();
    expect(app.service.sent('validateAccessToken')).toHaveLength(2);
    expect(banner()).not.toBeNull();
    answer(app, { validateAccessToken: envelope(200, 'ok'), getAllCommunityPostDetails: feed('Fresh one'), getResourcesOnHome: envelope(200, '', { resources: [] }) });
    // The drop comes first so that the next `true` is a fresh return. The checks then number
    // three: the splash, the failed return and this one.
    await act(async () => connection.change(false));
    await act(async () => connection.change(true));
    await wait();
    expect(app.service.sent('validateAccessToken')).toHaveLength(3);
    expect(titles()).toEqual(['Fresh one']);
  });
});

test('the muted words are read while the splash shows, before the feed is asked for', async () => {
  const device = signedInDevice('tok_7');
  // Stored under member '7', the one signed in by 'tok_7', before the app is rendered.
  await writeDeviceData(device.keyValue, 'muted', '7', ['storm']);
  const order: string[] = [];
  // Bound to its owner because the wrapper calls it as a plain function, which would otherwise
  // lose `this`. The wrapper notes only the muted words' key and passes each read on unchanged.
  const getItem = device.keyValue.getItem.bind(device.keyValue);
  device.keyValue.getItem = (key) => {
    if (key === deviceDataKey('muted', '7')) order.push('muted words read');
    return getItem(key);
  };
  const app = renderWholeApp(device);
  answer(app, {
    validateAccessToken: envelope(200, 'ok'),
    // Given as a function so that the moment of the request is recorded, not just its answer.
    getAllCommunityPostDetails: () => {
      order.push('feed asked for');
      return feed('Storm coming', 'Calm sea');
    },
    getResourcesOnHome: envelope(200, '', { resources: [] }),
  });
  await pastSplash(app);
  expect(order).toEqual(['muted words read', 'feed asked for']);
  // The muted word 'storm' also catches 'Storm' with a capital. That post loses its title but
  // leaves one placeholder in the list.
  expect(titles()).toEqual(['Calm sea']);
  expect(screen.getAllByLabelText('Hidden post')).toHaveLength(1);
});

describe('the composer draft', () => {
  const COMPOSER: Record<string, Scripted> = {
    validateAccessToken: envelope(200, 'ok'),
    getAllCommunityPostDetails: feed(),
    getResourcesOnHome: envelope(200, '', { resources: [] }),
    getCommunityInfo: envelope(200, '', { communityDetails: [{ subCategoryLists: [{ subCategoryID: 3, subCategoryName: 'General', subCategoryImage: '', is_UserJoin: true }] }] }),
    getCommunityCategoryTags: envelope(200, '', { categoryDetails: [{ categoryName: 'Vent' }] }),
  };

  // The given answers are spread last, so a test can replace single entries of COMPOSER, such as
  // the empty feed. It ends with the composer open.
  async function startAtComposer(device: Device, answers: Record<string, Scripted> = {}) {
    const app = renderWholeApp(device);
    answer(app, { ...COMPOSER, ...answers });
    await pastSplash(app);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create post' })));
    await wait();
    return app;
  }

  const field = (label: string) => screen.getByLabelText(label);

  test('is restored after a restart of the whole app, and removed once the post is published', async () => {
    const device = signedInDevice('tok_7');
    const first = await startAtComposer(device);
    await act(async () => fireEvent.changeText(field('Title'), 'Half a thought'));
    await act(async () => fireEvent.changeText(field('Write a post...'), 'Today I'));
    // The draft is written with a delay; waiting it out puts both fields in storage before the app
    // is taken down.
    await wait(DRAFT_WRITE_MS);
    first.unmount();

    const again = restarted(device);
    const app = await startAtComposer(again, { addCommunityPost: envelope(200, 'Posted') });
    expect(field('Title').props.value).toBe('Half a thought');
    expect(field('Write a post...').props.value).toBe('Today I');
    // The choice of community and category starts afresh; the switch is off.
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Vent' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done ' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Post' })));
    // Waits as long as a draft write takes, so one that came after publishing would be found by
    // the check on the key below.
    await wait(DRAFT_WRITE_MS);
    expect(app.service.sent('addCommunityPost')).toHaveLength(1);
    expect(again.keyValue.data.has(deviceDataKey('draft', '7'))).toBe(false);
  });

  test('signing out removes the draft and the kept feed; the muted words stay for the next sign-in', async () => {
    const device = signedInDevice('tok_7');
    await writeDeviceData(device.keyValue, 'muted', '7', ['storm']);
    // A second member's draft on the same device, there to show that signing out removes only the
    // data of member 7.
    await writeDeviceData(device.keyValue, 'draft', '8', { title: 'Another member', writePost: '' });
    const app = await startAtComposer(device, {
      getAllCommunityPostDetails: feed('Kept one'),
      getUserProfileInfo: envelope(200, '', { profileDetails: { firstName: 'Ada', isTherapist: false } }),
      logout: envelope(200, 'You are signed out.'),
    });
    await act(async () => fireEvent.changeText(field('Title'), 'Half a thought'));
    await wait(DRAFT_WRITE_MS);
    // Both entries must exist at this point, otherwise their absence at the end would prove
    // nothing about signing out.
    expect(device.keyValue.data.has(deviceDataKey('feed', '7'))).toBe(true);
    expect(device.keyValue.data.has(deviceDataKey('draft', '7'))).toBe(true);

    // A change still waiting to be written when the member signs out must not bring the draft back.
    await act(async () => fireEvent.changeText(field('Title'), 'Half a thought, and more'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Profile' })));
    await wait();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Profile menu' })));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Sign Out' })));
    // Lets the time of the pending write pass, so a draft brought back after sign-out would show
    // up among the keys.
    await wait(DRAFT_WRITE_MS);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(app.service.sent('logout')).toHaveLength(1);
    // Compares the complete set of remaining keys, leaving out those with the store's own prefix,
    // so anything unexpected fails too. Sorting makes the result independent of the order of
    // writing.
    expect([...device.keyValue.data.keys()].filter((key) => !key.startsWith('@Tovena/store')).sort()).toEqual([
      deviceDataKey('draft', '8'),
      deviceDataKey('muted', '7'),
    ]);
  });
});
