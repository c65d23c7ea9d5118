/*
 * Renders the ViewProfile route in a navigation stack over scripted service answers, then checks
 * what is drawn, which requests went out and which screen ends on top. Tests start through
 * `openProfileOf`, which mounts the route, lets the first load settle and returns the handle to
 * requests, alerts, store and navigation. The clock is fake, so delayed effects such as alerts
 * appear only once `wait` moves time on. The last block keeps one render and reloads it with
 * generated answers, so there each run starts from the state the run before it left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { ScrollView } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import fc from 'fast-check';
import { renderStack } from '../../../test/renderStack';
import { contactDetailsLike, looseAnswer, parsedAnswer, profileDetailsLike } from '../../../test/arbitraries';
import { codeOf } from '../../api/actions';
import type { Envelope } from '../../api/actions';
import { isRecord, textOf } from '../../api/records';
import { PostPage } from '../../components/PostPage';
import { envelope } from '../../../test/fakes';
import type { Scripted } from '../../../test/fakes';
import { post, resource } from '../../../test/posts';
import { ERROR_DELAY_MS, SUCCESS_DELAY_MS } from '../../behaviour';
import type { Id } from '../../api/records';
import { Images } from '../../theme';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

// Installed before each render, so that timers the screen sets land on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Even with 0 this is needed: the async advance also lets pending promises settle, and `act` has
 * the resulting state drawn before the next line looks at the screen.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * A member in the sparse form: the flag is the number 0, and the one speciality record has only
 * empty fields, which is what brings up the placeholders tested below.
 */
const MEMBER = {
  firstName: 'Sam',
  isTherapist: 0,
  emotion: '128532',
  about: '',
  profileImageURL: 'https://x.test/sam.png',
  coverImageURL: '',
  specialistData: [{ title: '', description: '', image: '' }],
  postData: [post(1, { post_title: 'Sam writes' })],
};
/**
 * Here the flag is a boolean, and `postData` is null rather than an empty list, so the Posts page
 * has to cope with a missing list. The resource and the recommended therapist travel inside the
 * profile answer itself.
 */
const THERAPIST = {
  firstName: 'Dr Omar',
  isTherapist: true,
  about: 'Families and change.',
  profileImageURL: '',
  specialistData: [],
  postData: null,
  resources: [resource(4, { post_title: 'Family guide' })],
  recomended_therapist: [{ ID: 12, display_name: 'Dr Mei', about: 'Grief' }],
};
const CONTACT = { contact_email: 'omar@clinic.test', contact_phone_no: '555 0111', contact_location: 'Hillside' };
const profile = (details: unknown) => envelope(200, 'Profile', { profileDetails: details });

/**
 * `answers` is spread last, so a test's script replaces the whole default list for that action.
 * `getProfileInfo` has no default: each test must script it. The token matters because the
 * signed-in member's id is read from it, 5 for 'tok_5'.
 */
async function openProfileOf(profileId: Id, answers: Record<string, Scripted[]>, accessToken = 'tok_5') {
  const app = renderStack({
    stack: 'Home',
    route: 'ViewProfile',
    params: { profileId },
    store: { app: { userDetails: { accessToken } } },
    answers: {
      getAllCommunityPostDetails: [envelope(200, '', { postData: [] })],
      getResourcesOnHome: [envelope(200, '', { resources: [] })],
      AddFcmToken: [envelope(200, '')],
      backgroudOffline: [envelope(200, '')],
      getSingleTherapistContactinfo: [envelope(200, '', { contactDetails: CONTACT })],
      getSingleCommunityPostDetails: [envelope(200, '', { postData: post(1) })],
      ...answers,
    },
  });
  await wait();
  return app;
}

/**
 * A `queryBy` lookup gives null when the icon is missing, where `getBy` would throw, so absence
 * can be asserted too.
 */
const moreIcon = () => screen.queryByRole('button', { name: 'Profile menu' });

describe('the More icon', () => {
  // The rows pin how the own profile is recognised: ids compare as text and in full, so 5 and '5'
  // both match 'tok_5', while 51 does not. A token without "_" counts as the id itself.
  test.each<[string, Id, string, boolean]>([
    ['another member', 6, 'tok_5', true],
    ['the signed-in member, id as a number', 5, 'tok_5', false],
    ['the signed-in member, id as text', '5', 'tok_5', false],
    ['the signed-in member, token without "_"', 5, '5', false],
    ['a member whose id only starts alike', 51, 'tok_5', true],
  ])('%s', async (_name, profileId, token, shown) => {
    await openProfileOf(profileId, { getProfileInfo: [profile(MEMBER)] }, token);
    // The name is checked first, so that a missing icon means the own profile and not one that has
    // yet to load.
    expect(screen.getByRole('header', { name: 'Sam' })).toBeTruthy();
    expect(moreIcon() !== null).toBe(shown);
  });
});

/** The profile's own scrollers: the posts list under its header (not the feed below, nor a sideways strip), or the other pages' scroll view. */
const postsList = () => screen.UNSAFE_getAllByType(FlashList).find((list) => !list.props.horizontal && list.props.ListHeaderComponent)!;
// The screen on top is drawn last: the feed's scroller below it comes first.
const pageScroll = () => screen.UNSAFE_getAllByType(ScrollView).filter((view) => !view.props.horizontal && view.props.renderItem === undefined).at(-1)!;

// The offset has to survive a change of scroller: Posts is drawn by a list, the other two pages by
// a scroll view. The spy sits on the `ScrollView` prototype, so it records calls from whichever
// instance is mounted.
test('choosing a page keeps the offset the member had scrolled to, so the switcher stays in view', async () => {
  await openProfileOf(9, { getProfileInfo: [profile({ ...THERAPIST, postData: [post(1), post(2), post(3)] })] });
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  try {
    const list = postsList();
    // What the list reports as the member scrolls.
    act(() => {
      // No native layout runs in a test, so the window height and the scroll offset are reported
      // by hand through the list's own props.
      list.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
      list.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 420 } } });
    });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Resources' })));
    // The move is expected once the new page reports its content size. Content 1600 high in a
    // window of 700 can scroll by up to 900, so 420 is within reach.
    act(() => pageScroll().props.onContentSizeChange(390, 1600));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 420, animated: false });
    // Between Resources and Therapists the same scroll view stays; back on Posts the list is moved as well.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Therapists' })));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Posts' })));
    act(() => postsList().props.onContentSizeChange(390, 2400));
    expect(scrollTo).toHaveBeenCalledTimes(2);
    // `toMatchObject` leaves room for further fields in the call made through the list; only the
    // offset and the missing animation matter.
    expect(scrollTo.mock.calls[1]![0]).toMatchObject({ y: 420, animated: false });
  } finally {
    // In `finally`, because a failed expectation would otherwise leave the prototype spied on for
    // the tests after it.
    scrollTo.mockRestore();
  }
});

describe('loads', () => {
  test('a member\'s profile sends only getProfileInfo, by id, and shows the member layout', async () => {
    // The id goes in as the text '6' and must come out in the request body as the same text.
    const app = await openProfileOf('6', { getProfileInfo: [profile(MEMBER)] });
    // The filter drops the actions sent by the rest of the app, such as the feed below. Comparing
    // the whole remainder then also proves that no contact request goes out for a member.
    expect(app.service.requests.filter((r) => !['getAllCommunityPostDetails', 'getResourcesOnHome', 'AddFcmToken', 'backgroudOffline'].includes(r.action)).map((r) => r.body)).toEqual([
      { action: 'getProfileInfo', profileID: '6' },
    ]);
    // The emotion arrives as a decimal code point in text: 128532 is 1F614 in hexadecimal, the
    // emoji expected here.
    expect(screen.getByText('Emotion:  \u{1F614}')).toBeTruthy();
    expect(screen.getAllByText('My Story')).toHaveLength(2);
    expect(screen.getByText('Sam writes')).toBeTruthy();
    // Scaled to fill its circle; a speciality without picture shows the placeholder.
    expect(screen.getByLabelText('Profile picture').props.resizeMode).toBe('cover');
    expect(screen.getByLabelText('No picture').props.source).toBe(Images.NoImage);
    expect(screen.getByText('[Speciality]')).toBeTruthy();
    expect(screen.getByText('Enter text about the photo here')).toBeTruthy();
  });

  test('a therapist\'s profile adds the contact information by id; its pages show the profile\'s own lists', async () => {
    const app = await openProfileOf(9, { getProfileInfo: [profile(THERAPIST)] });
    expect(app.service.sent('getSingleTherapistContactinfo').map((r) => r.body)).toEqual([{ action: 'getSingleTherapistContactinfo', userID: 9 }]);
    // These three actions must stay unsent: the lists shown below come out of the `getProfileInfo`
    // answer, and the contact details are asked for by `userID`.
    expect(app.service.sent('getTherapistProfile')).toHaveLength(0);
    expect(app.service.sent('getRecomendTherapists')).toHaveLength(0);
    expect(app.service.sent('getTherapistContactinfo')).toHaveLength(0);
    expect(screen.getByText('No post available')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Resources' })));
    expect(screen.getByText('Family guide')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Therapists' })));
    expect(screen.getByText('Dr Mei ')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Contact information' })));
    await act(async () => fireEvent.press(screen.getByRole('link', { name: `Write to ${THERAPIST.firstName}` })));
    expect(app.platform.links.open).toHaveBeenCalledWith('mailto:omar@clinic.test');
    expect(screen.getByRole('link', { name: `Call ${THERAPIST.firstName}` })).toBeTruthy();
    expect(screen.getByText('Hillside')).toBeTruthy();
  });

  test('a therapist that carries no lists shows the pages\' empty texts; a recommended therapist opens on this stack', async () => {
    // Two answers are scripted, one for the first load and one for the reload on return. The
    // explicit `undefined` matters: spread after `THERAPIST`, it removes the recommended list that
    // would otherwise carry over.
    const app = await openProfileOf(9, {
      getProfileInfo: [profile({ ...THERAPIST, resources: null, recomended_therapist: undefined }), profile(THERAPIST)],
    });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Resources' })));
    expect(screen.getByText('No resource found')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Therapists' })));
    expect(screen.getByText('No therapist found')).toBeTruthy();
    // Another profile, then back: this one reloads and now lists Dr Mei.
    await act(async () => app.navigation.dispatch(CommonActions.navigate('ViewPost', { postId: 1 })));
    await act(async () => app.navigation.goBack());
    await wait();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Dr Mei Grief' })));
    // The path reads the same for both profiles, since they share one route name; only the
    // parameter 12 shows that another profile was opened.
    expect(app.path()).toEqual(['App', 'Home', 'ViewProfile']);
    expect(app.route()?.params).toEqual({ profileId: 12 });
  });

  test('the back arrow goes one screen back', async () => {
    const app = await openProfileOf(6, { getProfileInfo: [profile(MEMBER)] });
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]));
    expect(app.path()).toEqual(['App', 'Home', 'Home']);
  });
});

describe('"Block User"', () => {
  // Two separate steps, because the menu item exists only after the first press has been drawn. It
  // requires the icon to be on screen.
  const block = async () => {
    await act(async () => fireEvent.press(moreIcon()!));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Block User' })));
  };

  test('code 200: back to the screen below, then the success alert over it', async () => {
    const app = await openProfileOf(6, { getProfileInfo: [profile(MEMBER)], blockUser: [envelope(200, 'You blocked Sam.')] });
    await block();
    expect(app.service.sent('blockUser').map((r) => [r.body, r.headers.ACCESSTOKEN])).toEqual([[{ action: 'blockUser', userID: 6 }, 'tok_5']]);
    expect(app.path()).toEqual(['App', 'Home', 'Home']);
    // Checked before any time passes: the screen has already gone back while the alert is still
    // waiting for its delay.
    expect(app.alerts).toEqual([]);
    await wait(SUCCESS_DELAY_MS);
    expect(app.alerts.map((a) => [a.title, a.message])).toEqual([['Success', 'You blocked Sam.']]);
    expect(app.store.getState().app.loading).toBe(false);
  });

  // The two ways to fail differ in where the text comes from: a refusal shows the service's own
  // message, a request that throws shows the fixed connection text.
  test.each<[string, Scripted, string]>([
    ['refused', envelope(403, 'You cannot block yourself.'), 'You cannot block yourself.'],
    ['failed', new Error('Network request failed'), NO_CONNECTION_TEXT],
  ])('a %s block keeps the screen with the error alert; the member may try again', async (_name, answer, message) => {
    // The second answer is for the retry at the end of the test.
    const app = await openProfileOf(6, { getProfileInfo: [profile(MEMBER)], blockUser: [answer, envelope(200, 'Blocked')] });
    await block();
    await wait(ERROR_DELAY_MS);
    expect(app.path()).toEqual(['App', 'Home', 'ViewProfile']);
    expect(app.alerts.map((a) => [a.title, a.message])).toEqual([['Error', message]]);
    // The failed attempt has closed the menu, so `block` can open it again from the icon.
    expect(screen.queryByRole('menuitem', { name: 'Block User' })).toBeNull();
    await block();
    expect(app.path()).toEqual(['App', 'Home', 'Home']);
  });
});

describe('generated answers for each load', () => {
  // One render, answered again and again through the posts page's reload.
  test('no crash, no thrown error, the busy flag cleared, the name and pages drawn as typed', async () => {
    // Watches the whole run, so an error that is only logged, and does not throw, still fails the
    // test at the end.
    const errors = jest.spyOn(console, 'error');
    const app = await openProfileOf(6, { getProfileInfo: [profile(THERAPIST)] });
    const nameShown = () => screen.getAllByRole('header')[0]!.props.children;
    await fc.assert(
      fc.asyncProperty(
        looseAnswer(fc.record({ profileDetails: profileDetailsLike }, { requiredKeys: [] })),
        looseAnswer(fc.record({ contactDetails: contactDetailsLike }, { requiredKeys: [] })),
        async (answer, contact) => {
          // Emptied in place, because the app's handle goes on using this same array.
          app.alerts.length = 0;
          const before = nameShown();
          app.service.on('getProfileInfo', answer);
          app.service.on('getSingleTherapistContactinfo', contact);
          // Calls the prop the posts page reloads through, so each run makes one new load without
          // mounting the screen again.
          await act(async () => screen.UNSAFE_getByType(PostPage).props.refreshScreen());
          await wait();
          // Fires delayed work such as alerts, so it doesn't spill into the next run. Only timers
          // already waiting are run, so one that sets itself again can't loop forever.
          await act(async () => jest.runOnlyPendingTimers());
          expect(app.store.getState().app.loading).toBe(false);
          // Profile 6 is not the signed-in member 5, so the icon must survive whatever the load
          // brings.
          expect(moreIcon()).not.toBeNull();
          const parsed = parsedAnswer(answer) as Envelope<{ profileDetails?: unknown }> | undefined;
          // Works out independently which answers count: code 200, a record as result and a record
          // as details. With code 200 and `profileDetails` null, for example, the name drawn
          // before must remain.
          const details = parsed && codeOf(parsed) === 200 && isRecord(parsed.result) ? parsed.result.profileDetails : undefined;
          expect(nameShown()).toBe(isRecord(details) ? textOf(details.firstName) : before);
        },
      ),
      { numRuns: 1000 },
    );
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  }, 600_000);
});
