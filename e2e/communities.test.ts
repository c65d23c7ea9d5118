// Communities journeys in a real browser against the web build and the stand-in service.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD, PNG, startTestService } from '../test/service';
import type { TestService } from '../test/service';
import { APP_ORIGIN, audit, launchBrowser, newPhone, screenshot, serviceAction, WEB_DIR } from './harness';
import { newMember as makeMember, signInThroughApp, tokenOf } from './members';
import type { Answer } from './members';
import { visible } from './ui';
import type { Phone } from './harness';

/**
 * Used for every member that newMember makes, and the default in signedIn. Seeded accounts are
 * signed in with DEMO_PASSWORD instead.
 */
const PASSWORD = 'Calm2day!';

/** The labels of the browser's join buttons, in page order. */
async function joinLabels(page: Page): Promise<string[]> {
  // The visible filter leaves out buttons that are in the page but not shown.
  const buttons = page.getByRole('button', { name: /^(Join|Joined) / }).filter({ visible: true });
  // evaluateAll reads whatever is there at that moment and does not wait. Callers therefore wait
  // first for a button or text that proves the grid has been redrawn. A button without an
  // aria-label becomes '' and is then dropped by filter(Boolean).
  return (await buttons.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''))).filter(Boolean);
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Waits for the address itself: 'commit' does not hold out for the page's load event. The matched
 * path is returned so that a caller can compare it again later.
 */
async function atPath(page: Page, pattern: RegExp): Promise<string> {
  await page.waitForURL((url) => pattern.test(url.pathname), { timeout: 15000, waitUntil: 'commit' });
  return pathOf(page);
}

describe('communities journeys', () => {
  let browser: Browser;
  let service: TestService;
  // signedIn adds each phone before it is opened, so after() closes it even when the sign-in fails
  // halfway.
  const phones: Phone[] = [];

  // Reads service.url at the time of the call, so it works only once before() has started the
  // service.
  const action = (body: Record<string, unknown> | FormData, token?: string) => serviceAction<Answer>(service.url, body, token);

  /** A confirmed member of its own, so that no test sees another's joins. */
  async function newMember(): Promise<string> {
    return (await makeMember(service.url, 'Member', PASSWORD)).email;
  }

  /** Signs in through the app and opens the communities tab. */
  async function signedIn(email: string, password = PASSWORD): Promise<Page> {
    const phone = await newPhone(browser, { backend: service.url });
    phones.push(phone);
    const { page } = phone;
    const ui = visible(page);
    await phone.open();
    await signInThroughApp(page, email, password);
    await page.getByRole('tab', { name: 'Communities' }).click();
    await ui.header('Communities').waitFor();
    // The account may or may not have joined Anxiety, so either label counts as a drawn grid.
    // first() keeps the wait to a single element, since Playwright rejects a wait that matches
    // several.
    await ui.button('Join Anxiety').or(ui.button('Joined Anxiety')).first().waitFor();
    return page;
  }

  /** Opens a community's page from the browser and waits for its name. */
  async function openCommunity(page: Page, name: string) {
    const ui = visible(page);
    await ui.button(`Open ${name}`).first().click();
    await ui.header(name).waitFor();
  }

  before(async () => {
    service = await startTestService({ webDir: WEB_DIR });
    browser = await launchBrowser();
  });

  after(async () => {
    // A phone that fails to close is passed over, so that the other phones, the browser and the
    // service are still shut down.
    for (const p of phones) await p.close().catch(() => undefined);
    // The optional calls cover a before() that failed before both variables were set.
    await browser?.close();
    await service?.close();
  });

  test('searching narrows the grid on each keystroke and widens it again as characters go', async () => {
    const page = await signedIn(await newMember());
    const ui = visible(page);
    // The full list, in page order, is the baseline that the cleared search must bring back at the
    // end.
    const all = await joinLabels(page);
    assert.ok(all.length >= 10, `every community shows (${all.length})`);
    assert.ok(all.includes('Joined General'));
    // General is joined from the start for a new member, and its disabled button means it cannot
    // be left from here.
    assert.equal(await ui.button('Joined General').isDisabled(), true);
    await screenshot(page, 'communities-browser');
    await audit(page, 'communities-browser');
    const search = ui.field('Search communities');
    // Types key by key, so the grid has to filter after each character; fill would set the whole
    // text at once.
    await search.pressSequentially('an');
    // "Sleep" does not contain "an", so its going shows that the filter has been applied. Without
    // this wait the labels could be read from the unfiltered grid.
    await page.waitForFunction(() => !document.body.innerText.includes('Sleep'));
    const narrowed = await joinLabels(page);
    assert.ok(narrowed.length < all.length && narrowed.length > 0);
    assert.ok(narrowed.every((label) => /an/i.test(label.replace(/^Joined? /, ''))), narrowed.join(', '));
    // The search is now "anq", which must match no community, so the test waits for the last join
    // button to go.
    await search.pressSequentially('q');
    await ui.button(/^(Join|Joined) /).first().waitFor({ state: 'detached' });
    assert.deepEqual(await joinLabels(page), []);
    await screenshot(page, 'communities-search-nothing');
    await audit(page, 'communities-search-nothing');
    // Back to "an": the result must equal the earlier one, order included.
    await search.press('Backspace');
    await ui.button('Join Anxiety').waitFor();
    assert.deepEqual(await joinLabels(page), narrowed);
    await search.fill('');
    // Sleep was filtered out before, so its return shows that the full grid is drawn again.
    await ui.button('Join Sleep').waitFor();
    assert.deepEqual(await joinLabels(page), all);
  });

  test('joining and leaving flip the card through the service\'s fresh list, and the search stays', async () => {
    const page = await signedIn(await newMember());
    const ui = visible(page);
    await ui.field('Search communities').fill('sle');
    await ui.button('Join Sleep').click();
    await ui.button('Joined Sleep').waitFor();
    // One exact label checks two things: the card flipped, and the search still hides every other
    // community after the new list arrived.
    assert.deepEqual(await joinLabels(page), ['Joined Sleep']);
    await screenshot(page, 'communities-joined');
    await ui.button('Joined Sleep').click();
    await ui.button('Join Sleep').waitFor();
    assert.deepEqual(await joinLabels(page), ['Join Sleep']);
    // The text in the field is checked apart from the filtering, since one could be lost without
    // the other.
    assert.equal(await ui.field('Search communities').inputValue(), 'sle');
  });

  test('a community page shows its banner, posts, resources and therapists, and the carousel moves on by itself', async () => {
    const page = await signedIn('lena.hart@example.com', DEMO_PASSWORD);
    const ui = visible(page);
    await openCommunity(page, 'Anxiety');
    await ui.image('Banner 1 of 2').waitFor();
    assert.equal(await ui.tab('Posts').getAttribute('aria-selected'), 'true');
    // A like button on show proves that at least one post was drawn, not just an empty tab.
    await page.getByRole('button', { name: 'Like post' }).filter({ visible: true }).first().waitFor();
    await screenshot(page, 'community-posts');
    await audit(page, 'community-posts');
    // The next slide comes without any touch.
    await ui.image('Banner 2 of 2').waitFor({ timeout: 8000 });
    await ui.tab('Resources').click();
    await ui.button('View Worry time').waitFor();
    await screenshot(page, 'community-resources');
    await audit(page, 'community-resources');
    await ui.tab('Therapists').click();
    // The button's accessible name runs on from the therapist's name into the introduction, so
    // only its beginning is matched.
    await ui.button(/^Lena Hart I work with adults/).waitFor();
    await screenshot(page, 'community-therapists');
    await audit(page, 'community-therapists');
    assert.equal(await ui.tab('Therapists').getAttribute('aria-selected'), 'true');
  });

  test('a community page has its own address, which opens it again after a reload', async () => {
    const page = await signedIn(await newMember());
    const ui = visible(page);
    await openCommunity(page, 'Grief');
    // Keeps the concrete path with its numeric id, so that the check after the reload compares the
    // same community and not just the same kind of page.
    const address = await atPath(page, /^\/communities\/community\/\d+$/);
    // Leaves the default tab before reloading. Otherwise the later check that Posts is selected
    // would pass without showing anything about the reload.
    await ui.tab('Resources').click();
    await page.reload();
    await ui.header('Grief').waitFor({ timeout: 20000 });
    assert.equal(pathOf(page), address);
    // A fresh page starts on its posts.
    assert.equal(await ui.tab('Posts').getAttribute('aria-selected'), 'true');
    // The list's own address must open the list too, although the last page shown was a community.
    await page.goto(`${APP_ORIGIN}/communities`);
    await ui.header('Communities').waitFor({ timeout: 20000 });
  });

  test('a therapist\'s entry on a community page opens a profile route', async () => {
    const page = await signedIn(await newMember());
    const ui = visible(page);
    await openCommunity(page, 'Anxiety');
    await ui.tab('Therapists').click();
    const entry = page.getByRole('button', { name: /^Lena Hart / }).filter({ visible: true });
    await entry.waitFor();
    await entry.click();
    await atPath(page, /^\/communities\/profile\/\d+$/);
    // The profile drawn, with the way to help over its cover.
    await ui.header('Lena').waitFor({ timeout: 15000 });
    await ui.button('Get help now').waitFor();
    await screenshot(page, 'community-therapist-profile');
    await audit(page, 'community-therapist-profile');
  });

  test('the resources strip shows its forward arrow while cards remain, and scrolling to the end hides it', async () => {
    const page = await signedIn(await newMember());
    const ui = visible(page);
    await openCommunity(page, 'Stress');
    await ui.tab('Resources').click();
    const arrow = ui.button('More resources');
    await arrow.waitFor();
    await screenshot(page, 'community-resources-arrow');
    // The check that follows looks for any sideways-scrolling div at its end. scrollLeft > 0 rules
    // out strips that fit whole, which would count as being at their end without moving. The one
    // pixel of tolerance is for fractional scroll positions: 299.5 + 300 against a scrollWidth of
    // 600 still passes.
    await arrow.click();
    // The strip scrolls to its end and reports its last card, which hides the arrow.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('div')).some(
        (d) => getComputedStyle(d).overflowX === 'auto' && d.scrollLeft > 0 && d.scrollLeft + d.clientWidth >= d.scrollWidth - 1,
      ),
    );
    await arrow.waitFor({ state: 'detached' });
    await screenshot(page, 'community-resources-end');
    await audit(page, 'community-resources-end');
  });

  test('texts from the service are shown as typed, never as markup', async () => {
    // The resource is added straight through the service, so the test covers how the app shows
    // such texts and not what its form accepts.
    const token = await tokenOf(service.url, 'mei.tanaka@example.com', DEMO_PASSWORD);
    assert.ok(token, 'the demo therapist signs in');
    const types = await action({ action: 'getResources' }, token);
    const form = new FormData();
    form.append('action', 'addResource');
    form.append('resource_name', '<b>Bold</b> & co');
    // The type id comes from the service's own list instead of being fixed here. Form fields carry
    // text, hence String.
    form.append('resource_type', String(types.result.resource_types[0].id));
    form.append('resource_link', 'https://example.org/markup');
    // If this were drawn as markup, the image would fail to load and its handler would set the
    // window flag that is checked below.
    form.append('resource_content', '<img src=x onerror="window.__injected=1">');
    form.append('image', new Blob([PNG], { type: 'image/png' }), 'cover.png');
    // Stops here if the service refused the resource; the waits further down would otherwise time
    // out with a less telling message.
    assert.equal(Number((await action(form, token)).serverResponse.code), 200);

    const page = await signedIn(await newMember());
    const ui = visible(page);
    await openCommunity(page, 'Stress');
    await ui.tab('Resources').click();
    await ui.button('View <b>Bold</b> & co').waitFor();
    await ui.text('<b>Bold</b> & co').first().waitFor();
    await ui.text('<img src=x onerror="window.__injected=1">').waitFor();
    // Read only after the typed text is on show, when the resource has been drawn.
    assert.equal(await page.evaluate(() => (window as { __injected?: number }).__injected), undefined);
    // Bold text would run no script, so the flag above cannot reveal it; the absence of a b
    // element does.
    assert.equal(await page.locator('b', { hasText: 'Bold' }).count(), 0);
    await screenshot(page, 'community-resources-as-typed');
  });
});
