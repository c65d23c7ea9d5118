// Members and posts for the journeys, made straight through a running stand-in, and the sign-in
// through the app's own screen.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { serviceAction } from './harness';
import { closeAlert, visible } from './ui';

export type Answer = { serverResponse: { code: number | string; message: string }; result?: any };

export interface TestMember {
  email: string;
  token: string;
  /** The first word of the full name: the profile's first name. */
  first: string;
}

let serial = 0;

/** A confirmed member of the journey's own, with an address no other journey uses. */
export async function newMember(serviceUrl: string, first: string, password: string): Promise<TestMember> {
  serial += 1;
  const name = `${first.toLowerCase()}${serial}x${process.pid}`;
  const email = `${name}@example.com`;
  const signed = await serviceAction<Answer>(serviceUrl, { action: 'signUp', fullName: `${first} Tester`, email, userName: name, password });
  assert.equal(Number(signed.serverResponse.code), 602, signed.serverResponse.message);
  const outbox = (await (await fetch(`${serviceUrl}/dev/outbox`)).json()) as { mails: { to: string; body: string }[] };
  const otp = outbox.mails.filter((m) => m.to.toLowerCase() === email).at(-1)?.body.match(/\b(\d{6})\b/)?.[1];
  assert.ok(otp, 'a code was mailed');
  const verified = await serviceAction<Answer>(serviceUrl, { action: 'verifyOTP', email, otp });
  const token = verified.result?.profileDetails?.accessToken;
  assert.ok(token, 'the confirmed member has a token');
  return { email, token, first };
}

/** The access token a sign-in through the service answers, or null when it is refused. */
export async function tokenOf(serviceUrl: string, email: string, password: string): Promise<string | null> {
  const login = await serviceAction<Answer>(serviceUrl, { action: 'login', email, password });
  return Number(login.serverResponse.code) === 200 ? (login.result?.profileDetails?.accessToken ?? null) : null;
}

/** A post without picture in the general community, which every new member has joined. */
export async function postInGeneral(serviceUrl: string, token: string, title: string): Promise<void> {
  const info = await serviceAction<Answer>(serviceUrl, { action: 'getCommunityInfo', inApp: false }, token);
  const general = info.result.communityDetails
    .flatMap((group: any) => group.subCategoryLists)
    .find((community: any) => String(community.subCategoryName).toLowerCase() === 'general');
  const tags = await serviceAction<Answer>(serviceUrl, { action: 'getCommunityCategoryTags' }, token);
  const form = new FormData();
  const fields: [string, string][] = [
    ['action', 'addCommunityPost'],
    ['image', ''],
    ['title', title],
    ['content', `Something that helped: ${title.toLowerCase()}.`],
    ['communityID', String(general.subCategoryID)],
    ['category', tags.result.categoryDetails[0].categoryName],
  ];
  for (const [name, value] of fields) form.append(name, value);
  const answer = await serviceAction<Answer>(serviceUrl, form, token);
  assert.equal(Number(answer.serverResponse.code), 200, answer.serverResponse.message);
}

/** Signs in on the sign-in screen on show and waits for the tabs. */
export async function signInThroughApp(page: Page, email: string, password: string, { remember = false } = {}): Promise<void> {
  const ui = visible(page);
  await ui.field('Email').fill(email);
  await ui.field('Password').fill(password);
  if (remember) await page.getByRole('checkbox', { name: 'Remember me' }).filter({ visible: true }).click();
  await ui.button('Login').click();
  await closeAlert(page, 'Success');
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15000 });
}
