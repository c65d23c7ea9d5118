// Profile journeys in a real browser against the web build and the stand-in: the own profile's
// contact form and sign-out, remember-me across a sign-out, blocking another member, and a
// therapist's profile with its three pages.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../test/service';
import type { TestService } from '../test/service';
import { SUPPORT_ADDRESS } from '../service/actions/account';
import { APP_ORIGIN, audit, newPhone, screenshot, serviceAction, startStandIn } from './harness';
import type { Phone } from './harness';
import { newMember, postInGeneral, signInThroughApp } from './members';
import type { Answer } from './members';
import { keepOpenedLinks, openedLinks } from './scripted';
import { closeAlert, visible } from './ui';

/**
 * Also the text that the remember-me test expects to find filled in again after signing out.
 */
const PASSWORD = 'Calm2day!';

/**
 * Without exact, Playwright matches a name by substring and ignores case, so a short label could
 * also pick up a longer one.
 */
const menuItem = (page: Page, name: string): Locator => page.getByRole('menuitem', { name, exact: true }).filter({ visible: true });
const tab = (page: Page, name: string): Locator => page.getByRole('tab', { name, exact: true }).filter({ visible: true });

describe('profile journeys', () => {
  let browser: Browser;
  let service: TestService;
  // Stays undefined when startStandIn throws, which is why the cleanup calls it with an optional
  // call.
  let stop: (() => Promise<void>) | undefined;
  const phones: Phone[] = [];

  // The service is set in the before hook, so it is read at the time of the call. Leaving the
  // token out sends the request without one.
  const action = (body: Record<string, unknown>, token?: string) => serviceAction<Answer>(service.url, body, token);
  const member = (first: string) => newMember(service.url, first, PASSWORD);

  // Each phone is recorded as soon as it exists, so the after hook closes it even when its test
  // fails halfway.
  async function phone(): Promise<Phone> {
    const p = await newPhone(browser, { backend: service.url });
    phones.push(p);
    return p;
  }

  const signIn = signInThroughApp;

  /** Opens the own profile through the tab bar and waits for the loaded name. */
  async function openOwnProfile(page: Page, name: string) {
    // The header shows the first name, so callers pass "Rosa" and not "Rosa Tester". Waiting for
    // it means the profile has loaded before a test counts or reads anything on it.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await visible(page).header(name).waitFor({ timeout: 15000 });
  }

  // Expects a profile on show with its menu closed, since the first click toggles the menu. The
  // success alert is closed before the Login button is awaited, so callers can read the sign-in
  // fields straight away.
  async function signOut(page: Page) {
    await visible(page).button('Profile menu').click();
    await menuItem(page, 'Sign Out').click();
    await closeAlert(page, 'Success');
    await visible(page).button('Login').waitFor({ timeout: 15000 });
  }

  before(async () => {
    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer variables.
    ({ service, browser, stop } = await startStandIn());
  });

  after(async () => {
    // Phones close before the service and browser stop. A failed close is swallowed so that the
    // remaining phones and the stop call still get their turn.
    for (const p of phones) await p.close().catch(() => undefined);
    await stop?.();
  });

  test('a member opens the own profile, sends the contact form, signs out and lands on sign-in', async () => {
    const rosa = await member('Rosa');
    const { page, open } = await phone();
    const ui = visible(page);
    await open();
    await signIn(page, rosa.email, PASSWORD);
    await openOwnProfile(page, 'Rosa');
    assert.equal(new URL(page.url()).pathname, '/me');
    // A new member: the story heading stands for the empty story, the photos strip and the posts heading.
    await ui.header('My Story').waitFor();
    assert.equal(await ui.text('My Story').count(), 2, 'the empty story repeats its heading');
    await ui.header('My Photos').waitFor();
    await ui.header('Posts').waitFor();
    // Absence is checked after the headings have appeared; on a page still loading, a count of 0
    // would prove nothing.
    assert.equal(await tab(page, 'Resources').count(), 0, 'a member has no page switcher');
    await screenshot(page, 'profile-member');
    await audit(page, 'own profile of a member');

    await ui.button('Profile menu').click();
    const items = await page.getByRole('menuitem').filter({ visible: true }).allInnerTexts();
    // The order counts as well as the labels. "Therapist Sign Up" is in this list and absent from
    // the therapist's list further down.
    assert.deepEqual(items, ['Edit Profile', 'Therapist Sign Up', 'Contact Us', 'Change Password', 'Sign Out', 'Muted Words', 'Get Help Now']);
    await menuItem(page, 'Contact Us').click();
    await page.getByRole('dialog', { name: 'Contact Us' }).waitFor();
    await ui.field('Name').fill('Rosa');
    // An address whose domain has no dot, which the form's check must refuse. The corrected
    // address below adds ".com".
    await ui.field('Email').fill('rosa@example');
    // The tags and the ampersand are there to show that the text is neither stripped nor escaped
    // on its way into the mail.
    await ui.field('Content').fill('The <b>app</b> helps me & my friends.');
    await screenshot(page, 'profile-contact-form');
    await audit(page, 'contact form');
    await ui.button('Send').click();
    // The check's alert shows above the open dialog, and the dialog keeps what was typed.
    await closeAlert(page, 'Email is Not Valid');
    assert.equal(await ui.field('Content').inputValue(), 'The <b>app</b> helps me & my friends.');
    await ui.field('Email').fill('rosa@example.com');
    await ui.button('Send').click();
    await closeAlert(page, 'Success');
    assert.equal(await ui.field('Name').count(), 0, 'the form is closed');
    assert.equal(await menuItem(page, 'Contact Us').count(), 0, 'the menu is closed');
    const outbox = (await (await fetch(`${service.url}/dev/outbox`)).json()) as { mails: { to: string; body: string }[] };
    // The outbox also holds the sign-up codes mailed to new members, so it is narrowed to the
    // support address and the last such mail is taken. If there is none, the optional access below
    // gives undefined and the assertion fails.
    const mail = outbox.mails.filter((m) => m.to === SUPPORT_ADDRESS).at(-1);
    assert.ok(mail?.body.includes('The <b>app</b> helps me & my friends.'), 'the message reached the service as typed');
    assert.ok(mail?.body.includes('rosa@example.com'));

    await signOut(page);
    assert.equal(new URL(page.url()).pathname, '/signin');
    // With nothing stored, the fallback parses to an empty object and reading userDetails from its
    // missing app throws, so a lost store fails the test instead of passing as signed out.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('@Tovena/store'))) ?? '{}');
    assert.equal(stored.app.userDetails, '', 'the stored details are the empty text');
    // The next start goes to sign-in.
    await page.reload();
    await ui.button('Login').waitFor({ timeout: 15000 });
  });

  test('signed in with remember-me: after signing out the fields are filled and the box is unticked', async () => {
    const ivo = await member('Ivo');
    const { page, open } = await phone();
    const ui = visible(page);
    await open();
    await signIn(page, ivo.email, PASSWORD, { remember: true });
    await openOwnProfile(page, 'Ivo');
    await signOut(page);
    assert.equal(await ui.field('Email').inputValue(), ivo.email);
    assert.equal(await ui.field('Password').inputValue(), PASSWORD);
    // The filled fields come from the remembered sign-in, yet the box itself does not stay ticked.
    assert.equal(await page.getByRole('checkbox', { name: 'Remember me' }).filter({ visible: true }).isChecked(), false);
  });

  test('a member opens another member\'s profile from a post, blocks them, and their posts leave the feed', async () => {
    const nora = await member('Nora');
    const otto = await member('Otto');
    const title = `Morning pages ${process.pid}`;
    // Otto's post must exist before Nora signs in, because her first feed is where the test looks
    // for it.
    await postInGeneral(service.url, otto.token, title);
    const { page, open } = await phone();
    const ui = visible(page);
    await open();
    await signIn(page, nora.email, PASSWORD);
    // A locator is looked up anew at each use, so this one serves to open the post's author now
    // and to see the card disappear after the block.
    const card = page.getByRole('group', { name: `Post ${title}`, exact: true }).filter({ visible: true });
    await card.waitFor({ timeout: 15000 });
    await card.getByRole('button', { name: 'Profile of Otto', exact: true }).click();
    await ui.header('Otto').waitFor({ timeout: 15000 });
    assert.match(new URL(page.url()).pathname, /^\/profile\/\d+$/);
    // The profile's header can show before its posts do, so the post is awaited separately before
    // the audit.
    await ui.text(title).waitFor();
    await audit(page, 'another member\'s profile');
    await ui.button('Profile menu').click();
    await menuItem(page, 'Block User').click();
    // Back on the feed first, then the success alert over it.
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await closeAlert(page, 'Success');
    await card.waitFor({ state: 'detached', timeout: 15000 });
    // Broader than the card locator: without exact, a card whose name merely contains this title
    // would count as well.
    assert.equal(await page.getByRole('group', { name: `Post ${title}` }).filter({ visible: true }).count(), 0);
  });

  test('one\'s own profile by its address shows no More icon', async () => {
    const pia = await member('Pia');
    // No member id is sent, so the token alone decides whose profile comes back.
    const me = await action({ action: 'getUserProfileInfo' }, pia.token);
    // The id is the part of the token after the first underscore, as in "abc_7" giving "7".
    const ownId = pia.token.slice(pia.token.indexOf('_') + 1);
    assert.ok(me.result.profileDetails, 'the own profile loads');
    const { page, open } = await phone();
    await open();
    await signIn(page, pia.email, PASSWORD);
    // This loads the app afresh at the address, so the sign-in has to be picked up again from what
    // the browser stored.
    await page.goto(`${APP_ORIGIN}/profile/${ownId}`);
    await visible(page).header('Pia').waitFor({ timeout: 15000 });
    // Counted after the name has loaded, so the 0 means the button is left out and not that the
    // page is still empty.
    assert.equal(await visible(page).button('Profile menu').count(), 0);
  });

  test('a therapist\'s profile shows the switcher and its three pages', async () => {
    const { page, open } = await phone();
    const ui = visible(page);
    await open();
    // A demo account is used because newMember makes ordinary members, who have no page switcher,
    // specialities or resources.
    await signIn(page, 'lena.hart@example.com', DEMO_PASSWORD);
    await openOwnProfile(page, 'Lena');
    await ui.header('About Me').waitFor();
    await ui.header('My Specialities').waitFor();
    await ui.text('Anxiety and panic').waitFor();
    await tab(page, 'Posts').waitFor();
    await ui.text('A worksheet for busy weeks').first().waitFor({ timeout: 15000 });
    await screenshot(page, 'profile-therapist');
    await audit(page, 'own profile of a therapist');
    await ui.button('Profile menu').click();
    assert.deepEqual(await page.getByRole('menuitem').filter({ visible: true }).allInnerTexts(), ['Edit Profile', 'Contact Us', 'Change Password', 'Sign Out', 'Muted Words', 'Get Help Now']);
    // The same button closes the menu again, which clears the way for the page tabs.
    await ui.button('Profile menu').click();

    await tab(page, 'Resources').click();
    await ui.text('Worry time').waitFor({ timeout: 15000 });
    await ui.text('Breathing for panic').waitFor();
    await ui.text('Worry time').scrollIntoViewIfNeeded();
    await screenshot(page, 'profile-therapist-resources');
    await tab(page, 'Therapists').click();
    await ui.text('Omar Reyes').waitFor({ timeout: 15000 });
    await ui.text('Mei Tanaka').waitFor();
    await ui.text('Mei Tanaka').scrollIntoViewIfNeeded();
    await screenshot(page, 'profile-therapist-therapists');
    await audit(page, 'therapist\'s recommended therapists');

    await ui.button('Contact information').click();
    const contact = page.getByRole('dialog', { name: 'Contact Information' });
    await contact.waitFor();
    // The contact information is one of the profile's further loads: it may fill the open dialog.
    await ui.text('Portland, Oregon').waitFor({ timeout: 15000 });
    // The address writes a mail and the number dials; the location is only read.
    await ui.link('Write to Lena').waitFor();
    await ui.link('Call Lena').waitFor();
    assert.equal(await ui.text('practice.hart@example.com').count(), 1);
    // Must run before the link is clicked, since it replaces window.open in the current page. A
    // reload would undo the replacement and drop the kept list.
    await keepOpenedLinks(page);
    await ui.link('Write to Lena').click();
    // Comparing the whole list also shows that one click opened one address and nothing else.
    assert.deepEqual(await openedLinks(page), ['mailto:practice.hart@example.com']);
    await screenshot(page, 'profile-contact-information');
    await audit(page, 'contact information');
    await ui.button('Close').click();

    // A recommended therapist's profile opens from the page, with the therapist's own lists.
    await contact.waitFor({ state: 'detached' });
    // The button's name goes on after the therapist's name, so the pattern fixes its start and the
    // space that follows.
    await page.getByRole('button', { name: /^Omar Reyes / }).filter({ visible: true }).click();
    await ui.header('Omar').waitFor({ timeout: 15000 });
    await tab(page, 'Resources').click();
    // This title belongs to Omar's resources; Lena's page listed others, so finding it shows that
    // the lists changed with the profile.
    await ui.text('Talking after loss').first().waitFor({ timeout: 15000 });
    await screenshot(page, 'profile-other-therapist');
    await audit(page, 'another therapist\'s profile');
  });
});
