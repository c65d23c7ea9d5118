/*
 * Drives the embedded post page through a real store and real API calls, with the transport and
 * the platform faked. `mount` wires these together; a press then runs from the card to the fake
 * transport, and the scripted answer comes back through the store to the screen. The tests read
 * the bodies sent, the busy flag, the recorded alerts and the pushed routes. Where a reload
 * matters, `Parent` holds the list, so what is drawn afterwards is what the reload brought.
 * Answers are scripted before the press, and alerts come on a delay, so the fake clock has to be
 * advanced before they are read.
 */
import React, { useCallback, useState } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { appApiCall } from '../api/protocol';
import type { Post } from '../api/records';
import { visiblePosts } from '../api/records';
import { ERROR_DELAY_MS, SUCCESS_DELAY_MS, useApiCall } from '../behaviour';
import { PlatformProvider } from '../platform/PlatformContext';
import { createAppStore, setUserDetails } from '../store';
import { useAccessToken } from '../store/hooks';
import { envelope, fakePlatform, fakeTransport } from '../../test/fakes';
import { comment, post } from '../../test/posts';
import { NO_POST_AVAILABLE, PostPage } from './PostPage';
import { NO_CONNECTION_TEXT } from '../behaviour/callTexts';

// Set before a test mounts anything, so that the delays behind the alerts run on the fake clock
// and pass only when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A parent as the community page and the profiles are: it loads, filters and hands in the list. */
function Parent({ first, navigation }: { first: Post[]; navigation: { push: jest.Mock } }) {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const [postList, setPostList] = useState(first);
  const refreshScreen = useCallback(async () => {
    const outcome = await call(appApiCall({ action: 'getAllCommunityPostDetails' }, accessToken));
    // A failed reload leaves the old list standing. Blocked posts are dropped here, since
    // PostPage's own filter removes only entries that are not records.
    if (outcome.ok) setPostList(visiblePosts(outcome.result.postData));
  }, [call, accessToken]);
  return <PostPage postList={postList} refreshScreen={refreshScreen} navigation={navigation} />;
}

/**
 * Takes a function rather than an element because the navigation mock is made in here, and the
 * element needs that same mock for the test to read its pushes.
 */
function mount(ui: (navigation: { push: jest.Mock }) => React.ReactElement) {
  const service = fakeTransport();
  const { platform, alerts } = fakePlatform();
  const store = createAppStore({ keyValue: platform.keyValue, secure: platform.secure, transport: service.transport });
  // Signed in before the first render, so `Parent` has the token from its first draw.
  store.dispatch(setUserDetails({ accessToken: 'tok_9' }));
  const navigation = { push: jest.fn() };
  render(
    <Provider store={store}>
      <PlatformProvider platform={platform}>{ui(navigation)}</PlatformProvider>
    </Provider>,
  );
  // `loading` is a function so that each call reads the flag as it stands then; a plain value
  // would stay frozen at mount.
  return { service, alerts, store, navigation, loading: () => store.getState().app.loading };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('PostPage', () => {
  // None of these cases passes `refreshScreen` or `navigation`, so they also show that the page
  // draws without them.
  test.each([
    ['an empty list', []],
    ['no list at all', undefined],
    ['a list that is not a list', 'nothing' as unknown as Post[]],
  ])('%s shows "No post available", not the feed\'s text', (_name, list) => {
    mount(() => <PostPage postList={list} />);
    expect(screen.getByText(NO_POST_AVAILABLE)).toBeTruthy();
    expect(screen.queryByText('No post found')).toBeNull();
  });

  test('a like keeps the busy flag set for the parent\'s reload, which then shows the new heart', async () => {
    const app = mount((navigation) => <Parent first={[post(1, { post_like_count: 2 })]} navigation={navigation} />);
    app.service.on('addLikeToPost', envelope(200, 'Liked'));
    const flagAtReload: boolean[] = [];
    // Reads the flag at the moment the reload reaches the transport. A flag dropped between the
    // like's answer and the reload would be recorded as false here, although the end state would
    // look the same.
    app.service.on('getAllCommunityPostDetails', () => {
      flagAtReload.push(app.loading() === true);
      return envelope(200, '', { postData: [post(1, { post_like_count: 3, is_user_like_post: true })] });
    });
    await act(async () => fireEvent.press(button('Like post, 2')));
    expect(app.service.sent('addLikeToPost')[0].body).toEqual({ action: 'addLikeToPost', postID: 1 });
    expect(flagAtReload).toEqual([true]);
    expect(app.loading()).toBe(false);
    // The new label and count can come only from the reload: the page was given 2 likes and the
    // scripted answer says 3.
    expect(button('Unlike post, 3')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // Errors are shown after a delay, so an empty alert list proves something only once that delay
    // has passed.
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    expect(app.alerts).toEqual([]);
  });

  // The two rows fail at different levels. A refusal is an answer whose own text is shown, while a
  // failed request has no answer and gets the fixed connection text.
  test.each([
    ['refused', envelope(409, 'Not now'), 'Not now'],
    ['failed', new Error('Network request failed'), NO_CONNECTION_TEXT],
  ])('a %s like clears the flag, shows the error and asks for no reload', async (_name, answer, message) => {
    const withComment = post(1, { post_comments_count: 1, comments_details: [comment('44', { comment_author: 'Bo' })] });
    const app = mount((navigation) => <Parent first={[withComment]} navigation={navigation} />);
    app.service.on('addLikeToComment', answer);
    await act(async () => fireEvent.press(button('Like comment of Bo')));
    // The comment's ID is text here and has to go out as text, not as the number 44.
    expect(app.service.sent('addLikeToComment')[0].body).toEqual({ action: 'addLikeToComment', commentID: '44' });
    expect(app.loading()).toBe(false);
    expect(app.service.sent('getAllCommunityPostDetails')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    expect(app.alerts.map((a) => [a.title, a.message])).toEqual([['Error', message]]);
  });

  // `marked` is what the reload says about post 1 afterwards. The flag decides its fate: a blocked
  // post is filtered out by `Parent`, a reported one stays in the list and is faded.
  test.each([
    ['Block Post', 'blockCommunityPost', 'Post blocked', { is_user_blocked_post: true }],
    ['Report Post', 'repostAbusePost', 'Post reported', { is_reported_post: true }],
  ])('"%s" from the menu sends %s, reloads the parent and confirms', async (item, action, message, marked) => {
    const app = mount((navigation) => <Parent first={[post(1), post(2)]} navigation={navigation} />);
    app.service.on(action, envelope(200, message));
    app.service.on('getAllCommunityPostDetails', envelope(200, '', { postData: [post(1, marked), post(2)] }));
    // Both cards have a menu button, and the first belongs to post 1. Finding exactly two items
    // afterwards shows that the second card's menu stayed closed.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Post menu' })[0]));
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual(['Block Post', 'Report Post']);
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: item })));
    // The menu closes before the chosen action runs, so no item is left on screen once the press
    // has settled.
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(app.service.sent(action).map((r) => r.body)).toEqual([{ action, postID: 1 }]);
    expect(app.service.sent('getAllCommunityPostDetails')).toHaveLength(1);
    // The request and the reload have both gone out by now; only the confirmation waits for this
    // delay.
    await act(async () => jest.advanceTimersByTime(SUCCESS_DELAY_MS));
    expect(app.alerts.map((a) => [a.title, a.message])).toEqual([['Success', message]]);
    expect(app.loading()).toBe(false);
    if (action === 'blockCommunityPost') {
      expect(screen.queryByText('Title 1')).toBeNull();
    } else {
      expect(screen.getByLabelText('Reported post Title 1')).toHaveStyle({ opacity: 0.05 });
    }
    // The neighbouring post shows that the list was reloaded rather than emptied.
    expect(screen.getByText('Title 2')).toBeTruthy();
  });

  test('a refused block shows the error, asks for no reload and leaves the list', async () => {
    const app = mount((navigation) => <Parent first={[post(1)]} navigation={navigation} />);
    app.service.on('blockCommunityPost', envelope(403, 'Not yours to block'));
    await act(async () => fireEvent.press(button('Post menu')));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Block Post' })));
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    expect(app.alerts.map((a) => [a.title, a.message])).toEqual([['Error', 'Not yours to block']]);
    // `refreshScreen` belongs to the success path alone, so after a refusal the post stays drawn
    // from the list `Parent` already had.
    expect(app.service.sent('getAllCommunityPostDetails')).toHaveLength(0);
    expect(screen.getByText('Title 1')).toBeTruthy();
    expect(app.loading()).toBe(false);
  });

  test('a reported card is faded and takes no taps but its community chips', async () => {
    const app = mount((navigation) => (
      <PostPage
        postList={[post(1, { is_reported_post: true, post_image: 'https://example.com/p.jpg', post_comments_count: 3, comments_details: [comment(8)] })]}
        navigation={navigation}
      />
    ));
    expect(screen.getByLabelText('Reported post Title 1')).toHaveStyle({ opacity: 0.05 });
    // `button` throws when it finds no match, so each step also proves that the faded card still
    // draws the control. A missing control could not pass for one that ignores taps.
    for (const name of ['Open post Title 1', 'Post menu', 'Like post', 'Comments, 3', 'Profile of Ada', 'Show More Comments . . .', 'Like comment of Author 8', 'Reply to Author 8']) {
      await act(async () => fireEvent.press(button(name)));
    }
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enlarge picture of Title 1' })));
    // Checked after all nine taps, so a single one getting through as a request, a pushed route or
    // an opened menu fails the test.
    expect(app.service.requests).toEqual([]);
    expect(app.navigation.push).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    await act(async () => fireEvent.press(button('Community Anxiety')));
    // The whole call list is compared, so the chip's push has to be the only one since the mount.
    expect(app.navigation.push.mock.calls).toEqual([['ComunityDetails', { id: 7 }]]);
  });

  test('the card\'s taps push the post, the author and the community onto the parent\'s stack', async () => {
    // The count is the text '2' and the post's ID the text '12': the count still has to bring up
    // the "Show More" line, and the ID has to reach the route unchanged.
    const app = mount((navigation) => <PostPage postList={[post('12', { post_comments_count: '2', comments_details: [comment(1), comment(2)] })]} navigation={navigation} />);
    for (const name of ['Open post Title 12', 'Comments, 2', 'Show More Comments . . .', 'Reply to Author 2', 'Profile of Ada', 'Community Anxiety']) {
      await act(async () => fireEvent.press(button(name)));
    }
    // Six taps give six pushes in the order of the taps. The first four, on the post, its comment
    // count, "Show More" and a reply, all lead to the same post.
    expect(app.navigation.push.mock.calls).toEqual([
      ['ViewPost', { postId: '12' }],
      ['ViewPost', { postId: '12' }],
      ['ViewPost', { postId: '12' }],
      ['ViewPost', { postId: '12' }],
      ['ViewProfile', { profileId: 50 }],
      ['ComunityDetails', { id: 7 }],
    ]);
  });

  // Each row pairs a post's fields with what its card may show. A missing count, or one that is
  // not a number, behaves like 0: 'lots' gives no like count, and 'some' gives a bare "Comments"
  // label.
  test.each<[string, Partial<Post>, { likes: string | null; comments: string; lastComment: boolean; more: boolean; picture: boolean }]>([
    ['no likes, no comments', { post_like_count: 0, post_comments_count: 0 }, { likes: null, comments: 'Comments', lastComment: false, more: false, picture: false }],
    ['one comment as text', { post_like_count: 4, post_comments_count: '1' }, { likes: '4', comments: 'Comments, 1', lastComment: true, more: false, picture: false }],
    ['two comments and a picture', { post_comments_count: 2, post_image: 'https://example.com/p.jpg' }, { likes: null, comments: 'Comments, 2', lastComment: true, more: true, picture: true }],
    ['picture 0, counts missing', { post_image: 0, post_like_count: undefined, post_comments_count: undefined }, { likes: null, comments: 'Comments', lastComment: false, more: false, picture: false }],
    ['counts as words', { post_like_count: 'lots' as unknown as number, post_comments_count: 'some' }, { likes: null, comments: 'Comments', lastComment: false, more: false, picture: false }],
  ])('card rules: %s', (_name, overrides, expected) => {
    // The overrides are spread last, yet no row replaces the two comments. What varies is
    // `post_comments_count`, so a count of 0 has to hide comments that are really there.
    mount(() => <PostPage postList={[post(1, { comments_details: [comment(1), comment(2, { likeCount: 3 })], ...overrides })]} />);
    // Collects every non-empty text inside the like button, so a drawn "0" would show up as an
    // extra entry. A count of 4 gives ['4'], and no count gives an empty list.
    const likeCount = within(button(/^Like post/)).queryAllByText(/./).map((t) => String(t.props.children));
    expect(likeCount).toEqual(expected.likes === null ? [] : [expected.likes]);
    expect(button(expected.comments)).toBeTruthy();
    expect(screen.queryByText('Comment 2') !== null).toBe(expected.lastComment);
    // Only the last comment is previewed, so the first stays hidden even when the count is 2.
    expect(screen.queryByText('Comment 1')).toBeNull();
    // The three likes sit on the second comment, so their label has to come and go with it.
    expect(screen.queryByLabelText('3 likes') !== null).toBe(expected.lastComment);
    expect(screen.queryByText('Show More Comments . . .') !== null).toBe(expected.more);
    expect(screen.queryByRole('button', { name: 'Enlarge picture of Title 1' }) !== null).toBe(expected.picture);
  });

  // The cast lets in shapes the type forbids: a number as title, null for the author and the
  // comments, and text where the communities should be a list. The count still claims 3 comments,
  // so the card has to cope with a count that has nothing behind it.
  test('a post without author, chips or comments, and with texts of the wrong kind, still draws', () => {
    mount(() => (
      <PostPage
        postList={[{ postID: 5, post_title: 42, post_content: null, author_details: null, comments_details: null, community_details: 'x', post_comments_count: 3 } as unknown as Post]}
      />
    ));
    // The comparison is strict, so the number 42 has to have become the text '42' before it is
    // drawn.
    expect(screen.getByRole('header').props.children).toBe('42');
    expect(screen.getByRole('button', { name: 'Profile of the author' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Community/ })).toBeNull();
  });
});
