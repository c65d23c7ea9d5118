// The profile editor in a real browser against the web build and the stand-in: a member's
// pictures, name, emotion, story and photos; a therapist's resources and recommendations.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page, Request } from 'playwright-core';
import { DEMO_PASSWORD } from '../test/service';
import type { TestService } from '../test/service';
import { openDb } from '../service/db';
import { APP_ORIGIN, audit, newPhone, screenshot, serviceAction, startStandIn } from './harness';
import type { Phone } from './harness';
import type { Answer } from './members';
import { newMember, signInThroughApp, tokenOf } from './members';
import { photoWithPlace } from './photos';
import { closeAlert, settledValue, visible } from './ui';

/**
 * For the members that this suite creates. The seeded therapist signs in with DEMO_PASSWORD.
 */
const PASSWORD = 'Steady4ever';
/** Written into the test photo's EXIF block: it must never reach the service. */
const PLACE_MARK = 'GPS 41.3851N 2.1734E';

/** A photo of one colour, as the file chooser hands it over. */
const photo = (browser: Browser, colour: string) =>
  photoWithPlace(browser, { width: 640, height: 400, colours: [colour, '#ffffff'], place: PLACE_MARK });

describe('profile editor', () => {
  let browser: Browser;
  let service: TestService;
  // Lets a test open the service's database directly, for a change that it does not make through
  // an action.
  let dataDir: string;
  // Filled by signedIn as soon as a phone exists, so that after() also closes phones whose sign-in
  // failed.
  const phones: Phone[] = [];

  // Talks to the service without the app. The tests use it to check what was really stored, apart
  // from what the page shows.
  const action = (body: Record<string, unknown>, token?: string) => serviceAction<Answer>(service.url, body, token);

  // Fails with the account's name when no token comes back. The assertion also narrows the type,
  // so callers get a plain string.
  async function signedInToken(email: string, password: string): Promise<string> {
    const token = await tokenOf(service.url, email, password);
    assert.ok(token, `${email} signs in`);
    return token;
  }

  /** Signs in through the app; returns the page with its multipart uploads recorded. */
  async function signedIn(email: string, password: string): Promise<{ page: Page; uploads: Request[] }> {
    const phone = await newPhone(browser, { backend: service.url });
    phones.push(phone);
    const { page } = phone;
    const uploads: Request[] = [];
    // Attached before the app opens, so no upload is missed. Requests are kept in the order they
    // were sent, which the callers rely on when they pick the first, second or last one.
    page.on('request', (request) => {
      // Keeps multipart posts only, so uploads.length counts sent forms and not the app's other
      // calls.
      if (request.method() === 'POST' && (request.headers()['content-type'] ?? '').startsWith('multipart/form-data')) uploads.push(request);
    });
    await phone.open();
    await signInThroughApp(page, email, password);
    return { page, uploads };
  }

  /** From the own profile's menu into the editor. */
  async function openEditorFromProfile(page: Page) {
    const ui = visible(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await ui.button('Profile menu').click();
    await page.getByRole('menuitem', { name: 'Edit Profile' }).filter({ visible: true }).click();
    // The editor counts as open once this button is drawn; callers can use its controls straight
    // away.
    await ui.button('View More').waitFor({ timeout: 15000 });
  }

  /** Answers the "Upload Image" alert with the gallery and hands the file chooser a photo. */
  async function choosePicture(page: Page, control: string, photo: Buffer) {
    await visible(page).button(control).click();
    const choice = page.getByRole('alert', { name: 'Upload Image' });
    await choice.waitFor();
    // The wait for the chooser is set up together with the click. If the click were awaited first,
    // the event could fire before anything listened for it and the test would hang until its
    // timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), choice.getByRole('button', { name: 'Gallery' }).click()]);
    // The name given here, photo.jpg, would not pass the pattern in assertCleanUpload, so an
    // upload that kept the chosen file's name is noticed.
    await chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  }

  /** The open pop-up dialog with this title. */
  const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

  /** A picture of an open dialog once its fade and growth have ended. */
  async function dialogShot(page: Page, title: string, name: string) {
    const handle = await dialog(page, title).elementHandle();
    // Walks from the dialog up to the root, because a parent that is still fading makes the dialog
    // translucent even when its own opacity is 1.
    await page.waitForFunction((box) => {
      for (let node: Element | null = box; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      // Growth is over when there is no transform or when the matrix has scale 1 and no skew; a
      // shift is allowed. matrix(1, 0, 0, 1, 0, 12) passes, while matrix(0.9, 0, 0, 0.9, 0, 0)
      // keeps the wait going.
      const transform = getComputedStyle(box!).transform;
      return transform === 'none' || /^matrix\(1, 0, 0, 1,/.test(transform);
    }, handle);
    await screenshot(page, name);
  }

  // Checks one picture upload: the form field it came in, its generated file name, its type, and
  // that the photo's place mark is gone.
  function assertCleanUpload(request: Request, part: string) {
    // latin1 turns each byte into exactly one character, so the binary body can be searched as
    // text without losing or merging bytes.
    const head = request.postDataBuffer()!.toString('latin1');
    // The file name must be a whole number from 1 to 100000000 with .jpg. The first alternative
    // covers 1 to 99999999 and the second the upper end itself, so 0.jpg and 007.jpg both fail.
    assert.match(head, new RegExp(`name="${part}"; filename="([1-9]\\d{0,7}|100000000)\\.jpg"\\r\\nContent-Type: image/jpeg\\r\\n`));
    assert.ok(!head.includes(PLACE_MARK), 'the place the photo was taken does not leave the browser');
  }

  // Handed over by startStandIn. It stays unset if the start fails, which is why after() calls it
  // with ?.
  let stop: () => Promise<void>;

  before(async () => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block and not as an assignment to the variables above.
    ({ service, browser, dataDir, stop } = await startStandIn());
  });

  after(async () => {
    for (const p of phones) await p.close().catch(() => undefined);
    await stop?.();
  });

  test('a member changes the cover and profile pictures, the name, the emotion and the story, and the own profile shows them', async () => {
    // The token belongs to the same member as the app's sign-in, so the checks at the end read
    // this member's own stored profile.
    const { email, token } = await newMember(service.url, 'Tessa', PASSWORD);
    const { page, uploads } = await signedIn(email, PASSWORD);
    const ui = visible(page);
    await openEditorFromProfile(page);
    await ui.button('Edit Username').waitFor();
    await screenshot(page, 'editor-member');
    await audit(page, 'editor-member');

    await choosePicture(page, 'Add Photo for the cover', await photo(browser, '#3b7ea1'));
    // The control changes its label once the cover is in place. Waiting for that before choosing
    // the second picture fixes the order of uploads: the cover first, the profile picture second.
    await ui.button('Change cover picture').waitFor({ timeout: 15000 });
    await choosePicture(page, 'Add Photo for the profile picture', await photo(browser, '#c0587e'));
    await ui.button('Change profile picture').waitFor({ timeout: 15000 });
    // Exactly two: neither picture was sent twice, and no other form went out.
    assert.equal(uploads.length, 2);
    assertCleanUpload(uploads[0]!, 'coverimage');
    assertCleanUpload(uploads[1]!, 'image');

    // The name, with markup that must show as typed.
    await ui.button('Edit Username').click();
    // A locator is looked up afresh at each use, so this one serves while the dialog is open and
    // also for the wait until it has gone.
    const nameDialog = dialog(page, 'Edit Username');
    await nameDialog.waitFor();
    await dialogShot(page, 'Edit Username', 'editor-username-dialog');
    await audit(page, 'editor-username-dialog');
    await nameDialog.getByLabel('User name', { exact: true }).fill('');
    // Saving an empty name must stop at the form's check and leave the dialog open, since the next
    // step fills the same field again.
    await nameDialog.getByRole('button', { name: 'Save', exact: true }).click();
    // The check's alert shows above the dialog and takes the tap.
    await closeAlert(page, 'Put first name');
    await nameDialog.getByLabel('User name', { exact: true }).fill('Tess <b>Q</b>');
    await nameDialog.getByRole('button', { name: 'Save', exact: true }).click();
    await closeAlert(page, 'Success');
    await nameDialog.waitFor({ state: 'detached' });
    // The header must contain the tags as plain characters. Had they been taken as markup, its
    // text would read "Tess Q".
    await ui.header('Tess <b>Q</b>').waitFor();

    await ui.button('Edit Emotion').click();
    await dialog(page, 'Select an emoji').waitFor();
    await dialogShot(page, 'Select an emoji', 'editor-emoji-dialog');
    await audit(page, 'editor-emoji-dialog');
    // Tapping an emotion is the whole choice: no Save follows, and the dialog closes by itself.
    await page.getByRole('button', { name: 'Emotion 😂', exact: true }).click();
    await dialog(page, 'Select an emoji').waitFor({ state: 'detached' });
    await ui.text('Edit Emotion  😂').waitFor();

    // The story's done key (Enter) saves it.
    const story = ui.field('My Story');
    await story.fill('Small steps, every day.');
    await story.press('Enter');
    await closeAlert(page, 'Success');
    await screenshot(page, 'editor-member-changed');

    await ui.button('Back').click();
    // The new name on the own profile shows that the change reached beyond the editor's own
    // fields.
    await ui.header('Tess <b>Q</b>').waitFor({ timeout: 15000 });
    await ui.text('Emotion:  😂').waitFor();
    await ui.text('Small steps, every day.').waitFor();
    await screenshot(page, 'editor-member-own-profile');
    await audit(page, 'editor-member-own-profile');
    // Asks the service itself, so a page that only displayed the changes without storing them
    // would fail here.
    const shown = (await action({ action: 'getUserProfileInfo' }, token)).result.profileDetails;
    assert.equal(shown.firstName, 'Tess <b>Q</b>');
    // The emotion is stored as the emoji's code point: 😂 is U+1F602, which is 128514 in decimal.
    assert.equal(Number(shown.emotion), 128514);
    assert.equal(shown.about, 'Small steps, every day.');
    assert.notEqual(shown.coverImageURL, '');
    assert.notEqual(shown.profileImageURL, '');
    // The own profile draws the pictures the service now holds.
    // (The page reaches the service on its own origin, so only the paths compare.)
    const sources = await page.locator('img').evaluateAll((images) => images.map((i) => new URL((i as HTMLImageElement).src).pathname));
    for (const url of [shown.coverImageURL, shown.profileImageURL]) assert.ok(sources.includes(new URL(url).pathname), url);
  });

  test('a member adds a photo, changes its title with the done key and removes it', async () => {
    const { email, token } = await newMember(service.url, 'Milo', PASSWORD);
    const { page, uploads } = await signedIn(email, PASSWORD);
    const ui = visible(page);
    await openEditorFromProfile(page);
    // This control stands for an empty photo strip. The same label is awaited at the end, after
    // the only photo has been removed.
    await ui.button('Add Photo: the first photo').waitFor();

    await ui.button('Add Photo').click();
    const add = dialog(page, 'Add Photo');
    await add.waitFor();
    // Nothing is filled in yet, so the title check must stop the tap before anything is sent; the
    // count of uploads further down includes this tap.
    await add.getByRole('button', { name: 'Add', exact: true }).click();
    await closeAlert(page, 'Put a title');
    await add.getByLabel('Title', { exact: true }).fill('Harbour');
    await add.getByLabel('Description', { exact: true }).fill('Boats at dawn');
    await choosePicture(page, 'Add Photo of the photo', await photo(browser, '#2f6f4f'));
    // The changed label shows that the dialog has taken the picture in. Tapping Add earlier could
    // send the form without it.
    await add.getByRole('button', { name: 'Change the photo of the photo' }).waitFor();
    await dialogShot(page, 'Add Photo', 'editor-add-photo-dialog');
    await audit(page, 'editor-add-photo-dialog');
    // Two quick taps: the second comes while the first is being sent, and does nothing.
    await add.getByRole('button', { name: 'Add', exact: true }).dblclick();
    // Added: the strip shows it, the dialog stays open with its fields emptied.
    await page.getByRole('button', { name: 'Remove Harbour' }).waitFor({ timeout: 15000 });
    // The latest upload is the photo just added, and it must have lost its place mark like the
    // profile pictures did.
    assertCleanUpload(uploads.at(-1)!, 'image');
    await add.getByRole('button', { name: 'Add Photo of the photo' }).waitFor();
    assert.equal(await add.getByLabel('Title', { exact: true }).inputValue(), '');
    assert.equal(await add.getByLabel('Description', { exact: true }).inputValue(), '');
    await dialogShot(page, 'Add Photo', 'editor-add-photo-emptied');
    await audit(page, 'editor-add-photo-emptied');
    // Another tap on Add cannot send the same photo again.
    await add.getByRole('button', { name: 'Add', exact: true }).click();
    await closeAlert(page, 'Put a title');
    // Counts the sent forms that name this action. The tap without a title, the double tap and the
    // tap on the emptied form must add up to one.
    assert.equal(uploads.filter((u) => u.postDataBuffer()!.toString('latin1').includes('addUserSpeciality')).length, 1);
    const added = (await action({ action: 'viewAllSpeciality' }, token)).result.specialistData;
    // The stored list backs up the count: one entry, so the double tap left no duplicate.
    assert.deepEqual(
      added.map((s: { title: string }) => s.title),
      ['Harbour'],
    );
    await add.getByRole('button', { name: 'Close', exact: true }).click();
    await add.waitFor({ state: 'detached' });

    const title = ui.field('Photo title');
    assert.equal(await title.inputValue(), 'Harbour');
    await title.fill('Harbour at dawn');
    await title.press('Enter');
    await closeAlert(page, 'Success');
    // The remove button carries the photo's title, so its new label shows that the strip has taken
    // over the change and not just the text field.
    await ui.button('Remove Harbour at dawn').waitFor();
    const listed = (await action({ action: 'viewAllSpeciality' }, token)).result.specialistData;
    // Saving a title must leave the description as it was, so both are compared.
    assert.deepEqual(
      listed.map((s: { title: string; description: string }) => [s.title, s.description]),
      [['Harbour at dawn', 'Boats at dawn']],
    );
    await screenshot(page, 'editor-member-photo');
    await audit(page, 'editor-member-photo');

    // The full list shows the same photo, edited there with specialityNumber 3.
    await ui.button('View More').click();
    await ui.header('My Photos').waitFor();
    const gridTitle = ui.field('Photo title');
    await gridTitle.waitFor();
    // The full list must start from the title saved in the editor a moment ago, before it is
    // changed once more here.
    assert.equal(await gridTitle.inputValue(), 'Harbour at dawn');
    await screenshot(page, 'editor-view-more');
    await audit(page, 'editor-view-more');
    await gridTitle.fill('Harbour, dawn');
    await gridTitle.press('Enter');
    await closeAlert(page, 'Success');
    await ui.button('Back').click();
    // Back in the editor, which loads the profile again on its return.
    await ui.button('Remove Harbour, dawn').waitFor({ timeout: 15000 });

    // Found by the title given in the full list, so the removal also depends on the editor having
    // picked up that change.
    await ui.button('Remove Harbour, dawn').click();
    await closeAlert(page, 'Success');
    await ui.button('Add Photo: the first photo').waitFor();
    // An empty stored list shows that the photo was removed from the service and not merely hidden
    // from the strip.
    assert.deepEqual((await action({ action: 'viewAllSpeciality' }, token)).result.specialistData, []);
  });

  test('a story and a photo title changed and left without the done key are saved, and show when the member comes back', async () => {
    const { email, token } = await newMember(service.url, 'Noor', PASSWORD);
    const { page } = await signedIn(email, PASSWORD);
    const ui = visible(page);
    await openEditorFromProfile(page);

    // The story, typed and left by the back arrow: saved on the way, without a word.
    await ui.field('My Story').fill('Typed, then left without Enter.');
    await ui.button('Back').click();
    // The profile menu marks the arrival on the own profile; only then is the text looked for
    // there.
    await ui.button('Profile menu').waitFor({ timeout: 15000 });
    await ui.text('Typed, then left without Enter.').waitFor({ timeout: 15000 });
    await screenshot(page, 'editor-left-story-on-profile');
    // The text on the profile could come from the app's own memory, so the stored story is read as
    // well.
    assert.equal((await action({ action: 'getUserProfileInfo' }, token)).result.profileDetails.about, 'Typed, then left without Enter.');
    await openEditorFromProfile(page);
    // Opening the editor again loads the profile, and the field must end up with the saved story
    // and not with an older or empty one.
    assert.equal(await settledValue(ui.field('My Story'), 'Typed, then left without Enter.'), 'Typed, then left without Enter.');

    // A photo's title, typed and left for the full list.
    await ui.button('Add Photo').click();
    const add = dialog(page, 'Add Photo');
    await add.getByLabel('Title', { exact: true }).fill('Garden');
    await add.getByLabel('Description', { exact: true }).fill('Roses in June');
    await choosePicture(page, 'Add Photo of the photo', await photo(browser, '#b0413e'));
    await add.getByRole('button', { name: 'Change the photo of the photo' }).waitFor();
    await add.getByRole('button', { name: 'Add', exact: true }).click();
    // The strip has to show the new photo before the dialog is closed and its title edited, since
    // the edit needs a stored photo to apply to.
    await ui.button('Remove Garden').waitFor({ timeout: 15000 });
    await add.getByRole('button', { name: 'Close', exact: true }).click();
    await add.waitFor({ state: 'detached' });
    // No Enter follows. Leaving by View More is the only thing that can trigger the save.
    await ui.field('Photo title').fill('Garden gate');
    await ui.button('View More').click();
    await ui.header('My Photos').waitFor();
    // The full list loads after the title was saved, so it shows the new one.
    assert.equal(await settledValue(ui.field('Photo title'), 'Garden gate'), 'Garden gate');
    // Typed there and left by the back arrow, the description goes too.
    await ui.field('Photo description').fill('Roses by the gate');
    await ui.button('Back').click();
    await ui.button('Remove Garden gate').waitFor({ timeout: 15000 });
    // The description was typed in the other screen, so the editor can know it only if leaving
    // that screen saved it.
    assert.equal(await settledValue(ui.field('Photo description'), 'Roses by the gate'), 'Roses by the gate');
    // Saves the member did not ask for say nothing when they succeed.
    assert.equal(await page.getByRole('alert').count(), 0);
    await screenshot(page, 'editor-left-edits-back');
    await audit(page, 'editor-left-edits-back');
    const listed = (await action({ action: 'viewAllSpeciality' }, token)).result.specialistData;
    // The title was changed in the editor and the description in the full list. Both must be
    // there, so neither save overwrote the other with an older value.
    assert.deepEqual(
      listed.map((s: { title: string; description: string }) => [s.title, s.description]),
      [['Garden gate', 'Roses by the gate']],
    );
  });

  test('a therapist adds a resource (a link without a scheme is refused), removes it, and recommends a therapist found by search', async () => {
    // A therapist nobody recommends yet, whom the seeded therapist finds by search.
    const juniper = await newMember(service.url, 'Juniper', PASSWORD);
    // The therapist flag is set straight in the database, under the running service.
    const db = openDb(dataDir);
    try {
      db.prepare('UPDATE members SET is_therapist = 1 WHERE email = ?').run(juniper.email);
    } finally {
      // Closed even when the update throws, and before the browser part begins, so the connection
      // does not stay open beside the service's own.
      db.close();
    }
    const { page } = await signedIn('lena.hart@example.com', DEMO_PASSWORD);
    const ui = visible(page);
    // By the editor's own address this time.
    await page.goto(`${APP_ORIGIN}/me/edit`);
    await ui.button('Edit Contact Info').waitFor({ timeout: 15000 });
    await ui.header('Lena').waitFor();
    await screenshot(page, 'editor-therapist');
    await audit(page, 'editor-therapist');

    await ui.button('Contact information').click();
    // Two controls open a dialog with this title, one to read and one to edit, and the same
    // locator serves for both.
    const contact = dialog(page, 'Contact Information');
    await contact.waitFor();
    // Counted only after the dialog is on show: count() does not wait and would give 0 for a
    // dialog that had not opened yet.
    assert.equal(await contact.getByRole('button', { name: 'Save' }).count(), 0);
    await dialogShot(page, 'Contact Information', 'editor-contact-read-only');
    await contact.getByRole('button', { name: 'Close', exact: true }).click();
    await ui.button('Edit Contact Info').click();
    await contact.waitFor();
    // The same dialog, opened by the edit control, now has fields to fill and the Save button that
    // was absent before.
    await contact.getByLabel('Location', { exact: true }).fill('Portland, Oregon (online too)');
    await dialogShot(page, 'Contact Information', 'editor-contact-dialog');
    await audit(page, 'editor-contact-dialog');
    await contact.getByRole('button', { name: 'Save', exact: true }).click();
    await closeAlert(page, 'Success');

    await page.getByRole('tab', { name: 'Resources' }).filter({ visible: true }).click();
    await ui.button('Add Resources').click();
    const resource = dialog(page, 'Add Resource');
    await resource.waitFor();
    // The tags must come back unchanged in the remove button's label further down.
    await resource.getByLabel('Resource Name', { exact: true }).fill('Sleep diary <i>2 weeks</i>');
    await resource.getByLabel('Resource Description', { exact: true }).fill('Notes to bring to the first session.');
    await resource.getByRole('button', { name: 'Resource Type', exact: true }).click();
    // Any type will do here, so the first entry of the menu is taken.
    await resource.getByRole('menuitem').first().click();
    await resource.getByLabel('Link', { exact: true }).fill('sleep.example/diary');
    await choosePicture(page, 'Add Photo of the resource', await photo(browser, '#7a5cc0'));
    await resource.getByRole('button', { name: 'Change the photo of the resource' }).waitFor();
    await dialogShot(page, 'Add Resource', 'editor-resource-dialog');
    await audit(page, 'editor-resource-dialog');
    await resource.getByRole('button', { name: 'Add', exact: true }).click();
    // The refusal must keep the dialog and its contents: only the link is corrected below, and the
    // second tap on Add succeeds with the name, type and photo chosen earlier.
    await closeAlert(page, 'Please provide valid link');
    await resource.getByLabel('Link', { exact: true }).fill('https://sleep.example/diary');
    await resource.getByRole('button', { name: 'Add', exact: true }).click();
    // The dialog goes while the Success alert is still up, so its closing is awaited before the
    // alert is answered.
    await resource.waitFor({ state: 'detached' });
    await closeAlert(page, 'Success');
    await ui.button('Remove Sleep diary <i>2 weeks</i>').waitFor({ timeout: 15000 });
    await screenshot(page, 'editor-resource-added');
    await audit(page, 'editor-resource-added');
    await ui.button('Remove Sleep diary <i>2 weeks</i>').click();
    await closeAlert(page, 'Success');
    // The alert only reports the removal; the entry must also leave the list.
    await ui.button('Remove Sleep diary <i>2 weeks</i>').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Therapists' }).filter({ visible: true }).click();
    await ui.button('Add Therapist').click();
    const therapists = dialog(page, 'Add Therapists');
    await therapists.waitFor();
    // Omar, whom the seeded therapist recommends already, is offered no "Add ".
    const card = (name: string) => therapists.getByText(name, { exact: true });
    // The card and the "Recommended" mark are awaited first, because a count taken before the list
    // has loaded would be 0 whatever the dialog offers.
    await card('Omar').waitFor({ timeout: 15000 });
    await therapists.getByText('Recommended', { exact: true }).first().waitFor();
    assert.equal(await therapists.getByRole('button', { name: 'Add Omar', exact: true }).count(), 0);
    await dialogShot(page, 'Add Therapists', 'editor-therapist-dialog');
    await audit(page, 'editor-therapist-dialog');
    const search = therapists.getByLabel('Search', { exact: true });
    // Matches no therapist, so the dialog must say so instead of showing an empty space.
    await search.pressSequentially('zzq');
    await therapists.getByText('No therapist found', { exact: true }).waitFor();
    await dialogShot(page, 'Add Therapists', 'editor-therapist-none-found');
    await audit(page, 'editor-therapist-none-found');
    await search.fill('');
    // Typed in capitals although the name is "Juniper", so the search has to ignore case and match
    // part of a name.
    await search.pressSequentially('JUN');
    // Omar has to be gone before the buttons are read, as evaluateAll takes what is there without
    // waiting.
    await card('Omar').waitFor({ state: 'detached' });
    const offered = await therapists.getByRole('button', { name: /^Add / }).evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
    // The whole list of offers is compared, so a further therapist slipping through the search
    // would fail the test.
    assert.deepEqual(offered, ['Add Juniper']);
    await therapists.getByRole('button', { name: 'Add Juniper', exact: true }).click();
    await therapists.waitFor({ state: 'detached' });
    await closeAlert(page, 'Success');
    // Accepts the full name or the first name alone; first() settles it when both are on the page.
    await ui.text('Juniper Tester').or(ui.text('Juniper')).first().waitFor({ timeout: 15000 });
    await screenshot(page, 'editor-therapist-recommended');
    await audit(page, 'editor-therapist-recommended');
    // Opened again, with the search still in its box: Juniper is recommended now.
    await ui.button('Add Therapist').click();
    await card('Juniper').waitFor();
    // Without first(), Playwright accepts just one match here, so this also checks that the kept
    // search still narrows the list to a single therapist.
    await therapists.getByText('Recommended', { exact: true }).waitFor();
    assert.equal(await therapists.getByRole('button', { name: /^Add / }).count(), 0);
    await therapists.getByRole('button', { name: 'Close', exact: true }).click();
    await therapists.waitFor({ state: 'detached' });
    // The browser's sign-in hands the test no token, so a separate one is fetched to read the
    // stored recommendations.
    const token = await signedInToken('lena.hart@example.com', DEMO_PASSWORD);
    const recommended = (await action({ action: 'getRecomendTherapists' }, token)).result.recomended_therapist;
    // Looks in both name fields. One that is missing becomes the word "undefined" in the joined
    // text, which cannot match.
    assert.ok(recommended.some((t: { firstName?: string; display_name?: string }) => /Juniper/.test(`${t.firstName} ${t.display_name}`)));
  });
});
