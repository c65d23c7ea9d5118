// Account journeys in a real browser against the web build and the stand-in service.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import type { RunningServer } from '../service/server';
import { closeAlert, newPhone, screenshot, serviceAction, startStandIn, visible } from './harness';
import type { Phone } from './harness';

const PASSWORD = 'Calm2day!';
const NEW_PASSWORD = 'Brighter3morning';

// The tests share one service and one browser and depend on their order: the first creates mira's
// account, the second signs in to it, the fourth changes its password, and the last one inspects
// the phones the others opened.
describe('account journeys', () => {
  let browser: Browser;
  let service: RunningServer;
  let stop: () => Promise<void>;
  // Phones stay open until the `after` hook, so the last test can still read their storage and
  // console output. Closing one earlier would take its page out of that check.
  const phones: Phone[] = [];
  const secrets = new Set<string>([PASSWORD, NEW_PASSWORD]);

  async function phone(): Promise<Phone> {
    const p = await newPhone(browser, { backend: service.url });
    phones.push(p);
    return p;
  }

  // Takes the first mail in the outbox addressed to `to`, ignoring case. Mira is sent a code at
  // sign-up and again at the password reset, so the newest mail has to come first in the list for
  // the second call to get the right one.
  async function latestCode(to: string): Promise<string> {
    const response = await fetch(`${service.url}/dev/outbox`);
    const { mails } = (await response.json()) as { mails: { to: string; body: string }[] };
    const mail = mails.find((m) => m.to.toLowerCase() === to.toLowerCase());
    // The word boundaries accept only a run of exactly six digits: "code 123456." gives 123456,
    // while 1234567 gives nothing. A missing mail also ends as undefined and fails the assertion
    // below, which names the address.
    const code = mail?.body.match(/\b(\d{6})\b/)?.[1];
    assert.ok(code, `a code was mailed to ${to}`);
    return code;
  }

  // Talks to the service directly, without a browser: one test uses it to prepare an account,
  // another to check a result independently of what the screen shows.
  const action = (body: Record<string, unknown>) =>
    serviceAction<{ serverResponse: { code: number }; result?: any }>(service.url, body);

  async function signUp(page: Page, email: string) {
    const ui = visible(page);
    await ui.link('Sign Up').click();
    await ui.field('Name').fill('Mira Stone');
    await ui.field('Email').fill(email);
    await ui.field('Username').fill(email.split('@')[0]);
    await ui.field('Password').fill(PASSWORD);
    await ui.button('Sign Up').click();
  }

  before(async () => {
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block, not as an assignment to the outer variables.
    ({ service, browser, stop } = await startStandIn('tovena-e2e-'));
  });

  after(async () => {
    // A phone that fails to close is ignored, so that the remaining phones and the service are
    // still shut down. `stop` is called optionally because it stays undefined when `before`
    // failed.
    for (const p of phones) await p.close().catch(() => undefined);
    await stop?.();
  });

  test('a new member signs up, confirms the mailed code, joins and leaves a community and lands on Home', async () => {
    const { page, open } = await phone();
    const ui = visible(page);
    await open();
    await signUp(page, 'mira@example.com');
    await closeAlert(page, 'Success');
    await ui.text('Enter your OTP').waitFor();
    await screenshot(page, 'account-otp');
    // The outbox is read only after the code screen is up, when the sign-up request has been
    // answered; reading it earlier could find no mail yet.
    await ui.field('Enter 6 digit code').fill(await latestCode('mira@example.com'));
    await ui.button('Submit').click();
    await closeAlert(page, 'Success');
    await ui.text('Join Mental Health Communities').waitFor();
    assert.equal(await ui.button('Skip').count(), 1);
    // The space after "Join" in the pattern keeps "Joined ..." buttons out, so this finds a
    // community that is not joined yet.
    const join = page.getByRole('button', { name: /^Join / }).filter({ visible: true }).first();
    // The community's name is read from the label instead of being fixed here: "Join Sleep" would
    // give "Sleep". The same button can then be followed as its label changes to "Joined Sleep"
    // and back.
    const name = (await join.getAttribute('aria-label'))!.replace(/^Join /, '');
    await join.click();
    await ui.button(`Joined ${name}`).waitFor();
    await ui.button('Done').waitFor();
    await screenshot(page, 'account-picker-joined');
    await ui.button(`Joined ${name}`).click();
    await ui.button(`Join ${name}`).waitFor();
    await ui.button('Skip').click();
    await ui.text('Invite Friends').waitFor();
    await screenshot(page, 'account-invite');
    await ui.button('Skip').click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await screenshot(page, 'account-home');
  });

  test('the same member signs in with remember-me in a fresh browser, and a reload goes straight to the tabs', async () => {
    const { page, open, actions } = await phone();
    const ui = visible(page);
    await open();
    await ui.field('Email').fill('mira@example.com');
    await ui.field('Password').fill(PASSWORD);
    await page.getByRole('checkbox', { name: 'Remember me' }).click();
    await ui.button('Login').click();
    await closeAlert(page, 'Success');
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // Remembers how many requests were recorded before the reload, so that `slice(before)` below
    // holds only those the reload caused.
    const before = actions.length;
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15000 });
    // Only the token check is sent before the tabs; what follows is the Home screen's own loading.
    const HOME_LOADS = ['getResourcesOnHome', 'getAllCommunityPostDetails', 'AddFcmToken'];
    assert.deepEqual(
      actions
        .slice(before)
        .map((a) => String(a.body.action))
        .filter((name) => !HOME_LOADS.includes(name)),
      ['validateAccessToken'],
    );
    // The comparison above drops Home's own requests and so says nothing about their order. This
    // one makes sure the token check came before them.
    assert.equal(actions[before].body.action, 'validateAccessToken');
  });

  test('an unconfirmed sign-in with remember-me opens the code screen; after a reload the entry is remembered', async () => {
    // Signing up through the service and leaving the mailed code unused gives an account that is
    // still unconfirmed when the browser signs in.
    const signed = await action({ action: 'signUp', fullName: 'Noa Reed', email: 'noa@example.com', userName: 'noa', password: PASSWORD });
    assert.equal(Number(signed.serverResponse.code), 602);
    const { page, open } = await phone();
    const ui = visible(page);
    await open();
    await ui.field('Email').fill('noa@example.com');
    await ui.field('Password').fill(PASSWORD);
    await page.getByRole('checkbox', { name: 'Remember me' }).click();
    await ui.button('Login').click();
    await closeAlert(page, 'Success');
    await ui.text('Enter your OTP').waitFor();
    await page.reload();
    await ui.button('Login').waitFor({ timeout: 15000 });
    assert.equal(await ui.field('Email').inputValue(), 'noa@example.com');
    // The password has to survive the reload, yet the last test demands that localStorage does not
    // contain it. It must therefore be remembered somewhere else.
    assert.equal(await ui.field('Password').inputValue(), PASSWORD);
    assert.equal(await page.getByRole('checkbox', { name: 'Remember me' }).isChecked(), false);
  });

  test('a forgotten password is reset with a mailed code', async () => {
    const { page, open } = await phone();
    const ui = visible(page);
    await open();
    await ui.field('Email').fill('mira@example.com');
    await ui.link('Forgot Password?').click();
    await closeAlert(page, 'Success');
    await ui.field('Enter 6 digit code').fill(await latestCode('mira@example.com'));
    await ui.button('Submit').click();
    await closeAlert(page, 'Success');
    await ui.text('Forgot Password').waitFor();
    await screenshot(page, 'account-new-password');
    await ui.field('Enter Password').fill(NEW_PASSWORD);
    await ui.field('Re-enter Password').fill(NEW_PASSWORD);
    await ui.button('Save').click();
    await closeAlert(page, 'Success');
    await ui.text('Join Mental Health Communities').waitFor();
    // Logging in directly shows that the service itself took the new password. From here on mira's
    // password is NEW_PASSWORD, so a test that signs her in with PASSWORD belongs above this one.
    const login = await action({ action: 'login', email: 'mira@example.com', password: NEW_PASSWORD });
    assert.equal(Number(login.serverResponse.code), 200);
  });

  test('the terms page opens from sign-up and back keeps the typed fields', async () => {
    const { page, open } = await phone();
    const ui = visible(page);
    await open();
    await ui.link('Sign Up').click();
    await ui.field('Name').fill('Ivo Lark');
    await ui.field('Email').fill('ivo@example.com');
    await screenshot(page, 'account-sign-up');
    await ui.link('Terms of Services').click();
    await ui.text('Terms & Conditions').waitFor();
    // The page's text comes from the service: wait until it is there.
    await page.getByTestId('legal-content').filter({ visible: true }).filter({ hasText: /\S/ }).waitFor();
    await screenshot(page, 'account-terms');
    await ui.button('Back').click();
    assert.equal(await ui.field('Name').inputValue(), 'Ivo Lark');
    assert.equal(await ui.field('Email').inputValue(), 'ivo@example.com');
  });

  test('a development-provider Google sign-in reaches the tabs without a success alert', async () => {
    const { page, open, context } = await phone();
    const ui = visible(page);
    await open();
    // Waiting for the sign-in screen first lets the start-up finish on the real clock before the
    // page's timers are replaced.
    await ui.button('Login').waitFor();
    // The page's timers from here on run on a clock the test moves, so that the absence of the
    // success alert is checked after its delay has passed, not after a guessed pause.
    await page.clock.install();
    // The wait for the new page starts together with the click. If it began after the click, a
    // popup that opened quickly could be missed and the test would hang until its timeout.
    const [popup] = await Promise.all([context.waitForEvent('page'), ui.button('Sign in with Google').click()]);
    await popup.waitForLoadState();
    // The page posts the credential and closes itself, which can end the click before it settles.
    const closed = popup.waitForEvent('close');
    await popup.getByRole('button').first().click({ noWaitAfter: true }).catch((error: unknown) => {
      // An error is swallowed only when the popup has closed, which is the expected ending; a
      // click that failed with the popup still open is a real failure.
      if (!popup.isClosed()) throw error;
    });
    await closed;
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15000 });
    // Past both alert delays (500 and 1000 ms).
    await page.clock.runFor(1500);
    assert.equal(await page.getByRole('alert').count(), 0);
  });

  // Has to stay last, since it covers the phones that the tests above have opened.
  test('after the journeys, neither the stored snapshot nor the console holds a password or a token', async () => {
    const tokenShape = /[0-9a-f]{64}_\d+/;
    for (const p of phones) {
      const snapshot = (await p.page.evaluate(() => localStorage.getItem('@Tovena/store')).catch(() => null)) ?? '';
      // Takes in the whole of localStorage, not just the app's own entry. JSON escaping leaves
      // both passwords unchanged, as they contain no quotes or backslashes, so a plain text search
      // finds them.
      const storage = (await p.page.evaluate(() => JSON.stringify(localStorage)).catch(() => null)) ?? '';
      const printed = p.console.join('\n');
      // This looks for the words themselves, so even an empty field named `accessToken` or
      // `password` in the snapshot fails the test.
      assert.doesNotMatch(snapshot, /accessToken|password/, 'the snapshot text holds no token or password');
      assert.doesNotMatch(storage, tokenShape, 'no token in browser storage');
      assert.doesNotMatch(printed, tokenShape, 'no token in the console');
      for (const secret of secrets) {
        assert.ok(!storage.includes(secret), 'no password in browser storage');
        assert.ok(!printed.includes(secret), 'no password in the console');
      }
    }
  });
});
