// Therapist application and password change in a real browser against the web build and the stand-in.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page, Request } from 'playwright-core';
import { startTestService } from '../test/service';
import type { TestService } from '../test/service';
import { openDb } from '../service/db';
import { APP_ORIGIN, ROOT, audit, launchBrowser, newPhone, screenshot, WEB_DIR } from './harness';
import type { Phone } from './harness';
import { newMember, signInThroughApp, tokenOf } from './members';
import { photoWithPlace } from './photos';
import { closeAlert, visible } from './ui';

/**
 * The promise gives the script's output and rejects when it exits with an error, so a failed
 * approval fails the test at the call.
 */
const run = promisify(execFile);
const PASSWORD = 'Steady4ever';
const NEW_PASSWORD = 'Quiet harbour 7';
/** Written into the test photo's EXIF block: it must never reach the service. */
const PLACE_MARK = 'GPS 48.8584N 2.2945E';

/** The routes' browser addresses. */
const ADDRESS = { therapistSignUp: '/me/therapist-application', changePassword: '/me/password' };

/** The width and height written in a PNG's header, or null when the bytes are no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  // A PNG opens with these eight bytes, then the IHDR chunk: its length at 8, its type at 12, the
  // width at 16 and the height at 20, both as big-endian 32-bit numbers. Reading both needs at
  // least 24 bytes.
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature) || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('therapist application and password change', () => {
  let browser: Browser;
  let service: TestService;
  let dataDir: string;
  // Every phone is kept here so that the teardown closes it even when its test failed, and so that
  // the last test can search the console output of all of them.
  const phones: Phone[] = [];

  async function phone(): Promise<Phone> {
    const p = await newPhone(browser, { backend: service.url });
    phones.push(p);
    return p;
  }

  // Creates the member against the service directly with the shared password and answers the
  // email, so a test goes through the app's screens only from signing in onwards.
  const member = async (first: string) => (await newMember(service.url, first, PASSWORD)).email;


  /** Opens a route by its browser address in a signed-in session. */
  async function openAddress(page: Page, address: string, title: string) {
    // This is a full page load, not a move inside the app, so the session has to survive it for
    // the titled screen to appear.
    await page.goto(`${APP_ORIGIN}${address}`);
    await visible(page).header(title).waitFor({ timeout: 15000 });
  }

  before(async () => {
    service = await startTestService({ webDir: WEB_DIR });
    // Kept for the application test, which opens the database, reads the stored picture and points
    // the approval script at this same directory.
    dataDir = service.dataDir;
    browser = await launchBrowser();
  });

  after(async () => {
    // An error while closing one phone is swallowed, so the other phones, the browser and the
    // service are still closed.
    for (const p of phones) await p.close().catch(() => undefined);
    await browser?.close();
    await service?.close();
  });

  test('a member applies with a licence photo from the file chooser; after approval the own profile is a therapist\'s', async () => {
    const email = await member('Rosa');
    const { page, open } = await phone();
    const ui = visible(page);
    /** How far the form's own scroller is scrolled down. */
    const formScroll = () =>
      ui.header('Therapist Sign Up').evaluate((heading) => {
        // Walks up from the heading to the first ancestor styled to scroll and reads its offset.
        // Null means there is no such ancestor, which the later checks tell apart from 0, the top.
        let node = heading.parentElement;
        while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
        return node ? node.scrollTop : null;
      });
    const uploads: Request[] = [];
    // Listens from before the app opens, and counts only multipart POSTs, so the app's other calls
    // do not disturb the count of photo uploads.
    page.on('request', (request) => {
      if (request.method() === 'POST' && (request.headers()['content-type'] ?? '').startsWith('multipart/form-data')) uploads.push(request);
    });
    await open();
    await signInThroughApp(page, email, PASSWORD);
    await openAddress(page, ADDRESS.therapistSignUp, 'Therapist Sign Up');

    // Each keyboard key moves the focus on to the next field.
    await ui.field('Full Name').fill('Dr. Rosa Vale');
    await ui.field('Full Name').press('Enter');
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    // From here on the text is typed on the keyboard and not filled into a named field, so it
    // lands in the right place only if Enter really moved the focus.
    assert.equal(await focused(), 'Speciality Type (ie. Marriage and Family Therapist)');
    await page.keyboard.type('Marriage and Family Therapist');
    await page.keyboard.press('Enter');
    assert.equal(await focused(), 'School');
    await page.keyboard.type('UCLA');
    await page.keyboard.press('Enter');
    assert.equal(await focused(), 'License(s)');
    await page.keyboard.type('LMFT 12345');
    await page.keyboard.press('Enter');
    assert.equal(await focused(), 'State');
    await page.keyboard.type('California');
    await screenshot(page, 'therapist-form');
    await audit(page, 'therapist-form');

    // The checks come first: without a photo nothing is sent.
    await ui.button('Sign Up').click();
    await closeAlert(page, 'Please upload a photo');
    assert.equal(uploads.length, 0);

    const photo = await photoWithPlace(browser, { width: 1200, height: 800, colours: ['#83CFE1', '#FDED99'], label: 'LICENCE 12345', place: PLACE_MARK });
    await ui.button('Add Photo of your licence').click();
    const choice = page.getByRole('alert', { name: 'Upload Image' });
    await choice.waitFor();
    await screenshot(page, 'therapist-image-choice');
    await audit(page, 'therapist-image-choice');
    // The wait for the chooser starts before the click; started afterwards, it could miss an event
    // that had already fired.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), choice.getByRole('button', { name: 'Gallery' }).click()]);
    assert.equal(await chooser.element().getAttribute('accept'), 'image/*');
    await chooser.setFiles({ name: 'licence.jpg', mimeType: 'image/jpeg', buffer: photo });
    await ui.button('Remove the photo of your licence').waitFor();
    await screenshot(page, 'therapist-form-photo');
    await audit(page, 'therapist-form-photo');

    await ui.button('Sign Up').scrollIntoViewIfNeeded();
    // This makes the later check for offset 0 meaningful: on a form that never scrolled, it would
    // pass without proving anything.
    assert.ok(((await formScroll()) ?? 0) > 0, 'the form scrolls down to its button');
    await ui.button('Sign Up').click();
    await ui.header('Thank you for Signing Up').waitFor({ timeout: 15000 });
    await ui
      .text("You will receive an email shortly about your approval status. If you don't hear back in 24 hours, please feel free to contact us")
      .waitFor();
    assert.equal(new URL(page.url()).pathname, '/me/therapist-application/sent');
    await screenshot(page, 'therapist-thank-you');
    await audit(page, 'therapist-thank-you');
    assert.equal(await page.getByRole('alert').count(), 0);

    // The file part: typed "image/jpeg", named with a number and ".jpg", without the photo's EXIF.
    assert.equal(uploads.length, 1);
    const sent = uploads[0]!.postDataBuffer()!;
    // Latin-1 turns each byte into exactly one character, so the text headers and the binary photo
    // can be searched together without bytes being lost or merged.
    const head = sent.toString('latin1');
    // The number may run from 1 to 100000000 without leading zeros: "7.jpg" and "100000000.jpg"
    // match, "0.jpg", "007.jpg" and "100000001.jpg" do not.
    assert.match(head, /name="image"; filename="([1-9]\d{0,7}|100000000)\.jpg"\r\nContent-Type: image\/jpeg\r\n/);
    assert.ok(!head.includes(PLACE_MARK), 'the place the photo was taken does not leave the browser');

    // The stand-in holds one pending application whose picture is a PNG within 300 by 300.
    const db = openDb(dataDir);
    let row: { image: string; status: string; full_name: string; license: string } | undefined;
    try {
      row = db
        .prepare(
          `SELECT a.image, a.status, a.full_name, a.license FROM therapist_applications a JOIN members m ON m.id = a.member_id WHERE m.email = ?`,
        )
        .get(email) as typeof row;
    } finally {
      db.close();
    }
    assert.ok(row, 'an application was stored');
    assert.equal(row.status, 'pending');
    assert.equal(row.full_name, 'Dr. Rosa Vale');
    assert.equal(row.license, 'LMFT 12345');
    // The row holds a reference, not a path: "upload:" is removed from its front and the rest is
    // the file's name in the uploads directory.
    const stored = fs.readFileSync(path.join(dataDir, 'uploads', row.image.replace(/^upload:/, '')));
    // The photo was 1200 by 800. Fitting it into 300 by 300 scales it by 300 / 1200 = 0.25, which
    // gives 300 by 200 and keeps its proportions.
    assert.deepEqual(pngSize(stored), { width: 300, height: 200 });
    assert.ok(!stored.toString('latin1').includes(PLACE_MARK));

    // Back on the form, it is empty again.
    await ui.button('Back').click();
    await ui.header('Therapist Sign Up').waitFor();
    for (const label of ['Full Name', 'Speciality Type (ie. Marriage and Family Therapist)', 'School', 'License(s)', 'State']) {
      assert.equal(await ui.field(label).inputValue(), '');
    }
    await ui.button('Add Photo of your licence').waitFor();
    // ... and at its top again, not where "Sign Up" was pressed.
    assert.equal(await formScroll(), 0);
    assert.equal(new URL(page.url()).pathname, ADDRESS.therapistSignUp);
    // The form's back arrow returns to the own profile, the first screen of the profile stack.
    await ui.button('Back').click();
    await page.waitForURL((url) => url.pathname === '/me');

    // A member's own profile until the operator's approval script runs.
    await ui.header('My Story').waitFor({ timeout: 15000 });
    // The count is read at once, without waiting, so the header has to be awaited first: a profile
    // still loading would have no tab either.
    assert.equal(await ui.tab('Resources').count(), 0, 'a member has no page switcher');
    // Runs the script in a separate Node process, with tsx loading the TypeScript. DATA_DIR is set
    // after the inherited environment, so it wins over a value already there and the script works
    // on this test's data.
    const approved = await run(process.execPath, ['--import', 'tsx', path.join(ROOT, 'scripts', 'approve-therapist.ts'), email], {
      cwd: ROOT,
      env: { ...process.env, DATA_DIR: dataDir },
    });
    assert.match(approved.stdout, /is approved/);
    // The profile loads again when it regains the focus, now with a therapist's layout.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await ui.header('About Me').waitFor({ timeout: 15000 });
    await ui.tab('Resources').waitFor();
    await ui.button('Contact information').waitFor();
    await ui.button('Profile menu').click();
    // Compares the whole list in order, so an extra, missing or moved entry fails as well.
    assert.deepEqual(await page.getByRole('menuitem').filter({ visible: true }).allInnerTexts(), ['Edit Profile', 'Contact Us', 'Change Password', 'Sign Out', 'Muted Words', 'Get Help Now']);
    await screenshot(page, 'therapist-approved-profile');
    await audit(page, 'therapist-approved-profile');
  });

  test('the legal links of the application open the terms and the privacy policy in the profile stack', async () => {
    const email = await member('Ivo');
    const { page, open } = await phone();
    const ui = visible(page);
    await open();
    await signInThroughApp(page, email, PASSWORD);
    await openAddress(page, ADDRESS.therapistSignUp, 'Therapist Sign Up');
    // A value typed before following the links shows whether the form is kept: had the way back
    // built a new form, "USC" would be gone.
    await ui.field('School').fill('USC');
    await ui.link('Terms of Services').click();
    await ui.header('Terms & Conditions').waitFor();
    await ui.button('Back').click();
    assert.equal(await ui.field('School').inputValue(), 'USC');
    await ui.link('Privacy Policy').click();
    await ui.header('Privacy Policy').waitFor();
    await ui.button('Back').click();
    await ui.header('Therapist Sign Up').waitFor();
  });

  test('a member changes the password and signs in with the new one', async () => {
    const email = await member('Noor');
    const { page, open } = await phone();
    const ui = visible(page);
    await open();
    await signInThroughApp(page, email, PASSWORD);
    await openAddress(page, ADDRESS.changePassword, 'Change Password');
    for (const label of ['Enter old Password', 'Enter new Password', 'Confirme new Password']) {
      assert.equal(await ui.field(label).getAttribute('type'), 'password');
    }
    // A wrong current password is the service's to refuse; the values stay.
    await ui.field('Enter old Password').fill('Not my password 1');
    await ui.field('Enter new Password').fill(NEW_PASSWORD);
    await ui.field('Confirme new Password').fill(NEW_PASSWORD);
    await screenshot(page, 'change-password-form');
    await audit(page, 'change-password-form');
    await ui.button('Save').click();
    // closeAlert also answers the alert's text, which has to name the current password as the
    // reason.
    assert.match(await closeAlert(page, 'Error'), /current password/i);
    await ui.header('Change Password').waitFor();
    assert.equal(new URL(page.url()).pathname, ADDRESS.changePassword);
    assert.equal(await ui.field('Confirme new Password').inputValue(), NEW_PASSWORD);

    // Only the old password is corrected. The two new ones are still in their fields from the
    // refused attempt, so this second Save depends on the form having kept them.
    await ui.field('Enter old Password').fill(PASSWORD);
    await ui.button('Save').click();
    // The alert is handled by hand here because it has to stay open for the screenshot and the
    // audit before OK is pressed.
    const success = page.getByRole('alert', { name: 'Success' });
    await success.waitFor({ timeout: 15000 });
    await screenshot(page, 'change-password-success');
    await audit(page, 'change-password-success');
    await success.getByRole('button', { name: 'OK' }).click();
    // Only that OK goes back, to the own profile.
    await page.waitForURL((url) => url.pathname === '/me');
    assert.equal(await ui.header('Change Password').count(), 0);

    // Asks the service itself, so the result does not depend on what the app remembers. Null means
    // that no token was given.
    assert.equal(await tokenOf(service.url, email, PASSWORD), null, 'the old password no longer signs in');
    // A new phone does not carry the first one's session, so signing in has to succeed on the new
    // password alone.
    const fresh = await phone();
    await fresh.open();
    await signInThroughApp(fresh.page, email, NEW_PASSWORD);
    // Takes in the phones of the earlier tests too, since their members signed in with the same
    // first password.
    const printed = [...phones.flatMap((p) => p.console)].join('\n');
    assert.ok(!printed.includes(PASSWORD) && !printed.includes(NEW_PASSWORD), 'no password in the console');
  });
});
