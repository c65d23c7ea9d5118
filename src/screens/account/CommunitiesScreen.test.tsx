/*
 * Drives the community picker through the real navigation stack and store, with the service's
 * answers scripted per action. Each test opens the picker over sign-in, may press a button, then
 * reads the drawn labels, the requests sent, the alerts and the loading flag. Answers must be
 * scripted before the picker is opened, because it sends its load when first built. Fake timers
 * hold back the delayed error alert until a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { renderStack } from '../../../test/renderStack';
import { envelope } from '../../../test/fakes';
import type { Scripted } from '../../../test/fakes';
import { ERROR_DELAY_MS } from '../../behaviour';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

// The error alert waits ERROR_DELAY_MS, so the tests move the clock themselves; real timers return
// after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The join flag is typed unknown so that a case can send something other than a boolean, such as
 * 1.
 */
const community = (id: number | string, name: string, is_UserJoin: unknown = false) => ({
  subCategoryID: id,
  subCategoryName: name,
  subCategoryImage: '',
  is_UserJoin,
});

/**
 * One id is a number and another a string on purpose: the join and leave cases check that each is
 * sent back in the type it came in. General is the card the picker is expected to leave out.
 */
const groups = (anxietyJoined: unknown, depressionJoined: unknown = false) => [
  { subCategoryLists: [community(1, 'General'), community(11, 'Anxiety', anxietyJoined)] },
  { subCategoryLists: [community('12', 'Depression', depressionJoined)] },
];

/**
 * The load and the join or leave answers carry the same group list under different keys, so each
 * needs its own wrapper.
 */
const loaded = (details: unknown) => envelope(200, 'ok', { communityDetails: details });
const changed = (datas: unknown) => envelope(200, 'ok', { profileDetails: { communityDatas: datas } });

/** Opens the picker over sign-in once the load's answer is scripted (the load goes out at first build). */
async function openPicker(load: Scripted, more: Record<string, Scripted> = {}) {
  // The token is put in the store up front; the tests look for it again in the ACCESSTOKEN header.
  const app = renderStack({ stack: 'Auth', store: { app: { userDetails: { accessToken: 'tok_1' } } } });
  app.service.on('getCommunityInfo', load);
  app.service.on('getFriendsInviteText', envelope(200, 'ok', { invitationText: 'Come along' }));
  for (const [action, answer] of Object.entries(more)) app.service.on(action, answer);
  // The async act lets the load's answer settle and be drawn before the test goes on.
  await act(async () => app.navigation.dispatch(CommonActions.navigate('Communities')));
  return app;
}

const button = (name: string) => screen.getByRole('button', { name });
/** The picker's own controls, in screen order (the sign-in screen below has others). */
const buttons = () =>
  screen
    .getAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel))
    .filter((label) => /^(Skip|Done|Join .+|Joined .+)$/.test(label));

describe('community picker', () => {
  // The third row shows that only a true flag counts as joined: with 1, Anxiety still reads "Join
  // Anxiety" and the top button stays "Skip".
  test.each([
    ['a joined community', true, 'Done', ['Done', 'Joined Anxiety', 'Join Depression']],
    ['no joined community', false, 'Skip', ['Skip', 'Join Anxiety', 'Join Depression']],
    ['a join flag of 1', 1, 'Skip', ['Skip', 'Join Anxiety', 'Join Depression']],
  ])('a load with %s shows %s and every card but the general one', async (_name, joined, label, shown) => {
    const app = await openPicker(loaded(groups(joined)));
    const sent = app.service.sent('getCommunityInfo');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ action: 'getCommunityInfo', inApp: true });
    expect(sent[0].headers.ACCESSTOKEN).toBe('tok_1');
    expect(button(label)).toBeTruthy();
    expect(buttons()).toEqual(shown);
    expect(screen.queryByText('General')).toBeNull();
    // The loading flag must be down again once the load is answered, or the app would stay busy.
    expect(app.store.getState().app.loading).toBe(false);
  });

  // The labels after the press come from the answer's list. In the second row 11 is sent to
  // deleteUserCommunity, the answer has nothing joined, and so "Done" turns back into "Skip".
  test.each([
    ['joining', groups(false), 'Join Depression', 'joinCommunity', '12', groups(false, true), 'Done', 'Joined Depression'],
    ['leaving the last joined', groups(true), 'Joined Anxiety', 'deleteUserCommunity', 11, groups(false), 'Skip', 'Join Anxiety'],
  ])('%s sends the single id and shows the fresh copy', async (_name, first, tap, action, id, fresh, label, after) => {
    const app = await openPicker(loaded(first), { [action]: changed(fresh) });
    await act(async () => fireEvent.press(button(tap)));
    const sent = app.service.sent(action);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ action, communityIDs: id });
    expect(sent[0].headers.ACCESSTOKEN).toBe('tok_1');
    expect(button(label)).toBeTruthy();
    expect(button(after)).toBeTruthy();
    // Waiting out the full delay proves that no alert was merely pending.
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    expect(app.alerts).toEqual([]);
    expect(app.store.getState().app.loading).toBe(false);
  });

  test.each([
    ['a refused load', envelope(500, 'Nothing to show'), 'No other community is there', 'Nothing to show'],
    ['a failed load', new Error('Network request failed'), null, NO_CONNECTION_TEXT],
  ])('%s shows the refusal text only when refused, at once, and the error alert a second later', async (_name, answer, text, message) => {
    const app = await openPicker(answer);
    // A null text marks the failed load: the sentence for an empty list must stay away, since the
    // service never said that there was nothing.
    if (text === null) expect(screen.queryByText('No other community is there')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
    expect(button('Skip')).toBeTruthy();
    // Stops one millisecond short of the delay, then takes the last one, which pins the alert to
    // exactly ERROR_DELAY_MS.
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS - 1));
    expect(app.alerts).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(app.alerts).toEqual([{ title: 'Error', message, buttons: [{ text: 'OK' }], cancelable: false }]);
    expect(app.store.getState().app.loading).toBe(false);
  });

  test('a refused join keeps the grid and its labels and alerts', async () => {
    const app = await openPicker(loaded(groups(true)), { deleteUserCommunity: envelope(403, 'Not allowed') });
    await act(async () => fireEvent.press(button('Joined Anxiety')));
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    // A refusal brings no new list, so the earlier cards remain and Anxiety still counts as
    // joined.
    expect(buttons()).toEqual(['Done', 'Joined Anxiety', 'Join Depression']);
    expect(screen.queryByText('No other community is there')).toBeNull();
    expect(app.alerts.map((a) => a.message)).toEqual(['Not allowed']);
  });

  // An answer with status 200 but missing lists is no error: no alert follows and the refusal
  // sentence stays hidden. In the last row the two groups without a list are passed over and only
  // Eating is drawn.
  test.each([
    ['a null list', loaded(null), ['Skip']],
    ['no result at all', envelope(200, 'ok'), ['Skip']],
    ['a group without a list', loaded([{}, { subCategoryLists: null }, { subCategoryLists: [community(3, 'Eating')] }]), ['Skip', 'Join Eating']],
  ])('a load with %s draws what it can', async (_name, answer, shown) => {
    const app = await openPicker(answer);
    expect(buttons()).toEqual(shown);
    expect(screen.queryByText('No other community is there')).toBeNull();
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    expect(app.alerts).toEqual([]);
  });

  test('a join answer without the community list empties the grid without a crash', async () => {
    // The empty result has no profileDetails. The cards from the load are not kept in that case,
    // so only "Skip" is left.
    const app = await openPicker(loaded(groups(false)), { joinCommunity: envelope(200, 'ok', {}) });
    await act(async () => fireEvent.press(button('Join Anxiety')));
    expect(buttons()).toEqual(['Skip']);
    expect(app.alerts).toEqual([]);
  });

  // The flag decides which label the button has; both labels lead to the same screen.
  test.each([
    ['Skip', false],
    ['Done', true],
  ])('%s pushes the invitations over the picker', async (label, joined) => {
    const app = await openPicker(loaded(groups(joined)));
    await act(async () => fireEvent.press(button(label)));
    expect(app.path()).toEqual(['Auth', 'InviteFriends']);
    // The path above does not mention Communities, so the nested stack is read directly to show
    // that the picker is still there beneath InviteFriends.
    const auth = (app.navigation.getRootState() as any).routes[0].state;
    expect(auth.routes.map((r: { name: string }) => r.name)).toEqual(['SignIn', 'Communities', 'InviteFriends']);
  });
});
