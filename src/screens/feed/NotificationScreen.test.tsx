/*
 * Renders the notification list against scripted answers and checks its entries, where taps lead,
 * and how the unread counter is cleared. The helper open mounts the screen with one answer and a
 * counter above zero, so a reset to 0 can be seen. Timers are real here, so tests wait with findBy
 * and waitFor instead of moving a clock. The last test reuses one mounted screen for many
 * generated answers, leaving and returning to trigger each load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import fc from 'fast-check';
import { CommonActions } from '@react-navigation/native';
import { renderStack } from '../../../test/renderStack';
import { envelope } from '../../../test/fakes';
import type { Scripted } from '../../../test/fakes';
import { looseEnvelope, looseList, looseNotification, looseRecord } from '../../../test/arbitraries';
import { ERROR_DELAY_MS } from '../../behaviour';
import { Images } from '../../theme';
import { newNotify } from '../../store';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

/**
 * Builds a UTC time in the service's style: the T becomes a space and the first 19 characters are
 * kept, which cuts the milliseconds and the Z. For n = 5 it goes back 300,000 ms.
 */
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000).toISOString().replace('T', ' ').slice(0, 19);
/**
 * The fields in more come last and win, even when undefined, which is how a test removes the
 * picture.
 */
const notification = (type: string, more: Record<string, unknown> = {}) => ({
  type,
  user_id: 4,
  first_name: 'Ada',
  profile_image: 'https://example.com/ada.jpg',
  post_id: 9,
  post_title: 'My walk',
  comment: 'So true',
  timestamp: minutesAgo(5),
  ...more,
});
const loaded = (list: unknown) => envelope(200, 'Notifications', { notifications: list });

function open(answer: Scripted, newNotification = 3) {
  return renderStack({
    stack: 'Notification',
    answers: { getNotifications: [answer] },
    store: { app: { userDetails: { accessToken: 'tok_1' }, newNotification } },
  });
}

const link = (name: string) => screen.getByRole('link', { name });
const SCREEN_RUNS = 1000;

describe('notification list', () => {
  test('one entry per notification with the action text by kind, the subject and the age', async () => {
    const app = open(
      loaded([
        notification('post_like'),
        notification('comment_like', { first_name: 'Ben', comment: '<b>so</b> true' }),
        notification('post_comment', { first_name: 'Cy', post_title: 'Rain' }),
      ]),
    );
    expect(await screen.findByText('liked your post:')).toBeTruthy();
    expect(screen.getByText('liked your comment:')).toBeTruthy();
    expect(screen.getByText('commented on your post:')).toBeTruthy();
    // Texts from the service are shown as typed.
    expect(screen.getByText('<b>so</b> true')).toBeTruthy();
    // All three entries share the default timestamp, so the same age must appear once for each.
    expect(screen.getAllByText('5 minutes ago')).toHaveLength(3);
    expect(screen.queryByText('No notification yet')).toBeNull();
    const sent = app.service.sent('getNotifications');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ action: 'getNotifications' });
    expect(sent[0].headers.ACCESSTOKEN).toBe('tok_1');
    expect(app.store.getState().app.loading).toBe(false);
  });

  // The controls are functions because this table is built before anything is rendered; each looks
  // up its element only when the tap is made.
  test.each([
    ['the name', () => link('Ben'), ['ViewProfile', { profileId: '12' }]],
    ['the picture', () => screen.getByRole('button', { name: 'Profile of Ben' }), ['ViewProfile', { profileId: '12' }]],
    ['the subject of a comment like', () => link('So true'), ['ViewPost', { postId: 9 }]],
  ])('a tap on %s pushes onto the notification stack', async (_name, control, [route, params]) => {
    const app = open(loaded([notification('comment_like', { first_name: 'Ben', user_id: '12' })]));
    await screen.findByText('liked your comment:');
    await act(async () => fireEvent.press(control()));
    expect(app.path()).toEqual(['App', 'Notification', route]);
    // The ids arrive as the service sent them: the text '12' stays text and the number 9 stays a
    // number.
    expect(app.route()?.params).toEqual(params);
  });

  test('a missing or empty picture shows the member placeholder', async () => {
    open(loaded([notification('post_like', { profile_image: undefined }), notification('post_like', { profile_image: '' })]));
    await screen.findAllByText('liked your post:');
    // Collects every image on the screen, so the exact match also shows that nothing but the two
    // placeholders is drawn.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toEqual([Images.UserPic, Images.UserPic]);
  });

  test.each([
    ['an empty list', loaded([]), null],
    ['a null list', loaded(null), null],
    ['a refused load', envelope(401, 'Please sign in again'), 'Please sign in again'],
    ['a failed load', new Error('Network request failed'), NO_CONNECTION_TEXT],
  ])('%s shows "No notification yet" and clears the counter all the same', async (_name, answer, alert) => {
    const app = open(answer);
    expect(await screen.findByText('No notification yet')).toBeTruthy();
    // Checked for all four answers: clearing the counter does not depend on the load succeeding.
    expect(app.store.getState().app.newNotification).toBe(0);
    if (alert !== null) {
      // The alert comes after a real delay of ERROR_DELAY_MS, so the wait allows three times that
      // before giving up.
      await waitFor(() => expect(app.alerts.map((a) => [a.title, a.message])).toEqual([['Error', alert]]), { timeout: ERROR_DELAY_MS * 3 });
    } else {
      expect(app.alerts).toEqual([]);
    }
  });

  test('the counter is cleared on every return at once, before the list arrives; a post on top keeps the badge', async () => {
    const app = open(loaded([notification('post_like')]), 5);
    app.service.on('getNotifications', loaded([notification('post_like')]), envelope(500, 'Down'));
    await screen.findByText('liked your post:');
    expect(app.store.getState().app.newNotification).toBe(0);

    await act(async () => fireEvent.press(link('My walk')));
    // Raises the counter while a post covers the list. It must stay at 2, since only a return to
    // the list clears it.
    await act(async () => app.store.dispatch(newNotify(2)));
    expect(app.store.getState().app.newNotification).toBe(2);

    // Holding the answer separates the two events: the counter has to be 0 while the second load
    // is still waiting.
    app.service.holdAnswers();
    await act(async () => app.navigation.goBack());
    expect(app.service.sent('getNotifications')).toHaveLength(2);
    expect(app.store.getState().app.newNotification).toBe(0);
    await act(async () => app.service.release());
    // The refused reload keeps what the list showed.
    expect(screen.getByText('liked your post:')).toBeTruthy();
    expect(app.store.getState().app.loading).toBe(false);
  });

  // Rendered once; each return to the list draws the next answer.
  test(`${SCREEN_RUNS} generated answers drawn by the screen, one per return to the list: no crash, no thrown error`, async () => {
    // The fixed seed gives the same answers on every execution, so a failure can be repeated.
    const answers = fc.sample(looseEnvelope(looseRecord({ notifications: looseList(looseNotification) })), { numRuns: SCREEN_RUNS, seed: 11 });
    let next = 0;
    // Each load takes the next answer, so next also counts the loads made.
    const app = renderStack({
      stack: 'Notification',
      store: { app: { userDetails: { accessToken: 't' } } },
      answers: { getNotifications: [() => answers[next++] as never] },
    });
    // Errors are recorded but not printed; the check after the loop is what reports them.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await act(async () => undefined);
      // Starts at 1 because the first build has already used answer 0.
      for (let run = 1; run < answers.length; run += 1) {
        // Opening a post takes focus away from the list and going back returns it, which sends the
        // next load.
        await act(async () => app.navigation.dispatch(CommonActions.navigate('ViewPost', { postId: 1 })));
        await act(async () => app.navigation.goBack());
      }
      // One load from the first build and 999 from the returns make 1000. A skipped or doubled
      // load would break the equality.
      expect(next).toBe(answers.length);
      // The heading is still drawn, so the screen itself survived the last answer.
      expect(screen.getByText('Notifications')).toBeTruthy();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  }, 300_000);
});
