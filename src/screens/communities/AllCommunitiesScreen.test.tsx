/*
 * Drives the communities browser inside a rendered navigation stack whose service calls are
 * answered from scripts. `openBrowser` renders the stack, hands over the answer to the first load
 * and lets it settle; each test then acts through accessibility labels and reads requests, store,
 * route and alerts from the returned app. `joinButtons` reduces the grid to its ordered button
 * labels, which is how most checks see filtering, join state and order at once. Time is faked, so
 * an error alert appears only after a test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { Image } from 'react-native';
import { drawnAround } from '../../../test/drawn';
import { renderStack } from '../../../test/renderStack';
import { envelope } from '../../../test/fakes';
import type { Scripted } from '../../../test/fakes';
import { ERROR_DELAY_MS } from '../../behaviour';
import { Colors } from '../../theme';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

// The fake clock has to be in place before a render, because an error alert waits `ERROR_DELAY_MS`
// and the tests step over that wait by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `is_UserJoin` is typed `unknown` so that a row can carry the flag as a boolean, a number or a
 * string.
 */
const community = (id: number | string, name: string, is_UserJoin: unknown = false, subCategoryImage = '') => ({
  subCategoryID: id,
  subCategoryName: name,
  subCategoryImage,
  is_UserJoin,
});

/**
 * The rows mix forms on purpose: id '3' is a string, the flag 1 must read as joined and '0' as not
 * joined, although '0' is a truthy string. The second group has no name at all. Flattened, the
 * order is General, Anxiety, Social anxiety, Sleep.
 */
const GROUPS = [
  { name: 'Ignored', subCategoryLists: [community(1, 'General', true), community(2, 'Anxiety', false, 'https://x.test/anx.png')] },
  { subCategoryLists: [community('3', 'Social anxiety', 1), community(4, 'Sleep', '0')] },
];

const loaded = (details: unknown) => envelope(200, 'ok', { communityDetails: details });
/**
 * A join or leave answers with the groups under `profileDetails.communityDatas`, while a load has
 * them under `communityDetails`; mixing up the two helpers would give the screen no list to read.
 */
const changed = (datas: unknown) => envelope(200, 'ok', { profileDetails: { communityDatas: datas } });

/**
 * `more` is spread after the load, so an entry for `getCommunityInfo` in it would replace `load`.
 */
async function openBrowser(load: Scripted, more: Record<string, Scripted[]> = {}) {
  const app = renderStack({
    stack: 'Communities',
    store: { app: { userDetails: { accessToken: 'tok_5' } } },
    answers: { getCommunityInfo: [load], ...more },
  });
  // The load starts with the render; this empty async act lets its promise resolve and the
  // resulting state reach the screen before a test looks.
  await act(async () => undefined);
  return app;
}

/** The join buttons of the grid, in screen order. */
const joinButtons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel))
    .filter((label) => /^(Join|Joined) /.test(label));
/**
 * `changeText` hands over the whole new text, so 'an' after 'ans' stands for deleting one
 * character.
 */
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search communities'), text);

describe('communities browser', () => {
  test('loads on build and shows every group\'s communities in one grid, in order, without group names', async () => {
    const app = await openBrowser(loaded(GROUPS));
    // The token travels in the ACCESSTOKEN header, taken from the stored user details, and is not
    // part of the body.
    expect(app.service.sent('getCommunityInfo').map((r) => [r.body, r.headers.ACCESSTOKEN])).toEqual([
      [{ action: 'getCommunityInfo', inApp: false }, 'tok_5'],
    ]);
    expect(screen.getByRole('header', { name: 'Communities' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(joinButtons()).toEqual(['Joined General', 'Join Anxiety', 'Joined Social anxiety', 'Join Sleep']);
    expect(screen.queryByText('Ignored')).toBeNull();
    expect(app.store.getState().app.loading).toBe(false);
  });

  test('colours follow the join flag, and only "General" exactly has its button disabled', async () => {
    // The flags run against the names: the exact "General" is not joined, the lower-case one is,
    // and Grief takes the default of false.
    await openBrowser(loaded([{ subCategoryLists: [community(1, 'General', false), community(2, 'general', true), community(3, 'Grief')] }]));
    const pill = (label: string) => screen.getByRole('button', { name: label });
    /** The pill drawn inside a button's larger touch area. */
    const fill = (label: string) => drawnAround(within(pill(label)).getByText(/^Join/));
    // Being disabled hangs on the exact spelling and not on the flag, since this "General" is not
    // even joined.
    expect(pill('Join General')).toBeDisabled();
    expect(pill('Joined general')).toBeEnabled();
    expect(fill('Joined general')).toHaveStyle({ backgroundColor: Colors.Yellow });
    expect(screen.getByText('Joined')).toHaveStyle({ color: Colors.Grey1 });
    expect(fill('Join Grief')).toHaveStyle({ backgroundColor: Colors.BlueText });
  });

  test('a card with a picture shows it; one without shows no picture', async () => {
    await openBrowser(loaded(GROUPS));
    const inCard = (name: string) => screen.getByRole('button', { name: `Open ${name}` });
    // The search for images stays inside the "Open" button of one card, so the magnifier in the
    // header and the other cards' pictures do not count.
    expect(inCard('Anxiety').findAllByType(Image).map((i: { props: { source: unknown } }) => i.props.source)).toEqual([{ uri: 'https://x.test/anx.png' }]);
    expect(inCard('Sleep').findAllByType(Image)).toEqual([]);
  });

  test('the filter narrows on each keystroke, widens when characters go, and nothing matching shows no text', async () => {
    await openBrowser(loaded(GROUPS));
    // Matching ignores case and looks anywhere in the name: 'an' finds the start of Anxiety and
    // the middle of Social anxiety.
    await act(async () => search('an'));
    expect(joinButtons()).toEqual(['Join Anxiety', 'Joined Social anxiety']);
    await act(async () => search('ans'));
    expect(joinButtons()).toEqual([]);
    expect(screen.queryByText(/no /i)).toBeNull();
    // Going from no match back to two cards works only if each filtering starts from the full
    // list; narrowing the previous result would leave the grid empty here.
    await act(async () => search('an'));
    expect(joinButtons()).toEqual(['Join Anxiety', 'Joined Social anxiety']);
    await act(async () => search(''));
    expect(joinButtons()).toHaveLength(4);
  });

  test('blanks typed before or after the name are ignored, and the field keeps what was typed', async () => {
    await openBrowser(loaded(GROUPS));
    await act(async () => search('  anx '));
    expect(joinButtons()).toEqual(['Join Anxiety', 'Joined Social anxiety']);
    expect(screen.getByLabelText('Search communities').props.value).toBe('  anx ');
  });

  test.each([
    ['joins a community not joined', 'Join Anxiety', 'joinCommunity', 2],
    ['leaves a joined community', 'Joined Social anxiety', 'deleteUserCommunity', '3'],
  ])('%s and redraws every card from the answer, the search still applied', async (_name, button, action, id) => {
    // The answer changes more than the tapped card: Sleep turns joined in both cases. A screen
    // that merely flipped the tapped card's flag would pass the first check and fail on Sleep
    // later.
    const fresh = [
      { subCategoryLists: [community(1, 'General', true), community(2, 'Anxiety', action === 'joinCommunity')] },
      { subCategoryLists: [community('3', 'Social anxiety', action === 'joinCommunity' ? '1' : 0), community(4, 'Sleep', true)] },
    ];
    const app = await openBrowser(loaded(GROUPS), { [action]: [changed(fresh)] });
    await act(async () => search('anx'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    // The id goes out in the form in which it came in, the number 2 or the string '3'.
    expect(app.service.sent(action).map((r) => r.body)).toEqual([{ action, communityIDs: id }]);
    // With 'anx' still applied two cards remain. After the join their flags are true and '1', so
    // both read Joined; after the leave they are false and 0, so both read Join.
    expect(joinButtons()).toEqual(
      action === 'joinCommunity' ? ['Joined Anxiety', 'Joined Social anxiety'] : ['Join Anxiety', 'Join Social anxiety'],
    );
    await act(async () => search(''));
    expect(joinButtons()).toContain('Joined Sleep');
    // The store keeps the details it had.
    expect(app.store.getState().app.userDetails).toEqual({ accessToken: 'tok_5' });
    expect(app.store.getState().app.loading).toBe(false);
  });

  test.each([
    ['a refused load', 'getCommunityInfo', envelope(500, 'Try later'), 'Try later'],
    ['a failed load', 'getCommunityInfo', new Error('Network request failed'), NO_CONNECTION_TEXT],
    ['a refused join', 'joinCommunity', envelope(409, 'Not now'), 'Not now'],
    ['a failed join', 'joinCommunity', new Error('Network request failed'), NO_CONNECTION_TEXT],
  ])('%s keeps the grid, clears the busy flag and shows the error', async (_name, action, answer, message) => {
    const app = await openBrowser(loaded(GROUPS), { joinCommunity: [answer] });
    // 'a' leaves three of the four cards, as Sleep has none; the same three must still be there
    // after the error, which shows that neither list nor search was reset.
    await act(async () => search('a'));
    if (action === 'getCommunityInfo') {
      // The first load has already succeeded, so this answer meets the second one, started when
      // the screen regains focus.
      app.service.on('getCommunityInfo', answer);
      app.service.on('getSingleCommunityInfo', envelope(200, '', { communityDetails: [] }));
      // Coming back to the screen loads again.
      await act(async () => app.navigation.dispatch(CommonActions.navigate('ComunityDetails', { id: 2 })));
      await act(async () => app.navigation.goBack());
    } else {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Join Anxiety' })));
    }
    // The busy flag is already down before the clock moves, whereas the alert is due only after
    // the delay below.
    expect(app.store.getState().app.loading).toBe(false);
    expect(joinButtons()).toEqual(['Joined General', 'Join Anxiety', 'Joined Social anxiety']);
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    expect(app.alerts.map((a) => [a.title, a.message])).toEqual([['Error', message]]);
  });

  test('a tap on a name or picture opens the community\'s page, "General" too; coming back reloads and keeps the search', async () => {
    const app = await openBrowser(loaded(GROUPS), {
      getSingleCommunityInfo: [envelope(200, '', { communityDetails: [{ CategoryName: 'General' }] })],
    });
    await act(async () => search('gen'));
    // The reload's answer is set before leaving, because going back triggers the request at once.
    // It brings in Genes, which also matches 'gen', so the last check proves that the kept search
    // is applied to the new list.
    app.service.on('getCommunityInfo', loaded([{ subCategoryLists: [community(1, 'General', true), community(9, 'Genes', false)] }]));
    // Only the join button of "General" is disabled; the name and picture are a separate button
    // that still opens the page.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open General' })));
    expect(app.path()).toEqual(['App', 'Communities', 'ComunityDetails']);
    expect(app.route()?.params).toEqual({ id: 1 });
    await act(async () => app.navigation.goBack());
    expect(app.service.sent('getCommunityInfo')).toHaveLength(2);
    expect(screen.getByLabelText('Search communities').props.value).toBe('gen');
    expect(joinButtons()).toEqual(['Joined General', 'Join Genes']);
  });
});
