/*
 * Exercises the account actions from outside, by calling a running test service and checking the
 * codes and details it answers. One service is started before the tests and shared by them all, so
 * accounts, mails, attempt limits and the clock carry over from test to test. Each test therefore
 * works with accounts of its own, and one that moves the clock must move it back. Mailed codes are
 * read from the service's outbox, and provider credentials are taken from its development sign-in
 * page.
 */
import type { TestService } from '../../test/service';
import { MEMBER_PASSWORD, startTestService } from '../../test/service';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

/**
 * A token is 64 lower-case hex digits, an underscore and the member's ID. The group captures the
 * ID so that a test can compare it with the account.
 */
const TOKEN = /^[0-9a-f]{64}_(\d+)$/;
let n = 0;
/**
 * Each call raises n, so the address and user name are new to the shared service; a repeated one
 * would be answered with 409. Tests may read n afterwards to know the name, as long as no other
 * call to fresh comes between.
 */
const fresh = () => {
  n++;
  return { fullName: `Alex Doe${n}`, email: `alex${n}@example.com`, userName: `alex${n}`, password: MEMBER_PASSWORD };
};

describe('sign-up and the mailed code', () => {
  test('sign-up answers 602 without a token and mails a code that confirms the account once', async () => {
    const who = fresh();
    const signUp = await svc.call('signUp', who);
    expect(signUp.serverResponse.code).toBe(602);
    const details = signUp.result.profileDetails;
    // The single full name comes back in two parts: "Alex Doe1" gives the first name Alex and the
    // last name Doe1.
    expect(details).toMatchObject({ email: who.email, firstName: 'Alex', lastName: `Doe${n}`, isTherapist: false, about: '', emotion: '' });
    expect(details.accessToken).toBeUndefined();

    const code = await svc.lastCode(who.email);
    expect(code).toMatch(/^\d{6}$/);

    // The wrong code must differ from the mailed one, which could itself be 000000; in that case
    // 111111 is sent.
    const wrong = await svc.call('verifyOTP', { email: who.email, otp: code === '000000' ? '111111' : '000000' });
    expect(wrong.serverResponse.code).toBe(400);

    const ok = await svc.call('verifyOTP', { email: who.email, otp: code });
    expect(ok.serverResponse.code).toBe(200);
    const token: string = ok.result.profileDetails.accessToken;
    expect(token).toMatch(TOKEN);
    // Ties the token to the account made by sign-up: the digits after the underscore must equal
    // the ID answered there.
    expect(Number(TOKEN.exec(token)![1])).toBe(details.ID);
    expect((await svc.call('validateAccessToken', {}, token)).serverResponse.code).toBe(200);

    // Single use: the same code does not confirm twice.
    expect((await svc.call('verifyOTP', { email: who.email, otp: code })).serverResponse.code).toBe(400);
  });

  test('a taken address or user name is refused with 409', async () => {
    const who = fresh();
    expect((await svc.call('signUp', who)).serverResponse.code).toBe(602);
    expect((await svc.call('signUp', { ...who, userName: 'someone-else' })).serverResponse.code).toBe(409);
    // The address is new here, so the refusal comes from the user name, sent in capitals to show
    // that letter case does not make it a different one.
    expect((await svc.call('signUp', { ...who, email: 'other@example.com', userName: who.userName.toUpperCase() })).serverResponse.code).toBe(409);
  });

  // Each row replaces one field of an otherwise valid sign-up, so the 400 can be put down to that
  // field. The short password, for instance, has both letters and a digit and fails on length.
  test.each([
    ['an address without domain', { email: 'nobody' }],
    ['a password without a digit', { password: 'onlyletters' }],
    ['a short password', { password: 'ab1' }],
    ['an empty name', { fullName: '' }],
  ])('sign-up refuses %s with 400', async (_label, change) => {
    const answer = await svc.call('signUp', { ...fresh(), ...change });
    expect(answer.serverResponse.code).toBe(400);
    expect(answer.serverResponse.message).toEqual(expect.any(String));
  });

  test('an unconfirmed account signs in with 602 and a new code, no details', async () => {
    const who = fresh();
    await svc.call('signUp', who);
    const first = await svc.lastCode(who.email);
    const login = await svc.call('login', { email: who.email, password: who.password });
    expect(login.serverResponse.code).toBe(602);
    expect(login.result?.profileDetails).toBeUndefined();
    // Two codes can be equal by chance. The check that the first is refused runs only when they
    // differ, because an equal one would confirm the account.
    const second = await svc.lastCode(who.email);
    // One mail from the sign-up and one from the sign-in. The filter is needed because the outbox
    // also holds mails to other tests' accounts.
    expect((await svc.outbox()).filter((m) => m.to === who.email)).toHaveLength(2);
    // The new code replaces the old one.
    if (first !== second) expect((await svc.call('verifyOTP', { email: who.email, otp: first })).serverResponse.code).toBe(400);
    expect((await svc.call('verifyOTP', { email: who.email, otp: second })).serverResponse.code).toBe(200);
  });

  test('a code dies after five wrong tries and after ten minutes', async () => {
    const who = fresh();
    await svc.call('signUp', who);
    const code = await svc.lastCode(who.email);
    const wrong = code === '123456' ? '654321' : '123456';
    const codes = [];
    for (let i = 0; i < 5; i++) codes.push((await svc.call('verifyOTP', { email: who.email, otp: wrong })).serverResponse.code);
    // The fifth wrong try is itself answered with 429, and from then on the right code gets 429
    // too.
    expect(codes).toEqual([400, 400, 400, 400, 429]);
    expect((await svc.call('verifyOTP', { email: who.email, otp: code })).serverResponse.code).toBe(429);

    // A new code starts with its own tries. Without it the check below would meet the 429 from
    // above rather than the 400 of an expired code.
    await svc.call('resendOTP', { email: who.email });
    const next = await svc.lastCode(who.email);
    // Moves the service's clock 601,000 ms ahead, one second past the ten minutes, without
    // waiting.
    svc.clock.now += 10 * 60_000 + 1000;
    try {
      expect((await svc.call('verifyOTP', { email: who.email, otp: next })).serverResponse.code).toBe(400);
    } finally {
      // Runs even when the expectation fails; otherwise later tests on the shared service would
      // run with a shifted clock.
      svc.clock.now -= 10 * 60_000 + 1000;
    }
  });

  test('codes mailed to one address are limited', async () => {
    const who = fresh();
    await svc.call('signUp', who); // one
    const codes = [];
    for (let i = 0; i < 5; i++) codes.push((await svc.call('resendOTP', { email: who.email })).serverResponse.code);
    // The sign-up mail counts towards the limit: with four resends it makes five, and the fifth
    // resend, which would be the sixth mail, is refused.
    expect(codes).toEqual([200, 200, 200, 200, 429]);
  });
});

describe('sign-in, reset and sign-out', () => {
  test('a confirmed account signs in with 200 and a token; wrong passwords are limited', async () => {
    const member = await svc.newMember('signin');
    const login = await svc.call('login', { email: member.email, password: MEMBER_PASSWORD });
    expect(login.serverResponse.code).toBe(200);
    expect(login.result.profileDetails.accessToken).toMatch(new RegExp(`^[0-9a-f]{64}_${member.id}$`));
    // newMember already holds a session, so a sign-in must give a further token instead of
    // repeating the first.
    expect(login.result.profileDetails.accessToken).not.toBe(member.token);

    const wrong = [];
    for (let i = 0; i < 6; i++) wrong.push((await svc.call('login', { email: member.email, password: 'wrong-pass-1' })).serverResponse.code);
    expect(wrong).toEqual([401, 401, 401, 401, 401, 429]);
    // Even the right password waits while the limit holds.
    expect((await svc.call('login', { email: member.email, password: MEMBER_PASSWORD })).serverResponse.code).toBe(429);
    // An unknown address gets the same 401 as a wrong password. It also shows that the limit just
    // reached for the member does not block other addresses.
    expect((await svc.call('login', { email: 'nobody@example.com', password: MEMBER_PASSWORD })).serverResponse.code).toBe(401);
  });

  test('reset: a mailed code, verifyOTP and resetPassword each give a new token; old sessions end', async () => {
    const member = await svc.newMember('reset');
    const forget = await svc.call('forgetPassword', { email: member.email });
    expect(forget.serverResponse.code).toBe(200);
    const code = await svc.lastCode(member.email);
    // The newest mail comes first in the outbox, so index 0 is the one just sent.
    expect((await svc.outbox())[0].subject).toMatch(/reset/i);

    // Verifying a reset code does not use it up: the same code is sent again with the new password
    // below. A sign-up code, in contrast, is spent by verifyOTP.
    const verified = await svc.call('verifyOTP', { email: member.email, otp: code });
    expect(verified.serverResponse.code).toBe(200);
    expect(verified.result.profileDetails.accessToken).toMatch(TOKEN);

    const reset = await svc.call('resetPassword', { email: member.email, otp: code, newPassword: 'brand new 2' });
    expect(reset.serverResponse.code).toBe(200);
    const token = reset.result.profileDetails.accessToken;
    expect(token).toMatch(TOKEN);

    // The token from before the reset is refused, while the one that the reset returned stays
    // valid.
    expect((await svc.call('validateAccessToken', {}, member.token)).serverResponse.code).toBe(401);
    expect((await svc.call('validateAccessToken', {}, token)).serverResponse.code).toBe(200);
    expect((await svc.call('login', { email: member.email, password: MEMBER_PASSWORD })).serverResponse.code).toBe(401);
    expect((await svc.call('login', { email: member.email, password: 'brand new 2' })).serverResponse.code).toBe(200);
    // The code was spent by the reset.
    expect((await svc.call('resetPassword', { email: member.email, otp: code, newPassword: 'another-3' })).serverResponse.code).toBe(400);
  });

  test('forgetPassword answers the same for an unknown address and mails nothing', async () => {
    // Earlier tests have filled the outbox, so the count is compared before and after instead of
    // with zero.
    const before = (await svc.outbox()).length;
    const answer = await svc.call('forgetPassword', { email: 'ghost@example.com' });
    expect(answer.serverResponse.code).toBe(200);
    expect((await svc.outbox()).length).toBe(before);
  });

  test('changePassword checks the current password and keeps this session only', async () => {
    const member = await svc.newMember('change');
    // A second session of the same member, to be ended by the password change made with the first.
    const other = await svc.signIn(member.email, MEMBER_PASSWORD);
    // A wrong current password answers 403, not 401, and the session remains usable for the next
    // call.
    expect((await svc.call('changePassword', { currentPassword: 'not-it-1', newPassword: 'fresh pass 9' }, member.token)).serverResponse.code).toBe(403);
    expect((await svc.call('changePassword', { currentPassword: MEMBER_PASSWORD, newPassword: 'fresh pass 9' }, member.token)).serverResponse.code).toBe(200);
    expect((await svc.call('validateAccessToken', {}, member.token)).serverResponse.code).toBe(200);
    expect((await svc.call('validateAccessToken', {}, other)).serverResponse.code).toBe(401);
  });

  test('logout ends the session', async () => {
    const member = await svc.newMember('logout');
    expect((await svc.call('logout', {}, member.token)).serverResponse.code).toBe(200);
    expect((await svc.call('validateAccessToken', {}, member.token)).serverResponse.code).toBe(401);
  });

  test('the legal pages, the invitation and the contact form', async () => {
    const member = await svc.newMember('pages');
    // The legal pages are asked for without a token; the invitation and the contact form below
    // send the member's.
    const terms = await svc.call('getTermsAndCondition');
    const privacy = await svc.call('getPrivacyPolicy');
    expect(terms.result.pageDetails.content).toContain('\n');
    expect(privacy.result.pageDetails.content).toContain('\n');
    expect((await svc.call('getFriendsInviteText', {}, member.token)).result.invitationText).toEqual(expect.any(String));
    const contact = await svc.call('contactUs', { name: 'Pat', email: 'pat@example.com', content: 'Hello there' }, member.token);
    expect(contact.serverResponse.code).toBe(200);
    expect((await svc.outbox())[0].body).toContain('Hello there');
  });
});

describe('provider sign-ins through the development provider', () => {
  // Fetches the provider's development page and reads the list of identities out of its inline
  // script. The index picks the person, and the credential, ID and address returned belong
  // together, so a test can change one of them and leave the rest valid.
  async function credentialFor(provider: string, index = 0): Promise<{ credential: string; id: string; email: string }> {
    const html = await (await fetch(`${svc.url}/dev/provider/${provider}?origin=${encodeURIComponent('http://127.0.0.1:8081')}`)).text();
    const people = JSON.parse(html.match(/var people = (\[.*\]);/)![1]);
    return { credential: people[index].credential, id: people[index].profile.id, email: people[index].profile.email };
  }

  test('the page lists three identities as buttons and refuses a foreign origin', async () => {
    const res = await fetch(`${svc.url}/dev/provider/google?origin=${encodeURIComponent('http://localhost:19006')}`);
    const html = await res.text();
    expect(html).toContain('<title>Sign in with Google (development)</title>');
    expect(html.match(/<button type="button" data-index="\d">[^<]+@example\.com<\/button>/g)).toHaveLength(3);
    expect(html).toContain('>Cancel</button>');
    // A foreign origin answers 400 and an unknown provider 404. The latter is asked with a
    // loopback origin, so that the origin cannot be the cause.
    expect((await fetch(`${svc.url}/dev/provider/google?origin=${encodeURIComponent('https://evil.example')}`)).status).toBe(400);
    expect((await fetch(`${svc.url}/dev/provider/myspace?origin=${encodeURIComponent('http://127.0.0.1:1')}`)).status).toBe(404);
  });

  test('a good credential signs in, and the same identity comes back as the same member', async () => {
    const who = await credentialFor('google');
    const first = await svc.call('googleLogin', { fullName: 'Ana Silva', email: who.email, id: who.id, providerToken: who.credential });
    expect(first.serverResponse.code).toBe(200);
    expect(first.result.profileDetails).toMatchObject({ email: who.email, firstName: 'Ana', lastName: 'Silva' });
    expect(first.result.profileDetails.accessToken).toMatch(TOKEN);
    const again = await svc.call('googleLogin', { fullName: 'Ana Silva', email: who.email, id: who.id, providerToken: who.credential });
    expect(again.result.profileDetails.ID).toBe(first.result.profileDetails.ID);
  });

  test('Apple may leave the address out after the first sign-in', async () => {
    const who = await credentialFor('apple', 1);
    // Name and address are sent blank, so the address expected in the answer cannot have come from
    // the request.
    const answer = await svc.call('appleLogin', { fullName: ' ', email: '', id: who.id, providerToken: who.credential });
    expect(answer.serverResponse.code).toBe(200);
    expect(answer.result.profileDetails.email).toBe(who.email);
  });

  // Each row spoils one part of a matching set. The rows hold functions, not credentials, because
  // the table is built before beforeAll has started the service.
  test.each([
    ['no credential', async () => ({ ...(await credentialFor('facebook')), credential: '' }), 'facebookLogin'],
    ['a forged signature', async () => {
      // The last two characters are replaced so that the final one always changes: an ending in A
      // becomes BB, and any other ending becomes AA.
      const c = await credentialFor('facebook');
      return { ...c, credential: c.credential.slice(0, -2) + (c.credential.endsWith('A') ? 'BB' : 'AA') };
    }, 'facebookLogin'],
    ['another provider\u2019s credential', () => credentialFor('google'), 'facebookLogin'],
    ['another identity\u2019s id', async () => ({ ...(await credentialFor('facebook')), id: 'facebook-9999' }), 'facebookLogin'],
    ['another address', async () => ({ ...(await credentialFor('facebook')), email: 'someone@example.com' }), 'facebookLogin'],
    ['an empty address for Google', async () => ({ ...(await credentialFor('google')), email: '' }), 'googleLogin'],
  ])('refuses %s with 401', async (_label, make, action) => {
    const who = await make();
    const answer = await svc.call(action, { fullName: 'X Y', email: who.email, id: who.id, providerToken: who.credential });
    expect(answer.serverResponse.code).toBe(401);
    // The same wording is expected for each row, whichever part did not match.
    expect(answer.serverResponse.message).toMatch(/could not be verified/);
  });

  test('an expired credential is refused', async () => {
    // Fetched before the clock moves, so that the credential is issued at the earlier time and is
    // 601 seconds old when it is used.
    const who = await credentialFor('google', 2);
    svc.clock.now += 601_000;
    try {
      const answer = await svc.call('googleLogin', { fullName: 'C M', email: who.email, id: who.id, providerToken: who.credential });
      expect(answer.serverResponse.code).toBe(401);
    } finally {
      // Sets the shared clock back even if the sign-in check fails.
      svc.clock.now -= 601_000;
    }
  });
});
