// Addresses and history in a real browser: the address bar follows the screens, the browser's back
// button does what the screens' back control does and never leaves the app, and opening or
// reloading an address starts at the splash and then shows that screen above its stack's first.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_ORIGIN, browserSuite, envelope, screenshot } from './harness';
import type { Answer } from './harness';

const TERMS = 'Be kind to each other.';
/**
 * The id and the title are relied on further down: 5 is the number in /post/5, and "Deep post" is
 * both the post view's heading and part of the feed card's label.
 */
const POST = {
  postID: 5,
  post_title: 'Deep post',
  post_content: 'Opened by its address.',
  post_image: '',
  post_date: '2026-01-01 10:00:00',
  post_like_count: 0,
  post_comments_count: 0,
  is_user_like_post: false,
  is_reported_post: false,
  is_user_blocked_post: false,
  author_details: { authorID: 2, authorImage: '', authorFirstName: 'Ana' },
  community_details: [],
  category_details: [],
  comments_details: [],
};

/** A scripted service: a valid token, the legal texts, one post for the feed, nothing else. */
function service(body: Record<string, unknown>): Answer {
  // Answers depend only on the action's name and nothing is remembered between calls, so one
  // function can serve all tests. An action that is not listed gets a 404 envelope.
  switch (body.action) {
    case 'getAllCommunityPostDetails':
      return { body: envelope(200, 'ok', { postData: [POST] }) };
    case 'getSingleCommunityPostDetails':
      return { body: envelope(200, 'ok', { postData: POST }) };
    case 'getResourcesOnHome':
      return { body: envelope(200, 'ok', { resources: [] }) };
    case 'AddFcmToken':
    case 'backgroudOffline':
      return { body: envelope(200, 'ok') };
    // Accepts whatever token is sent, so a phone that starts with the SIGNED_IN snapshot passes
    // the check at the splash.
    case 'validateAccessToken':
      return { body: envelope(200, 'ok') };
    case 'getTermsAndCondition':
      return { body: envelope(200, 'ok', { pageDetails: { content: TERMS } }) };
    // Any email and password sign in. The account handed back has the same email and token as
    // SIGNED_IN.
    case 'login':
      return { body: envelope(200, 'Welcome', { profileDetails: { accessToken: 'abc_7', email: 'ana@tovena.app' } }) };
    default:
      return { body: envelope(404, 'not here') };
  }
}

/**
 * The stored state of a member who signed in earlier. A phone given this starts signed in; one
 * without a snapshot starts signed out.
 */
const SIGNED_IN = { app: { userDetails: { email: 'ana@tovena.app', accessToken: 'abc_7' } }, auth: {} };

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Screens lower in the stack can stay in the document while hidden, so these finders count only
 * what is visible. Otherwise a heading or button of a covered screen could match too.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The Home feed on show, with its one post. */
const homeFeed = (page: Page) => page.getByRole('group', { name: 'Post Deep post', exact: true }).filter({ visible: true });
/** The post view on show. */
const postView = (page: Page) => page.getByLabel('Add comment', { exact: true }).filter({ visible: true });

/** Waits until the address bar shows `path`. */
async function atPath(page: Page, path: string) {
  // "commit" settles as soon as the address has changed, without waiting for a load event, which
  // suits moves between screens inside one document.
  await page.waitForURL((url) => url.pathname === path, { timeout: 15000, waitUntil: 'commit' });
}

/** The browser's back button; the page stays the app's own document. */
async function back(page: Page) {
  await page.goBack({ waitUntil: 'commit' });
}

describe('addresses and history in the browser', () => {
  const suite = browserSuite();
  const phone = (snapshot?: unknown) => suite.phone({ answer: service, snapshot });

  test('back on the account screens goes where their back control goes, and never leaves the app', async () => {
    const { page } = await phone();
    // A page of another site first: back must not return to it.
    await page.goto('about:blank');
    await page.goto(`${APP_ORIGIN}/`);
    await button(page, 'Login').waitFor({ timeout: 15000 });
    await atPath(page, '/signin');
    await page.getByRole('link', { name: 'Sign Up', exact: true }).click();
    await heading(page, 'Getting Started').waitFor();
    await atPath(page, '/signup');
    await page.getByLabel('Name', { exact: true }).filter({ visible: true }).fill('Mira Stone');
    await page.getByRole('link', { name: 'Terms of Services' }).filter({ visible: true }).click();
    await heading(page, 'Terms & Conditions').waitFor();
    await atPath(page, '/terms');
    await screenshot(page, 'addresses-terms');
    // From here the path is retraced one screen at a time: /terms, then /signup, then /signin.
    await back(page);
    await heading(page, 'Getting Started').waitFor();
    await atPath(page, '/signup');
    // The screen below kept what was typed, as after its own back control.
    assert.equal(await page.getByLabel('Name', { exact: true }).filter({ visible: true }).inputValue(), 'Mira Stone');
    await back(page);
    await button(page, 'Login').waitFor();
    await atPath(page, '/signin');
    // Sign-in is the first screen, so there is nothing in the app to go back to. Two steps are
    // taken because a single one might stay inside the app even if the next would leave it.
    await back(page);
    await back(page);
    await button(page, 'Login').waitFor();
    // On about:blank the origin would be the text "null", so this fails if either step left the
    // app.
    assert.equal(new URL(page.url()).origin, APP_ORIGIN);
    assert.equal(pathOf(page), '/signin');
    await screenshot(page, 'addresses-back-stays');
  });

  test('a reload on the terms page opened from sign-up runs the splash and shows the terms above sign-in', async () => {
    const { page, open } = await phone();
    await open();
    await button(page, 'Login').waitFor({ timeout: 15000 });
    await page.getByRole('link', { name: 'Sign Up', exact: true }).click();
    await page.getByRole('link', { name: 'Terms of Services' }).filter({ visible: true }).click();
    await atPath(page, '/terms');
    await page.reload();
    // Seeing the splash first shows that the reload went through the normal start instead of
    // jumping directly to the terms.
    await page.getByLabel('Tovena').first().waitFor();
    await heading(page, 'Terms & Conditions').waitFor({ timeout: 15000 });
    await page.getByText(TERMS).waitFor();
    await atPath(page, '/terms');
    await screenshot(page, 'addresses-terms-reloaded');
    // Sign-up was below the terms before the reload but is gone now: the stack is rebuilt from the
    // address alone, with its first screen underneath, so Back leads to sign-in.
    await button(page, 'Back').click();
    await button(page, 'Login').waitFor();
    await atPath(page, '/signin');
  });

  test('a signed-in member opening a post address gets the splash, then the post above Home; back shows Home', async () => {
    const { page } = await phone(SIGNED_IN);
    await page.goto(`${APP_ORIGIN}/post/5`);
    await page.getByLabel('Tovena').first().waitFor();
    await postView(page).waitFor({ timeout: 15000 });
    await heading(page, 'Deep post').waitFor();
    await atPath(page, '/post/5');
    await screenshot(page, 'addresses-post-deep');
    // Home was not visited on this phone before. Back can reach it only because the app placed it
    // under the post when it opened the address.
    await back(page);
    await homeFeed(page).waitFor();
    await atPath(page, '/home');
  });

  test('a tab address opens that tab after the token check, and a reload keeps it', async () => {
    const { page } = await phone(SIGNED_IN);
    await page.goto(`${APP_ORIGIN}/notifications`);
    await heading(page, 'Notification').waitFor({ timeout: 15000 });
    await atPath(page, '/notifications');
    await page.reload();
    await page.getByLabel('Tovena').first().waitFor();
    await heading(page, 'Notification').waitFor({ timeout: 15000 });
    await atPath(page, '/notifications');
  });

  test('signed out, a post address ends on sign-in', async () => {
    const { page } = await phone();
    await page.goto(`${APP_ORIGIN}/post/5`);
    await button(page, 'Login').waitFor({ timeout: 15000 });
    await atPath(page, '/signin');
    // The address alone is not enough, as the post could still be showing while the bar says
    // /signin; this checks that no post view is visible.
    assert.equal(await postView(page).count(), 0);
  });

  test('after signing in, back does not lead into the account screens', async () => {
    const { page, open } = await phone();
    await open();
    await button(page, 'Login').waitFor({ timeout: 15000 });
    await page.getByRole('link', { name: 'Sign Up', exact: true }).click();
    await heading(page, 'Getting Started').waitFor();
    // Visiting sign-up and coming back leaves account screens in the browser history before
    // signing in, which is what the steps back at the end must not reach.
    await back(page);
    await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill('ana@tovena.app');
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('Secret 12');
    await button(page, 'Login').click();
    await homeFeed(page).waitFor({ timeout: 15000 });
    await atPath(page, '/home');
    await back(page);
    await back(page);
    await homeFeed(page).waitFor();
    await atPath(page, '/home');
    // An address of /home with the feed showing could still have the sign-in form visible beside
    // it, so its absence is checked separately.
    assert.equal(await button(page, 'Login').count(), 0);
  });
});
