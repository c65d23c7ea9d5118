/*
 * Runs the profile editor inside a rendered Profile stack, with a fake service, image picker and
 * recorded alerts. openEditor renders it with scripted answers and waits until the loads are done;
 * the helpers then press, type or submit, and the tests compare the requests sent, the alerts and
 * what is on screen. Answers arrive as soon as promises settle, while alerts need the clock moved
 * by the error or success delay. Where the order of requests matters, a test holds the answers
 * back and releases them later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { renderStack } from '../../../test/renderStack';
import { envelope } from '../../../test/fakes';
import type { Scripted, SentRequest } from '../../../test/fakes';
import { post, resource } from '../../../test/posts';
import { ERROR_DELAY_MS, SUCCESS_DELAY_MS, UPLOAD_IMAGE_TITLE } from '../../behaviour';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing by 0 ms still settles promises, so wait() carries a whole chain of loads to its end
 * without reaching the delayed alerts.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/** The one button labelled exactly so (a name also matches a button's inner text). */
const button = (name: string) => {
  // The role query alone could return several buttons. Filtering by the exact label and then
  // insisting on one makes an ambiguous name fail here instead of pressing whichever came first.
  const found = screen.getAllByRole('button', { name }).filter((b) => b.props.accessibilityLabel === name);
  expect(found).toHaveLength(1);
  return found[0]!;
};
/** An open pop-up dialog by its title. */
const dialogNamed = (title: string) => {
  // A title can label other elements too: "Add Photo" is both a button and a dialog. Only the
  // dialog that is open has visible set to true.
  const found = screen.getAllByLabelText(title, { exact: true }).filter((e) => e.props.visible === true);
  expect(found).toHaveLength(1);
  return found[0]!;
};
/**
 * The async act lets the request and its answer settle, so a saved name can be on screen when
 * press returns. Only the delayed alerts need a wait after it.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));
/**
 * Needs a label that occurs once. The strip repeats "Photo title" for each entry, so its fields
 * are picked by index instead.
 */
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * Sends the keyboard's done key as an event. It carries no text, so what goes out is the text the
 * editor already holds.
 */
const done = (label: string, index = 0) => act(async () => fireEvent(screen.getAllByLabelText(label)[index]!, 'submitEditing'));

/**
 * The second post has 0 where the first has false, and the tests expect it hidden: a post shows
 * only when its flag is exactly false.
 */
const MEMBER = {
  firstName: 'Ada',
  lastName: 'Byron',
  designation: 'Writer',
  isTherapist: false,
  emotion: '',
  about: 'Walking helps.',
  profileImageURL: '',
  coverImageURL: '',
  specialistData: [
    { specialityID: 11, title: 'Lake', description: 'Morning walk', image: 'https://x/lake.png' },
    { specialityID: 12, title: 'Hill', description: 'Evening', image: '' },
  ],
  postData: [post(1, { post_title: 'My open post', is_user_blocked_post: false }), post(2, { post_title: 'Hidden post', is_user_blocked_post: 0 as never })],
};
/**
 * The flag is 1 rather than true, so the editor has to accept a number as a yes.
 */
const THERAPIST = { ...MEMBER, firstName: 'Lena', isTherapist: 1, about: '' };
const CONTACT = { contact_email: 'lena@clinic.org', contact_phone_no: '555 0100', contact_location: 'Riverside' };
/**
 * The names serve the search test: an e occurs in MEI and Helena but not in Omar, and one name is
 * in capitals to show that case does not matter.
 */
const ALL_THERAPISTS = [
  { ID: 31, firstName: 'Omar', about: 'Families', designation: 'LMFT', profileimage: '' },
  { ID: 32, firstName: 'MEI', about: 'Mindfulness', designation: 'MA', profileimage: 'https://x/mei.png' },
  { ID: 33, firstName: 'Helena', about: 'Grief', designation: 'PhD', profileimage: '' },
];
const USER = { accessToken: 'tok_5', firstName: 'Ada', email: 'ada@example.com' };

const profile = (details: unknown) => envelope(200, 'Profile', { profileDetails: details });
const ok = (message = 'Done', result?: unknown) => envelope(200, message, result);
/**
 * Scripted for each test, but a plain member never asks for them. The recommended therapist has ID
 * 31, the same as Omar in the full list, so one card is already taken.
 */
const therapistLoads: Record<string, Scripted[]> = {
  getTherapistContactinfo: [ok('', { contactDetails: CONTACT })],
  getTherapistProfile: [ok('', { profileDetails: { resources: [resource(8, { post_title: 'Sleep guide' })] } })],
  getRecomendTherapists: [ok('', { recomended_therapist: [{ ID: 31, display_name: 'Omar R', about: '' }] })],
  getResources: [ok('', { resource_types: [{ id: 1, name: 'Book' }, { id: 2, name: 'Video' }] })],
  getTherapists: [ok('', { profileDetails: ALL_THERAPISTS })],
};

/**
 * A test's own answers are spread last and so replace the defaults, the profile load included. A
 * single scripted answer serves repeated requests; with two, the second goes to the reload. The
 * route parameter is empty, so what shows comes from the loads.
 */
async function openEditor(details: unknown, answers: Record<string, Scripted[]> = {}) {
  const app = renderStack({
    stack: 'Profile',
    route: 'EditProfile',
    params: { profileDetails: '' },
    store: { app: { userDetails: USER } },
    answers: { getUserProfileInfo: [profile(details)], ...therapistLoads, ...answers },
  });
  await wait();
  return app;
}
type App = Awaited<ReturnType<typeof openEditor>>;

const actions = (app: App) => app.service.requests.map((r) => r.action);
/**
 * Uploads are recorded as ordered name and value pairs, which lets the tests check the order of
 * the parts as well as their content.
 */
const form = (request: SentRequest | undefined) => request?.body as [string, unknown][];
const lastAlert = (app: App) => app.alerts.at(-1);

/** Answers the "Upload Image" alert with the library; the fake picker delivers a photo. */
async function chooseFromGallery(app: App) {
  // The picture question has to be the latest alert. Its title is checked first, so a different
  // alert fails here rather than as a missing button.
  const alert = app.alerts.at(-1)!;
  expect(alert.title).toBe(UPLOAD_IMAGE_TITLE);
  // The handler opens the picker; the wait after it gives the picking, the rewriting of the file
  // and, for cover and profile pictures, the upload time to finish.
  await act(async () => alert.buttons.find((b) => b.text === 'Gallery')!.onPress!());
  await wait();
}

describe('loads', () => {
  test.each([
    ['a member', MEMBER, ['getUserProfileInfo']],
    [
      'a therapist',
      THERAPIST,
      ['getUserProfileInfo', 'getTherapistContactinfo', 'getTherapistProfile', 'getRecomendTherapists', 'getResources', 'getTherapists'],
    ],
  ])('%s: the profile, then the therapist loads in order; again on each return to the screen', async (_kind, details, sent) => {
    const app = await openEditor(details);
    // toEqual fixes the order and the number of requests: one for a member, six for a therapist,
    // with the profile first because it tells which of the two it is.
    expect(actions(app)).toEqual(sent);
    expect(app.service.requests.every((r) => r.headers.ACCESSTOKEN === 'tok_5')).toBe(true);
    await act(async () => app.navigation.dispatch(CommonActions.navigate('ViewPost', { postId: 1 })));
    await act(async () => app.navigation.goBack());
    await wait();
    // The opened post makes a request of its own, which is filtered out; what remains must be the
    // same loads twice.
    expect(actions(app).filter((a) => a !== 'getSingleCommunityPostDetails')).toEqual([...sent, ...sent]);
    expect(app.store.getState().app.loading).toBe(false);
  });

  test('before the first answer: the member layout and an empty name line', async () => {
    // Rendered directly because openEditor waits for the first answer, and this test looks at the
    // screen before it.
    const app = renderStack({
      stack: 'Profile',
      route: 'EditProfile',
      params: { profileDetails: '' },
      store: { app: { userDetails: USER } },
      answers: { getUserProfileInfo: [new Error('Network request failed')] },
    });
    expect(screen.getByRole('button', { name: 'Edit Username' })).toBeTruthy();
    expect(screen.getByRole('header', { name: '' }) ?? null).toBeTruthy();
    await wait(ERROR_DELAY_MS);
    expect(lastAlert(app)).toMatchObject({ title: 'Error', message: NO_CONNECTION_TEXT });
    // After the failed load the editor stays usable in the member layout, with the placeholder
    // tile in place of photos.
    expect(screen.getByRole('button', { name: 'Add Photo: the first photo' })).toBeTruthy();
  });

  test('a member: name, story, photos, only the posts not blocked; a null list leaves the placeholder tile', async () => {
    await openEditor(MEMBER);
    expect(screen.getByRole('header', { name: 'Ada' })).toBeTruthy();
    expect(screen.getByLabelText('My Story').props.value).toBe('Walking helps.');
    expect(screen.getAllByLabelText('Photo title').map((t) => t.props.value)).toEqual(['Lake', 'Hill']);
    expect(screen.getByText('My open post')).toBeTruthy();
    expect(screen.queryByText('Hidden post')).toBeNull();
    // A member has no tabs, only the posts.
    expect(screen.queryByRole('tab', { name: 'Resources' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Photo: the first photo' })).toBeNull();
  });

  test('an empty speciality list shows the placeholder tile, which opens the add dialog', async () => {
    // A null list counts as an empty one. For a therapist the tile speaks of a speciality, for a
    // member of a photo.
    await openEditor({ ...THERAPIST, specialistData: null });
    expect(screen.getByText('[Speciality]')).toBeTruthy();
    await press('Add Photo: the first speciality');
    expect(screen.getByPlaceholderText('Title')).toBeTruthy();
  });

  test('the editor changes nothing in the store but the busy flag', async () => {
    const app = await openEditor(MEMBER, { editUserProfileInfo: [ok('Saved')] });
    const before = app.store.getState().app.userDetails;
    await press('Edit Username');
    await type('User name', 'Augusta');
    await press('Save');
    await wait(SUCCESS_DELAY_MS);
    // The name was saved as Augusta, yet the stored user still says Ada, so other screens reading
    // the store do not see the new name from here.
    expect(app.store.getState().app.userDetails).toEqual(before);
  });
});

describe('pictures', () => {
  // Each row ties a button to its action, the name of the file part, and the member of the answer
  // that holds the new address. The two uploads name their part differently.
  test.each([
    ['cover', 'Add Photo for the cover', 'uploadUserCoverImage', 'coverimage', { coverImageURL: 'https://x/cover.png' }, 'Change cover picture'],
    ['profile', 'Add Photo for the profile picture', 'uploadUserprofileImage', 'image', { profileImageURL: 'https://x/me.png' }, 'Change profile picture'],
  ])('%s: chosen, made into a fresh file and uploaded; the answer\'s picture shows', async (_kind, add, action, part, answer, change) => {
    const app = await openEditor(MEMBER, { [action]: [ok('', { profileDetails: answer })] });
    await press(add);
    await chooseFromGallery(app);
    const sent = form(app.service.sent(action)[0]);
    expect(sent.map(([name]) => name)).toEqual(['action', part]);
    const file = sent[1]![1] as { uri: string; type: string; name: string };
    // The fresh file the resizer wrote, not the picked photo with its metadata.
    expect(file).toMatchObject({ uri: 'file:///written/1.jpg', type: 'image/jpeg' });
    // The name is a number of one to nine digits without a leading zero, so 7.jpg and
    // 123456789.jpg match while 0.jpg and 07.jpg do not.
    expect(file.name).toMatch(/^[1-9]\d{0,8}\.jpg$/);
    // The label turns from adding to changing only once a picture is set, so it shows that the
    // address in the answer was taken over.
    expect(screen.getByRole('button', { name: change })).toBeTruthy();
    expect(app.alerts).toHaveLength(1);
  });

  test('a cancelled library or a failed upload change nothing', async () => {
    const app = await openEditor(MEMBER, { uploadUserprofileImage: [envelope(400, 'Too big')] });
    // Applies to the first picking only; the second one gets the fake's usual photo and reaches
    // the refused upload.
    (app.platform.imagePicker.fromGallery as jest.Mock).mockResolvedValueOnce({ kind: 'cancelled' });
    await press('Add Photo for the profile picture');
    await chooseFromGallery(app);
    expect(app.service.sent('uploadUserprofileImage')).toHaveLength(0);
    await press('Add Photo for the profile picture');
    await chooseFromGallery(app);
    await wait(ERROR_DELAY_MS);
    expect(lastAlert(app)).toMatchObject({ title: 'Error', message: 'Too big' });
    // The label still offers to add, so the refused picture was not kept.
    expect(screen.getByRole('button', { name: 'Add Photo for the profile picture' })).toBeTruthy();
  });
});

describe('name, story and emotion', () => {
  test('"Save " sends the four fields; the name line takes the new name and the dialog closes', async () => {
    const app = await openEditor(MEMBER, { editUserProfileInfo: [ok('Profile updated')] });
    await press('Edit Username');
    await type('User name', 'Augusta');
    // The story is typed while the name dialog is open. Both belong to one request, so the
    // dialog's button also sends the story, along with the last name and designation as loaded.
    await type('My Story', 'New story');
    await press('Save');
    expect(app.service.sent('editUserProfileInfo')[0]!.body).toEqual({
      action: 'editUserProfileInfo',
      firstName: 'Augusta',
      lastName: 'Byron',
      designation: 'Writer',
      about: 'New story',
    });
    // The new name shows as soon as the answer is in; the success alert follows only after its
    // delay.
    expect(screen.getByRole('header', { name: 'Augusta' })).toBeTruthy();
    expect(screen.queryByLabelText('User name')).toBeNull();
    await wait(SUCCESS_DELAY_MS);
    expect(lastAlert(app)).toMatchObject({ title: 'Success', message: 'Profile updated' });
  });

  test('the story\'s done key saves; an empty first name gives "Put first name" from both and sends nothing', async () => {
    const app = await openEditor(MEMBER, { editUserProfileInfo: [ok('Saved')] });
    await type('My Story', 'Typed story');
    await done('My Story');
    // The done key and the dialog's button send the same four fields, so the first name goes along
    // although it was not touched.
    expect(app.service.sent('editUserProfileInfo')[0]!.body).toMatchObject({ about: 'Typed story', firstName: 'Ada' });
    await press('Edit Username');
    await type('User name', '');
    await press('Save');
    expect(lastAlert(app)).toEqual({ title: '', message: 'Put first name', buttons: [{ text: 'OK' }], cancelable: true });
    // The dialog stays open with its value.
    expect(screen.getByLabelText('User name').props.value).toBe('');
    // The dialog still holds the emptied name, and the story's done key uses that same text, so it
    // runs into the same check.
    await done('My Story');
    expect(app.alerts.filter((a) => a.message === 'Put first name')).toHaveLength(2);
    // The one request is the first done key's; neither refused try added another.
    expect(app.service.sent('editUserProfileInfo')).toHaveLength(1);
  });

  test('a failed save keeps the old name on the line and the dialog open', async () => {
    const app = await openEditor(MEMBER, { editUserProfileInfo: [envelope(500, 'Try later')] });
    await press('Edit Username');
    await type('User name', 'Augusta');
    await press('Save');
    await wait(ERROR_DELAY_MS);
    expect(lastAlert(app)).toMatchObject({ title: 'Error', message: 'Try later' });
    // The line shows the saved name, not the typed one, so it stays Ada while the dialog keeps
    // Augusta for another try.
    expect(screen.getByRole('header', { name: 'Ada' })).toBeTruthy();
    expect(screen.getByLabelText('User name').props.value).toBe('Augusta');
  });

  test('an emoji closes the dialog and is sent as its code point; the answer\'s serverResponse decides what shows', async () => {
    const app = await openEditor(MEMBER, {
      editUserEmotion: [
        { serverResponse: { code: 200, message: '', emotion: 128513 } } as never,
        { serverResponse: { code: 200, message: '' } } as never,
      ],
    });
    await press('Edit Emotion');
    const emoji = screen.getAllByRole('button', { name: /^Emotion / });
    // "Emotion " is eight characters long, so slice(8) leaves the emoji. Joined, they fix both the
    // set and its order.
    expect(emoji.map((e) => e.props.accessibilityLabel.slice(8)).join('')).toBe('😀😁😂😃😄😅😆😇😔😞😉');
    await press('Emotion 😁');
    expect(screen.queryByRole('button', { name: 'Emotion 😁' })).toBeNull();
    // The number is the emoji's code point: 0x1F601 is 128513 in decimal.
    expect(app.service.sent('editUserEmotion')[0]!.body).toEqual({ action: 'editUserEmotion', emotion: 128513 });
    expect(screen.getByText('Edit Emotion  😁')).toBeTruthy();
    // The same emoji again sends again; an answer without emotion leaves none.
    await press('Edit Emotion');
    await press('Emotion 😁');
    expect(app.service.sent('editUserEmotion')).toHaveLength(2);
    // What shows comes from the answer, not from the tap. The second answer has no emotion, so the
    // line is empty although the same emoji was sent.
    expect(screen.getByText('Edit Emotion  ')).toBeTruthy();
    expect(app.alerts).toHaveLength(0);
  });
});

describe('specialities and photos in the strip', () => {
  test('typing changes only the screen; the done key sends the typed title with specialityNumber 2 and reloads', async () => {
    const app = await openEditor(MEMBER, { updateUserSpeciality: [ok('Updated')] });
    await act(async () => fireEvent.changeText(screen.getAllByLabelText('Photo title')[1]!, 'Hilltop'));
    // Typing alone sends nothing; the text waits for the done key or for the field to lose focus.
    expect(app.service.sent('updateUserSpeciality')).toHaveLength(0);
    await done('Photo title', 1);
    // The request carries the entry's whole record, the untouched description included. The 2 is
    // not the entry's position: the first entry, ID 11, is also removed with 2 in the next test.
    expect(app.service.sent('updateUserSpeciality')[0]!.body).toEqual({
      action: 'updateUserSpeciality',
      title: 'Hilltop',
      description: 'Evening',
      specialityID: 12,
      specialityNumber: 2,
    });
    expect(app.service.sent('getUserProfileInfo')).toHaveLength(2);
    await wait(SUCCESS_DELAY_MS);
    expect(lastAlert(app)).toMatchObject({ message: 'Updated' });
    // The reload brings back what the service holds.
    expect(screen.getAllByLabelText('Photo title')[1]!.props.value).toBe('Hill');
    // The done key on an unchanged description still sends.
    await done('Photo description', 0);
    // The done key sends whether or not the text differs from the loaded one, unlike losing focus,
    // which sends only changes.
    expect(app.service.sent('updateUserSpeciality')[1]!.body).toMatchObject({ specialityID: 11, title: 'Lake' });
  });

  test('the red cross removes at once, without a question', async () => {
    const app = await openEditor(MEMBER, { removeUserSpeciality: [ok('Removed')] });
    await press('Remove Lake');
    expect(app.service.sent('removeUserSpeciality')[0]!.body).toEqual({ action: 'removeUserSpeciality', specialityID: 11, specialityNumber: 2 });
    expect(app.service.sent('getUserProfileInfo')).toHaveLength(2);
    await wait(SUCCESS_DELAY_MS);
    // The full list of alerts holds just the result, so no confirming question came before the
    // removal.
    expect(app.alerts.map((a) => a.message)).toEqual(['Removed']);
  });

  test('adding: the checks in order, then the form in its order; accepted, the dialog stays open with its fields emptied, so a second "Add " sends nothing', async () => {
    const app = await openEditor(MEMBER, { addUserSpeciality: [ok('Added')] });
    await press('Add Photo');
    // A function rather than a fixed result, so each use looks at the current render. The search
    // is limited to the open dialog because other parts of the screen use similar labels.
    const dialog = () => within(dialogNamed('Add Photo'));
    // Each press meets the next check, as the previous gap has been filled: first the title, then
    // the description, then the picture.
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Add' })));
    expect(lastAlert(app)?.message).toBe('Put a title');
    await type('Title', 'Garden');
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Add' })));
    expect(lastAlert(app)?.message).toBe('Put a description');
    await act(async () => fireEvent.changeText(dialog().getByLabelText('Description'), 'Roses'));
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Add' })));
    expect(lastAlert(app)?.message).toBe('Add an image');
    expect(app.service.sent('addUserSpeciality')).toHaveLength(0);
    // Closing empties the picture only.
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Add Photo of the photo' })));
    await chooseFromGallery(app);
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Close' })));
    await press('Add Photo');
    expect(dialog().getByLabelText('Title').props.value).toBe('Garden');
    // The label offers to add again, so the picture is gone while the title stayed.
    expect(dialog().getByRole('button', { name: 'Add Photo of the photo' })).toBeTruthy();
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Add Photo of the photo' })));
    await chooseFromGallery(app);
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Add' })));
    const sent = form(app.service.sent('addUserSpeciality')[0]);
    // Here the picture comes before the texts; the resource form below has it last. The next line
    // skips the action and the file, the first two parts.
    expect(sent.map(([name]) => name)).toEqual(['action', 'image', 'title', 'description']);
    expect(sent.slice(2)).toEqual([['title', 'Garden'], ['description', 'Roses']]);
    expect(app.service.sent('getUserProfileInfo')).toHaveLength(2);
    await wait(SUCCESS_DELAY_MS);
    // Unlike the other edits, an accepted add shows no success alert; the emptied fields and the
    // reloaded strip are the only signs.
    expect(app.alerts.filter((a) => a.title === 'Success')).toHaveLength(0);
    expect([dialog().getByLabelText('Title').props.value, dialog().getByLabelText('Description').props.value]).toEqual(['', '']);
    expect(dialog().getByRole('button', { name: 'Add Photo of the photo' })).toBeTruthy();
    // With the fields emptied, a second press stops at the title check, which keeps the same photo
    // from being added twice.
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Add' })));
    expect(lastAlert(app)?.message).toBe('Put a title');
    expect(app.service.sent('addUserSpeciality')).toHaveLength(1);
  });

  test('"Add " does nothing while its request runs; a refused add keeps the fields for another try', async () => {
    const app = await openEditor(MEMBER, { addUserSpeciality: [envelope(413, 'Too large'), ok('Added')] });
    await press('Add Photo');
    const dialog = () => within(dialogNamed('Add Photo'));
    await type('Title', 'Garden');
    await act(async () => fireEvent.changeText(dialog().getByLabelText('Description'), 'Roses'));
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Add Photo of the photo' })));
    await chooseFromGallery(app);
    // From here requests are recorded but stay unanswered until release, which keeps the add under
    // way while it is pressed again.
    app.service.holdAnswers();
    const add = () => dialog().getByRole('button', { name: 'Add' });
    // Both presses fall into one act, before the button can be drawn as disabled. The guard
    // therefore has to take effect at once and cannot depend on the rendered state.
    await act(async () => {
      fireEvent.press(add());
      fireEvent.press(add());
    });
    expect(add().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await act(async () => fireEvent.press(add()));
    expect(app.service.sent('addUserSpeciality')).toHaveLength(1);
    await act(async () => app.service.release());
    await wait(ERROR_DELAY_MS);
    expect(lastAlert(app)).toMatchObject({ title: 'Error', message: 'Too large' });
    expect(dialog().getByLabelText('Title').props.value).toBe('Garden');
    // The label offers to change the picture, so the refused add kept it together with the texts.
    expect(dialog().getByRole('button', { name: 'Change the photo of the photo' })).toBeTruthy();
    await act(async () => fireEvent.press(add()));
    // The busy state ended with the refusal, so this press sends again, takes the second scripted
    // answer and empties the form.
    expect(app.service.sent('addUserSpeciality')).toHaveLength(2);
    expect(dialog().getByLabelText('Title').props.value).toBe('');
  });
});

describe('no edit is lost: a changed text goes out as its field loses focus or the editor is left', () => {
  const blur = (label: string, index = 0) => act(async () => fireEvent(screen.getAllByLabelText(label)[index]!, 'blur'));
  // Puts a post on top of the editor. The editor stays in the stack without focus, so going back
  // returns to the same one and makes it load again.
  const leaveForAPost = async (app: App) => {
    await act(async () => app.navigation.dispatch(CommonActions.navigate('ViewPost', { postId: 1 })));
    await wait();
  };
  // The body expected however the story is sent; the other three fields are those of the loaded
  // profile.
  const STORY = { action: 'editUserProfileInfo', firstName: 'Ada', lastName: 'Byron', designation: 'Writer', about: 'New story' };

  test.each<[string, (app: App) => Promise<void>]>([
    ['the box loses focus', () => blur('My Story')],
    ['a post opens over the editor', leaveForAPost],
    ['the editor goes back', async (app) => {
      // Going back removes the editor itself, so the change has to be sent on the way out; there
      // is no later moment for it.
      await act(async () => app.navigation.goBack());
      await wait();
    }],
  ])('a changed story is saved as the done key saves it when %s', async (_when, leave) => {
    const app = await openEditor(MEMBER, { editUserProfileInfo: [ok('Saved')], getSingleCommunityPostDetails: [ok('')] });
    await type('My Story', 'New story');
    await leave(app);
    // Comparing the full list proves one request, even though leaving may both take the focus and
    // close the screen.
    expect(app.service.sent('editUserProfileInfo').map((r) => r.body)).toEqual([STORY]);
    // A save the member did not ask for shows no success alert.
    await wait(SUCCESS_DELAY_MS);
    expect(app.alerts).toHaveLength(0);
  });

  test('the save as the box loses focus raises no busy overlay (it would catch the tap that moved the focus); a refusal still alerts', async () => {
    const app = await openEditor(MEMBER, { editUserProfileInfo: [envelope(500, 'Try later')] });
    const busy: unknown[] = [];
    // Each store change is recorded, so a flag raised and lowered again in between would be
    // caught, which one look at the end would miss. Subscribing after the editor has opened leaves
    // out the loads' own busy phase.
    app.store.subscribe(() => busy.push(app.store.getState().app.loading));
    await type('My Story', 'New story');
    await blur('My Story');
    await wait(ERROR_DELAY_MS);
    expect(app.service.sent('editUserProfileInfo')).toHaveLength(1);
    expect(busy).not.toContain(true);
    // The save was not asked for, but a refusal is still told, since otherwise the member would
    // believe the text was stored.
    expect(app.alerts).toEqual([{ title: 'Error', message: 'Try later', buttons: [{ text: 'OK' }], cancelable: false }]);
    // The text stays on screen.
    expect(screen.getByLabelText('My Story').props.value).toBe('New story');
  });

  // The last column is the number of requests expected in all, so 1 means the done key's own
  // request and nothing after it.
  test.each<[string, (app: App) => Promise<void>, number]>([
    ['an unchanged story loses focus and the editor is left', async (app) => {
      await blur('My Story');
      await leaveForAPost(app);
    }, 0],
    ['a story typed back to what was loaded', async (app) => {
      // The text is compared with the loaded one, so typing away from it and back counts as no
      // change.
      await type('My Story', 'Walking helps!');
      await type('My Story', 'Walking helps.');
      await blur('My Story');
      await leaveForAPost(app);
    }, 0],
    ['the done key, then the box loses focus and the editor is left', async (app) => {
      // Once sent, the text becomes the one compared with, so neither losing focus nor leaving
      // repeats it.
      await type('My Story', 'New story');
      await done('My Story');
      await blur('My Story');
      await leaveForAPost(app);
    }, 1],
    ['a refused save, then the box loses focus', async (app) => {
      app.service.on('editUserProfileInfo', envelope(500, 'Try later'));
      await type('My Story', 'New story');
      await done('My Story');
      await wait(ERROR_DELAY_MS);
      // A refused text counts as sent too; otherwise each loss of focus would repeat the request
      // and its error alert.
      await blur('My Story');
    }, 1],
  ])('nothing more is sent when %s', async (_case, steps, count) => {
    const app = await openEditor(MEMBER, { editUserProfileInfo: [ok('Saved')], getSingleCommunityPostDetails: [ok('')] });
    await steps(app);
    expect(app.service.sent('editUserProfileInfo')).toHaveLength(count);
  });

  test('after a reload, the loaded story is the one compared with', async () => {
    const app = await openEditor(MEMBER, {
      editUserProfileInfo: [ok('Saved')],
      getSingleCommunityPostDetails: [ok('')],
      getUserProfileInfo: [profile(MEMBER), profile({ ...MEMBER, about: 'Stored elsewhere' })],
    });
    await leaveForAPost(app);
    await act(async () => app.navigation.goBack());
    await wait();
    expect(screen.getByLabelText('My Story').props.value).toBe('Stored elsewhere');
    // The comparison now uses the reloaded text. Against the first one, 'Walking helps.', this
    // would look like a change and overwrite what is stored.
    await blur('My Story');
    expect(app.service.sent('editUserProfileInfo')).toHaveLength(0);
  });

  test('the profile loaded on the way back waits for the save sent on leaving, so it shows the saved story', async () => {
    const app = await openEditor(MEMBER, {
      editUserProfileInfo: [ok('Saved')],
      getSingleCommunityPostDetails: [ok('')],
      getUserProfileInfo: [profile(MEMBER), profile({ ...MEMBER, about: 'New story' })],
    });
    await type('My Story', 'New story');
    // Held before leaving, so the save is still unanswered when the editor comes back.
    app.service.holdAnswers();
    await leaveForAPost(app);
    await act(async () => app.navigation.goBack());
    await wait();
    // The save went out on leaving; the load on the way back waits for its answer.
    expect(app.service.sent('editUserProfileInfo')).toHaveLength(1);
    // Still only the load made on opening. If the reload went out beside the save, it could bring
    // back the old story and replace the new one on screen.
    expect(app.service.sent('getUserProfileInfo')).toHaveLength(1);
    await act(async () => app.service.release());
    await wait();
    expect(app.service.sent('getUserProfileInfo')).toHaveLength(2);
    expect(screen.getByLabelText('My Story').props.value).toBe('New story');
  });

  test('a changed title or description of the strip goes out as its field loses focus or the editor is left; unchanged ones do not', async () => {
    const app = await openEditor(MEMBER, { updateUserSpeciality: [ok('Updated')], getSingleCommunityPostDetails: [ok('')] });
    // Losing focus with nothing typed must send nothing; this comes first so that the requests
    // counted later belong to real changes.
    await blur('Photo title', 0);
    await blur('Photo description', 1);
    expect(app.service.sent('updateUserSpeciality')).toHaveLength(0);
    await act(async () => fireEvent.changeText(screen.getAllByLabelText('Photo title')[1]!, 'Hilltop'));
    await blur('Photo title', 1);
    expect(app.service.sent('updateUserSpeciality').map((r) => r.body)).toEqual([
      { action: 'updateUserSpeciality', title: 'Hilltop', description: 'Evening', specialityID: 12, specialityNumber: 2 },
    ]);
    // The reload brings the stored records, the compared ones from now on.
    expect(app.service.sent('getUserProfileInfo')).toHaveLength(2);
    // This field never loses focus by itself, so its text goes out only because the editor is
    // left.
    await act(async () => fireEvent.changeText(screen.getAllByLabelText('Photo description')[0]!, 'Foggy morning'));
    await leaveForAPost(app);
    // Each entry goes out as its own request with its full record: the second has the new
    // description beside the loaded title, Lake.
    expect(app.service.sent('updateUserSpeciality').map((r) => r.body)).toEqual([
      { action: 'updateUserSpeciality', title: 'Hilltop', description: 'Evening', specialityID: 12, specialityNumber: 2 },
      { action: 'updateUserSpeciality', title: 'Lake', description: 'Foggy morning', specialityID: 11, specialityNumber: 2 },
    ]);
    // Left, the editor does not load itself again until it is back.
    expect(app.service.sent('getUserProfileInfo')).toHaveLength(2);
  });

  test('the done key of a title, then its field losing focus (as Enter does in a browser), send it once', async () => {
    const app = await openEditor(MEMBER, { updateUserSpeciality: [ok('Updated')] });
    await act(async () => fireEvent.changeText(screen.getAllByLabelText('Photo title')[1]!, 'Hilltop'));
    // Both events happen before a new render, so the text has to be marked as sent at once for the
    // second event to see it.
    await act(async () => {
      fireEvent(screen.getAllByLabelText('Photo title')[1]!, 'submitEditing');
      fireEvent(screen.getAllByLabelText('Photo title')[1]!, 'blur');
    });
    expect(app.service.sent('updateUserSpeciality')).toHaveLength(1);
    await wait(SUCCESS_DELAY_MS);
    // One alert as well as one request, so the loss of focus left no trace of its own.
    expect(app.alerts.map((a) => a.message)).toEqual(['Updated']);
  });

  test('a reload keeps what is typed meanwhile and not yet sent, in the strip and in the story', async () => {
    const app = await openEditor(MEMBER, { updateUserSpeciality: [ok('Updated')] });
    await act(async () => fireEvent.changeText(screen.getAllByLabelText('Photo title')[0]!, 'Lakeside'));
    // Held so that the change and the reload after it stay open while more is typed; released, the
    // reload meets texts that were never sent.
    app.service.holdAnswers();
    await blur('Photo title', 0);
    // While the change and its reload are under way, the member types on.
    await act(async () => fireEvent.changeText(screen.getAllByLabelText('Photo description')[1]!, 'Late evening'));
    await type('My Story', 'Still typing');
    await act(async () => app.service.release());
    await wait();
    expect(app.service.sent('getUserProfileInfo')).toHaveLength(2);
    // The sent title gives way to what the service holds; the unsent texts stay, still to be sent.
    expect(screen.getAllByLabelText('Photo title')[0]!.props.value).toBe('Lake');
    expect(screen.getAllByLabelText('Photo description')[1]!.props.value).toBe('Late evening');
    expect(screen.getByLabelText('My Story').props.value).toBe('Still typing');
    // The kept description still counts as changed after the reload, so losing focus sends it. Had
    // the reload marked it as stored, the edit would be lost without notice.
    await blur('Photo description', 1);
    expect(app.service.sent('updateUserSpeciality').at(-1)!.body).toMatchObject({ specialityID: 12, description: 'Late evening' });
  });

  test('"View More" sends a changed title first, and the full list loads once it is answered', async () => {
    const app = await openEditor(MEMBER, {
      updateUserSpeciality: [ok('Updated')],
      viewAllSpeciality: [ok('', { specialistData: [{ specialityID: 12, title: 'Hilltop', description: 'Evening', image: '' }] })],
    });
    // Nothing but typing happens here; it is the press below that has to send the title before the
    // next screen asks for its list.
    await act(async () => fireEvent.changeText(screen.getAllByLabelText('Photo title')[1]!, 'Hilltop'));
    app.service.holdAnswers();
    await press('View More');
    // The list's load waits for the change's answer.
    expect(actions(app).slice(1)).toEqual(['updateUserSpeciality']);
    await act(async () => app.service.release());
    await wait();
    expect(app.route()?.name).toBe('ViewMore');
    expect(app.service.sent('viewAllSpeciality')).toHaveLength(1);
    expect(app.service.sent('updateUserSpeciality')).toHaveLength(1);
    // A change normally reloads the profile, but not once the editor has been left, so the count
    // stays at the opening load.
    expect(app.service.sent('getUserProfileInfo')).toHaveLength(1);
  });
});

describe('a therapist\'s contact information, resources and recommendations', () => {
  test('the mail button shows the information read-only; "Edit Contact Info" edits it, checks it and saves it', async () => {
    const app = await openEditor(THERAPIST, { updateTherapistContactinfo: [ok('Contact saved')] });
    await press('Contact information');
    // Shown to read: the values as text, the address and the number with their mail and call links.
    expect(screen.getByText('lena@clinic.org')).toBeTruthy();
    // This query finds the contents of inputs only, so no result proves that the address is shown
    // as plain text.
    expect(screen.queryByDisplayValue('lena@clinic.org')).toBeNull();
    expect(screen.getByRole('link', { name: 'Write an e-mail' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    await press('Close');
    await press('Edit Contact Info');
    expect(screen.getByLabelText('Phone').props).toMatchObject({ editable: true, keyboardType: 'phone-pad' });
    // Without a dot and an ending after the host name, the address is refused. With .com the
    // address check passes and the empty location is reported instead.
    await type('Email', 'lena@clinic');
    await press('Save');
    expect(lastAlert(app)?.message).toBe('Email is Not Valid');
    await type('Email', 'lena@clinic.com');
    await type('Location', '');
    await press('Save');
    expect(lastAlert(app)?.message).toBe('Put location');
    expect(app.service.sent('updateTherapistContactinfo')).toHaveLength(0);
    await type('Location', 'Hillside');
    await press('Save');
    // The untouched number goes along, so the service gets the whole record and not just the
    // changed members.
    expect(app.service.sent('updateTherapistContactinfo')[0]!.body).toEqual({
      action: 'updateTherapistContactinfo',
      contact_email: 'lena@clinic.com',
      contact_phone_no: '555 0100',
      contact_location: 'Hillside',
    });
    expect(screen.queryByLabelText('Location')).toBeNull();
    await wait(SUCCESS_DELAY_MS);
    expect(lastAlert(app)).toMatchObject({ message: 'Contact saved' });
    // Not loaded again: the edited values stay.
    await press('Contact information');
    expect(screen.getByText('Hillside')).toBeTruthy();
    // Neither the save nor opening the dialog again loads the record, so what shows now is what
    // the editor kept.
    expect(app.service.sent('getTherapistContactinfo')).toHaveLength(1);
  });

  test('without contact information the dialog starts empty and typing fills a new record', async () => {
    const app = await openEditor(THERAPIST, { getTherapistContactinfo: [ok('', { contactDetails: null })], updateTherapistContactinfo: [ok('')] });
    await press('Edit Contact Info');
    // A missing record gives empty texts, not undefined, so all three fields can be typed into
    // straight away.
    expect(['Email', 'Phone', 'Location'].map((l) => screen.getByLabelText(l).props.value)).toEqual(['', '', '']);
    await press('Save');
    expect(lastAlert(app)?.message).toBe('Put email');
    await type('Email', 'a@b.org');
    await type('Phone', '1');
    await type('Location', 'x');
    await press('Save');
    // The record is built up from nothing, one member per field. The number '1' passes, so it need
    // only be filled in.
    expect(app.service.sent('updateTherapistContactinfo')[0]!.body).toMatchObject({ contact_email: 'a@b.org', contact_phone_no: '1', contact_location: 'x' });
  });

  // Fills the whole resource form but does not submit it. Video is the second type loaded, with id
  // 2, which is the value the form is expected to send.
  async function fillResource(app: App, link: string) {
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Resources' })));
    await press('Add Resources');
    await type('Resource Name', 'Sleep diary');
    await type('Resource Description', 'Two weeks of notes');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Resource Type' })));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Video' })));
    await type('Link', link);
    await press('Add Photo of the resource');
    await chooseFromGallery(app);
  }

  test('a resource: a link without a scheme is refused; a good one closes the dialog, sends the form, empties it and reloads', async () => {
    const app = await openEditor(THERAPIST, { addResource: [ok('Resource added')] });
    await fillResource(app, 'sleep.example/diary');
    await press('Add');
    expect(lastAlert(app)?.message).toBe('Please provide valid link');
    // The refused link stays in the open dialog for correction.
    expect(screen.getByLabelText('Link').props.value).toBe('sleep.example/diary');
    await type('Link', 'See https://sleep.example/diary');
    await press('Add');
    // The dialog closes on a passed check, without waiting for the service; the failure test below
    // shows what that means for the typed values.
    expect(screen.queryByLabelText('Resource Name')).toBeNull();
    const sent = form(app.service.sent('addResource')[0]);
    expect(sent.map(([name]) => name)).toEqual(['action', 'resource_name', 'resource_type', 'resource_link', 'resource_content', 'image']);
    // The type goes out as the id in text form, '2' for Video, not as its name.
    expect(sent.slice(1, 5)).toEqual([
      ['resource_name', 'Sleep diary'],
      ['resource_type', '2'],
      ['resource_link', 'See https://sleep.example/diary'],
      ['resource_content', 'Two weeks of notes'],
    ]);
    // Only the therapist profile holds the resources, so that is the load repeated after an add.
    expect(app.service.sent('getTherapistProfile')).toHaveLength(2);
    await wait(SUCCESS_DELAY_MS);
    expect(lastAlert(app)).toMatchObject({ message: 'Resource added' });
    await press('Add Resources');
    expect(['Resource Name', 'Resource Description', 'Link'].map((l) => screen.getByLabelText(l).props.value)).toEqual(['', '', '']);
    expect(screen.getByText('Resource Type')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Photo of the resource' })).toBeTruthy();
  });

  test('a failed resource add leaves the dialog closed with every value, picture included; closing by hand drops the picture', async () => {
    const app = await openEditor(THERAPIST, { addResource: [envelope(400, 'Bad type')] });
    await fillResource(app, 'https://sleep.example');
    await press('Add');
    await wait(ERROR_DELAY_MS);
    expect(lastAlert(app)).toMatchObject({ title: 'Error', message: 'Bad type' });
    // The dialog had closed before the refusal came, so it is opened again to show that nothing
    // was lost and the add can be tried once more.
    await press('Add Resources');
    expect(screen.getByLabelText('Resource Name').props.value).toBe('Sleep diary');
    expect(screen.getByText('Video')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change the photo of the resource' })).toBeTruthy();
    // Closing by hand drops the picture but keeps the texts, as with the photo dialog.
    await press('Close');
    await press('Add Resources');
    expect(screen.getByLabelText('Link').props.value).toBe('https://sleep.example');
    expect(screen.getByRole('button', { name: 'Add Photo of the resource' })).toBeTruthy();
  });

  test('the cross of a resource on the Resources page removes it and reloads the list', async () => {
    const app = await openEditor(THERAPIST, { deleteTherapistResource: [ok('Resource removed')] });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Resources' })));
    await press('Remove Sleep guide');
    // Removal goes by the resource's id and, like the red cross in the strip, without a question
    // first.
    expect(app.service.sent('deleteTherapistResource')[0]!.body).toEqual({ action: 'deleteTherapistResource', resource_id: 8 });
    expect(app.service.sent('getTherapistProfile')).toHaveLength(2);
    await wait(SUCCESS_DELAY_MS);
    expect(lastAlert(app)).toMatchObject({ message: 'Resource removed' });
    expect(app.store.getState().app.loading).toBe(false);
  });

  test('recommending: the search narrows the grid by first name, "Add " sends, closes the dialog and reloads the list', async () => {
    const app = await openEditor(THERAPIST, { recomendTherapist: [ok('Recommended')] });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Therapists' })));
    await press('Add Therapist');
    // Reads the names on offer in the open dialog from its "Add" buttons, so a therapist without
    // such a button is missing from the list.
    const names = () =>
      within(dialogNamed('Add Therapists'))
        .queryAllByRole('button', { name: /^Add \w/ })
        .map((b) => b.props.accessibilityLabel);
    // Omar is recommended already: his card says so instead of offering "Add ".
    expect(names()).toEqual(['Add MEI', 'Add Helena']);
    expect(within(dialogNamed('Add Therapists')).getAllByText('Recommended')).toHaveLength(1);
    expect(within(dialogNamed('Add Therapists')).getByText('Omar')).toBeTruthy();
    expect(within(dialogNamed('Add Therapists')).queryByText('No therapist found')).toBeNull();
    // The letter may stand anywhere in the first name, in either case: it is the second in both
    // MEI and Helena. The full ME then leaves only MEI.
    await type('Search', 'e');
    expect(names()).toEqual(['Add MEI', 'Add Helena']);
    await type('Search', 'ME');
    expect(names()).toEqual(['Add MEI']);
    // One letter too many empties the grid, and the message appears only then, not while cards are
    // shown.
    await type('Search', 'mex');
    expect(names()).toEqual([]);
    expect(within(dialogNamed('Add Therapists')).getByText('No therapist found')).toBeTruthy();
    await type('Search', 'hel');
    await press('Add Helena');
    expect(screen.queryByLabelText('Search')).toBeNull();
    // The narrowed grid still sends the therapist's own ID, 33 for Helena, not the place in the
    // list.
    expect(app.service.sent('recomendTherapist')[0]!.body).toEqual({ action: 'recomendTherapist', recomended_therapist_id: 33 });
    // Asked again so that the new recommendation shows on the page; the first request was part of
    // opening the editor.
    expect(app.service.sent('getRecomendTherapists')).toHaveLength(2);
    await wait(SUCCESS_DELAY_MS);
    expect(lastAlert(app)).toMatchObject({ message: 'Recommended' });
    // The search text stays when the dialog opens again.
    await press('Add Therapist');
    expect(screen.getByLabelText('Search').props.value).toBe('hel');
    // The kept text still narrows the grid. Helena is offered again because the fake answers the
    // reload with the same single recommendation, Omar.
    expect(names()).toEqual(['Add Helena']);
  });
});
