// The browser's back closes first what is open over a screen (the picture preview, a post menu, the
// profile menu, a dialog) and stays on that screen; with nothing open it moves the screens as before.
// "Contact Us" takes the menu's place; after a post is published, Home shows its feed from the top.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { post } from '../test/posts';
import { APP_ORIGIN, PHONE, audit, browserSuite, envelope, screenshot } from './harness';
import type { Answer } from './harness';
import { SIGNED_IN, THERAPIST_LENA, composerAnswer, feedAnswer, fillComposer, signedInAnswer } from './scripted';
import { closeAlert, visible } from './ui';

/** A small green square the page may show (its policy takes data: pictures). */
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGPQ6w7HihiGlgQAiA5EAZSjA9sAAAAASUVORK5CYII=';

const feedPost = (id: number, title: string, picture = '') =>
  post(id, {
    post_title: title,
    post_content: `What helped this week: ${title.toLowerCase()}.`,
    post_image: picture,
    author_details: { authorID: 2, authorImage: '', authorFirstName: 'Ana' },
    community_details: [{ communityID: 1, name: 'General' }],
    category_details: [],
  });

const CONTACT = { contact_email: 'desk@clinic.org', contact_phone_no: '+1 555 0100', contact_location: 'Riverside' };

/** A scripted service whose feed has a dozen posts (the first with a picture) and takes one new post. */
function service() {
  const feed = [feedPost(1, 'Slow mornings', PICTURE), ...Array.from({ length: 11 }, (_, i) => feedPost(i + 2, `Small step ${i + 2}`))];
  const own = (action: unknown): Answer | null => {
    switch (action) {
      case 'getUserProfileInfo':
        return { body: envelope(200, 'ok', { profileDetails: THERAPIST_LENA }) };
      case 'getTherapistContactinfo':
        return { body: envelope(200, 'ok', { contactDetails: CONTACT }) };
      case 'getTherapistProfile':
        return { body: envelope(200, 'ok', { profileDetails: { resources: [] } }) };
      case 'getRecomendTherapists':
        return { body: envelope(200, 'ok', { recomended_therapist: [] }) };
      case '(multipart)':
        // The composer's post: it tops the feed from now on.
        feed.unshift(feedPost(100, 'Fresh air at last'));
        return { body: envelope(200, 'Your post is published.') };
      default:
        return null;
    }
  };
  return (body: Record<string, unknown>): Answer =>
    own(body.action) ?? feedAnswer(body.action, body, feed) ?? composerAnswer(body.action) ?? signedInAnswer(body.action) ?? { body: envelope(404, 'not here') };
}

const pathOf = (page: Page) => new URL(page.url()).pathname;
const card = (page: Page, title: string): Locator => page.getByRole('group', { name: `Post ${title}`, exact: true }).filter({ visible: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const menuItems = (page: Page) => page.getByRole('menuitem').filter({ visible: true });

/** The browser's back button. */
async function back(page: Page) {
  await page.goBack({ waitUntil: 'commit' });
}

/** Waits until the address bar shows `path` (after a back that a layer took, once its step is undone). */
async function staysAt(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15000, waitUntil: 'commit' });
  // The entry under the first one (the history guard) has the same address: a back that landed
  // there is undone only once the page has stepped forward off it.
  await page.waitForFunction(() => (history.state as { tovenaHistoryGuard?: boolean } | null)?.tovenaHistoryGuard !== true, undefined, {
    timeout: 15000,
  });
  assert.equal(pathOf(page), path);
}

describe('back closes first what is open', () => {
  const suite = browserSuite();

  test('on Home: the picture preview and a post menu close on back, which then moves the screens again', async () => {
    const { page } = await suite.phone({ answer: service(), snapshot: SIGNED_IN });
    const ui = visible(page);
    await page.goto(`${APP_ORIGIN}/home`);
    await card(page, 'Slow mornings').waitFor({ timeout: 15000 });

    await ui.button('Enlarge picture of Slow mornings').click();
    await dialog(page, 'Picture preview').waitFor();
    await screenshot(page, 'back-preview-open');
    await audit(page, 'picture preview');
    await back(page);
    await dialog(page, 'Picture preview').waitFor({ state: 'detached' });
    await staysAt(page, '/home');
    await card(page, 'Slow mornings').waitFor();

    await card(page, 'Slow mornings').getByRole('button', { name: 'Post menu' }).click();
    await dialog(page, 'Post menu').waitFor();
    await back(page);
    await dialog(page, 'Post menu').waitFor({ state: 'detached' });
    await staysAt(page, '/home');
    await screenshot(page, 'back-menu-closed');

    // Nothing open: back and forward move between the screens as before.
    await card(page, 'Small step 2').getByRole('button', { name: 'Open post Small step 2' }).click({ position: { x: 8, y: 8 } });
    await staysAt(page, '/post/2');
    await back(page);
    await staysAt(page, '/home');
    await card(page, 'Slow mornings').waitFor();
    // With the preview open, forward closes it too and stays.
    await ui.button('Enlarge picture of Slow mornings').click();
    await dialog(page, 'Picture preview').waitFor();
    await page.goForward({ waitUntil: 'commit' });
    await dialog(page, 'Picture preview').waitFor({ state: 'detached' });
    await staysAt(page, '/home');
    await page.goForward({ waitUntil: 'commit' });
    await staysAt(page, '/post/2');
    await ui.field('Add comment').waitFor();
  });

  test('on the own profile: the menu, "Contact Us" and the contact information close on back, one at a time', async () => {
    const { page } = await suite.phone({ answer: service(), snapshot: SIGNED_IN });
    const ui = visible(page);
    // Home first, so that back from the profile has a screen of the app to go to.
    await page.goto(`${APP_ORIGIN}/home`);
    await card(page, 'Slow mornings').waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await ui.header('Lena').waitFor({ timeout: 15000 });
    await staysAt(page, '/me');

    await ui.button('Profile menu').click();
    await menuItems(page).first().waitFor();
    await back(page);
    await menuItems(page).first().waitFor({ state: 'detached' });
    await staysAt(page, '/me');

    await ui.button('Profile menu').click();
    await page.getByRole('menuitem', { name: 'Contact Us', exact: true }).click();
    await dialog(page, 'Contact Us').waitFor();
    // The form takes the menu's place.
    assert.equal(await menuItems(page).count(), 0, 'the menu closed as the form opened');
    await ui.field('Name').fill('Lena');
    await screenshot(page, 'back-contact-us');
    await back(page);
    await dialog(page, 'Contact Us').waitFor({ state: 'detached' });
    await staysAt(page, '/me');

    await ui.button('Contact information').click();
    await dialog(page, 'Contact Information').waitFor();
    await ui.link('Write to Lena').waitFor();
    await ui.link('Call Lena').waitFor();
    await screenshot(page, 'back-contact-information');
    await audit(page, 'contact information (links)');
    await back(page);
    await dialog(page, 'Contact Information').waitFor({ state: 'detached' });
    await staysAt(page, '/me');
    await ui.header('Lena').waitFor();
    // What was typed in the form is still there.
    await ui.button('Profile menu').click();
    await page.getByRole('menuitem', { name: 'Contact Us', exact: true }).click();
    assert.equal(await ui.field('Name').inputValue(), 'Lena');
    await ui.button('Close').click();
    // Nothing open: back goes to Home.
    await dialog(page, 'Contact Us').waitFor({ state: 'detached' });
    await back(page);
    await staysAt(page, '/home');
    await card(page, 'Slow mornings').waitFor();
  });

  test('after a post is published, Home shows its feed from the top, where the new post is', async () => {
    const { page } = await suite.phone({ answer: service(), snapshot: SIGNED_IN });
    const ui = visible(page);
    await page.goto(`${APP_ORIGIN}/home`);
    await card(page, 'Slow mornings').waitFor({ timeout: 15000 });
    // Read far down the feed first: the wheel, until the first post is above the view or gone. Its
    // label and its place are read in one step: the list may bind its element to a post further down
    // between two reads.
    await card(page, 'Slow mornings').hover();
    const pastFirst = () => {
      const first = document.querySelector('[role="group"][aria-label="Post Slow mornings"]');
      return first === null || first.getBoundingClientRect().bottom < 0;
    };
    for (let i = 0; i < 6 && !(await page.evaluate(pastFirst)); i++) {
      await page.mouse.wheel(0, 900);
      await page.waitForFunction(pastFirst, null, { timeout: 3000 }).catch(() => undefined);
    }
    assert.ok(await page.evaluate(pastFirst), 'the feed was scrolled past its first post');

    await page.getByRole('tab', { name: 'Create post' }).click();
    await fillComposer(page, 'Fresh air at last', 'A walk before work.');
    await ui.button('Post').click();
    assert.match(await closeAlert(page, 'Success'), /published/);
    await staysAt(page, '/home');
    const first = card(page, 'Fresh air at last');
    await first.waitFor({ timeout: 15000 });
    const box = await first.boundingBox();
    assert.ok(box !== null && box.y >= 0 && box.y < PHONE.height / 2, `the new post shows at the top (at ${box?.y})`);
    await screenshot(page, 'back-published-top');
    await audit(page, 'home after publishing');
  });
});
