import type { ProviderName } from '../provider';
import { loadProviderSecret, signCredential } from '../provider';
import { BUSY, LIMITS, newAccessToken, sha256 } from '../security';
import type { TestService } from '../../test/service';
import { DEMO_PASSWORD, MEMBER_PASSWORD, startTestService } from '../../test/service';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

const TOKEN = /^[0-9a-f]{64}_(\d+)$/;
let n = 0;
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
    expect(details).toMatchObject({ email: who.email, firstName: 'Alex', lastName: `Doe${n}`, isTherapist: false, about: '', emotion: '' });
    expect(details.accessToken).toBeUndefined();

    const code = await svc.lastCode(who.email);
    expect(code).toMatch(/^\d{6}$/);

    const wrong = await svc.call('verifyOTP', { email: who.email, otp: code === '000000' ? '111111' : '000000' });
    expect(wrong.serverResponse.code).toBe(400);

    const ok = await svc.call('verifyOTP', { email: who.email, otp: code });
    expect(ok.serverResponse.code).toBe(200);
    const token: string = ok.result.profileDetails.accessToken;
    expect(token).toMatch(TOKEN);
    expect(Number(TOKEN.exec(token)![1])).toBe(ok.result.profileDetails.ID);
    expect((await svc.call('validateAccessToken', {}, token)).serverResponse.code).toBe(200);

    // Single use: the same code does not confirm twice.
    expect((await svc.call('verifyOTP', { email: who.email, otp: code })).serverResponse.code).toBe(400);
  });

  test('a taken user name is refused with 409, in any case', async () => {
    const who = fresh();
    expect((await svc.call('signUp', who)).serverResponse.code).toBe(602);
    expect((await svc.call('signUp', { ...who, email: 'other@example.com', userName: who.userName.toUpperCase() })).serverResponse.code).toBe(409);
  });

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
    const second = await svc.lastCode(who.email);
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
    expect(codes).toEqual([400, 400, 400, 400, 429]);
    expect((await svc.call('verifyOTP', { email: who.email, otp: code })).serverResponse.code).toBe(429);

    await svc.call('resendOTP', { email: who.email });
    const next = await svc.lastCode(who.email);
    svc.clock.now += 10 * 60_000 + 1000;
    try {
      expect((await svc.call('verifyOTP', { email: who.email, otp: next })).serverResponse.code).toBe(400);
    } finally {
      svc.clock.now -= 10 * 60_000 + 1000;
    }
  });

  test('codes mailed to one address are limited', async () => {
    const who = fresh();
    await svc.call('signUp', who); // one
    const codes = [];
    for (let i = 0; i < 5; i++) codes.push((await svc.call('resendOTP', { email: who.email })).serverResponse.code);
    expect(codes).toEqual([200, 200, 200, 200, 429]);
  });
});

describe('sign-in, reset and sign-out', () => {
  test('a confirmed account signs in with 200 and a token; wrong passwords are limited', async () => {
    const member = await svc.newMember('signin');
    const login = await svc.call('login', { email: member.email, password: MEMBER_PASSWORD });
    expect(login.serverResponse.code).toBe(200);
    expect(login.result.profileDetails.accessToken).toMatch(new RegExp(`^[0-9a-f]{64}_${member.id}$`));
    expect(login.result.profileDetails.accessToken).not.toBe(member.token);

    const wrong = [];
    for (let i = 0; i < 6; i++) wrong.push((await svc.call('login', { email: member.email, password: 'wrong-pass-1' })).serverResponse.code);
    expect(wrong).toEqual([401, 401, 401, 401, 401, 429]);
    // Even the right password waits while the limit holds.
    expect((await svc.call('login', { email: member.email, password: MEMBER_PASSWORD })).serverResponse.code).toBe(429);
    expect((await svc.call('login', { email: 'nobody@example.com', password: MEMBER_PASSWORD })).serverResponse.code).toBe(401);
  });

  test('reset: a mailed code, verifyOTP confirms it without a session, resetPassword gives a new token; old sessions end', async () => {
    const member = await svc.newMember('reset');
    const forget = await svc.call('forgetPassword', { email: member.email });
    expect(forget.serverResponse.code).toBe(200);
    const code = await svc.lastCode(member.email);
    expect((await svc.outbox())[0].subject).toMatch(/reset/i);

    const verified = await svc.call('verifyOTP', { email: member.email, otp: code });
    expect(verified.serverResponse.code).toBe(200);
    expect(verified.result.profileDetails).toMatchObject({ ID: member.id, email: member.email });
    expect(verified.result.profileDetails.accessToken).toBeUndefined();

    const reset = await svc.call('resetPassword', { email: member.email, otp: code, newPassword: 'brand new 2' });
    expect(reset.serverResponse.code).toBe(200);
    const token = reset.result.profileDetails.accessToken;
    expect(token).toMatch(TOKEN);

    expect((await svc.call('validateAccessToken', {}, member.token)).serverResponse.code).toBe(401);
    expect((await svc.call('validateAccessToken', {}, token)).serverResponse.code).toBe(200);
    expect((await svc.call('login', { email: member.email, password: MEMBER_PASSWORD })).serverResponse.code).toBe(401);
    expect((await svc.call('login', { email: member.email, password: 'brand new 2' })).serverResponse.code).toBe(200);
    // The code was spent by the reset.
    expect((await svc.call('resetPassword', { email: member.email, otp: code, newPassword: 'another-3' })).serverResponse.code).toBe(400);
  });

  test('forgetPassword answers the same for an unknown address and mails nothing', async () => {
    const before = (await svc.outbox()).length;
    const answer = await svc.call('forgetPassword', { email: 'ghost@example.com' });
    expect(answer.serverResponse.code).toBe(200);
    expect((await svc.outbox()).length).toBe(before);
  });

  test('changePassword checks the current password and keeps this session only', async () => {
    const member = await svc.newMember('change');
    const other = await svc.signIn(member.email, MEMBER_PASSWORD);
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
    const answer = await svc.call('appleLogin', { fullName: ' ', email: '', id: who.id, providerToken: who.credential });
    expect(answer.serverResponse.code).toBe(200);
    expect(answer.result.profileDetails.email).toBe(who.email);
  });

  test.each([
    ['no credential', async () => ({ ...(await credentialFor('facebook')), credential: '' }), 'facebookLogin'],
    ['a forged signature', async () => {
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
    expect(answer.serverResponse.message).toMatch(/could not be verified/);
  });

  test('an expired credential is refused', async () => {
    const who = await credentialFor('google', 2);
    svc.clock.now += 601_000;
    try {
      const answer = await svc.call('googleLogin', { fullName: 'C M', email: who.email, id: who.id, providerToken: who.credential });
      expect(answer.serverResponse.code).toBe(401);
    } finally {
      svc.clock.now -= 601_000;
    }
  });
});

/** Sends every request at the same moment; the codes come back in the order the requests were made. */
async function atOnce(count: number, send: (i: number) => Promise<{ serverResponse: { code: number } }>): Promise<number[]> {
  const answers = await Promise.all(Array.from({ length: count }, (_, i) => send(i)));
  return answers.map((a) => Number(a.serverResponse.code));
}

const howMany = (codes: number[], code: number) => codes.filter((c) => c === code).length;

describe('the sign-in limit holds when guesses arrive at once', () => {
  test.each([
    ['30 wrong passwords', 30, -1],
    ['25 guesses with the right one sent last', 25, 24],
    ['25 guesses with the right one sent first', 25, 0],
  ])('%s: no more than five wrong ones are judged', async (_label, count, rightAt) => {
    const member = await svc.newMember('burst');
    const codes = await atOnce(count, (i) =>
      svc.call('login', { email: member.email, password: i === rightAt ? MEMBER_PASSWORD : `wrong-guess-${i}` }),
    );
    const wrong = codes.filter((_, i) => i !== rightAt);
    expect(howMany(wrong, 401)).toBeLessThanOrEqual(5);
    expect(howMany(wrong, 401) + howMany(wrong, 429)).toBe(wrong.length);
    if (rightAt === -1) expect(howMany(codes, 401)).toBe(5);
    // The right one gets in only as one of the attempts the limit lets through.
    else expect([200, 429]).toContain(codes[rightAt]);
    if (howMany(wrong, 401) === 5) {
      expect((await svc.call('login', { email: member.email, password: MEMBER_PASSWORD })).serverResponse.code).toBe(429);
    }
  });
});

describe('limits per client address', () => {
  // Limits below the hashing queue's room, so that every attempt the limit lets through is judged.
  const SIGN_IN = { max: 4, windowMs: 15 * 60_000 };
  const SIGN_UP = { max: 3, windowMs: 60 * 60_000 };
  let strict: TestService;
  beforeAll(async () => {
    strict = await startTestService({ limits: { clientSignIn: SIGN_IN, clientSignUp: SIGN_UP } });
  });
  afterAll(() => strict.close());

  test.each([
    [
      'sign-ins with wrong passwords to 12 different addresses',
      12,
      (i: number) => strict.call('login', { email: `spray${i}@example.com`, password: 'wrong-guess-1' }),
      401,
      SIGN_IN.max,
      () => strict.call('login', { email: 'lena.hart@example.com', password: DEMO_PASSWORD }),
    ],
    [
      'sign-ups of 10 new addresses',
      10,
      (i: number) => strict.call('signUp', { fullName: `Many ${i}`, email: `many${i}@example.com`, userName: `many${i}`, password: MEMBER_PASSWORD }),
      602,
      SIGN_UP.max,
      () => strict.call('signUp', { fullName: 'Late One', email: 'late@example.com', userName: 'late', password: MEMBER_PASSWORD }),
    ],
  ])('%s at once: the limit is served, the rest refused with 429, and then everything', async (_label, count, send, served, max, next) => {
    const codes = await atOnce(count, send);
    expect(howMany(codes, served)).toBe(max);
    expect(howMany(codes, 429)).toBe(count - max);
    const after = await next();
    expect(after.serverResponse.code).toBe(429);
    expect(after.serverResponse.message).toMatch(/from your network/);
  });

  test('the usual limits are 20 failed sign-ins in 15 minutes and 10 sign-ups an hour', () => {
    expect([LIMITS.clientSignIn, LIMITS.clientSignUp]).toEqual([
      { max: 20, windowMs: 15 * 60_000 },
      { max: 10, windowMs: 60 * 60_000 },
    ]);
  });

  test('a sign-in that the busy service refuses before judging it is not counted', async () => {
    const counted = () => svc.server.db.prepare("SELECT COUNT(*) FROM attempts WHERE key LIKE 'login-client:%'").pluck().get() as number;
    const before = counted();
    n++;
    const answers = await Promise.all(
      Array.from({ length: 16 }, (_, i) => svc.call('login', { email: `crowd${n}.${i}@example.com`, password: 'wrong-guess-1' })),
    );
    const judged = answers.filter((a) => a.serverResponse.code === 401).length;
    const busy = answers.filter((a) => a.serverResponse.code === 429 && a.serverResponse.message === BUSY).length;
    expect(judged + busy).toBe(16);
    expect(counted() - before).toBe(judged);
  });
});

describe('a provider sign-in meets an account of its address', () => {
  const secret = () => loadProviderSecret(svc.dataDir);
  let m = 0;

  /** A development credential for a new identity, as the provider page would hand it out. */
  function identity(provider: ProviderName) {
    m++;
    const who = { id: `${provider}-${9000 + m}`, email: `owner${m}.${provider}@example.com`, givenName: 'Owen', familyName: `Real${m}` };
    const fields = { fullName: `${who.givenName} ${who.familyName}`, email: who.email, id: who.id, providerToken: signCredential(secret(), provider, who, svc.clock.now) };
    return { who, fields, action: `${provider}Login` };
  }

  test.each<[string, ProviderName]>([
    ['google', 'google'],
    ['facebook', 'facebook'],
    ['apple', 'apple'],
  ])('%s takes over an unconfirmed sign-up of a stranger: the stranger\u2019s password, names, sessions and codes end', async (_label, provider) => {
    const { who, fields, action } = identity(provider);
    const stranger = { fullName: 'Mallory Grab', email: who.email, userName: `grab${m}`, password: 'stranger pass 1' };
    expect((await svc.call('signUp', stranger)).serverResponse.code).toBe(602);
    const pendingCode = await svc.lastCode(who.email);
    const { id } = svc.server.db.prepare('SELECT id FROM members WHERE email = ?').get(who.email) as { id: number };
    // A session on the pending account, as a fixture: provider sign-ins must end it too.
    const strayToken = newAccessToken(id);
    svc.server.db.prepare('INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(sha256(strayToken), id, 'x', svc.clock.now + 3600_000);

    const signedIn = await svc.call(action, fields);
    expect(signedIn.serverResponse.code).toBe(200);
    expect(signedIn.result.profileDetails).toMatchObject({ ID: id, email: who.email, firstName: 'Owen', lastName: who.familyName });
    expect(signedIn.result.profileDetails.userName).not.toBe(stranger.userName);
    expect((await svc.call('login', { email: who.email, password: stranger.password })).serverResponse.code).toBe(401);
    expect((await svc.call('verifyOTP', { email: who.email, otp: pendingCode })).serverResponse.code).toBe(400);
    expect((await svc.call('validateAccessToken', {}, strayToken)).serverResponse.code).toBe(401);
    expect((await svc.call('validateAccessToken', {}, signedIn.result.profileDetails.accessToken)).serverResponse.code).toBe(200);
  });

  test('a confirmed account is linked as it is: its password and names stay', async () => {
    const { who, fields, action } = identity('google');
    const owner = { fullName: 'Olga Own', email: who.email, userName: `olga${m}`, password: MEMBER_PASSWORD };
    await svc.call('signUp', owner);
    expect((await svc.call('verifyOTP', { email: who.email, otp: await svc.lastCode(who.email) })).serverResponse.code).toBe(200);
    const signedIn = await svc.call(action, fields);
    expect(signedIn.result.profileDetails).toMatchObject({ firstName: 'Olga', lastName: 'Own', userName: owner.userName });
    expect((await svc.call('login', { email: who.email, password: MEMBER_PASSWORD })).serverResponse.code).toBe(200);
  });
});

describe('codes: a reset code opens no session and serves once', () => {
  const wrongFor = (code: string) => (code === '123456' ? '654321' : '123456');

  test.each<[string, (address: string, code: string) => Promise<number>[] | Promise<number[]>, number[]]>([
    [
      'verifyOTP twice, then resetPassword',
      async (address, code) => [
        Number((await svc.call('verifyOTP', { email: address, otp: code })).serverResponse.code),
        Number((await svc.call('verifyOTP', { email: address, otp: code })).serverResponse.code),
        Number((await svc.call('resetPassword', { email: address, otp: code, newPassword: 'new pass 22' })).serverResponse.code),
      ],
      [200, 400, 200],
    ],
    [
      'resetPassword twice',
      async (address, code) => [
        Number((await svc.call('resetPassword', { email: address, otp: code, newPassword: 'new pass 22' })).serverResponse.code),
        Number((await svc.call('resetPassword', { email: address, otp: code, newPassword: 'new pass 33' })).serverResponse.code),
      ],
      [200, 400],
    ],
    [
      'a wrong code, then the right one',
      async (address, code) => [
        Number((await svc.call('verifyOTP', { email: address, otp: wrongFor(code) })).serverResponse.code),
        Number((await svc.call('verifyOTP', { email: address, otp: code })).serverResponse.code),
      ],
      [400, 200],
    ],
  ])('%s', async (_label, steps, expected) => {
    const member = await svc.newMember('codes');
    await svc.call('forgetPassword', { email: member.email });
    const code = await svc.lastCode(member.email);
    expect(await steps(member.email, code)).toEqual(expected);
  });

  test('verifyOTP with a reset code gives details but no token, and confirms nothing', async () => {
    // A stranger signed up with the address; its owner asks for a reset code and types it.
    const who = fresh();
    await svc.call('signUp', { ...who, password: 'stranger pass 1' });
    await svc.call('forgetPassword', { email: who.email });
    const code = await svc.lastCode(who.email);
    const verified = await svc.call('verifyOTP', { email: who.email, otp: code });
    expect(verified.serverResponse.code).toBe(200);
    expect(verified.result.profileDetails).toMatchObject({ email: who.email, ID: expect.any(Number) });
    expect(verified.result.profileDetails.accessToken).toBeUndefined();
    // Still unconfirmed, so the stranger's password opens nothing.
    expect((await svc.call('login', { email: who.email, password: 'stranger pass 1' })).serverResponse.code).toBe(602);

    await svc.call('forgetPassword', { email: who.email });
    const reset = await svc.call('resetPassword', { email: who.email, otp: await svc.lastCode(who.email), newPassword: 'owner pass 9' });
    expect(reset.result.profileDetails.accessToken).toMatch(TOKEN);
    expect((await svc.call('login', { email: who.email, password: 'stranger pass 1' })).serverResponse.code).toBe(401);
    expect((await svc.call('login', { email: who.email, password: 'owner pass 9' })).serverResponse.code).toBe(200);
  });

  test('resetPassword refuses a sign-up code', async () => {
    const who = fresh();
    await svc.call('signUp', who);
    const answer = await svc.call('resetPassword', { email: who.email, otp: await svc.lastCode(who.email), newPassword: 'new pass 22' });
    expect(answer.serverResponse.code).toBe(400);
  });
});

describe('answers do not tell which addresses have accounts', () => {
  /** Everything an answer says, with the address put back to a placeholder. */
  const shape = (answer: unknown, address: string) => JSON.stringify(answer).split(address).join('ADDRESS');

  test.each<[string, () => Promise<{ email: string; password: string | null }>, (address: string) => string]>([
    ['a confirmed member', async () => ({ email: (await svc.newMember('taken')).email, password: MEMBER_PASSWORD }), (a) => a],
    ['the same member typed in capitals', async () => ({ email: (await svc.newMember('taken')).email, password: MEMBER_PASSWORD }), (a) => a.toUpperCase()],
    [
      'an unconfirmed sign-up',
      async () => {
        const who = fresh();
        await svc.call('signUp', who);
        return { email: who.email, password: null };
      },
      (a) => a,
    ],
    ['a seeded demo member', async () => ({ email: 'nia.brooks@example.com', password: DEMO_PASSWORD }), (a) => a],
  ])('signUp with the address of %s answers as a new one, mails the owner and changes nothing', async (_label, makeOwner, typed) => {
    const owner = await makeOwner();
    const row = () => svc.server.db.prepare('SELECT * FROM members WHERE email = ?').get(owner.email);
    const before = row();
    const count = () => svc.server.db.prepare('SELECT COUNT(*) FROM members').pluck().get();
    const members = count();
    n++;
    const typedAddress = typed(owner.email);
    const tried = { fullName: 'Eve Probe', email: typedAddress, userName: `probe${n}`, password: 'probe pass 1' };
    const takenAnswer = await svc.call('signUp', tried);
    // The user name is still free: no account was made. A new address answers the same.
    const freshAddress = `fresh${n}@example.com`;
    const freshAnswer = await svc.call('signUp', { ...tried, email: freshAddress });
    expect(takenAnswer.serverResponse.code).toBe(602);
    expect(shape(takenAnswer, typedAddress)).toBe(shape(freshAnswer, freshAddress));

    expect(row()).toEqual(before);
    expect(count()).toBe(Number(members) + 1);
    const [warning] = (await svc.outbox()).filter((mail) => mail.to === owner.email);
    expect(warning.subject).toBe('Someone tried to sign up with your address');
    expect(warning.body).not.toMatch(/\d{6}/);
    if (owner.password) expect((await svc.call('login', { email: owner.email, password: owner.password })).serverResponse.code).toBe(200);
    expect((await svc.call('login', { email: owner.email, password: tried.password })).serverResponse.code).toBe(401);
  });

  test('the same sign-up sent twice answers alike both times, for a new address and for a taken one', async () => {
    const newOne = fresh();
    const taken = { ...fresh(), fullName: newOne.fullName, email: (await svc.newMember('twice')).email };
    const answers = [];
    for (const who of [newOne, taken]) {
      const first = await svc.call('signUp', who);
      const second = await svc.call('signUp', who);
      answers.push([first, second].map((a) => shape(a, who.email).split(who.userName).join('USER')));
    }
    expect(JSON.parse(answers[0][0]).serverResponse.code).toBe(602);
    expect(answers[0]).toEqual([answers[0][0], answers[0][0]]);
    expect(answers[1]).toEqual(answers[0]);
  });

  test.each([
    ['verifyOTP', (address: string, otp: string) => svc.call('verifyOTP', { email: address, otp })],
    ['resetPassword', (address: string, otp: string) => svc.call('resetPassword', { email: address, otp, newPassword: 'probe pass 2' })],
  ])('%s refuses wrong codes in the same words for every address', async (_label, send) => {
    const withCode = await svc.newMember('refusal');
    await svc.call('forgetPassword', { email: withCode.email });
    const code = await svc.lastCode(withCode.email);
    const withoutCode = await svc.newMember('refusal');
    n++;
    const addresses = [withCode.email, withoutCode.email, `nobody${n}@example.com`];
    const refusals = [];
    for (const address of addresses) {
      const answers = [];
      for (let i = 0; i < 5; i++) answers.push((await send(address, code === '111111' ? '222222' : '111111')).serverResponse);
      refusals.push(answers);
    }
    expect(refusals[0].map((r) => r.code)).toEqual([400, 400, 400, 400, 429]);
    expect(refusals[1]).toEqual(refusals[0]);
    expect(refusals[2]).toEqual(refusals[0]);
  });
});
