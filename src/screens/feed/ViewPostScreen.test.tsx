/*
 * Drives the post view through a rendered navigation stack with a scripted service, and checks
 * what is sent, what is shown and where the member ends up. openPost mounts the route and waits
 * for the first load; the helpers after it find controls by their accessible names and type or
 * press as a member would. The tests then read the recorded requests, the alerts and the store's
 * loading flag. Timers are faked, so a delayed error alert appears only once a test moves the
 * clock. The second group covers the prompt that holds a comment back until the member answers it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderStack } from '../../../test/renderStack';
import { envelope } from '../../../test/fakes';
import type { Scripted } from '../../../test/fakes';
import { comment, post } from '../../../test/posts';
import { ERROR_DELAY_MS } from '../../behaviour';
import { PLEASE_ADD_COMMENT } from './useViewPost';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const single = (postData: unknown) => envelope(200, '', { postData });

/**
 * The count of 3 matches neither the two top-level comments nor the four comments and replies
 * together, so a label reading "Comments, 3" can only come from the count field. Ben's reply is
 * already liked, and Dee's comment has null in place of a reply list, which the screen has to draw
 * as no replies.
 */
const thread = post('30', {
  post_comments_count: 3,
  is_reported_post: true,
  post_content: 'A long story that the card would cut after two lines',
  comments_details: [
    comment(101, {
      comment_author: 'Ann',
      likeCount: 2,
      replyComments: [comment(201, { comment_author: 'Ben', is_user_like_comment: true }), comment(202, { comment_author: 'Cy' })],
    }),
    comment('102', { comment_author: 'Dee', replyComments: null }),
  ],
});

/**
 * A test's own answers are spread last and replace the default for that action. A list with a
 * single answer also serves repeated calls: the reply test loads the post six times from one
 * entry.
 */
async function openPost(answers: Record<string, Scripted[]> = {}, postId: number | string = '30') {
  const app = renderStack({
    stack: 'Home',
    route: 'ViewPost',
    params: { postId },
    store: { app: { userDetails: { accessToken: 'tok_5' } } },
    answers: {
      getSingleCommunityPostDetails: [single(thread)],
      addCommentToPost: [envelope(200, 'ok')],
      getAllCommunityPostDetails: [envelope(200, '', { postData: [] })],
      getResourcesOnHome: [envelope(200, '', { resources: [] })],
      AddFcmToken: [envelope(200, '')],
      ...answers,
    },
  });
  await act(async () => undefined);
  // loading is a function because the flag changes during a test; a value copied here would stay
  // as it was after the first load.
  return { ...app, loading: () => app.store.getState().app.loading };
}

const button = (name: string) => screen.getByRole('button', { name });
const field = () => screen.getByLabelText('Add comment');
/**
 * Typing and pressing are flushed in separate acts, so the press reaches a screen already drawn
 * with the new text.
 */
async function send(text: string) {
  await act(async () => fireEvent.changeText(field(), text));
  await act(async () => fireEvent.press(button('SEND')));
}
/**
 * Lists the parentID of the sent comments in order: '' stands for a comment on the post itself, an
 * id for a reply.
 */
const parentIds = (app: Awaited<ReturnType<typeof openPost>>) =>
  app.service.sent('addCommentToPost').map((r) => (r.body as Record<string, unknown>).parentID);

describe('post view', () => {
  test('loads the post once by its route id and shows it whole, every comment and its replies', async () => {
    const app = await openPost();
    expect(app.service.sent('getSingleCommunityPostDetails').map((r) => r.body)).toEqual([
      { action: 'getSingleCommunityPostDetails', postID: '30' },
    ]);
    // An undefined numberOfLines shows that the text is not cut; finding the text alone would not,
    // as a cut text still holds the whole string.
    expect(screen.getByText('A long story that the card would cut after two lines').props.numberOfLines).toBeUndefined();
    for (const text of ['Comment 101', 'Comment 201', 'Comment 202', 'Comment 102']) expect(screen.getByText(text)).toBeTruthy();
    // No menu, no card tap target and no "Show More Comments" here.
    expect(screen.queryByRole('button', { name: 'Post menu' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Open post/ })).toBeNull();
    expect(screen.queryByText('Show More Comments . . .')).toBeNull();
    expect(screen.getByLabelText('2 likes')).toBeTruthy();
    expect(button('Liked comment of Ben')).toBeTruthy();
  });

  // Five comments are sent. With the load on opening, that makes the six loads expected at the
  // end.
  test('the reply rule: a reply to a reply goes to its top-level comment, and the target survives sends', async () => {
    const app = await openPost();
    await send('to the post');
    await act(async () => fireEvent.press(button('Reply to Cy')));
    await send('answer to Cy');
    await send('and again');
    await act(async () => fireEvent.press(button('Reply to Dee')));
    await send('to Dee');
    await act(async () => fireEvent.press(button('Comments, 3')));
    await send('back to the post');
    // Cy's reply sits under Ann's comment 101, so both sends after "Reply to Cy" carry 101:
    // sending does not clear the target. "Reply to Dee" moves it to 102, and pressing the comment
    // count sets it back to the post, hence the last ''.
    expect(parentIds(app)).toEqual(['', 101, 101, 102, '']);
    expect(app.service.sent('addCommentToPost')[1].body).toEqual({
      action: 'addCommentToPost',
      postID: '30',
      comment: 'answer to Cy',
      parentID: 101,
    });
    // Each sent comment reloads the post and empties the field.
    expect(app.service.sent('getSingleCommunityPostDetails')).toHaveLength(6);
    expect(field().props.value).toBe('');
  });

  test('an empty field asks for a comment and sends nothing; blanks are sent as typed', async () => {
    const app = await openPost();
    await send('');
    expect(app.alerts.map((a) => a.message)).toEqual([PLEASE_ADD_COMMENT]);
    expect(app.service.sent('addCommentToPost')).toEqual([]);
    // Only the empty string counts as empty. Three blanks pass the check and reach the service
    // untrimmed.
    await send('   ');
    expect(app.service.sent('addCommentToPost').map((r) => (r.body as Record<string, unknown>).comment)).toEqual(['   ']);
  });

  // The two rows differ in where the message comes from: a refusal shows the service's own words,
  // a request that throws shows the fixed no-connection text.
  test.each([
    ['refused', envelope(422, 'Too long'), 'Too long'],
    ['failed', new Error('Network request failed'), NO_CONNECTION_TEXT],
  ])('a %s comment keeps its text, clears the flag and shows the error', async (_name, answer, message) => {
    const app = await openPost({ addCommentToPost: [answer] });
    await send('keep me');
    expect(field().props.value).toBe('keep me');
    expect(app.loading()).toBe(false);
    // Still only the load from opening: a comment that did not go through does not reload the
    // post.
    expect(app.service.sent('getSingleCommunityPostDetails')).toHaveLength(1);
    // The alert waits ERROR_DELAY_MS, so the clock has to be moved before it can be read. The
    // loading flag is already down by then.
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    expect(app.alerts.map((a) => [a.title, a.message])).toEqual([['Error', message]]);
  });

  test('likes of the post (reported here, yet usable), a comment and a reply reload the post with the flag kept', async () => {
    const app = await openPost({ addLikeToPost: [envelope(200, '')], addLikeToComment: [envelope(200, '')] });
    const flags: boolean[] = [];
    // The handler is swapped after the post has opened, so the first load is not recorded and
    // three likes give exactly three flags. The flag is read while the reload is being answered,
    // because after the act it is false again and would prove nothing.
    app.service.on('getSingleCommunityPostDetails', () => {
      flags.push(app.loading() === true);
      return single(thread);
    });
    await act(async () => fireEvent.press(button('Like post')));
    await act(async () => fireEvent.press(button('Like comment of Ann')));
    // Ben's reply is already liked, yet the press sends the same action as a first like. It
    // carries the reply's own id 201, not the parent's 101 that a reply comment would use.
    await act(async () => fireEvent.press(button('Liked comment of Ben')));
    expect(app.service.sent('addLikeToPost').map((r) => r.body)).toEqual([{ action: 'addLikeToPost', postID: '30' }]);
    expect(app.service.sent('addLikeToComment').map((r) => r.body)).toEqual([
      { action: 'addLikeToComment', commentID: 101 },
      { action: 'addLikeToComment', commentID: 201 },
    ]);
    expect(flags).toEqual([true, true, true]);
    expect(app.loading()).toBe(false);
  });

  // The comment bar does not depend on the post, so it has to stay when the answer holds null.
  test('an answer without a post leaves only the back control and the comment bar; back pops', async () => {
    const app = await openPost({ getSingleCommunityPostDetails: [single(null)] });
    expect(screen.queryByRole('header')).toBeNull();
    expect(field()).toBeTruthy();
    await act(async () => fireEvent.press(button('Back')));
    expect(app.path()).toEqual(['App', 'Home', 'Home']);
  });

  test('coming back from a profile does not reload the post', async () => {
    const app = await openPost();
    await act(async () => fireEvent.press(button('Profile of Ada')));
    expect(app.path()).toEqual(['App', 'Home', 'ViewProfile']);
    expect(app.route()?.params).toEqual({ profileId: 50 });
    await act(async () => app.navigation.goBack());
    // The post view stays mounted under the profile, so the count stays at one only if the load is
    // not tied to the screen regaining focus.
    expect(app.service.sent('getSingleCommunityPostDetails')).toHaveLength(1);
  });
});

describe('the prompt before a comment that speaks of self-harm', () => {
  const PROMPT = "You don't have to go through this alone";
  // The send waits for the prompt's answer, so the press is not awaited.
  async function sendHeld(how: 'SEND' | 'done key') {
    // Both ways of sending are driven, as the button and the keyboard's done key are separate
    // events and either could miss the prompt.
    await act(async () => {
      if (how === 'SEND') fireEvent.press(button('SEND'));
      else fireEvent(field(), 'submitEditing');
    });
  }
  // Takes the latest prompt, since one test raises it twice and the first one's buttons belong to
  // a send already answered. A missing prompt or button throws here and fails the test.
  const answer = (app: Awaited<ReturnType<typeof openPost>>, text: 'Get help now' | 'Post anyway') =>
    act(async () => app.alerts.filter((a) => a.title === PROMPT).at(-1)!.buttons.find((b) => b.text === text)!.onPress!());

  test.each(['SEND', 'done key'] as const)(
    'a reply sent with %s: "Get help now" opens help over the post and keeps the text; "Post anyway" sends the same reply',
    async (how) => {
      const app = await openPost();
      await act(async () => fireEvent.press(button('Reply to Cy')));
      await act(async () => fireEvent.changeText(field(), 'Same here, I don\u2019t want to live either'));
      await sendHeld(how);
      expect(app.alerts.map((a) => a.title)).toEqual([PROMPT]);
      await answer(app, 'Get help now');
      expect(app.path()).toEqual(['App', 'Home', 'Help']);
      expect(app.service.sent('addCommentToPost')).toEqual([]);
      await act(async () => app.navigation.goBack());
      expect(field().props.value).toBe('Same here, I don\u2019t want to live either');

      // The second send raises the prompt again, as the earlier answer is not remembered. The
      // parentID of 101 below shows that the reply target also outlived the visit to help.
      await sendHeld(how);
      await answer(app, 'Post anyway');
      expect(app.service.sent('addCommentToPost').map((r) => r.body)).toEqual([
        { action: 'addCommentToPost', postID: '30', comment: 'Same here, I don\u2019t want to live either', parentID: 101 },
      ]);
      expect(field().props.value).toBe('');
    },
  );

  // The check for an empty field comes before the prompt, so an empty send gives one alert and no
  // more.
  test('an empty field still asks for a comment first, and a comment without such words goes at once', async () => {
    const app = await openPost();
    await sendHeld('SEND');
    expect(app.alerts.map((a) => a.message)).toEqual([PLEASE_ADD_COMMENT]);
    await send('This helped me, thank you');
    expect(app.alerts.map((a) => a.title)).not.toContain(PROMPT);
    expect(app.service.sent('addCommentToPost')).toHaveLength(1);
  });
});
