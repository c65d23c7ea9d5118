// What stays on the device, in a real browser against the web build and the stand-in: muted words
// hiding a post, the last feed read under the offline banner while the service cannot be reached
// (before and after a reload), and the composer's draft across a reload.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_URL, audit, screenshot, serviceAction, standInSuite } from './harness';
import { newMember, postInGeneral, signInThroughApp } from './members';
import type { Answer, TestMember } from './members';
import { closeAlert, visible } from './ui';
import { NO_CONNECTION_TEXT } from '../src/behaviour/callTexts';

/**
 * Accounts are created with this password and later signed in on screen with it, so both steps
 * must use the same value.
 */
const PASSWORD = 'Calm2day!';
/**
 * The saved time changes from run to run, so just its shape is checked: "Showing posts saved at
 * 09:05." fits, "at 9:05." does not.
 */
const BANNER = /^You're offline\. Showing posts saved at \d\d:\d\d\.$/;

/**
 * Keeps what follows the first underscore: a token "abc_7" gives "7". Without an underscore
 * indexOf gives -1, so the slice starts at 0 and returns the whole token. The result ends the
 * storage keys checked below.
 */
const memberIdOf = (member: TestMember) => member.token.slice(member.token.indexOf('_') + 1);
const card = (page: Page, title: string) => page.getByRole('group', { name: `Post ${title}`, exact: true }).filter({ visible: true });
/**
 * A hidden card's name does not carry the post's title, so this cannot tell which post is hidden;
 * callers take the first match.
 */
const hiddenCards = (page: Page) => page.getByRole('group', { name: 'Hidden post', exact: true }).filter({ visible: true });

/** The service's address stops answering, as when the network drops; the page's own files still load. */
async function cutService(page: Page) {
  // Routing applies to requests the page makes. Calls the test makes from Node, such as
  // postInGeneral, still get through while the page is cut off.
  await page.route(APP_URL, (route) => route.abort('internetdisconnected'));
}

/** The service answers again, and the browser says it is online. */
async function restoreService(page: Page) {
  // The route has to go before the event is sent, or requests set off by the event would still be
  // aborted.
  await page.unroute(APP_URL);
  // Aborting requests does not change the browser's own online state, so removing the route fires
  // no "online" event; it is sent by hand.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}

/** Closes the error alerts that the failed loads raise (each shows a second after its failure), until none comes. */
async function closeErrors(page: Page): Promise<string[]> {
  const texts: string[] = [];
  const alert = page.getByRole('alert', { name: 'Error' }).first();
  for (;;) {
    try {
      // The 3 second wait outlasts the one second delay of an alert. Running out of time is the
      // normal way out of the loop, so a call lasts at least 3 seconds even when no alert comes.
      await alert.waitFor({ timeout: 3000 });
    } catch {
      return texts;
    }
    // The text is read before the click that closes the alert. The button's label is cut from the
    // end: "Error\nSome text\nOK" becomes "Error\nSome text", the form the offline test compares.
    texts.push((await alert.innerText()).replace(/\s*OK$/, ''));
    await alert.getByRole('button', { name: 'OK' }).click();
  }
}

describe('device journeys', () => {
  const suite = standInSuite();
  // The service address is read when a test calls this, not when the suite is being declared.
  const member = (first: string) => newMember(suite.service.url, first, PASSWORD);

  async function signedIn(who: TestMember) {
    const phone = await suite.phone();
    await phone.open();
    await signInThroughApp(phone.page, who.email, PASSWORD);
    return phone;
  }

  /** A member's post in the general community, and another member signed in with it on Home. */
  async function readerOfPost(title: string) {
    // The post is published before the reader signs in, so the reader's first feed can hold it.
    // Waiting for its card also proves that a feed was loaded, which the offline test needs before
    // it cuts the service.
    const author = await member('Ines');
    const reader = await member('Kofi');
    await postInGeneral(suite.service.url, author.token, title);
    const phone = await signedIn(reader);
    await card(phone.page, title).waitFor();
    return { author, reader, phone, page: phone.page, ui: visible(phone.page) };
  }

  test('a muted word hides a post of the feed behind Show, until Home loses focus; the word is never sent', async () => {
    const title = `Stormy evening ${process.pid}`;
    const { reader, phone, page, ui } = await readerOfPost(title);

    await page.getByRole('tab', { name: 'Profile' }).click();
    await ui.button('Profile menu').click();
    await page.getByRole('menuitem', { name: 'Muted Words', exact: true }).filter({ visible: true }).click();
    await ui.header('Muted Words').waitFor();
    assert.equal(new URL(page.url()).pathname, '/me/muted');
    await ui.text('Your muted words stay on this device. They are never sent anywhere.').waitFor();
    // Spaces around the word are dropped but its case is kept: "  STORMY " becomes "STORMY" on the
    // Remove button and in storage. The lower-case entry that follows is then refused as a
    // duplicate, and the alert quotes the kept spelling.
    await ui.field('Add a word or phrase').fill('  STORMY ');
    await ui.button('Add').click();
    await ui.button('Remove STORMY').waitFor();
    await ui.field('Add a word or phrase').fill('stormy');
    await ui.button('Add').click();
    assert.match(await closeAlert(page, '"STORMY" is already muted.'), /^"STORMY" is already muted\./);
    await audit(page, 'muted words');
    await screenshot(page, 'offline-muted-words');
    // The key is passed as an argument because the callback runs in the browser and cannot see the
    // test's variables.
    const stored = await page.evaluate((key) => localStorage.getItem(key), `@Tovena/muted/${memberIdOf(reader)}`);
    // A single entry shows that the refused duplicate was not stored. If the key is missing, the
    // parse gives null and reading its data throws, so the test fails there too.
    assert.deepEqual(JSON.parse(String(stored)).data, ['STORMY']);

    await page.getByRole('tab', { name: 'Home' }).click();
    const hidden = hiddenCards(page).first();
    await hidden.waitFor();
    // count() does not wait. It is asked after the hidden card has appeared, since a feed still
    // loading would also give 0.
    assert.equal(await card(page, title).count(), 0, 'the post is not drawn');
    assert.match(await hidden.innerText(), /Hidden: this post contains a word you muted/);
    await audit(page, 'feed with a hidden post');
    await screenshot(page, 'offline-feed-hidden');
    await hidden.getByRole('button', { name: 'Show', exact: true }).click();
    await card(page, title).waitFor();
    await screenshot(page, 'offline-feed-shown');

    // The post view is a screen of its own: there the post stands hidden again, in its own place.
    await card(page, title).getByRole('button', { name: `Open post ${title}` }).click();
    const inView = hiddenCards(page).first();
    await inView.waitFor();
    await ui.field('Add comment').waitFor();
    await audit(page, 'post view with a hidden post');
    await screenshot(page, 'offline-post-hidden');
    await inView.getByRole('button', { name: 'Show', exact: true }).click();
    await ui.header(title).waitFor();
    await page.goBack();

    // Another tab and back: hidden again.
    await page.getByRole('tab', { name: 'Communities' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await hiddenCards(page).first().waitFor();
    assert.equal(await card(page, title).count(), 0);
    // The post's title holds the word too, but the author published it from Node, not from this
    // phone. Lower-casing the bodies catches both spellings typed above.
    assert.ok(
      phone.actions.every(({ body }) => !JSON.stringify(body).toLowerCase().includes('stormy')),
      'no request carried the muted word',
    );
  });

  test('without the service, Home shows the kept feed under the banner, also after a reload; back online, the fresh feed', async () => {
    const kept = `River walk ${process.pid}`;
    const fresh = `Sunrise swim ${process.pid}`;
    const { author, page, ui } = await readerOfPost(kept);
    assert.equal(await page.getByText(BANNER).count(), 0);

    await cutService(page);
    // Leave Home for a post and come back: the post's load and Home's loads find no answer.
    await card(page, kept).getByRole('button', { name: `Open post ${kept}` }).click();
    await ui.button('Back').first().waitFor();
    await page.goBack();
    const banner = page.getByText(BANNER).filter({ visible: true });
    await banner.waitFor({ timeout: 15000 });
    await card(page, kept).waitFor();
    const said = await closeErrors(page);
    // The number of failed loads is not fixed, so one alert or more will do. Without this check
    // the loop below would pass on an empty list.
    assert.ok(said.length > 0, 'the failure was said');
    for (const text of said) assert.equal(text, `Error\n${NO_CONNECTION_TEXT}`);
    await audit(page, 'feed offline');
    await screenshot(page, 'offline-feed-banner');

    // A reload without the service: the splash's check gets no answer and the tabs open on the kept feed.
    await page.reload();
    await banner.waitFor({ timeout: 20000 });
    await card(page, kept).waitFor();
    await closeErrors(page);
    assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
    await screenshot(page, 'offline-start');

    // Published while the page is still cut off, so the kept feed cannot contain it; its card can
    // appear only after a real load.
    await postInGeneral(suite.service.url, author.token, fresh);
    // The wait is set up before the service is restored and awaited afterwards; started later, it
    // could miss the request.
    const checked = page.waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes('"validateAccessToken"'));
    await restoreService(page);
    await checked;
    await card(page, fresh).waitFor({ timeout: 15000 });
    await banner.waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('alert').count(), 0, 'coming back online says nothing');
    await screenshot(page, 'offline-back-online');
  });

  test('a draft typed in the composer is there again after a reload, and goes once it is published', async () => {
    const writer = await member('Mira');
    const phone = await signedIn(writer);
    const { page } = phone;
    const ui = visible(page);
    const key = `@Tovena/draft/${memberIdOf(writer)}`;
    await page.getByRole('tab', { name: 'Create post' }).click();
    await ui.text('New Post').waitFor();
    await ui.field('Title').fill('Halfway there');
    await ui.field('Write a post...').fill('Today I tried the breathing exercise and');
    // Waits for the last words typed, so the whole text is in storage before the reload rather
    // than an early part of it. The fallback to an empty string covers the time before the key
    // exists.
    await page.waitForFunction((k) => (localStorage.getItem(k) ?? '').includes('breathing exercise and'), key);

    await page.reload();
    await page.getByRole('tab', { name: 'Create post' }).waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: 'Create post' }).click();
    await ui.text('New Post').waitFor();
    // A field's current value is not page text, so a text locator would not find it. The fields
    // are polled because inputValue() reads at once and could run before the draft is filled in.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('input, textarea')).some((field) => (field as HTMLInputElement).value === 'Halfway there'),
    );
    assert.equal(await ui.field('Title').inputValue(), 'Halfway there');
    assert.equal(await ui.field('Write a post...').inputValue(), 'Today I tried the breathing exercise and');
    await audit(page, 'composer with a draft');
    await screenshot(page, 'offline-draft-restored');

    await ui.button('Add').click();
    const done = page.getByRole('button', { name: 'Done', exact: true }).filter({ visible: true });
    await done.waitFor();
    // The category's name is asked from the service, so the test does not depend on a fixed name.
    const tags = await serviceAction<Answer>(suite.service.url, { action: 'getCommunityCategoryTags' }, writer.token);
    await ui.button(String(tags.result.categoryDetails[0].categoryName)).click();
    await done.click();
    await ui.button('Post').click();
    await closeAlert(page, 'Success');
    await card(page, 'Halfway there').waitFor();
    // The key itself must be gone; a draft stored with empty fields would not pass.
    await page.waitForFunction((k) => localStorage.getItem(k) === null, key);
  });
});
