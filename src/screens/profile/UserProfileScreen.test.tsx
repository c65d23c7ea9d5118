/*
 * Renders the member's own profile inside its navigation stack, with scripted service answers, and
 * checks what is drawn, sent, stored and navigated to. `openProfile` signs in a fixed user,
 * answers the loads and waits for them; the small helpers then work the menu, the tabs and the
 * contact form. Because the profile loads on focus, leaving and coming back is how a test gets a
 * second load. The last two tests reuse one render for many generated answers, so what one run
 * leaves on screen is the starting point of the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { FlatList, Image } from 'react-native';
import fc from 'fast-check';
import {
  contactDetailsLike,
  looseAnswer,
  looseList,
  looseRecord,
  parsedAnswer,
  profileDetailsLike,
  resourceLike,
  therapistLike,
} from '../../../test/arbitraries';
import { codeOf } from '../../api/actions';
import type { Envelope } from '../../api/actions';
import { contactOf, isRecord, textOf } from '../../api/records';
import { ResourcesPage } from '../../components/ResourcesPage';
import { TherapistsPage } from '../../components/TherapistsPage';
import { ContactInfoDialog } from './ContactDialogs';
import { PostPage } from '../../components/PostPage';
import { renderStack } from '../../../test/renderStack';
import { envelope } from '../../../test/fakes';
import type { fakeBack } from '../../../test/fakes';
import type { Scripted } from '../../../test/fakes';
import { post, resource } from '../../../test/posts';
import { ERROR_DELAY_MS, SUCCESS_DELAY_MS } from '../../behaviour';
import { STORAGE_LOCATION } from '../../store';
import { Images } from '../../theme';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

// Alerts come after a success or error delay. The faked clock lets a test step to that moment
// exactly.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Without an argument it advances no time but flushes promises and timers already due, which is
 * enough for scripted answers to be drawn.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The number 128512 is the code point 0x1F600, which the chip shows as the grinning face. Both
 * picture addresses are empty to bring up the placeholders, and the second post is flagged as
 * blocked, so it must not be drawn.
 */
const MEMBER = {
  firstName: 'Ada',
  isTherapist: false,
  emotion: 128512,
  about: 'Walking helps.',
  profileImageURL: '',
  coverImageURL: '',
  specialistData: [{ title: 'Lake', description: 'Morning walk', image: '' }],
  postData: [post(1, { post_title: 'My open post' }), post(2, { post_title: 'Hidden post', is_user_blocked_post: true })],
};
/**
 * Keeps the emotion on purpose: the therapist layout must show no chip even though the value is
 * there. The empty `about` makes the text fall back to its heading.
 */
const THERAPIST = { ...MEMBER, firstName: 'Dr Lena', isTherapist: true, about: '', emotion: 128512 };
/**
 * The space in the phone number is deliberate, since the call link is expected without it.
 */
const CONTACT = { contact_email: 'lena@clinic.test', contact_phone_no: '555 0100', contact_location: 'Riverside' };

const profile = (details: unknown) => envelope(200, 'Profile', { profileDetails: details });
/**
 * Default answers for the three loads that follow a therapist's profile. A test replaces one by
 * naming the same action in its own answers.
 */
const therapistLoads = {
  getTherapistContactinfo: [envelope(200, '', { contactDetails: CONTACT })],
  getTherapistProfile: [envelope(200, '', { profileDetails: { resources: [resource(8, { post_title: 'Sleep guide' })] } })],
  getRecomendTherapists: [envelope(200, '', { recomended_therapist: [{ ID: 31, display_name: 'Dr Kim', about: '' }] })],
};

/**
 * The number of generated runs for the reload test. Each run redraws the screen, so raising it
 * lengthens the test in step and may call for a longer timeout.
 */
const FULL_RENDERS = 1000;
/** Runs that also draw all three pages; the Therapists page draws every entry at once. */
const PAGE_RENDERS = 1000;

/**
 * Also the value that the store must still hold after a sign-out that did not succeed.
 */
const USER = { accessToken: 'tok_5', firstName: 'Ada', email: 'ada@example.com' };

/**
 * The test's own answers are spread last, so they win over the defaults. `store` is spread after
 * `app` and adds other slices, such as `auth`; passing `app` there would replace the signed-in
 * user.
 */
async function openProfile(answers: Record<string, Scripted[]>, store: Record<string, unknown> = {}) {
  const app = renderStack({
    stack: 'Profile',
    store: { app: { userDetails: USER }, ...store },
    // The post a test opens above the profile to leave it and come back.
    answers: { ...therapistLoads, getSingleCommunityPostDetails: [envelope(200, '', { postData: post(1) })], ...answers },
  });
  // Lets the first load arrive, and for a therapist the further loads too, before any test looks
  // at the screen.
  await wait();
  return app;
}

/** Opens a post above the profile and comes back, which focuses the profile again. */
async function leaveAndComeBack(app: Awaited<ReturnType<typeof openProfile>>) {
  // Navigating and returning are separate `act` calls, so the profile really loses its focus
  // before it regains it. In a single step the two changes might be drawn as one and no reload
  // would be seen.
  await act(async () => app.navigation.dispatch(CommonActions.navigate('ViewPost', { postId: 1 })));
  await act(async () => app.navigation.goBack());
  await wait();
}

/**
 * A toggle: pressing it with the menu open closes it again. Tests must know the current state
 * before calling it.
 */
const menu = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Profile menu' })));
/**
 * Uses the query that returns an empty list when nothing matches, so a closed menu reads as `[]`
 * and does not throw.
 */
const menuItems = () => screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
const choose = (name: string) => act(async () => fireEvent.press(screen.getByRole('menuitem', { name })));
/**
 * Lists the headers in drawing order, the name first. Before any profile is loaded that name is an
 * empty string, which is why some expected lists begin with ''.
 */
const headers = () => screen.queryAllByRole('header').map((h) => String(h.props.children));
const hasTab = (name: string) => screen.queryByRole('tab', { name }) !== null;

describe('a member\'s and a therapist\'s own profile', () => {
  // One row per layout. The rows differ in headings, chip, tabs, number of further loads and menu;
  // only the member is offered "Therapist Sign Up".
  test.each([
    {
      kind: 'member',
      details: MEMBER,
      shown: ['Ada', 'My Story', 'My Photos', 'Posts'],
      underName: 'Emotion:  \u{1F600}',
      about: 'Walking helps.',
      tabs: false,
      extraLoads: 0,
      items: ['Edit Profile', 'Therapist Sign Up', 'Contact Us', 'Change Password', 'Sign Out', 'Muted Words', 'Get Help Now'],
    },
    {
      kind: 'therapist',
      details: THERAPIST,
      shown: ['Dr Lena', 'About Me', 'My Specialities'],
      underName: null,
      about: 'About Me',
      tabs: true,
      extraLoads: 1,
      items: ['Edit Profile', 'Contact Us', 'Change Password', 'Sign Out', 'Muted Words', 'Get Help Now'],
    },
  ])('$kind', async ({ details, shown, underName, about, tabs, extraLoads, items }) => {
    const app = await openProfile({ getUserProfileInfo: [profile(details)] });
    expect(app.service.sent('getUserProfileInfo')[0]).toMatchObject({ body: { action: 'getUserProfileInfo' }, headers: { ACCESSTOKEN: 'tok_5' } });
    expect(headers()).toEqual(expect.arrayContaining(shown));
    // Without a chip the left side stops at null and is compared with null. With one, its exact
    // text is compared, including the two spaces after the colon.
    expect(screen.queryByText(/^Emotion:/) && screen.getByText(/^Emotion:/).props.children).toBe(underName ?? null);
    expect(screen.queryByRole('button', { name: 'Contact information' }) !== null).toBe(tabs);
    // An empty about repeats its heading.
    expect(screen.getAllByText(about).length).toBeGreaterThanOrEqual(1);
    expect(hasTab('Posts') && hasTab('Resources') && hasTab('Therapists')).toBe(tabs);
    for (const action of ['getTherapistContactinfo', 'getTherapistProfile', 'getRecomendTherapists']) {
      // A member's profile must not ask for therapist data at all, while a therapist's sends each
      // of the three requests exactly once.
      expect(app.service.sent(action)).toHaveLength(extraLoads);
    }
    expect(screen.getByText('My open post')).toBeTruthy();
    expect(screen.queryByText('Hidden post')).toBeNull();
    await menu();
    // Compares the whole list, so the order of the items is fixed as well as their presence.
    expect(menuItems()).toEqual(items);
    expect(app.store.getState().app.loading).toBe(false);
  });

  test('a first load that fails leaves it as before any answer: no name or chip, the member headings, no "Therapist Sign Up"', async () => {
    await openProfile({ getUserProfileInfo: [new Error('Network request failed')] });
    // An exact list: an empty name followed by the three member headings. The member layout is
    // thus what stands until an answer says otherwise.
    expect(headers()).toEqual(['', 'My Story', 'My Photos', 'Posts']);
    // The empty story repeats its heading.
    expect(screen.getAllByText('My Story')).toHaveLength(2);
    expect(screen.queryByText(/^Emotion:/)).toBeNull();
    expect(hasTab('Posts')).toBe(false);
    await menu();
    // "Therapist Sign Up" is missing here although the member headings are shown: without a loaded
    // profile it is not known that the member is no therapist.
    expect(menuItems()).toEqual(['Edit Profile', 'Contact Us', 'Change Password', 'Sign Out', 'Muted Words', 'Get Help Now']);
    await menu();
    expect(menuItems()).toEqual([]);
  });

  // The last two rows are numbers that still name no character. 0xD800 is half of a surrogate
  // pair, and 0x110000 lies one past the highest code point, 0x10FFFF, for which
  // `String.fromCodePoint` throws.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['no number', 'smile'],
    ['a surrogate', 0xd800],
    ['beyond the last code point', 0x110000],
  ])('an emotion that is %s shows no chip', async (_name, emotion) => {
    await openProfile({ getUserProfileInfo: [profile({ ...MEMBER, emotion })] });
    // The name shows that the profile itself was applied, so the missing chip is due to the
    // emotion and not to a failed load.
    expect(screen.getByRole('header', { name: 'Ada' })).toBeTruthy();
    expect(screen.queryByText(/^Emotion:/)).toBeNull();
  });

  test('pictures: the placeholders when empty; the cover cropped and the picture scaled to fit when set', async () => {
    // Two answers for two loads: the first has empty addresses, and the second, with both pictures
    // set, is used when the profile gains focus again.
    const app = await openProfile({
      getUserProfileInfo: [profile(MEMBER), profile({ ...MEMBER, coverImageURL: 'https://x.test/c.png', profileImageURL: 'https://x.test/p.png' })],
    });
    const images = () => screen.UNSAFE_getAllByType(Image);
    expect(screen.getByLabelText('No profile picture').props.source).toBe(Images.UserPic);
    expect(images().some((image) => image.props.source === Images.Meditating)).toBe(true);
    await leaveAndComeBack(app);
    expect(screen.getByLabelText('Profile picture').props).toMatchObject({ source: { uri: 'https://x.test/p.png' }, resizeMode: 'contain' });
    expect(images().find((image) => image.props.source?.uri === 'https://x.test/c.png')?.props.resizeMode).toBe('cover');
    expect(images().some((image) => image.props.source === Images.Meditating)).toBe(false);
  });

  test('a therapist\'s switcher shows the lists of the extra loads and sends nothing; the envelope shows the contact information', async () => {
    const app = await openProfile({ getUserProfileInfo: [profile(THERAPIST)] });
    // Counted after all loads have settled. The same count after both tab presses proves that
    // switching only shows lists already held.
    const sent = app.service.requests.length;
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Resources' })));
    expect(screen.getByText('Sleep guide')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Therapists' })));
    expect(screen.getByText('Dr Kim ')).toBeTruthy();
    expect(app.service.requests).toHaveLength(sent);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Contact information' })));
    expect(screen.getByRole('header', { name: 'Contact Information' })).toBeTruthy();
    // The address opens a mail and the number a call, through the links port; the location is only read.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Write to Dr Lena' })));
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Call Dr Lena' })));
    // The order and the exact addresses matter: "555 0100" must become "tel:5550100", because the
    // space is taken out of the number before the link is opened.
    expect(jest.mocked(app.platform.links.open).mock.calls).toEqual([['mailto:lena@clinic.test'], ['tel:5550100']]);
    expect(screen.getByText('lena@clinic.test')).toBeTruthy();
    expect(screen.getByText('Riverside')).toBeTruthy();
    // Two links for three details: the location is drawn as plain text.
    expect(screen.queryAllByRole('link')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByRole('header', { name: 'Contact Information' })).toBeNull();
  });

  test('a refused extra load keeps its list and shows its own alert; the others still apply', async () => {
    // Only the resources load is refused; the contact and therapist loads keep their default
    // answers, so the test can tell one failing load from all of them failing.
    const app = await openProfile({
      getUserProfileInfo: [profile(THERAPIST)],
      getTherapistProfile: [envelope(500, 'Resources are resting')],
    });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Resources' })));
    expect(screen.getByText('No resource found')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Therapists' })));
    expect(screen.getByText('Dr Kim ')).toBeTruthy();
    await wait(ERROR_DELAY_MS);
    // The exact list also shows that one refused load gives one alert and that the two successful
    // loads add none.
    expect(app.alerts.map((a) => [a.title, a.message])).toEqual([['Error', 'Resources are resting']]);
  });

  test('coming back reloads the profile (and a therapist\'s three loads) and keeps the page', async () => {
    // The second answer changes only the name, so the new heading proves that the reloaded profile
    // was drawn and not the first one kept.
    const app = await openProfile({ getUserProfileInfo: [profile(THERAPIST), profile({ ...THERAPIST, firstName: 'Dr Lena Hart' })] });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Therapists' })));
    await leaveAndComeBack(app);
    expect(app.service.sent('getUserProfileInfo')).toHaveLength(2);
    expect(app.service.sent('getRecomendTherapists')).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'Dr Lena Hart' })).toBeTruthy();
    // The reload replaces the data but must not reset the chosen page to Posts.
    expect(screen.getByRole('tab', { name: 'Therapists' })).toBeSelected();
  });

  // A refusal shows the service's own message, while a failed transport shows a fixed text in
  // place of the thrown error's message.
  test.each<[string, Scripted, string]>([
    ['a refused', envelope(401, 'Please sign in again'), 'Please sign in again'],
    ['a failed', new Error('Network request failed'), NO_CONNECTION_TEXT],
  ])('%s load leaves the member layout and shows the error', async (_name, answer, message) => {
    const app = await openProfile({ getUserProfileInfo: [answer] });
    expect(headers()).toEqual(['', 'My Story', 'My Photos', 'Posts']);
    await wait(ERROR_DELAY_MS);
    expect(app.alerts.map((a) => a.message)).toEqual([message]);
    expect(app.store.getState().app.loading).toBe(false);
  });
});

describe('the profile menu', () => {
  // The third column is the exact route parameters. Only "Edit Profile" takes any: the loaded
  // profile details, so the editor starts from what the profile shows.
  test.each([
    ['Edit Profile', 'EditProfile', { profileDetails: MEMBER }],
    ['Therapist Sign Up', 'TherepistSignUp', undefined],
    ['Change Password', 'ChangePassword', undefined],
    ['Get Help Now', 'Help', undefined],
  ])('"%s" closes the menu and pushes %s', async (item, routeName, params) => {
    const app = await openProfile({ getUserProfileInfo: [profile(MEMBER)] });
    await menu();
    await choose(item);
    expect(app.path()).toEqual(['App', 'Profile', routeName]);
    expect(app.route()?.params).toEqual(params);
    // Coming back reveals the same mounted profile, so a menu left open would still be visible.
    // The empty list shows that it was closed before the push.
    await act(async () => app.navigation.goBack());
    expect(menuItems()).toEqual([]);
  });

  test('the back arrow opens the Home tab', async () => {
    const app = await openProfile({ getUserProfileInfo: [profile(MEMBER)] });
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]));
    // The profile is the first screen of its stack here, so its arrow changes the tab and has no
    // earlier screen to pop.
    expect(app.path()).toEqual(['App', 'Home']);
  });
});

describe('the contact form', () => {
  // Sets all three fields every time; passing '' clears a field and does not leave it alone.
  const fill = (name: string, email: string, content: string) => {
    fireEvent.changeText(screen.getByLabelText('Name'), name);
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.changeText(screen.getByLabelText('Content'), content);
  };
  const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  // Goes through the menu, as a user would, and expects the menu to be closed beforehand because
  // `menu` toggles it.
  const open = async () => {
    await menu();
    await choose('Contact Us');
  };

  // The first row breaks all three fields and still reports the name, so the name is checked
  // first. "ada@example" has an at sign but no dot after it and is refused as not valid.
  test.each([
    ['', 'not an address', '', 'Put your name'],
    ['Ada', '', 'Hi', 'Put your email'],
    ['Ada', 'ada@example', 'Hi', 'Email is Not Valid'],
    ['Ada', 'ada@example.com', '', 'Put content'],
  ])('name %p, email %p, content %p: "%s", nothing sent, the form stays filled', async (name, email, content, message) => {
    const app = await openProfile({ getUserProfileInfo: [profile(MEMBER)] });
    await open();
    fill(name, email, content);
    await send();
    // No time is advanced before this check: a failed check shows its alert at once, with no
    // title, and can be dismissed by tapping outside.
    expect(app.alerts).toEqual([{ title: '', message, buttons: [{ text: 'OK' }], cancelable: true }]);
    expect(app.service.sent('contactUs')).toHaveLength(0);
    expect(screen.getByRole('header', { name: 'Contact Us' })).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe(email);
  });

  test('a sent form closes the dialog and the menu, shows the success alert, and opens again filled in', async () => {
    const app = await openProfile({ getUserProfileInfo: [profile(MEMBER)], contactUs: [envelope(200, 'Thank you')] });
    await open();
    expect(screen.getByLabelText('Email').props.placeholder).toBe('Your email');
    fill('Ada', 'ada@example.com', ' <b>hello</b> ');
    await send();
    // The content goes out exactly as typed, with its outer spaces and its tags. Trimming or
    // escaping it on the way would fail here.
    expect(app.service.sent('contactUs').map((r) => [r.body, r.headers.ACCESSTOKEN])).toEqual([
      [{ action: 'contactUs', name: 'Ada', email: 'ada@example.com', content: ' <b>hello</b> ' }, 'tok_5'],
    ]);
    expect(screen.queryByRole('header', { name: 'Contact Us' })).toBeNull();
    expect(menuItems()).toEqual([]);
    await wait(SUCCESS_DELAY_MS);
    expect(app.alerts.map((a) => [a.title, a.message])).toEqual([['Success', 'Thank you']]);
    await open();
    // Closing the dialog must not discard the text, even after a successful send, so the form's
    // values have to outlive the dialog.
    expect(screen.getByLabelText('Content').props.value).toBe(' <b>hello</b> ');
  });

  test.each<[string, Scripted, string]>([
    ['refused', envelope(429, 'Slow down'), 'Slow down'],
    ['failed', new Error('Network request failed'), NO_CONNECTION_TEXT],
  ])('a %s send shows the error and keeps the text', async (_name, answer, message) => {
    const app = await openProfile({ getUserProfileInfo: [profile(MEMBER)], contactUs: [answer] });
    await open();
    fill('Ada', 'ada@example.com', 'Hello');
    await send();
    await wait(ERROR_DELAY_MS);
    expect(app.alerts.map((a) => [a.title, a.message])).toEqual([['Error', message]]);
    await open();
    expect(screen.getByLabelText('Name').props.value).toBe('Ada');
  });

  test('"Contact Us" closes the menu as the form opens; the cross closes the form and keeps the text', async () => {
    await openProfile({ getUserProfileInfo: [profile(MEMBER)] });
    await open();
    expect(screen.getByRole('header', { name: 'Contact Us' })).toBeTruthy();
    // The menu has to be gone while the form is still open, not merely once the form closes.
    expect(menuItems()).toEqual([]);
    fill('Ada', '', '');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByRole('header', { name: 'Contact Us' })).toBeNull();
    await open();
    expect(screen.getByLabelText('Name').props.value).toBe('Ada');
  });

  test('back closes what is open, one at a time, and stays on the profile', async () => {
    const app = await openProfile({ getUserProfileInfo: [profile(MEMBER)] });
    // The cast reaches the fake's `press`, which acts as the system back button and returns
    // whether a handler took the event.
    const back = app.platform.back as ReturnType<typeof fakeBack>;
    await menu();
    await act(async () => void back.press());
    expect(menuItems()).toEqual([]);
    await open();
    await act(async () => void back.press());
    expect(screen.queryByRole('header', { name: 'Contact Us' })).toBeNull();
    // With nothing left to close, the profile must not swallow the event. False hands it on, and
    // the path below shows that the screen itself did not move.
    expect(back.press()).toBe(false);
    expect(app.path()).toEqual(['App', 'Profile', 'UserProfile']);
  });
});

describe('sign-out', () => {
  // Stored apart from the signed-in user, in the `auth` slice, so that sign-out can be seen to
  // clear one and keep the other.
  const REMEMBERED = { email: 'ada@example.com', password: 'Secret123' };

  test('code 200 stores "", keeps remember-me and the counter, shows the success alert over the sign-in stack', async () => {
    const app = await openProfile(
      { getUserProfileInfo: [profile(MEMBER)], logout: [envelope(200, 'You are signed out.')] },
      { auth: { rememberMe: REMEMBERED } },
    );
    // Sets the counter to 3 first. Its surviving the sign-out could not be told from a reset if it
    // had only its starting value.
    await act(async () => app.store.dispatch({ type: 'APP/NEW_NOTIFY', data: 3, storage: 'local' }));
    await menu();
    await choose('Sign Out');
    await wait();
    expect(app.service.sent('logout').map((r) => [r.body, r.headers.ACCESSTOKEN])).toEqual([[{ action: 'logout' }, 'tok_5']]);
    // Signed out is an empty string here, not null or undefined. The persisted copy is checked for
    // the same value below.
    expect(app.store.getState().app.userDetails).toBe('');
    expect(app.store.getState().auth.rememberMe).toEqual(REMEMBERED);
    expect(app.store.getState().app.newNotification).toBe(3);
    // Reads what was really written under the storage key, since a store that is cleared only in
    // memory would bring the member back at the next start.
    const stored = JSON.parse((app.platform.keyValue as unknown as { data: Map<string, string> }).data.get(STORAGE_LOCATION)!);
    expect(stored.app.userDetails).toBe('');
    // The account branch stands in for the sign-in stack here.
    expect(app.path()).toEqual(['Auth']);
    // The alert comes after the change of stack, so it must not depend on the profile screen still
    // being mounted.
    await wait(SUCCESS_DELAY_MS);
    expect(app.alerts.map((a) => [a.title, a.message])).toEqual([['Success', 'You are signed out.']]);
  });

  test.each<[string, Scripted, string]>([
    ['refused', envelope(500, 'Try again'), 'Try again'],
    ['failed', new Error('Network request failed'), NO_CONNECTION_TEXT],
  ])('a %s sign-out keeps the member signed in and on the profile', async (_name, answer, message) => {
    const app = await openProfile({ getUserProfileInfo: [profile(MEMBER)], logout: [answer] });
    await menu();
    await choose('Sign Out');
    await wait(ERROR_DELAY_MS);
    expect(app.store.getState().app.userDetails).toEqual(USER);
    expect(app.path()).toEqual(['App', 'Profile', 'UserProfile']);
    expect(app.alerts.map((a) => [a.title, a.message])).toEqual([['Error', message]]);
    // After a failed sign-out the menu stays open, so the member can press "Sign Out" again
    // directly.
    expect(menuItems()).toContain('Sign Out');
  });
});

describe('"View More"', () => {
  // Five cards give the indices 0 to 4, so index 4 is the one that must hide the button.
  const FIVE = Array.from({ length: 5 }, (_, i) => ({ title: `Card ${i}`, description: '', image: '' }));
  // The screen holds more than one list; the strip of cards is recognised by being horizontal. It
  // is looked up on each call, so the props read are those of the latest render.
  const strip = () => screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.horizontal)!;
  // The test renderer measures no layout, so the list never reports visible items by itself. This
  // calls its handler directly with the given indices.
  const report = (indices: number[]) =>
    act(async () => strip().props.onViewableItemsChanged({ viewableItems: indices.map((index) => ({ index })), changed: [] }));

  test('shows while cards remain beyond the visible ones, scrolls by one, and hides at the last', async () => {
    await openProfile({ getUserProfileInfo: [profile({ ...MEMBER, specialistData: FIVE })] });
    // Until a first report arrives it is unknown which cards are visible, and the button stays
    // hidden.
    expect(screen.queryByRole('button', { name: 'View More' })).toBeNull();
    expect(screen.getAllByText(/^Card \d$/)).toHaveLength(5);
    await report([0, 1]);
    // Replaced with an empty function, because scrolling to an index needs measured items. With
    // cards 0 and 1 visible, the press must ask for index 2, one past the last visible card.
    const scrollToIndex = jest.spyOn(strip().instance, 'scrollToIndex').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View More' })));
    expect(scrollToIndex).toHaveBeenCalledWith(expect.objectContaining({ index: 2, animated: true }));
    await report([3, 4]);
    expect(screen.queryByRole('button', { name: 'View More' })).toBeNull();
  });

  test('no specialities: an empty strip without height, and no "View More"', async () => {
    // Null in place of a list must be treated like no cards. The empty report that follows must
    // not bring the button up either.
    await openProfile({ getUserProfileInfo: [profile({ ...MEMBER, specialistData: null })] });
    expect(strip().props.style).toEqual(expect.arrayContaining([null]));
    await report([]);
    expect(screen.queryByRole('button', { name: 'View More' })).toBeNull();
  });
});

describe('generated answers for each load', () => {
  // One render, answered again and again through the posts page's reload: each run scripts the loads,
  // reloads, and lets every answer and alert arrive.
  test('no crash, no thrown error, the busy flag cleared, the name shown as typed', async () => {
    // React reports many rendering problems through `console.error` without throwing. The spy
    // still lets them print, and the check after all runs fails if there was even one.
    const errors = jest.spyOn(console, 'error');
    const app = await openProfile({ getUserProfileInfo: [profile(THERAPIST)] });
    // Looked up anew for every run, so it calls the function from the latest render and not an
    // outdated one.
    const reload = () => screen.UNSAFE_getByType(PostPage).props.refreshScreen();
    const nameShown = () => screen.getAllByRole('header')[0]!.props.children;
    // `requiredKeys: []` lets the generator leave out any key, so each of the four answers may
    // lack its data altogether as well as hold odd values.
    await fc.assert(
      fc.asyncProperty(
        looseAnswer(fc.record({ profileDetails: profileDetailsLike }, { requiredKeys: [] })),
        looseAnswer(fc.record({ contactDetails: contactDetailsLike }, { requiredKeys: [] })),
        looseAnswer(fc.record({ profileDetails: looseRecord({ resources: looseList(resourceLike) }) }, { requiredKeys: [] })),
        looseAnswer(fc.record({ recomended_therapist: looseList(therapistLike) }, { requiredKeys: [] })),
        async (answer, contact, resources, therapists) => {
          // Emptied in place, since the fake platform keeps adding to this array and the checks
          // below are meant for this run's alerts.
          app.alerts.length = 0;
          // Taken before the reload: an answer without usable details must leave this name
          // standing.
          const before = nameShown();
          app.service.on('getUserProfileInfo', answer);
          app.service.on('getTherapistContactinfo', contact);
          app.service.on('getTherapistProfile', resources);
          app.service.on('getRecomendTherapists', therapists);
          await act(async () => reload());
          await wait();
          // The alerts' timers, and whatever else is due: cheaper than stepping through the delay.
          await act(async () => jest.runOnlyPendingTimers());
          expect(app.store.getState().app.loading).toBe(false);
          expect(screen.getByRole('button', { name: 'Profile menu' })).toBeTruthy();
          const parsed = parsedAnswer(answer) as Envelope<{ profileDetails?: unknown }> | undefined;
          // Details count only with code 200 and a result that is a record. Everything else gives
          // undefined, and the expectation falls back to the earlier name.
          const details = parsed && codeOf(parsed) === 200 && isRecord(parsed.result) ? parsed.result.profileDetails : undefined;
          // For instance, details without a usable `firstName` expect what `textOf` makes of it,
          // while a refused answer expects the name left by the previous run.
          const expected = isRecord(details) ? textOf(details.firstName) : before;
          expect(nameShown()).toBe(expected);
          expect(app.alerts.every((alert) => typeof alert.message === 'string')).toBe(true);
        },
      ),
      { numRuns: FULL_RENDERS },
    );
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    // A thousand renders of a screen: longer than one screen test may take.
  }, 600_000);

  // Varies only the three further answers, so the profile stays a therapist's and its tabs remain
  // there to be pressed in every run.
  test('a therapist\'s three further loads: no crash, their pages drawn, the contact information shown as typed', async () => {
    const errors = jest.spyOn(console, 'error');
    const app = await openProfile({ getUserProfileInfo: [profile(THERAPIST)] });
    const tab = (name: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name })));
    await fc.assert(
      fc.asyncProperty(
        looseAnswer(fc.record({ contactDetails: contactDetailsLike }, { requiredKeys: [] })),
        looseAnswer(fc.record({ profileDetails: looseRecord({ resources: looseList(resourceLike) }) }, { requiredKeys: [] })),
        looseAnswer(fc.record({ recomended_therapist: looseList(therapistLike) }, { requiredKeys: [] })),
        async (contact, resources, therapists) => {
          app.alerts.length = 0;
          app.service.on('getTherapistContactinfo', contact);
          app.service.on('getTherapistProfile', resources);
          app.service.on('getRecomendTherapists', therapists);
          await act(async () => screen.UNSAFE_getByType(PostPage).props.refreshScreen());
          await wait();
          // Fires the alert timers that are due, so no alert of this run is left to fall into the
          // next one.
          await act(async () => jest.runOnlyPendingTimers());
          expect(app.store.getState().app.loading).toBe(false);
          // Each page is opened after its data arrived, because a malformed resource or therapist
          // could only break the drawing of its own page.
          await tab('Resources');
          expect(screen.UNSAFE_getByType(ResourcesPage)).toBeTruthy();
          await tab('Therapists');
          expect(screen.UNSAFE_getByType(TherapistsPage)).toBeTruthy();
          // Ends on Posts, since the next run reloads through that page's `refreshScreen`.
          await tab('Posts');
          const parsed = parsedAnswer(contact) as Envelope<{ contactDetails?: unknown }> | undefined;
          if (parsed && codeOf(parsed) === 200 && isRecord(parsed.result)) {
            // The expected value passes through the same `contactOf` that normalises records, so
            // the dialog's props are compared in their cleaned form. For a refused or unreadable
            // answer nothing is compared.
            const shown = contactOf(parsed.result.contactDetails);
            expect(screen.UNSAFE_getByType(ContactInfoDialog).props.contactInfo).toEqual(shown);
          }
        },
      ),
      { numRuns: PAGE_RENDERS },
    );
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  }, 600_000);
});
