// Composer and notification journeys in a real browser against the web build and the stand-in:
// a member posts with a photo chosen through the browser's file chooser, another member comments on
// it and likes it, and the first member's badge and notification list show both.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { APP_ORIGIN, audit, screenshot, serviceAction, standInSuite } from './harness';
import { newMember, signInThroughApp } from './members';
import { photoWithPlace } from './photos';
import { closeAlert, visible } from './ui';

const PASSWORD = 'Calm2day!';
/** Written into the test photo's EXIF block: it must not reach the service. */
const PLACE = 'GPS 52.3731N 4.8922E Prinsengracht';

describe('composer and notification journeys', () => {
  const suite = standInSuite();
  const action = (body: Record<string, unknown>, token?: string) => serviceAction(suite.service.url, body, token);
  const member = (first: string) => newMember(suite.service.url, first, PASSWORD);

  async function signedIn(email: string) {
    const phone = await suite.phone();
    const pushOpen = phone.pushConnected();
    pushOpen.catch(() => undefined);
    await phone.open();
    await signInThroughApp(phone.page, email, PASSWORD);
    return { ...phone, pushOpen };
  }

  test('a post with a photo tops the feed without the photo\'s place; a comment and a like reach the badge and the list', async () => {
    const author = await member('Noor');
    const friend = await member('Teo');
    const phone = await signedIn(author.email);
    const { page } = phone;
    const ui = visible(page);
    const title = 'Green light at last';

    await page.getByRole('tab', { name: 'Create post' }).click();
    await ui.text('New Post').waitFor();
    await ui.field('Title').fill(title);
    await ui.field('Write a post...').fill('A slow walk by the water helped today.');
    await ui.button('Add').click();
    const picker = page.getByRole('button', { name: 'Done', exact: true }).filter({ visible: true });
    await picker.waitFor();
    await ui.text('Select a Community').waitFor();
    await page.getByRole('dialog', { name: 'Choose a community and a category' }).waitFor();
    await audit(page, 'composer community picker');
    await screenshot(page, 'compose-picker');
    // General is chosen already; a category is the member's choice.
    const tags = await action({ action: 'getCommunityCategoryTags' }, author.token);
    const category = String(tags.result.categoryDetails[0].categoryName);
    await ui.button(category).click();
    await picker.click();
    await ui.button('Edit').waitFor();

    await page.getByRole('switch', { name: 'Add Photo' }).filter({ visible: true }).click();
    await ui.button('Choose a photo').click();
    const choice = page.getByRole('alert', { name: 'Upload Image' });
    await choice.waitFor();
    const chooser = page.waitForEvent('filechooser');
    await choice.getByRole('button', { name: 'Gallery' }).click();
    const photo = await photoWithPlace(page.context().browser()!, { width: 320, height: 200, colours: ['#2e8b57', '#fded99'], place: PLACE });
    await (await chooser).setFiles({ name: 'walk.jpg', mimeType: 'image/jpeg', buffer: photo });
    await ui.button('Change the photo').waitFor();
    await audit(page, 'composer');
    await screenshot(page, 'compose-form');

    await ui.button('Post').click();
    assert.match(await closeAlert(page, 'Success'), /published/i);
    // The composer switches to Home, whose feed shows the new post first, with its picture.
    const first = page.getByRole('group', { name: `Post ${title}`, exact: true }).filter({ visible: true });
    await first.waitFor();
    // The feed recycles its cards, so their order in the page is not the order on screen: the
    // first card is the top-most one.
    const cards = await page
      .getByRole('group', { name: /^Post / })
      .filter({ visible: true })
      .evaluateAll((els) => els.map((el) => ({ label: el.getAttribute('aria-label'), top: el.getBoundingClientRect().top })));
    assert.equal(cards.sort((a, b) => a.top - b.top)[0]?.label, `Post ${title}`);
    const picture = first.getByRole('button', { name: `Enlarge picture of ${title}` }).locator('img');
    const src = await picture.getAttribute('src');
    assert.match(String(src), /\/uploads\/[0-9a-f]{32}\.jpg$/);
    const stored = Buffer.from(await (await fetch(`${suite.service.url}${new URL(String(src)).pathname}`)).arrayBuffer());
    assert.deepEqual([...stored.subarray(0, 2)], [0xff, 0xd8], 'a JPEG was stored');
    assert.equal(stored.includes(Buffer.from(PLACE, 'latin1')), false, 'the place did not leave the device');
    await screenshot(page, 'compose-home');

    // Back on the composer: an empty form.
    await page.getByRole('tab', { name: 'Create post' }).click();
    await ui.button('Add').waitFor();
    assert.equal(await ui.field('Title').inputValue(), '');

    // Another member comments on the post and likes it; each reaches the badge through the push channel.
    const feed = await action({ action: 'getAllCommunityPostDetails' }, friend.token);
    const postID = feed.result.postData.find((p: any) => p.post_title === title).postID;
    await phone.pushOpen;
    const again = phone.pushConnected();
    const commented = await action({ action: 'addCommentToPost', postID, comment: 'Lovely colours', parentID: '' }, friend.token);
    assert.equal(Number(commented.serverResponse.code), 200);
    await page.getByLabel('1 unread', { exact: true }).first().waitFor();
    await again;
    const liked = await action({ action: 'addLikeToPost', postID }, friend.token);
    assert.equal(Number(liked.serverResponse.code), 200);
    await page.getByLabel('2 unread', { exact: true }).first().waitFor();

    await page.getByRole('tab', { name: 'Notifications' }).click();
    await ui.text('commented on your post:').waitFor();
    await ui.text('liked your post:').waitFor();
    assert.equal(await page.getByLabel(/unread$/).count(), 0, 'the badge is gone');
    assert.equal(await page.getByRole('link', { name: title, exact: true }).filter({ visible: true }).count(), 2);
    await audit(page, 'notification list');
    await screenshot(page, 'compose-notifications');

    // The subject opens the post over the list.
    await page.getByRole('link', { name: title, exact: true }).filter({ visible: true }).first().click();
    await page.waitForURL(new RegExp(`/post/${postID}$`));
    assert.equal(new URL(page.url()).origin, APP_ORIGIN);
  });

  test('a new member opens both screens by address, sees "No notification yet", and a post without a title stops at its check', async () => {
    const newcomer = await member('Ines');
    const { page } = await signedIn(newcomer.email);
    const ui = visible(page);
    await page.getByRole('tab', { name: 'Notifications' }).click();
    await ui.text('No notification yet').waitFor();
    assert.equal(new URL(page.url()).pathname, '/notifications');
    await audit(page, 'empty notification list');
    await screenshot(page, 'compose-notifications-empty');
    // Both screens open by their addresses, after the splash's token check.
    await page.goto(`${APP_ORIGIN}/create`);
    await ui.text('New Post').waitFor();
    await page.goto(`${APP_ORIGIN}/notifications`);
    await ui.text('No notification yet').waitFor();
    await page.getByRole('tab', { name: 'Create post' }).click();
    await ui.text('New Post').waitFor();
    assert.equal(new URL(page.url()).pathname, '/create');
    await ui.button('Post').click();
    // The plain alert of the first check.
    const alert = page.getByRole('alert').filter({ hasText: 'Put a title' });
    await alert.waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
  });
});
