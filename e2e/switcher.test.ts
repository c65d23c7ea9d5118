// A therapist's profile in a real browser: choosing a page of the switcher on a scrolled profile
// keeps the switcher in view, and a resource card's cut description opens whole on a tap of its text.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_ORIGIN, PHONE, audit, browserSuite, envelope, screenshot } from './harness';
import type { Answer } from './harness';
import { visible } from './ui';

const LONG = `${'Notes for the week when sleep will not come: keep the light low, get up after twenty minutes, write the worry down. '.repeat(4)}The last line.`;

function post(id: number) {
  return {
    postID: id,
    post_title: `Note ${id}`,
    post_content: 'A short note.',
    post_image: '',
    post_date: '2026-01-01 10:00:00',
    post_like_count: 0,
    post_comments_count: 0,
    is_user_like_post: false,
    is_reported_post: false,
    is_user_blocked_post: false,
    author_details: { authorID: 7, authorImage: '', authorFirstName: 'Lena' },
    community_details: [],
    category_details: [],
    comments_details: [],
  };
}

const LENA = {
  firstName: 'Lena',
  isTherapist: true,
  about: 'Anxiety and panic, in small steps.',
  profileImageURL: '',
  coverImageURL: '',
  specialistData: [{ specialityID: 1, title: 'Panic', description: 'Small steps out of panic.', image: '' }],
  postData: Array.from({ length: 8 }, (_, i) => post(i + 1)),
};
const RESOURCE = { ID: 3, post_title: 'Sleep', post_description: LONG, image: '', post_link: 'https://example.com/sleep', resource_link: '', resource_type: ['Book'] };

function service(body: Record<string, unknown>): Answer {
  switch (body.action) {
    case 'validateAccessToken':
    case 'AddFcmToken':
    case 'backgroudOffline':
      return { body: envelope(200, 'ok') };
    case 'getUserProfileInfo':
      return { body: envelope(200, 'ok', { profileDetails: LENA }) };
    case 'getTherapistContactinfo':
      return { body: envelope(200, 'ok', { contactDetails: { contact_email: '', contact_phone_no: '', contact_location: '' } }) };
    case 'getTherapistProfile':
      return { body: envelope(200, 'ok', { profileDetails: { resources: [RESOURCE] } }) };
    case 'getRecomendTherapists':
      return { body: envelope(200, 'ok', { recomended_therapist: [] }) };
    case 'getAllCommunityPostDetails':
      return { body: envelope(200, 'ok', { postData: [] }) };
    case 'getResourcesOnHome':
      return { body: envelope(200, 'ok', { resources: [] }) };
    default:
      return { body: envelope(404, 'not here') };
  }
}

const SIGNED_IN = { app: { userDetails: { email: 'lena@tovena.app', accessToken: 'abc_7', firstName: 'Lena' } }, auth: {} };

/** Where the switcher's Resources tab stands in the window, from its top. */
async function switcherAt(page: Page): Promise<number> {
  const box = await visible(page).tab('Resources').boundingBox();
  assert.ok(box, 'the switcher is drawn');
  return box.y;
}

describe('a profile\'s pages', () => {
  const suite = browserSuite();

  test('choosing a page on a scrolled profile keeps the switcher where it was; a cut description opens whole', async () => {
    const { page } = await suite.phone({ answer: service, snapshot: SIGNED_IN });
    const ui = visible(page);
    await page.goto(`${APP_ORIGIN}/me`);
    await ui.text('Note 8').waitFor({ timeout: 15000 });
    // Scroll the profile until the switcher stands near the top of the window, the posts below it.
    await ui.tab('Resources').evaluate((tab) => {
      let scroller = tab.parentElement;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) {
        scroller = scroller.parentElement;
      }
      scroller?.scrollBy({ top: tab.getBoundingClientRect().top - 100 });
    });
    await page.waitForFunction(() => {
      const tab = document.querySelector('[role="tab"][aria-label="Resources"]');
      return tab !== null && Math.abs(tab.getBoundingClientRect().top - 100) < 40;
    });
    const before = await switcherAt(page);
    assert.ok(before > 0 && before <= 150, `the switcher was scrolled up to ${before}`);

    await ui.tab('Resources').click();
    await ui.text('Sleep').waitFor();
    const after = await switcherAt(page);
    assert.ok(after >= 0 && after < PHONE.height, `the switcher is in view (at ${after})`);
    assert.ok(Math.abs(after - before) < 2, `the switcher stayed where it was (${before} → ${after})`);
    await screenshot(page, 'switcher-resources-kept');

    // The card shows its description cut; a tap on the text opens it whole, and does not open the link.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.getByRole('button', { name: LONG, exact: true }).filter({ visible: true }).click();
    const whole = page.getByRole('dialog', { name: 'Sleep', exact: true });
    await whole.waitFor();
    await whole.getByText('The last line.', { exact: false }).waitFor();
    assert.deepEqual(await page.evaluate(() => (window as unknown as { opened: string[] }).opened), []);
    await screenshot(page, 'switcher-description-whole');
    await audit(page, 'a resource\'s whole description');
    await whole.getByRole('button', { name: 'Close', exact: true }).click();
    await whole.waitFor({ state: 'detached' });

    await ui.tab('Posts').click();
    await ui.text('Note 1').waitFor();
    const back = await switcherAt(page);
    assert.ok(Math.abs(back - before) < 2, `back on the posts the switcher stayed where it was (${before} → ${back})`);
  });
});
