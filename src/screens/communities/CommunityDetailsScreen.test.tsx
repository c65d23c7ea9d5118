/*
 * Exercises a community's page on a real stack with scripted answers, from the first load through
 * page switching, reloads and going back. `openCommunity` opens the page for id 7, and its
 * arguments answer the successive loads in order; `leaveAndComeBack` covers the page with a post
 * and returns, which sets off the next load. `choose` presses a tab of the switcher. Together they
 * let a test show what survives a second answer: the chosen page stays, and a bad answer leaves
 * the earlier content standing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { renderStack } from '../../../test/renderStack';
import { envelope } from '../../../test/fakes';
import type { Scripted } from '../../../test/fakes';
import { post, resource } from '../../../test/posts';
import { ERROR_DELAY_MS } from '../../behaviour';
import { setLoader } from '../../store';
import { Colors } from '../../theme';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The empty `CategoryImage` calls for the placeholder picture, one of the two posts is blocked and
 * must not be drawn, and the therapist's empty `about` brings out the "No description" text.
 */
const PROFILE = {
  CategoryName: 'Anxiety',
  CategoryImage: '',
  coverImageUrl: [{ url: 'https://x.test/b1.png' }, { url: 'https://x.test/b2.png' }],
  CategoryPosts: [post(1, { post_title: 'Open post' }), post(2, { post_title: 'Blocked post', is_user_blocked_post: true })],
  CategoryResources: [resource(5, { post_title: 'Sleep guide', post_link: 'https://x.test/guide' })],
  CategoryTherapists: [{ ID: 31, display_name: 'Dr Lee', profileImageURL: '', about: '' }],
};
/**
 * `communityDetails` is a list even for a single community, so the profile is wrapped in an array.
 */
const answer = (profile: unknown) => envelope(200, 'ok', { communityDetails: [profile] });

/**
 * `getCommunityInfo` is scripted as well because the communities browser lies beneath this page on
 * the stack and loads its own list.
 */
async function openCommunity(...answers: Scripted[]) {
  const app = renderStack({
    stack: 'Communities',
    route: 'ComunityDetails',
    params: { id: 7 },
    store: { app: { userDetails: { accessToken: 'tok_5' } } },
    answers: { getSingleCommunityInfo: answers, getCommunityInfo: [envelope(200, '', { communityDetails: [] })] },
  });
  // Lets the first load settle, so that tests start from a filled page.
  await act(async () => undefined);
  return app;
}

/** Opens a post above the page and comes back, which focuses the page again. */
async function leaveAndComeBack(app: Awaited<ReturnType<typeof openCommunity>>) {
  // The post view that covers the page loads its post.
  app.service.on('getSingleCommunityPostDetails', envelope(200, ''));
  await act(async () => app.navigation.dispatch(CommonActions.navigate('ViewPost', { postId: 1 })));
  // Makes sure the page was really covered; without that, going back would leave it and no second
  // focus would follow.
  expect(app.path()).toEqual(['App', 'Communities', 'ViewPost']);
  await act(async () => app.navigation.goBack());
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Returns the promise of `act`, so callers have to await it before reading the screen.
 */
const choose = (name: string) => act(async () => fireEvent.press(tab(name)));

describe('community page', () => {
  test('loads its community and shows name, placeholder picture, banners, switcher and the posts not blocked', async () => {
    const app = await openCommunity(answer(PROFILE));
    expect(app.service.sent('getSingleCommunityInfo').map((r) => [r.body, r.headers.ACCESSTOKEN])).toEqual([
      [{ action: 'getSingleCommunityInfo', communityID: 7 }, 'tok_5'],
    ]);
    expect(screen.getByRole('header', { name: 'Anxiety' })).toBeTruthy();
    expect(screen.getByLabelText('No picture')).toBeTruthy();
    expect(screen.getByLabelText('Banner 1 of 2')).toBeTruthy();
    expect(tab('Posts')).toBeSelected();
    expect(screen.getByText('Open post')).toBeTruthy();
    expect(screen.queryByText('Blocked post')).toBeNull();
    expect(app.store.getState().app.loading).toBe(false);
  });

  test('the switcher shows each page from the one load and sends nothing', async () => {
    const app = await openCommunity(answer(PROFILE));
    await choose('Resources');
    expect(tab('Resources')).toBeSelected();
    // The colour is checked on the tab's label: BlueText marks the open page, Grey1 the others.
    expect(screen.getByText('Resources')).toHaveStyle({ color: Colors.BlueText });
    expect(screen.getByText('Posts')).toHaveStyle({ color: Colors.Grey1 });
    expect(screen.getByText('Sleep guide')).toBeTruthy();
    expect(screen.queryByText('Open post')).toBeNull();
    await choose('Therapists');
    expect(screen.getByText('Dr Lee ')).toBeTruthy();
    expect(screen.getByText('No description ')).toBeTruthy();
    await choose('Posts');
    expect(screen.getByText('Open post')).toBeTruthy();
    // Still the one load from opening: the pages share its lists, so switching needs no request.
    expect(app.service.sent('getSingleCommunityInfo')).toHaveLength(1);
  });

  test('null lists and no picture give the empty texts and the placeholders', async () => {
    // Each list fails differently: posts and resources are null, `CategoryTherapists` is absent
    // and `coverImageUrl` is a string where an array is expected. All of them must count as empty.
    await openCommunity(
      answer({ CategoryName: 'Quiet', CategoryImage: null, coverImageUrl: 'x', CategoryPosts: null, CategoryResources: null }),
    );
    expect(screen.getByLabelText('No banner')).toBeTruthy();
    expect(screen.getByText('No post available')).toBeTruthy();
    await choose('Resources');
    expect(screen.getByText('No resource found')).toBeTruthy();
    await choose('Therapists');
    expect(screen.getByText('No therapist found')).toBeTruthy();
  });

  test('a therapist\'s entry opens the profile route on this stack', async () => {
    const app = await openCommunity(answer(PROFILE));
    await choose('Therapists');
    // The entry is a single button whose name joins the therapist's name with the text standing in
    // for the empty description.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Dr Lee No description' })));
    expect(app.path()).toEqual(['App', 'Communities', 'ViewProfile']);
    expect(app.route()?.params).toEqual({ profileId: 31 });
  });

  test('coming back reloads everything and keeps the page that was open', async () => {
    // Both the name and the therapist change, so the test can tell a full reload from one that
    // refreshes just the header.
    const renamed = { ...PROFILE, CategoryName: 'Anxiety, renamed', CategoryTherapists: [{ ID: 32, display_name: 'Dr Kim' }] };
    const app = await openCommunity(answer(PROFILE), answer(renamed));
    await choose('Therapists');
    await leaveAndComeBack(app);
    expect(app.service.sent('getSingleCommunityInfo')).toHaveLength(2);
    expect(tab('Therapists')).toBeSelected();
    expect(screen.getByRole('header', { name: 'Anxiety, renamed' })).toBeTruthy();
    expect(screen.getByText('Dr Kim ')).toBeTruthy();
  });

  // The first two rows are accepted answers that hold no community, so they raise no alert; the
  // other two are a refusal and a network failure, each with one. The page must treat all four
  // alike and keep its content.
  test.each<[string, Scripted, string[]]>([
    ['an empty communityDetails', envelope(200, 'ok', { communityDetails: [] }), []],
    ['a missing communityDetails', envelope(200, 'ok', {}), []],
    ['a refused load', envelope(404, 'No such community'), ['No such community']],
    ['a failed load', new Error('Network request failed'), [NO_CONNECTION_TEXT]],
  ])('%s after a good one keeps what the page showed', async (_name, second, alerts) => {
    const app = await openCommunity(answer(PROFILE), second);
    await leaveAndComeBack(app);
    expect(app.service.sent('getSingleCommunityInfo')).toHaveLength(2);
    expect(app.store.getState().app.loading).toBe(false);
    expect(screen.getByRole('header', { name: 'Anxiety' })).toBeTruthy();
    expect(screen.getByText('Open post')).toBeTruthy();
    // Alerts are compared only after the delay has run, otherwise the empty list expected by the
    // first two rows would prove nothing.
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    expect(app.alerts.map((a) => a.message)).toEqual(alerts);
  });

  test('draws no busy overlay of its own: only the posts page shows one', async () => {
    const app = await openCommunity(answer(PROFILE));
    // Sets the busy flag straight in the store, which stands for a call under way without starting
    // one.
    await act(async () => app.store.dispatch(setLoader(true)));
    // Exactly one overlay: if the surrounding `Screen` drew its own too, there would be two over
    // the posts and one over the resources.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    await choose('Resources');
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  });

  test('a post\'s community chip pushes a second page for the same community, with its own state', async () => {
    const app = await openCommunity(answer(PROFILE));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Community Anxiety' })));
    // The navigation state nests, with each route optionally holding the state of the navigator
    // inside it; this type names just the parts read below.
    type Level = { routes: { name: string; state?: Level }[] };
    const tabs = app.navigation.getRootState()?.routes[0]?.state as Level | undefined;
    // Walks from the root's first route to the tabs, then into the first tab's stack. Two
    // `ComunityDetails` entries show that the chip pushes a page even though one for the same id
    // is already open; a plain navigate could have reused it.
    expect(tabs?.routes[0]?.state?.routes.map((r) => r.name)).toEqual(['AllCommunities', 'ComunityDetails', 'ComunityDetails']);
    expect(app.route()?.params).toEqual({ id: 7 });
    // The second page makes its own request rather than borrowing the first one's data.
    expect(app.service.sent('getSingleCommunityInfo')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Posts' })).toBeSelected();
  });

  test('back goes one screen back on the stack', async () => {
    const app = await openCommunity(answer(PROFILE));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // The browser is beneath the page although the test opened the page directly, so there is a
    // screen to go back to.
    expect(app.path()).toEqual(['App', 'Communities', 'AllCommunities']);
  });
});
