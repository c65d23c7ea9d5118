// Feed journeys in a real browser against the web build and the stand-in service: likes,
// comments and replies, block and report, and the unread badge raised through the push channel.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import type { TestService } from '../test/service';
import { APP_ORIGIN, audit, newPhone, screenshot, serviceAction, startStandIn } from './harness';
import { newMember, signInThroughApp } from './members';
import { closeAlert, visible } from './ui';
import type { Phone, ServiceAnswer } from './harness';

/**
 * Members are created with this password and signedIn types the same one into the app, so both
 * uses have to stay on one constant.
 */
const PASSWORD = 'Calm2day!';


/** The card of the post with this title in the feed on show. */
const card = (page: Page, title: string, state: 'Post' | 'Reported post' = 'Post'): Locator =>
  page.getByRole('group', { name: `${state} ${title}`, exact: true }).filter({ visible: true });

// All journeys share one service and one browser, so members and posts pile up from test to test.
// Posts are found by title in the same general community, which is why each test uses titles of
// its own.
describe('feed journeys', () => {
  let browser: Browser;
  let service: TestService;
  let stop: () => Promise<void>;
  // Filled by signedIn and emptied by nobody until the suite ends, so a test that fails halfway
  // still gets its browser context closed.
  const phones: Phone[] = [];

  // The address is read at call time: service is assigned in the before hook, after this arrow is
  // defined.
  const action = (body: Record<string, unknown>, token?: string) => serviceAction(service.url, body, token);
  const member = (first: string) => newMember(service.url, first, PASSWORD);

  /** A post in the general community, which every new member belongs to. */
  async function createPost(token: string, title: string): Promise<number> {
    const info = await action({ action: 'getCommunityInfo', inApp: false }, token);
    // Communities sit one level down, inside groups, so the lists are flattened before the search
    // by name.
    const general = info.result.communityDetails
      .flatMap((g: any) => g.subCategoryLists)
      .find((c: any) => String(c.subCategoryName).toLowerCase() === 'general');
    const tags = await action({ action: 'getCommunityCategoryTags' }, token);
    const form = new FormData();
    for (const [name, value] of [
      ['action', 'addCommunityPost'],
      ['image', ''],
      ['title', title],
      ['content', `What helped me this week: ${title.toLowerCase()}.`],
      ['communityID', String(general.subCategoryID)],
      ['category', tags.result.categoryDetails[0].categoryName],
    ]) {
      form.append(name, value);
    }
    // No Content-Type is set here: fetch writes the multipart header itself, with the boundary
    // that matches the form.
    const response = await fetch(`${service.url}/app/action.php`, { method: 'POST', headers: { ACCESSTOKEN: token }, body: form });
    const answer = (await response.json()) as ServiceAnswer;
    // The code may come as a number or a string, so it is converted before the strict comparison.
    assert.equal(Number(answer.serverResponse.code), 200, answer.serverResponse.message);
    // The id is looked up in the feed by title, and find takes the first match: a second post with
    // the same title could yield the wrong id.
    const feed = await action({ action: 'getAllCommunityPostDetails' }, token);
    return feed.result.postData.find((p: any) => p.post_title === title).postID;
  }

  async function signedIn(email: string): Promise<Phone & { pushOpen: Promise<unknown>; tokenSent: Promise<Record<string, unknown>> }> {
    const phone = await newPhone(browser, { backend: service.url });
    phones.push(phone);
    // Watched from the start: the Home screen opens the stream and registers the token at once.
    const pushOpen = phone.pushConnected();
    // The quotes in the searched text tie the match to a JSON body naming this action. The wait
    // starts before the app is opened and also spans the whole sign-in, hence the long timeout.
    const tokenSent = phone.page
      .waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes('"AddFcmToken"'), { timeout: 60000 })
      .then((r) => r.postDataJSON() as Record<string, unknown>);
    // Tests that never await these promises would otherwise raise an unhandled rejection, for
    // instance when the phone closes before the token request is seen. The handlers sit on side
    // branches, so a test that does await still gets the failure.
    pushOpen.catch(() => undefined);
    tokenSent.catch(() => undefined);
    await phone.open();
    await signInThroughApp(phone.page, email, PASSWORD);
    // Wrapped in an object, the two promises are not awaited by the async return; the caller
    // chooses when to wait for them.
    return { ...phone, pushOpen, tokenSent };
  }

  before(async () => {
    ({ service, browser, stop } = await startStandIn());
  });

  after(async () => {
    // A phone that fails to close must not keep the others, or the service, from being shut down.
    for (const p of phones) await p.close().catch(() => undefined);
    // stop is still undefined when startStandIn failed in the before hook.
    await stop?.();
  });

  test('a member likes a post: after the reload the heart is filled and the count has risen', async () => {
    const author = await member('Lena');
    const reader = await member('Omar');
    const title = 'Morning walks';
    // Posted before the reader signs in, so the feed's first load already contains it.
    await createPost(author.token, title);
    const { page } = await signedIn(reader.email);
    const post = card(page, title);
    await post.waitFor();
    // audit throws on a serious finding, and it puts the contrast setting back before it returns,
    // so the journey goes on with the standard palette.
    await audit(page, 'home');
    await screenshot(page, 'feed-home');
    await post.getByRole('button', { name: 'Like post' }).click();
    // The accessible name carries the count: a new post with its first like reads "Unlike post,
    // 1", and exact keeps "Unlike post, 10" from matching.
    const liked = post.getByRole('button', { name: 'Unlike post, 1', exact: true });
    await liked.waitFor();
    assert.equal(await liked.innerText(), '1');
    // The heart drawn is the filled one.
    const heart = await liked.locator('img').first().getAttribute('src');
    assert.match(heart ?? '', /heartfull/);
    // The like was the button's alone: the card around it opened nothing. A tap on the card's own
    // text, which no control takes, opens the post.
    assert.equal(await visible(page).field('Add comment').count(), 0);
    await post.getByText(`What helped me this week: ${title.toLowerCase()}.`).click();
    await visible(page).field('Add comment').waitFor();
  });

  test('comments and replies on the post view: a reply to a reply goes to its top-level comment', async () => {
    const author = await member('Ines');
    const title = 'Small steps';
    const postId = await createPost(author.token, title);
    const { page } = await signedIn(author.email);
    const ui = visible(page);
    // A tap on the card's own area, not on one of its controls.
    await card(page, title).getByRole('button', { name: `Open post ${title}` }).click({ position: { x: 8, y: 8 } });
    await ui.field('Add comment').waitFor();
    await ui.text(title).waitFor();
    await ui.button('SEND').click();
    // The alert's inner text includes its button, hence the "OK" on a second line.
    assert.equal(await page.getByRole('alert').innerText(), 'Please add comment\nOK');
    await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
    await ui.field('Add comment').fill('Thank you for this');
    await ui.button('SEND').click();
    await ui.text('Thank you for this').waitFor();
    // There is one comment so far, so one button has this name; once the reply exists there are
    // two, and the later step has to pick the last.
    await ui.button('Reply to Ines').click();
    await ui.field('Add comment').fill('Answering myself');
    // Enter is the second way to send; the other comments go through the SEND button.
    await ui.field('Add comment').press('Enter');
    await ui.text('Answering myself').waitFor();
    // "Reply" under the reply: the answer is a further reply to the same top-level comment.
    await ui.button('Reply to Ines').last().click();
    await ui.field('Add comment').fill('And once more');
    await ui.button('SEND').click();
    await ui.text('And once more').waitFor();
    await audit(page, 'post view');
    await screenshot(page, 'feed-post-view');
    const single = await action({ action: 'getSingleCommunityPostDetails', postID: postId }, author.token);
    const comments = single.result.postData.comments_details;
    // Read back from the service rather than the screen: one top-level comment holding both
    // replies in order. Nesting the second reply under the first would leave it out of this list.
    assert.deepEqual(
      comments.map((c: any) => [c.comment_content, c.replyComments.map((r: any) => r.comment_content)]),
      [['Thank you for this', ['Answering myself', 'And once more']]],
    );
    // Replies are drawn indented past their top-level comment.
    const top = await ui.text('Thank you for this').boundingBox();
    const reply = await ui.text('And once more').boundingBox();
    assert.ok(top && reply && reply.x > top.x + 20, 'the reply is indented');
  });

  test('a member blocks one post (it leaves the feed) and reports another (it fades)', async () => {
    const author = await member('Tomas');
    const reader = await member('Priya');
    await createPost(author.token, 'Rainy day plans');
    await createPost(author.token, 'Loud neighbours');
    const { page } = await signedIn(reader.email);
    const blocked = card(page, 'Rainy day plans');
    await blocked.waitFor();
    await blocked.getByRole('button', { name: 'Post menu' }).click();
    const menu = page.getByRole('menu');
    assert.deepEqual(await menu.getByRole('menuitem').allInnerTexts(), ['Block Post', 'Report Post']);
    await page.getByRole('dialog', { name: 'Post menu' }).waitFor();
    await audit(page, 'post menu');
    await screenshot(page, 'feed-post-menu');
    await menu.getByRole('menuitem', { name: 'Block Post' }).click();
    await closeAlert(page, 'Success');
    // The locator filters on visibility, so a card that is merely hidden counts as gone too.
    await blocked.waitFor({ state: 'detached' });
    const reported = card(page, 'Loud neighbours');
    await reported.getByRole('button', { name: 'Post menu' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: 'Report Post' }).click();
    assert.match(await closeAlert(page, 'Success'), /reported/);
    // The card's accessible name changes once it is reported, so the earlier exact locator no
    // longer matches and a new one is needed.
    const faded = card(page, 'Loud neighbours', 'Reported post');
    await faded.waitFor();
    assert.equal(await faded.evaluate((el) => getComputedStyle(el).opacity), '0.05');
    assert.equal(await faded.getByRole('button', { name: 'Like post' }).isDisabled(), true);
    await faded.scrollIntoViewIfNeeded();
    await screenshot(page, 'feed-reported');
  });

  test('the picture of a resource opens the preview dialog, closed by its cross', async () => {
    const reader = await member('Mara');
    const { page } = await signedIn(reader.email);
    const picture = page.getByRole('button', { name: /^Enlarge picture of / }).filter({ visible: true }).first();
    await picture.click();
    const close = visible(page).button('Close');
    await close.waitFor();
    await page.getByRole('dialog').waitFor();
    await audit(page, 'preview');
    await screenshot(page, 'feed-preview');
    await close.click();
    await close.waitFor({ state: 'detached' });
  });

  test('a second member likes the first member\'s post: the badge rises through the push channel, without a reload', async () => {
    const author = await member('Ruth');
    const fan = await member('Sami');
    const postId = await createPost(author.token, 'Breathing in fours');
    const phone = await signedIn(author.email);
    const { page } = phone;
    let loads = 0;
    // Attached after sign-in, so the app's first load is not counted. Main-frame navigations
    // within the document would count as well.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) loads += 1;
    });
    await card(page, 'Breathing in fours').waitFor();
    // The device token is registered and the stream is open before the like.
    const registered = await phone.tokenSent;
    assert.match(String(registered.device_token_id), /^web-[0-9a-f]{32}$/);
    assert.equal(registered.device_os_name, 'web');
    await phone.pushOpen;
    // The stream hands over one event per answer; the page connects again for the next.
    const again = phone.pushConnected();
    const liked = await action({ action: 'addLikeToPost', postID: postId }, fan.token);
    assert.equal(Number(liked.serverResponse.code), 200);
    await page.getByLabel('1 unread', { exact: true }).first().waitFor();
    // The comment waits until the stream is open again, so its event has a connection to arrive
    // on.
    await again;
    const commented = await action({ action: 'addCommentToPost', postID: postId, comment: 'Thank you', parentID: '' }, fan.token);
    assert.equal(Number(commented.serverResponse.code), 200);
    // The like is still unread, so the comment brings the count from 1 to 2.
    await page.getByLabel('2 unread', { exact: true }).first().waitFor();
    assert.equal(loads, 0, 'the page was not reloaded');
    await screenshot(page, 'feed-badge');
  });

  test('the post view and the bare post page open by their addresses', async () => {
    const author = await member('Jon');
    const title = 'Addresses work';
    const postId = await createPost(author.token, title);
    const { page } = await signedIn(author.email);
    // Goes to the app's own origin, which the phone forwards to the service. This is a full page
    // load, so the sign-in has to survive it, and the longer timeout below leaves room for the app
    // to start again.
    await page.goto(`${APP_ORIGIN}/post/${postId}`);
    const ui = visible(page);
    await ui.text(title).waitFor({ timeout: 20000 });
    await ui.field('Add comment').waitFor();
    // Shows that the app stayed on the post's address instead of redirecting after the load.
    assert.equal(new URL(page.url()).pathname, `/post/${postId}`);
    await page.goto(`${APP_ORIGIN}/communities/posts`);
    // This address names no post, so the page is expected to show its empty state.
    await ui.text('No post available').waitFor({ timeout: 20000 });
    await audit(page, 'post page');
  });
});
