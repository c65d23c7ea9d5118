/*
 * Drives the whole post composer through scripted service answers and reads back the requests, the
 * alerts, the route and what is drawn. `open` mounts the screen with both of its loads answered
 * and with fake image tools; a test then settles so that the lists are in, and goes on through the
 * form helpers. The picker is a modal of its own, so its controls are looked up inside that modal.
 * The later group covers the prompt that holds a post back when its words speak of self-harm.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Modal } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import fc from 'fast-check';
import { renderStack } from '../../../test/renderStack';
import { envelope, fakeImages } from '../../../test/fakes';
import type { Scripted } from '../../../test/fakes';
import { looseCategoryDetails, communityGroupsLike, looseEnvelope, looseRecord } from '../../../test/arbitraries';
import { ERROR_DELAY_MS } from '../../behaviour';
import { wp } from '../../theme';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

/**
 * Joined unless said otherwise. The id may be a number or a text and the flag is `unknown`, so a
 * test can send values the service might give in another type.
 */
const community = (id: number | string, name: string, is_UserJoin: unknown = true) => ({
  subCategoryID: id,
  subCategoryName: name,
  subCategoryImage: '',
  is_UserJoin,
});
/**
 * Each argument becomes one group: `groups([a, b], [c])` gives two records, with a and b in the
 * `subCategoryLists` of the first and c in the second.
 */
const groups = (...lists: ReturnType<typeof community>[][]) => lists.map((subCategoryLists) => ({ subCategoryLists }));
const communitiesLoaded = (details: unknown) => envelope(200, 'ok', { communityDetails: details });
const categoriesLoaded = (details: unknown) => envelope(200, 'ok', { categoryDetails: details });

/**
 * Covers three things at once: two groups that the strip shows as one list, a community not joined
 * ("School") that must not appear, and an id given as text. "general" is here because the composer
 * chooses it by itself; a list without it starts with no community chosen.
 */
const JOINED = groups([community(7, 'general'), community(8, 'Anxiety'), community(9, 'School', false)], [community('10', 'Grief')]);
const CATEGORIES = [{ categoryName: 'Vent' }, { categoryName: 'Ask' }];
const SCREEN_RUNS = 1000;

/**
 * Answers given by a test replace the whole script of that action, since they are spread last. The
 * access token in the store is the one the requests are later checked for.
 */
function open(answers: Record<string, Scripted[]> = {}) {
  const images = fakeImages();
  const app = renderStack({
    stack: 'CreatePost',
    platform: { imagePicker: images.picker, imageResizer: images.resizer },
    store: { app: { userDetails: { accessToken: 'tok_1' } } },
    answers: {
      getCommunityInfo: [communitiesLoaded(JOINED)],
      getCommunityCategoryTags: [categoriesLoaded(CATEGORIES)],
      ...answers,
    },
  });
  return { ...app, images };
}

const button = (name: string) => screen.getByRole('button', { name });
// The busy overlay is a modal too; the picker is the one that slides in.
const pickerModal = () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.animationType === 'slide')!;
/**
 * Searches inside the picker only, so a button of the composer with a similar name cannot be taken
 * by mistake.
 */
const picker = () => within(pickerModal());
/**
 * The modal element stays in the tree when closed, so open or closed is read from its `visible`
 * prop and not from whether it is found.
 */
const pickerOpen = () => pickerModal().props.visible === true;
// Once the screen has been left and shown again, the test renderer counts the modal's content as
// hidden, so the picker's controls are looked up with hidden elements included.
const tile = (name: string) => picker().getByRole('button', { name, includeHiddenElements: true });
/**
 * Community tiles and category pills both put their mark into the accessibility state, so one
 * helper reads either.
 */
const selected = (name: string) => tile(name).props.accessibilityState?.selected;

/**
 * An empty async `act` lets the promises of the loads finish and their state be drawn. It does not
 * wait out a real delay; what comes after one needs `waitFor`.
 */
async function settle() {
  await act(async () => undefined);
}

/**
 * The default words pass the composer's checks and do not bring up the self-harm prompt.
 */
async function fill(title = 'A good day', text = 'I went for a walk.') {
  await act(async () => fireEvent.changeText(screen.getByLabelText('Title'), title));
  await act(async () => fireEvent.changeText(screen.getByLabelText('Write a post...'), text));
}

/**
 * Works while no category is chosen. After that the composer shows Edit in place of Add, and the
 * first lookup would throw.
 */
async function chooseCategory(name = 'Ask') {
  await act(async () => fireEvent.press(button('Add')));
  await act(async () => fireEvent.press(tile(name)));
  await act(async () => fireEvent.press(picker().getByRole('button', { name: 'Done ' })));
}

/** Presses Gallery or Camera on the "Upload Image" alert. */
async function pickFrom(app: ReturnType<typeof open>, source: 'Camera' | 'Gallery') {
  // The recorded alerts pile up over a test, so the one just raised is the last. Its button is
  // pressed by calling `onPress` directly, inside `act`, as the picking and the re-encoding finish
  // later.
  await act(async () => fireEvent.press(button('Choose a photo')));
  const alert = app.alerts.at(-1)!;
  expect(alert.title).toBe('Upload Image');
  expect(alert.message).toBe('Upload an image by taking a picture or choosing an existing photo in your gallery');
  expect(alert.buttons.map((b) => b.text)).toEqual(['Camera', 'Gallery']);
  await act(async () => alert.buttons.find((b) => b.text === source)!.onPress!());
}

describe('post composer', () => {
  test('loads the joined communities without inApp and the categories, with general chosen and no category', async () => {
    const app = open();
    await settle();
    // The body is compared as a whole, which is what shows that no `inApp` value goes along. The
    // communities browser sends the same action with `inApp: false`.
    expect(app.service.sent('getCommunityInfo').map((r) => r.body)).toEqual([{ action: 'getCommunityInfo' }]);
    expect(app.service.sent('getCommunityCategoryTags').map((r) => r.body)).toEqual([{ action: 'getCommunityCategoryTags' }]);
    expect(app.service.requests.every((r) => r.headers.ACCESSTOKEN === 'tok_1')).toBe(true);
    // A community is already chosen at this point, so the missing Edit shows that the category
    // decides between the two buttons.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();

    await act(async () => fireEvent.press(button('Add')));
    expect(pickerOpen()).toBe(true);
    expect(picker().getByText('Select a Community')).toBeTruthy();
    expect(['general', 'Anxiety', 'Grief'].map(selected)).toEqual([true, false, false]);
    expect(picker().queryByRole('button', { name: 'School' })).toBeNull();
    expect(['Vent', 'Ask'].map(selected)).toEqual([false, false]);
  });

  test('choosing a category and a community shows Edit and the two pills', async () => {
    open();
    await settle();
    await act(async () => fireEvent.press(button('Add')));
    await act(async () => fireEvent.press(tile('Ask')));
    await act(async () => fireEvent.press(tile('Grief')));
    expect(['general', 'Anxiety', 'Grief'].map(selected)).toEqual([false, false, true]);
    // A second press on the chosen community must leave it chosen: the strip picks one and does
    // not toggle.
    await act(async () => fireEvent.press(tile('Grief')));
    expect(selected('Grief')).toBe(true);
    await act(async () => fireEvent.press(picker().getByRole('button', { name: 'Done ' })));
    expect(pickerOpen()).toBe(false);
    expect(button('Edit')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(screen.getByText('Ask')).toBeTruthy();
    expect(screen.getByText('Grief')).toBeTruthy();
  });

  // The areas above and below the panel share one label, so they are told apart by their order in
  // the tree: index 0 is above, 1 below.
  test.each<[string, () => void]>([
    ['the back action', () => fireEvent(pickerModal(), 'requestClose')],
    ['the cross', () => fireEvent.press(picker().getByRole('button', { name: 'Close' }))],
    ['Done ', () => fireEvent.press(picker().getByRole('button', { name: 'Done ' }))],
    ['a tap above the panel', () => fireEvent.press(picker().getAllByRole('button', { name: 'Close the picker' })[0])],
    ['a tap below the panel', () => fireEvent.press(picker().getAllByRole('button', { name: 'Close the picker' })[1])],
  ])('%s closes the picker', async (_name, close) => {
    open();
    await settle();
    await act(async () => fireEvent.press(button('Add')));
    expect(pickerOpen()).toBe(true);
    await act(async () => close());
    expect(pickerOpen()).toBe(false);
  });

  test.each([
    ['a null list', communitiesLoaded(null), categoriesLoaded(null)],
    ['no result', envelope(200, 'ok'), envelope(200, 'ok')],
    ['no joined community', communitiesLoaded(groups([community(1, 'General', false)])), categoriesLoaded([])],
  ])('%s leaves the picker empty without a crash', async (_name, communities, categories) => {
    open({ getCommunityInfo: [communities], getCommunityCategoryTags: [categories] });
    await settle();
    await act(async () => fireEvent.press(button('Add')));
    expect(picker().getByText('Did not join any community to select')).toBeTruthy();
    // The full list of buttons in order. Anything more would be a tile, a pill or the scroll arrow
    // drawn from lists that hold nothing to show.
    expect(picker().getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Close the picker',
      'Close',
      'Done ',
      'Close the picker',
    ]);
  });

  test('the checks stop at the first that fails and send nothing', async () => {
    // Only "Anxiety" is loaded, so nothing is chosen at the start and the last check, for a
    // community, can fail.
    const app = open({ getCommunityInfo: [communitiesLoaded(groups([community(8, 'Anxiety')]))] });
    await settle();
    const post = async () => act(async () => fireEvent.press(button('Post')));
    const shown = () => app.alerts.map((a) => a.message);
    // Each press meets the next check. An empty title stops the first; three spaces pass as a
    // title, so the category is missed; with "Vent" chosen the empty text is reported; one space
    // passes as text, so the switched-on photo without a picture stops the fourth; with the switch
    // off only the community is left.
    await post();
    await fill('   ', '');
    await post();
    await chooseCategory('Vent');
    await post();
    await fill('   ', ' ');
    await act(async () => fireEvent(screen.getByLabelText('Add Photo'), 'valueChange', true));
    await post();
    await act(async () => fireEvent(screen.getByLabelText('Add Photo'), 'valueChange', false));
    await post();
    expect(shown()).toEqual(['Put a title', 'Please select a category', 'Please add text to your post', 'Add an image', 'Select a community']);
    expect(app.alerts.every((a) => a.title === '' && a.buttons.length === 1)).toBe(true);
    expect(app.service.sent('addCommunityPost')).toEqual([]);
  });

  test('a post with a photo sends the re-encoded copy, then alerts, empties the form and switches to Home', async () => {
    const app = open({ addCommunityPost: [envelope(200, 'Your post is published.')] });
    await settle();
    await fill();
    await chooseCategory('Ask');
    await act(async () => fireEvent(screen.getByLabelText('Add Photo'), 'valueChange', true));
    await pickFrom(app, 'Gallery');
    // The picked file goes to the resizer, and the request below must carry the written copy, not
    // the picked original.
    expect(app.images.picker.fromGallery).toHaveBeenCalledWith();
    expect(app.images.resizer.reencode).toHaveBeenCalledWith('file:///picked/photo.jpg');
    expect(screen.getByRole('button', { name: 'Change the photo' })).toBeTruthy();
    await act(async () => fireEvent.press(button('Post')));
    const [sent] = app.service.sent('addCommunityPost');
    // The body is a list of name and value pairs, so their order is checked as well as their
    // content.
    const parts = sent.body as [string, any][];
    expect(parts.map(([name]) => name)).toEqual(['action', 'image', 'title', 'content', 'communityID', 'category']);
    // The file is cut down to its address and type because its name is random and is checked on
    // its own below. The community id 7 arrives as the text "7".
    expect(parts.map(([, v]) => (typeof v === 'string' ? v : { uri: v.uri, type: v.type }))).toEqual([
      'addCommunityPost',
      { uri: 'file:///written/1.jpg', type: 'image/jpeg' },
      'A good day',
      'I went for a walk.',
      '7',
      'Ask',
    ]);
    const name: string = parts[1][1].name;
    // Dropping the four characters of ".jpg" leaves the drawn number, which must lie between 1 and
    // 100000000, both included.
    expect(name).toMatch(/^\d+\.jpg$/);
    expect(Number(name.slice(0, -4))).toBeGreaterThanOrEqual(1);
    expect(Number(name.slice(0, -4))).toBeLessThanOrEqual(100000000);
    expect(sent.headers.ACCESSTOKEN).toBe('tok_1');
    expect(app.path()).toEqual(['App', 'Home']);
    // The Home tab is asked for its feed, marked as just published, over anything pushed on it.
    expect(app.route()?.params).toEqual({ screen: 'Home', params: { published: expect.any(Number) }, pop: true });

    // The route has already changed by now, while the success alert may follow later, so it is
    // waited for.
    await waitFor(() =>
      expect(app.alerts.at(-1)).toEqual({ title: 'Success', message: 'Your post is published.', buttons: [{ text: 'OK' }], cancelable: false }),
    );
    // Back on the tab: an empty form, general chosen again and no category.
    // (The test's tab bar is a stack, so going back is coming back to the tab.)
    await act(async () => app.navigation.goBack());
    expect(app.path()).toEqual(['App', 'CreatePost', 'CreatePost']);
    // Coming back gives the screen focus and starts both loads again; they must be in before the
    // chosen community is read.
    await settle();
    expect(screen.getByLabelText('Title').props.value).toBe('');
    expect(screen.getByLabelText('Write a post...').props.value).toBe('');
    expect(button('Add')).toBeTruthy();
    await act(async () => fireEvent.press(button('Add')));
    expect(selected('general')).toBe(true);
    expect(['Vent', 'Ask'].map(selected)).toEqual([false, false]);
    // One load on mounting and one on the return.
    expect(app.service.sent('getCommunityInfo')).toHaveLength(2);
    await act(async () => fireEvent.press(picker().getByRole('button', { name: 'Done ', includeHiddenElements: true })));
  });

  test('with the switch turned off after picking, the image part is the empty text', async () => {
    const app = open({ addCommunityPost: [envelope(200, 'ok')] });
    await settle();
    await fill();
    await chooseCategory();
    await act(async () => fireEvent(screen.getByLabelText('Add Photo'), 'valueChange', true));
    await pickFrom(app, 'Camera');
    expect(app.images.picker.fromCamera).toHaveBeenCalledWith();
    await act(async () => fireEvent(screen.getByLabelText('Add Photo'), 'valueChange', false));
    await act(async () => fireEvent.press(button('Post')));
    const parts = app.service.sent('addCommunityPost')[0].body as [string, unknown][];
    // The part keeps its place in the form with an empty value instead of being left out. The
    // switch decides this, even though a photo is still picked.
    expect(parts[1]).toEqual(['image', '']);
  });

  test.each([
    ['a refused post', envelope(403, 'Please join it first'), 'Please join it first'],
    ['a failed post', new Error('Network request failed'), NO_CONNECTION_TEXT],
  ])('%s shows the error alert and keeps the form', async (_name, answer, message) => {
    const app = open({ addCommunityPost: [answer] });
    await settle();
    await fill();
    await chooseCategory();
    await act(async () => fireEvent.press(button('Post')));
    // The error alert is held back for a time, so the wait allows three times that delay.
    await waitFor(() => expect(app.alerts.map((a) => [a.title, a.message])).toEqual([['Error', message]]), { timeout: ERROR_DELAY_MS * 3 });
    // After a failure the member stays on the composer with title and category intact and the busy
    // flag cleared, so the same post can be tried again.
    expect(app.path()).toEqual(['App', 'CreatePost', 'CreatePost']);
    expect(screen.getByLabelText('Title').props.value).toBe('A good day');
    expect(button('Edit')).toBeTruthy();
    expect(app.store.getState().app.loading).toBe(false);
  });

  test.each([
    ['cancels', { kind: 'cancelled' as const }],
    ['fails', { kind: 'error' as const, error: new Error('broken') }],
  ])('a picker that %s changes nothing and shows nothing', async (_name, outcome) => {
    const app = open();
    await settle();
    // Set before the picker is opened, since the fake gives this outcome to the next pick.
    app.images.next = outcome;
    await act(async () => fireEvent(screen.getByLabelText('Add Photo'), 'valueChange', true));
    await pickFrom(app, 'Gallery');
    expect(button('Choose a photo')).toBeTruthy();
    // The only alert is the one that asked for the source; the failure itself raises none.
    expect(app.alerts.map((a) => a.title)).toEqual(['Upload Image']);
  });

  test('the cross on the photo empties it and leaves the switch on', async () => {
    const app = open();
    await settle();
    await act(async () => fireEvent(screen.getByLabelText('Add Photo'), 'valueChange', true));
    await pickFrom(app, 'Gallery');
    await act(async () => fireEvent.press(button('Remove the photo')));
    expect(button('Choose a photo')).toBeTruthy();
    expect(screen.getByLabelText('Add Photo').props.value).toBe(true);
  });

  test('a failed load keeps what the member typed', async () => {
    // The first load succeeds and the second, sent on the return to the screen, fails.
    const app = open({ getCommunityInfo: [communitiesLoaded(JOINED), new Error('Network request failed')] });
    await settle();
    await fill();
    // Opening another screen and going back is how these tests make the composer load again.
    await act(async () => app.navigation.dispatch(CommonActions.navigate('ViewPost', { postId: 1 })));
    await act(async () => app.navigation.goBack());
    expect(app.service.sent('getCommunityInfo')).toHaveLength(2);
    expect(screen.getByLabelText('Title').props.value).toBe('A good day');
    await act(async () => fireEvent.press(button('Add')));
    // The lists of the first load are kept too, with their choice, and not emptied by the failure.
    expect(selected('general')).toBe(true);
    await act(async () => fireEvent.press(picker().getByRole('button', { name: 'Done ', includeHiddenElements: true })));
  });

  test('the scroll arrow follows the last tile in view and scrolls two further on after 100 ms', async () => {
    // Eight tiles, C1 to C8, at indexes 0 to 7.
    const many = groups(Array.from({ length: 8 }, (_, i) => community(i + 1, `C${i + 1}`)));
    open({ getCommunityInfo: [communitiesLoaded(many)] });
    await settle();
    await act(async () => fireEvent.press(button('Add')));
    const strip = pickerModal().findByType(FlatList);
    const scrollToIndex = jest.fn();
    // The picker calls the list through a ref to this same instance, so replacing the method on it
    // records the calls without any real scrolling.
    (strip.instance as { scrollToIndex: unknown }).scrollToIndex = scrollToIndex;
    // Has to match the tile step used by the picker, or the widths and offsets below would no
    // longer fall on whole tiles.
    const step = wp(26);
    const arrow = () => picker().queryByRole('button', { name: 'More communities' });

    // Three steps wide at offset 0 puts tiles 0 to 2 in view. The last is 2, so the arrow asks for
    // 2 + 2 = 4.
    await act(async () => fireEvent(strip, 'layout', { nativeEvent: { layout: { width: step * 3, height: 10, x: 0, y: 0 } } }));
    expect(arrow()).toBeTruthy();
    await act(async () => fireEvent.press(arrow()!));
    // The strip moves only after the arrow's short wait.
    expect(scrollToIndex).not.toHaveBeenCalled();
    await waitFor(() => expect(scrollToIndex).toHaveBeenCalledWith({ index: 4, animated: true }));

    // From offset 4 the tiles 4 to 6 are in view. Two further than 6 would be 8, past the end, so
    // the request stops at 7.
    await act(async () => fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: step * 4, y: 0 } } }));
    expect(arrow()).toBeTruthy();
    await act(async () => fireEvent.press(arrow()!));
    await waitFor(() => expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 7, animated: true }));

    // Now tile 7, the final one, is in view and there is nothing left to scroll to.
    await act(async () => fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: step * 5, y: 0 } } }));
    expect(arrow()).toBeNull();
  });

  // The whole screen, rendered once with the picker open, each visit drawing the next pair.
  test(`${SCREEN_RUNS} generated answers for each load drawn by the screen: no crash, no thrown error`, async () => {
    // The fixed seeds give the same answers each time, so a failure can be repeated. Communities
    // and categories use different seeds and are paired by index.
    const communityAnswers = fc.sample(looseEnvelope(looseRecord({ communityDetails: communityGroupsLike })), {
      numRuns: SCREEN_RUNS,
      seed: 5,
    });
    const categoryAnswers = fc.sample(looseEnvelope(looseRecord({ categoryDetails: looseCategoryDetails })), {
      numRuns: SCREEN_RUNS,
      seed: 6,
    });
    // Shared with the answer functions, which read it when a request comes in. Mounting uses pair
    // 0, so the loop begins at 1 and raises it before each visit.
    let run = 0;
    const app = open({
      getCommunityInfo: [() => communityAnswers[run] as never],
      getCommunityCategoryTags: [() => categoryAnswers[run] as never],
    });
    // Collects what React reports through `console.error`, such as errors thrown while drawing, so
    // that the test can demand there were none; `finally` puts the real function back.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await settle();
      // The picker stays open, so every answer is drawn in it too.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: /^(Add|Edit)$/ })));
      for (run = 1; run < SCREEN_RUNS; run += 1) {
        await act(async () => app.navigation.dispatch(CommonActions.navigate('ViewPost', { postId: 1 })));
        await act(async () => app.navigation.goBack());
      }
      // One request of each kind per pair. Without this count the loop could pass even if
      // returning to the screen had stopped loading.
      expect(app.service.sent('getCommunityInfo')).toHaveLength(SCREEN_RUNS);
      expect(app.service.sent('getCommunityCategoryTags')).toHaveLength(SCREEN_RUNS);
      expect(screen.getByText('New Post')).toBeTruthy();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  }, 600_000);
});

describe('the prompt before a post that speaks of self-harm', () => {
  const PROMPT = "You don't have to go through this alone";
  // Found by title, as the recorded alerts may also hold others, such as the one asking for a
  // photo.
  const prompts = (app: ReturnType<typeof open>) => app.alerts.filter((a) => a.title === PROMPT);
  // The send waits for the prompt's answer, so the press is not awaited.
  const post = () =>
    act(async () => {
      fireEvent.press(button('Post'));
    });
  const answer = (app: ReturnType<typeof open>, text: 'Get help now' | 'Post anyway') =>
    act(async () => prompts(app).at(-1)!.buttons.find((b) => b.text === text)!.onPress!());

  test.each([
    ['its title', 'I want to end my life', 'I went for a walk.'],
    ['its text', 'A good day', 'Some nights I think about suicide.'],
  ])('words of self-harm in %s: "Get help now" opens help over the composer, sends nothing and keeps the draft', async (_where, title, text) => {
    const app = open({ addCommunityPost: [envelope(200, 'ok')] });
    await settle();
    await fill(title, text);
    await chooseCategory();
    await post();
    const [prompt] = prompts(app);
    expect(prompt.buttons.map((b) => b.text)).toEqual(['Post anyway', 'Get help now']);
    // The send waits for an answer, so the prompt must not be closable without pressing one of its
    // buttons.
    expect(prompt.cancelable).toBe(false);
    await answer(app, 'Get help now');
    // Help lies on top of the composer instead of replacing it, which is why going back finds the
    // typed words still there.
    expect(app.path()).toEqual(['App', 'CreatePost', 'Help']);
    expect(app.service.sent('addCommunityPost')).toEqual([]);
    await act(async () => app.navigation.goBack());
    await settle();
    expect(screen.getByLabelText('Title').props.value).toBe(title);
    expect(screen.getByLabelText('Write a post...').props.value).toBe(text);
  });

  test('"Post anyway" sends the very form the post would have gone with, the photo\'s drawn name included', async () => {
    const app = open({ addCommunityPost: [envelope(200, 'Your post is published.')] });
    await settle();
    await fill('Tonight', 'I keep wanting to hurt myself.');
    await chooseCategory('Ask');
    await act(async () => fireEvent(screen.getByLabelText('Add Photo'), 'valueChange', true));
    await pickFrom(app, 'Gallery');
    // The name is drawn when the form is made; a second draw, after the answer, would give another.
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValue(0.75);
    try {
      await post();
      // Pressing Post alone sends nothing; the request leaves only after the answer.
      expect(app.service.sent('addCommunityPost')).toEqual([]);
      await answer(app, 'Post anyway');
    } finally {
      random.mockRestore();
    }
    const [sent] = app.service.sent('addCommunityPost');
    const parts = (sent.body as [string, any][]).map(([name, v]) => [name, typeof v === 'string' ? v : { uri: v.uri, type: v.type, name: v.name }]);
    // The name follows from the first draw: 0.25 × 100000000 + 1 = 25000001. A form made again
    // after the answer would take the second draw, 0.75, and be named 75000001.jpg.
    expect(parts).toEqual([
      ['action', 'addCommunityPost'],
      ['image', { uri: 'file:///written/1.jpg', type: 'image/jpeg', name: '25000001.jpg' }],
      ['title', 'Tonight'],
      ['content', 'I keep wanting to hurt myself.'],
      ['communityID', '7'],
      ['category', 'Ask'],
    ]);
    expect(sent.headers.ACCESSTOKEN).toBe('tok_1');
    expect(app.path()).toEqual(['App', 'Home']);
  });

  test('the composer\'s own checks come first: no prompt while one of them fails', async () => {
    const app = open();
    await settle();
    // The title would bring up the prompt, but no category is chosen, so the category alert must
    // be the only one.
    await fill('I feel suicidal', 'and alone');
    await post();
    expect(app.alerts.map((a) => [a.title, a.message])).toEqual([['', 'Please select a category']]);
  });

  test('a post without such words goes at once, without the prompt', async () => {
    const app = open({ addCommunityPost: [envelope(200, 'ok')] });
    await settle();
    // Words that merely come near the ones looked for: "Killing", "Overdosed" and the "self"
    // inside "selfie" must not bring up the prompt.
    await fill('Killing it at work', 'Overdosed on sunshine, and my selfie game is strong.');
    await chooseCategory();
    await post();
    expect(prompts(app)).toEqual([]);
    // No prompt was answered, so the single request shows that the post did not wait for one.
    expect(app.service.sent('addCommunityPost')).toHaveLength(1);
  });
});
