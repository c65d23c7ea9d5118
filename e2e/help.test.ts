// Help in a crisis, in a real browser against a scripted service: the help screen one tap from
// sign-in and from Home, its calls and messages handed to the system, the country taken from the
// browser's language and kept, the address /help in both branches, and the prompt before a post
// or a comment that speaks of self-harm.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { post, resource } from '../test/posts';
import { APP_ORIGIN, audit, browserSuite, envelope, screenshot } from './harness';
import type { Answer, Phone } from './harness';
import { feedAnswer, signedInAnswer } from './scripted';
import { grownIn, visible } from './ui';

const POST = post(5, { post_title: 'A hard week', post_content: 'Thank you all for reading.', community_details: [], category_details: [] });
const RESOURCES = [1, 2, 3].map((n) => resource(n, { post_title: `Guide ${n}`, resource_link: '' }));
const GENERAL = [{ subCategoryLists: [{ subCategoryID: 4, subCategoryName: 'General', subCategoryImage: '', is_UserJoin: true }] }];

/** A phone's own scripted service, and the multipart forms and JSON bodies of its sends, as the page sent them. */
function scriptedService() {
  const sends: { action: string; text: string }[] = [];
  const waiting: (() => void)[] = [];
  const record = (action: string, request: Request) => {
    sends.push({ action, text: request.postData() ?? '' });
    waiting.splice(0).forEach((wake) => wake());
  };
  /** Resolves once the service has seen this many sends. */
  const sent = async (count: number) => {
    const deadline = Date.now() + 15000;
    while (sends.length < count) {
      if (Date.now() > deadline) throw new Error(`${sends.length} sends, not ${count}`);
      // Woken by the next send, or after a while to check the deadline.
      await new Promise<void>((wake) => {
        waiting.push(wake);
        setTimeout(wake, 1000);
      });
    }
  };
  const answer = (body: Record<string, unknown>, request: Request) => service(body, request, record);
  return { sends, sent, answer };
}

function service(body: Record<string, unknown>, request: Request, record: (action: string, request: Request) => void): Answer {
  const action = String(body.action);
  switch (action) {
    case 'getResourcesOnHome':
      return { body: envelope(200, 'ok', { resources: RESOURCES }) };
    case 'getUserProfileInfo':
      return { body: envelope(200, 'ok', { profileDetails: { firstName: 'Mira', isTherapist: false, about: '', emotion: '' } }) };
    case 'getCommunityInfo':
      return { body: envelope(200, 'ok', { communityDetails: GENERAL }) };
    case 'getCommunityCategoryTags':
      return { body: envelope(200, 'ok', { categoryDetails: [{ categoryName: 'Vent' }] }) };
    case 'addCommentToPost':
      record(action, request);
      return { body: envelope(200, 'Comment added') };
    case '(multipart)':
      record('addCommunityPost', request);
      return { body: envelope(200, 'Post added') };
    default:
      return feedAnswer(action, body, [POST]) ?? signedInAnswer(action) ?? { body: envelope(404, 'not here') };
  }
}

const SIGNED_IN = { app: { userDetails: { email: 'mira@tovena.app', accessToken: 'abc_7' } }, auth: {} };

/**
 * Before the app's first script: the browser's languages, and a record of every tel: and sms: link
 * the page hands to the system, held back so that nothing leaves the browser.
 */
const initScript = (language: string) => `
  Object.defineProperty(Navigator.prototype, 'languages', { get: () => [${JSON.stringify(language)}] });
  Object.defineProperty(Navigator.prototype, 'language', { get: () => ${JSON.stringify(language)} });
  window.__systemLinks = [];
  document.addEventListener('click', (event) => {
    const link = event.target && event.target.closest ? event.target.closest('a') : null;
    if (link && /^(tel|sms):/.test(link.href)) {
      window.__systemLinks.push(link.href);
      event.preventDefault();
    }
  }, true);
`;

const pathOf = (page: Page) => new URL(page.url()).pathname;
const atPath = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path, { timeout: 15000, waitUntil: 'commit' });

/** Waits until the page has handed this link to the system (a function: the page's policy refuses text). */
async function handedToSystem(page: Page, link: string) {
  await page.waitForFunction((wanted) => (window as unknown as { __systemLinks: string[] }).__systemLinks.includes(wanted), link, {
    timeout: 10000,
  });
}

/** The help screen on show, for the country named. */
async function helpFor(page: Page, country: string) {
  const ui = visible(page);
  await ui.header('Get help now').waitFor({ timeout: 15000 });
  await ui.text(`Crisis lines for ${country}`).waitFor();
}

describe('help in a crisis', () => {
  const suite = browserSuite();
  async function phone(language: string, snapshot?: unknown): Promise<Phone & Omit<ReturnType<typeof scriptedService>, 'answer'>> {
    const { answer, sends, sent } = scriptedService();
    const opened = await suite.phone({ answer, snapshot });
    await opened.context.addInitScript(initScript(language));
    return { ...opened, sends, sent };
  }

  test('from sign-in, one tap opens help for the browser\'s region; calls and texts go to the system; the country chosen is kept', async () => {
    const { page, open } = await phone('en-GB');
    const ui = visible(page);
    await open();
    await ui.button('Login').waitFor({ timeout: 15000 });
    await audit(page, 'sign-in with help');
    await screenshot(page, 'help-signin-entry');
    await ui.button('Get help now').click();
    await helpFor(page, 'United Kingdom');
    await atPath(page, '/help');
    await ui.text('If you are in danger right now, call 999.').waitFor();
    await ui.text('Numbers checked December 2026').waitFor();
    await ui.text('Tovena is a peer community, not an emergency service.').waitFor();
    await ui.header('Worried about someone?').waitFor();
    await audit(page, 'help');
    await screenshot(page, 'help-united-kingdom');

    await ui.button('Call Samaritans').click();
    await handedToSystem(page, 'tel:116123');
    // A desktop browser writes the message body as Android does.
    await ui.button('Text Shout').click();
    await handedToSystem(page, 'sms:85258?body=SHOUT');
    await ui.button('Call 999').click();
    await handedToSystem(page, 'tel:999');
    assert.equal(pathOf(page), '/help', 'the app stays on its page');

    await ui.button('Change country').click();
    const chooser = page.getByRole('dialog', { name: 'Choose a country' });
    await grownIn(chooser);
    assert.equal(await chooser.getByRole('radio', { name: 'United Kingdom' }).getAttribute('aria-checked'), 'true');
    await audit(page, 'help country chooser');
    await screenshot(page, 'help-country-chooser');
    await chooser.getByRole('radio', { name: 'Australia' }).click();
    await chooser.waitFor({ state: 'detached' });
    await helpFor(page, 'Australia');
    await ui.text('If you are in danger right now, call 000.').waitFor();
    await ui.button('Call Lifeline').click();
    await handedToSystem(page, 'tel:131114');

    // The choice is kept on the device: a reload of the address shows it again, above sign-in.
    await page.reload();
    await helpFor(page, 'Australia');
    await atPath(page, '/help');
    await ui.button('Change country').click();
    await page.getByRole('dialog', { name: 'Choose a country' }).getByRole('radio', { name: 'Another country' }).click();
    await ui.text('If you are in danger right now, call your local emergency number.').waitFor();
    await ui.button('Open findahelpline.com').waitFor();
    await audit(page, 'help another country');
    await ui.button('Back').click();
    await ui.button('Login').waitFor();
    await atPath(page, '/signin');
  });

  test('from Home, one tap opens help; the profile menu reaches it too; /help signed in opens it on the Home tab', async () => {
    const { page } = await phone('en-US', SIGNED_IN);
    const ui = visible(page);
    await page.goto(`${APP_ORIGIN}/`);
    const feed = page.getByRole('group', { name: 'Post A hard week', exact: true }).filter({ visible: true });
    await feed.waitFor({ timeout: 15000 });
    await ui.button('Get help now').waitFor();
    await audit(page, 'home with help');
    await screenshot(page, 'help-home-entry');
    // The row lies between the band and the feed, over neither.
    const band = await page.getByRole('button', { name: 'Enlarge picture of Guide 1' }).filter({ visible: true }).first().boundingBox();
    const row = await ui.button('Get help now').boundingBox();
    const card = await feed.boundingBox();
    assert.ok(band && row && card && band.y + band.height <= row.y && row.y + row.height <= card.y, 'the row sits between band and feed');

    await ui.button('Get help now').click();
    await helpFor(page, 'United States');
    await atPath(page, '/help');
    await audit(page, 'help (signed in)');
    await ui.button('Call 988 Suicide & Crisis Lifeline').click();
    await handedToSystem(page, 'tel:988');
    await ui.button('Text Crisis Text Line').click();
    await handedToSystem(page, 'sms:741741?body=HOME');
    await ui.button('Back').click();
    await feed.waitFor();

    // The own profile's menu: the profile tab, the menu, its last item.
    await ui.tab('Profile').click();
    await ui.button('Profile menu').click();
    const items = page.getByRole('menu').filter({ visible: true }).getByRole('menuitem');
    assert.equal(await items.last().innerText(), 'Get Help Now');
    await items.last().click();
    await helpFor(page, 'United States');
    await atPath(page, '/me/help');
    // The tabs stay on show over the profile tab's help screen.
    await ui.tab('Home').waitFor();

    // The address /help opens the help screen in the branch the start lands in: here the tabs.
    await page.goto(`${APP_ORIGIN}/help`);
    await helpFor(page, 'United States');
    await atPath(page, '/help');
    await ui.button('Back').click();
    await feed.waitFor();
    await atPath(page, '/home');
  });

  test('a post that speaks of self-harm is held for the prompt: "Get help now" keeps the draft, "Post anyway" sends it as typed', async () => {
    const { page, sends, sent } = await phone('en-US', SIGNED_IN);
    const ui = visible(page);
    await page.goto(`${APP_ORIGIN}/create`);
    await ui.text('New Post').waitFor({ timeout: 15000 });
    const title = 'Tonight';
    const text = 'I don\u2019t want to live like this anymore.';
    await ui.field('Title').fill(title);
    await ui.field('Write a post...').fill(text);
    const chooseCategory = async () => {
      await ui.button('Add').click();
      await ui.button('Vent').click();
      await ui.button('Done').click();
      await ui.button('Edit').waitFor();
    };
    await chooseCategory();
    await ui.button('Post').click();
    const prompt = page.getByRole('alert', { name: "You don't have to go through this alone" });
    await prompt.waitFor();
    assert.deepEqual(await prompt.getByRole('button').allInnerTexts(), ['Post anyway', 'Get help now']);
    await audit(page, 'care prompt');
    await screenshot(page, 'help-prompt');
    await prompt.getByRole('button', { name: 'Get help now' }).click();
    await helpFor(page, 'United States');
    await atPath(page, '/create/help');
    assert.equal(sends.length, 0, 'nothing was sent');
    await ui.button('Back').click();
    assert.equal(await ui.field('Title').inputValue(), title);
    assert.equal(await ui.field('Write a post...').inputValue(), text);

    // Back on the composer its loads ran again and cleared the category, as on every visit.
    await chooseCategory();
    await ui.button('Post').click();
    await prompt.getByRole('button', { name: 'Post anyway' }).click();
    await sent(1);
    await page.getByRole('alert', { name: 'Success' }).waitFor({ timeout: 15000 });
    assert.equal(sends.length, 1);
    const form = sends[0].text;
    for (const [name, value] of [
      ['title', title],
      ['content', text],
      ['communityID', '4'],
      ['category', 'Vent'],
    ]) {
      assert.ok(form.includes(`name="${name}"\r\n\r\n${value}\r\n`), `${name} went as typed`);
    }
  });

  test('a comment that speaks of self-harm is held for the prompt the same way', async () => {
    const { page, sends, sent } = await phone('en-US', SIGNED_IN);
    const ui = visible(page);
    await page.goto(`${APP_ORIGIN}/post/5`);
    await ui.field('Add comment').waitFor({ timeout: 15000 });
    await ui.field('Add comment').fill('Some days I feel SUICIDAL too');
    await ui.button('SEND').click();
    const prompt = page.getByRole('alert', { name: "You don't have to go through this alone" });
    await prompt.getByRole('button', { name: 'Get help now' }).click();
    await helpFor(page, 'United States');
    await ui.button('Back').click();
    assert.equal(await ui.field('Add comment').inputValue(), 'Some days I feel SUICIDAL too');
    assert.equal(sends.length, 0);
    await ui.button('SEND').click();
    await prompt.getByRole('button', { name: 'Post anyway' }).click();
    await sent(1);
    // The post's id comes from the address, as its text.
    assert.deepEqual(
      sends.map((s) => JSON.parse(s.text)),
      [{ action: 'addCommentToPost', postID: '5', comment: 'Some days I feel SUICIDAL too', parentID: '' }],
    );
  });
});
