// A request that never gets an answer, in a real browser: the page's route holds it unanswered, and
// the page's clock passes the time limit without the test waiting for it. The request gives up as a
// lost connection does: the busy overlay goes, the alert says so in plain words, and what was typed
// stays.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { post } from '../test/posts';
import { APP_ORIGIN, APP_URL, audit, browserSuite, envelope, screenshot } from './harness';
import type { Answer } from './harness';
import { SIGNED_IN, composerAnswer, feedAnswer, fillComposer, signedInAnswer } from './scripted';
import { closeAlert, visible } from './ui';

const NO_CONNECTION = 'No connection. Check your internet connection and try again.';

const POST = post(5, {
  post_title: 'Slow mornings',
  post_content: 'Tea first, news later.',
  author_details: { authorID: 2, authorImage: '', authorFirstName: 'Ana' },
  community_details: [{ communityID: 1, name: 'General' }],
  category_details: [],
});

const service = (body: Record<string, unknown>): Answer =>
  feedAnswer(body.action, body, [POST]) ?? composerAnswer(body.action) ?? signedInAnswer(body.action) ?? { body: envelope(404, 'not here') };

/** Requests for this action reach the page's route and are never answered; `sent` resolves at the first. */
async function neverAnswer(page: Page, action: string): Promise<{ sent: Promise<Request> }> {
  let sent!: (request: Request) => void;
  const first = new Promise<Request>((resolve) => (sent = resolve));
  await page.route(APP_URL, async (route, request) => {
    // A multipart form names its action in its body too.
    if ((request.postData() ?? '').includes(action)) {
      sent(request);
      return;
    }
    await route.fallback();
  });
  return { sent: first };
}

/** The busy overlay while the flag is set (one, whichever screens draw it). */
const overlay = (page: Page) => page.getByRole('progressbar', { name: 'Loading' }).first();

describe('a request that gets no answer', () => {
  const suite = browserSuite();

  test('a comment gives up after 30 s: the overlay goes, the alert says "No connection", the comment stays typed', async () => {
    const { page } = await suite.phone({ answer: service, snapshot: SIGNED_IN });
    const ui = visible(page);
    await page.clock.install();
    const { sent } = await neverAnswer(page, 'addCommentToPost');
    await page.goto(`${APP_ORIGIN}/post/5`);
    await ui.field('Add comment').waitFor({ timeout: 15000 });
    await ui.field('Add comment').fill('Same here, tea helps');
    await ui.button('SEND').click();
    await sent;
    await overlay(page).waitFor();
    await screenshot(page, 'connection-waiting');
    // Just short of the limit it still waits.
    await page.clock.fastForward(29_000);
    assert.equal(await overlay(page).isVisible(), true);
    await page.clock.fastForward(1_000);
    await overlay(page).waitFor({ state: 'detached' });
    await page.getByRole('alert', { name: 'Error' }).waitFor({ timeout: 15000 });
    await screenshot(page, 'connection-no-answer');
    await audit(page, 'post view (no answer)');
    assert.equal(await closeAlert(page, 'Error'), `Error\n${NO_CONNECTION}\nOK`);
    assert.equal(await ui.field('Add comment').inputValue(), 'Same here, tea helps');
    // The app is free again: the back control works.
    await ui.button('Back').click();
    await page.getByRole('group', { name: 'Post Slow mornings', exact: true }).filter({ visible: true }).waitFor();
  });

  test('a post (a multipart upload) waits 120 s before it gives up, and the form keeps what was typed', async () => {
    const { page } = await suite.phone({ answer: service, snapshot: SIGNED_IN });
    const ui = visible(page);
    await page.clock.install();
    const { sent } = await neverAnswer(page, 'addCommunityPost');
    await page.goto(`${APP_ORIGIN}/create`);
    await ui.field('Title').waitFor({ timeout: 15000 });
    await fillComposer(page, 'Evening walk', 'Around the block twice.');
    await ui.button('Post').click();
    await sent;
    await overlay(page).waitFor();
    await page.clock.fastForward(60_000);
    assert.equal(await overlay(page).isVisible(), true, 'an upload still waits after 60 s');
    await page.clock.fastForward(60_000);
    await overlay(page).waitFor({ state: 'detached' });
    assert.equal(await closeAlert(page, 'Error'), `Error\n${NO_CONNECTION}\nOK`);
    assert.equal(await ui.field('Title').inputValue(), 'Evening walk');
    assert.equal(await ui.field('Write a post...').inputValue(), 'Around the block twice.');
    await screenshot(page, 'connection-upload-kept');
  });
});
