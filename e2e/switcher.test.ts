// A therapist's profile and a community page in a real browser: choosing a page of the switcher on
// a scrolled page keeps the switcher in view, and a resource card's cut description opens whole on a
// tap of its text.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { post, resource } from '../test/posts';
import { APP_ORIGIN, PHONE, audit, browserSuite, envelope, screenshot } from './harness';
import type { Answer } from './harness';
import { SIGNED_IN, THERAPIST_LENA, keepOpenedLinks, openedLinks, signedInAnswer } from './scripted';
import { visible } from './ui';

/**
 * The closing sentence occurs once, at the very end, so finding it in the dialog shows that the
 * text was not cut there.
 */
const LONG = `${'Notes for the week when sleep will not come: keep the light low, get up after twenty minutes, write the worry down. '.repeat(4)}The last line.`;

/**
 * Eight posts make the page long enough to scroll. The index starts at 0, so the titles run from
 * "Note 1" to "Note 8"; the tests wait for "Note 8" before scrolling and for "Note 1" after coming
 * back.
 */
const LENA = {
  ...THERAPIST_LENA,
  postData: Array.from({ length: 8 }, (_, i) =>
    post(i + 1, { post_title: `Note ${i + 1}`, post_content: 'A short note.', community_details: [], category_details: [] }),
  ),
};
const RESOURCE = resource(3, { post_title: 'Sleep', post_description: LONG, post_link: 'https://example.com/sleep' });

/**
 * Scripted answers for the profile test. An action without a case here falls back to the common
 * signed-in answers, and one unknown there too gets a 404 envelope.
 */
function service(body: Record<string, unknown>): Answer {
  switch (body.action) {
    case 'getUserProfileInfo':
      return { body: envelope(200, 'ok', { profileDetails: LENA }) };
    case 'getTherapistContactinfo':
      return { body: envelope(200, 'ok', { contactDetails: { contact_email: '', contact_phone_no: '', contact_location: '' } }) };
    case 'getTherapistProfile':
      return { body: envelope(200, 'ok', { profileDetails: { resources: [RESOURCE] } }) };
    case 'getRecomendTherapists':
      return { body: envelope(200, 'ok', { recomended_therapist: [] }) };
    default:
      return signedInAnswer(body.action) ?? { body: envelope(404, 'not here') };
  }
}

/** Where the switcher's Resources tab stands in the window, from its top. */
async function switcherAt(page: Page): Promise<number> {
  // The box is measured from the top of the window, so y changes as the page scrolls. It is null
  // for an element that is not drawn, which the assertion turns into a readable failure.
  const box = await visible(page).tab('Resources').boundingBox();
  assert.ok(box, 'the switcher is drawn');
  return box.y;
}

/** Scrolls the page until its switcher stands near the top of the window; answers where it stands. */
async function scrollSwitcherUp(page: Page): Promise<number> {
  await visible(page).tab('Resources').evaluate((tab) => {
    let scroller = tab.parentElement;
    // Climbs to the nearest ancestor that can really move: its content must be taller than itself
    // and its style must allow scrolling. An "auto" box whose content fits would ignore scrollBy.
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) {
      scroller = scroller.parentElement;
    }
    // Scrolls by the distance that leaves the tab 100 pixels from the top: a tab at 480 scrolls by
    // 380. Without a scroller nothing moves, and the wait below times out unless the tab already
    // stands there.
    scroller?.scrollBy({ top: tab.getBoundingClientRect().top - 100 });
  });
  // Polls until the tab lies within 40 pixels of that target, so between 60 and 140, which leaves
  // room for a page that cannot scroll the exact distance.
  await page.waitForFunction(() => {
    const tab = document.querySelector('[role="tab"][aria-label="Resources"]');
    return tab !== null && Math.abs(tab.getBoundingClientRect().top - 100) < 40;
  });
  const at = await switcherAt(page);
  assert.ok(at > 0 && at <= 150, `the switcher was scrolled up to ${at}`);
  // Returns the measured place, not the target of 100, because the callers compare against it
  // within 2 pixels.
  return at;
}

describe('page switchers', () => {
  const suite = browserSuite();

  test('choosing a page on a scrolled profile keeps the switcher where it was; a cut description opens whole', async () => {
    const { page } = await suite.phone({ answer: service, snapshot: SIGNED_IN });
    const ui = visible(page);
    await page.goto(`${APP_ORIGIN}/me`);
    await ui.text('Note 8').waitFor({ timeout: 15000 });
    // Scroll the profile until the switcher stands near the top of the window, the posts below it.
    const before = await scrollSwitcherUp(page);

    await ui.tab('Resources').click();
    await ui.text('Sleep').waitFor();
    const after = await switcherAt(page);
    assert.ok(after >= 0 && after < PHONE.height, `the switcher is in view (at ${after})`);
    // The resources are one card against eight posts. If the page became too short for its scroll
    // offset, the browser would reduce the offset and the switcher would jump down. Starting from
    // 100, a place of 101.5 passes and 102 fails.
    assert.ok(Math.abs(after - before) < 2, `the switcher stayed where it was (${before} → ${after})`);
    await screenshot(page, 'switcher-resources-kept');

    // The card shows its description cut; a tap on the text opens it whole, and does not open the link.
    await keepOpenedLinks(page);
    // The button's accessible name is the whole description even though the card draws it cut, so
    // the exact match on the long text finds it.
    await page.getByRole('button', { name: LONG, exact: true }).filter({ visible: true }).click();
    const whole = page.getByRole('dialog', { name: 'Sleep', exact: true });
    await whole.waitFor();
    await whole.getByText('The last line.', { exact: false }).waitFor();
    // The resource has a link as well, so a tap handled by the card instead of its text would show
    // up in this list.
    assert.deepEqual(await openedLinks(page), []);
    await screenshot(page, 'switcher-description-whole');
    await audit(page, 'a resource\'s whole description');
    await whole.getByRole('button', { name: 'Close', exact: true }).click();
    // Waits until the dialog has left the document, so it cannot cover the Posts tab clicked next.
    await whole.waitFor({ state: 'detached' });

    await ui.tab('Posts').click();
    await ui.text('Note 1').waitFor();
    const back = await switcherAt(page);
    // Compared with the first position, not the one on the resources, so two small shifts cannot
    // add up unnoticed: 1.5 pixels each way down would make 3 and fail.
    assert.ok(Math.abs(back - before) < 2, `back on the posts the switcher stayed where it was (${before} → ${back})`);
  });

  test('a community page keeps its switcher where it was on the way to its resources and back', async () => {
    const community = {
      CategoryName: 'Sleep circle',
      CategoryImage: '',
      coverImageUrl: [],
      CategoryPosts: LENA.postData,
      CategoryResources: [RESOURCE],
      CategoryTherapists: [],
    };
    // Only the community's own action is scripted here; the page receives the same eight posts and
    // single resource as the profile, so the change in height is just as large.
    const answer = (body: Record<string, unknown>): Answer =>
      body.action === 'getSingleCommunityInfo'
        ? { body: envelope(200, 'ok', { communityDetails: [community] }) }
        : (signedInAnswer(body.action) ?? { body: envelope(404, 'not here') });
    const { page } = await suite.phone({ answer, snapshot: SIGNED_IN });
    const ui = visible(page);
    await page.goto(`${APP_ORIGIN}/community/5`);
    await ui.text('Note 8').waitFor({ timeout: 15000 });
    const before = await scrollSwitcherUp(page);

    await ui.tab('Resources').click();
    await ui.text('Sleep').waitFor();
    const after = await switcherAt(page);
    assert.ok(Math.abs(after - before) < 2, `the switcher stayed where it was (${before} → ${after})`);
    await screenshot(page, 'switcher-community-resources-kept');
    await audit(page, 'a community\'s resources, scrolled');

    await ui.tab('Posts').click();
    await ui.text('Note 1').waitFor();
    const back = await switcherAt(page);
    assert.ok(Math.abs(back - before) < 2, `back on the posts the switcher stayed where it was (${before} → ${back})`);
  });
});
