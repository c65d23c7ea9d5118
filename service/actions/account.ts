// Account actions: sign-up with a mailed code, sign-in, provider sign-ins, reset, sign-out, pages.
import type { ResultOf } from '../../src/api/actions';
import type { ProfileDetails } from '../../src/api/records';
import type { ActionTable, Answer, Ctx, Decoder, Input, MemberRow, Service } from '../context';
import { Refusal, defineAction, ok } from '../context';
import { nowText } from '../db';
import { FIELD_LIMITS } from '../../src/theme/fieldLimits';
import { field } from '../fields';
import type { ProviderName } from '../provider';
import { verifyCredential } from '../provider';
import {
  CODE_LIFETIME_MS,
  codeHash,
  hashPassword,
  newCode,
  sameHash,
  verifyPassword,
} from '../security';
import { joinGeneral } from './community';
import { createSession, endOtherSessions, endSession } from '../sessions';
import type { ProfileAnswer } from '../views';
import { baseProfile, memberByEmail, memberById } from '../views';

type Purpose = 'confirm' | 'reset';

const TOO_MANY_CODES = new Refusal(429, 'Too many codes were sent to this address. Please wait 15 minutes and try again.');

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string })?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

const codeMailKey = (address: string) => `code:${address.toLowerCase()}`;
const codeTriesKey = (address: string) => `code-try:${address.toLowerCase()}`;

/**
 * Counts one code mail for the address, refusing when the window is full. Known and unknown
 * addresses spend alike, and a new code (real or not) starts the count of wrong tries again.
 */
function spendCodeMail(svc: Service, address: string): void {
  if (svc.limiter.take(codeMailKey(address), svc.limits.codeMail) === null) throw TOO_MANY_CODES;
  svc.limiter.clear(codeTriesKey(address));
}

/** A new code replaces any older one of the member, and is mailed at once. */
function issueCode(svc: Service, member: MemberRow, purpose: Purpose): void {
  spendCodeMail(svc, member.email);
  const code = newCode();
  svc.db.transaction(() => {
    svc.db.prepare('UPDATE codes SET used = 1 WHERE member_id = ? AND used = 0').run(member.id);
    svc.db
      .prepare('INSERT INTO codes (member_id, purpose, code_hash, expires_at) VALUES (?, ?, ?, ?)')
      .run(member.id, purpose, codeHash(member.id, code), svc.now() + CODE_LIFETIME_MS);
  })();
  const name = member.first_name || member.user_name;
  if (purpose === 'confirm') {
    svc.mailer.send(
      member.email,
      'Your Tovena code',
      `Hello ${name},\n\nyour code to confirm your Tovena account is ${code}.\nIt is valid for 10 minutes.\n\nIf you did not sign up, you can ignore this mail.`,
    );
  } else {
    svc.mailer.send(
      member.email,
      'Reset your Tovena password',
      `Hello ${name},\n\nyour code to choose a new password is ${code}.\nIt is valid for 10 minutes.\n\nIf you did not ask for it, you can ignore this mail; your password stays as it is.`,
    );
  }
}

/** Tells an address's owner that someone tried to sign up with it; the account stays as it is. */
function warnOwner(svc: Service, owner: MemberRow): void {
  spendCodeMail(svc, owner.email);
  svc.mailer.send(
    owner.email,
    'Someone tried to sign up with your address',
    `Hello ${owner.first_name || owner.user_name},\n\nsomeone tried to create a Tovena account with this e-mail address, which already has one.\nIf it was you, sign in as usual, or choose "Forgot Password?" on the sign-in screen to set a new password.\nIf it was not you, you can ignore this mail: your account stays as it is.`,
  );
}

/** The details a sign-up answers, made of what was typed only, so a taken address reads as a new one. */
function pendingProfile(address: string, userName: string, names: { first: string; last: string }): ProfileDetails & { userName: string } {
  return {
    email: address,
    userName,
    firstName: names.first,
    lastName: names.last,
    designation: '',
    about: '',
    emotion: '',
    profileImageURL: '',
    coverImageURL: '',
    isTherapist: false,
  };
}

interface CodeRow {
  id: number;
  purpose: Purpose;
  code_hash: string;
  expires_at: number;
  verified: number;
}

// One wording for every refused code, so the answers do not tell which addresses have accounts.
const CODE_REFUSED = 'This code is not right or no longer valid. Please check it or ask for a new one.';
const TOO_MANY_TRIES = 'Too many wrong tries. Please ask for a new code.';

/**
 * Checks a typed code against the member's latest open code, which `usable` must accept. Wrong tries
 * are counted per address, also for addresses without an account, so both are refused alike.
 */
function checkCode(svc: Service, address: string, member: MemberRow | undefined, typed: string, usable: (row: CodeRow) => boolean): CodeRow {
  const tries = codeTriesKey(address);
  if (svc.limiter.exceeded(tries, svc.limits.codeTries)) throw new Refusal(429, TOO_MANY_TRIES);
  const row = member
    ? (svc.db
        .prepare('SELECT id, purpose, code_hash, expires_at, verified FROM codes WHERE member_id = ? AND used = 0 ORDER BY id DESC LIMIT 1')
        .get(member.id) as CodeRow | undefined)
    : undefined;
  const right =
    member !== undefined &&
    row !== undefined &&
    row.expires_at > svc.now() &&
    usable(row) &&
    /^[0-9]{6}$/.test(typed) &&
    sameHash(codeHash(member.id, typed), row.code_hash);
  if (!right) {
    svc.limiter.hit(tries);
    if (svc.limiter.exceeded(tries, svc.limits.codeTries)) throw new Refusal(429, TOO_MANY_TRIES);
    throw new Refusal(400, CODE_REFUSED);
  }
  return row as CodeRow;
}

/** Waits for a hash; one that failed to be made (the hashing queue was full) judged nothing, so `forget` takes back its count. */
async function hashedOrForgotten<T>(hashing: Promise<T>, forget: () => void): Promise<T> {
  try {
    return await hashing;
  } catch (error) {
    forget();
    throw error;
  }
}

function signedIn(ctx: Ctx, member: MemberRow): { profileDetails: ProfileAnswer } {
  const accessToken = createSession(ctx.svc, member.id);
  return { profileDetails: { ...baseProfile(ctx, member, true), accessToken } };
}

function reload(svc: Service, id: number): MemberRow {
  const member = memberById(svc.db, id);
  if (!member) throw new Refusal(404, 'This account no longer exists.');
  return member;
}

function splitName(fullName: string): { first: string; last: string } {
  const trimmed = fullName.trim().replace(/\s+/g, ' ');
  const at = trimmed.indexOf(' ');
  return at === -1 ? { first: trimmed, last: '' } : { first: trimmed.slice(0, at), last: trimmed.slice(at + 1) };
}

/** A user name for a provider account: the address's local part, made unique (`forId` may keep its own). */
function freeUserName(svc: Service, address: string, forId = 0): string {
  const stem = (address.split('@')[0].replace(/[^A-Za-z0-9._-]/g, '') || 'member').slice(0, 30);
  const taken = svc.db.prepare('SELECT 1 FROM members WHERE user_name = ? AND id <> ?').pluck();
  if (!taken.get(stem, forId)) return stem;
  for (let n = 2; ; n++) if (!taken.get(`${stem}${n}`, forId)) return `${stem}${n}`;
}

/** A credential or claimed identity as text; anything else becomes "", which no signature matches. */
const claim: Decoder<string> = (ctx, name) => {
  const value = ctx.fields[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};

/** The credential and the claimed identity are judged whole, against the provider's signature. */
const PROVIDER_FIELDS = {
  providerToken: claim,
  id: claim,
  email: claim,
  fullName: field.text({ ...FIELD_LIMITS.googleLogin.fullName, optional: true }),
};

/** The same handler for the three providers; each table entry checks the fields on its own. */
function providerSignIn(provider: ProviderName) {
  return (ctx: Ctx, input: Input<typeof PROVIDER_FIELDS>): Answer<ResultOf<'googleLogin'>> => {
    const refused = new Refusal(401, 'Sign-in could not be verified. Please try again.');
    const credential = input.providerToken;
    const id = input.id;
    const claimed = input.email.trim();
    if (!credential || !id) throw refused;
    const payload = verifyCredential(ctx.svc.providerSecret, provider, credential, { id, email: claimed }, ctx.svc.now());
    if (!payload) throw refused;
    const fullName = input.fullName;
    const { db } = ctx.svc;
    const member = db.transaction((): MemberRow => {
      const linked = db.prepare('SELECT member_id FROM provider_accounts WHERE provider = ? AND subject = ?').pluck().get(provider, payload.sub) as
        | number
        | undefined;
      if (linked !== undefined) return reload(ctx.svc, linked);
      let found = memberByEmail(db, payload.email);
      const names = splitName(fullName.trim() ? fullName : `${payload.given_name ?? ''} ${payload.family_name ?? ''}`);
      if (!found) {
        // The provider vouches for the address, so the account starts confirmed.
        const info = db
          .prepare(
            `INSERT INTO members (email, user_name, first_name, last_name, confirmed, created_at) VALUES (?, ?, ?, ?, 1, ?)`,
          )
          .run(payload.email, freeUserName(ctx.svc, payload.email), names.first, names.last, nowText(ctx.svc.now()));
        found = reload(ctx.svc, Number(info.lastInsertRowid));
        joinGeneral(db, found.id);
      } else if (!found.confirmed) {
        // Nobody had proved this address yet; the provider does now. What was set up with it so far
        // may be a stranger's (a sign-up with someone else's address), so its password, names,
        // sessions and codes go, and the address's owner gets the account as a new one.
        db.prepare('UPDATE members SET confirmed = 1, password_hash = NULL, first_name = ?, last_name = ?, user_name = ? WHERE id = ?').run(
          names.first,
          names.last,
          freeUserName(ctx.svc, payload.email, found.id),
          found.id,
        );
        endOtherSessions(ctx.svc, found.id, null);
        db.prepare('UPDATE codes SET used = 1 WHERE member_id = ? AND used = 0').run(found.id);
      }
      db.prepare('INSERT INTO provider_accounts (provider, subject, member_id) VALUES (?, ?, ?)').run(provider, payload.sub, found.id);
      return reload(ctx.svc, found.id);
    })();
    return ok(`Welcome, ${member.first_name || member.user_name}.`, signedIn(ctx, member));
  };
}

export const accountActions: Pick<
  ActionTable,
  | 'validateAccessToken'
  | 'signUp'
  | 'login'
  | 'googleLogin'
  | 'facebookLogin'
  | 'appleLogin'
  | 'forgetPassword'
  | 'verifyOTP'
  | 'resendOTP'
  | 'resetPassword'
  | 'changePassword'
  | 'logout'
  | 'getTermsAndCondition'
  | 'getPrivacyPolicy'
  | 'getFriendsInviteText'
  | 'contactUs'
> = {
  validateAccessToken: defineAction('validateAccessToken', { access: 'member', fields: {}, run: () => ok('Your session is valid.') }),

  signUp: defineAction('signUp', {
    access: 'anyone',
    fields: {
      fullName: field.text({ ...FIELD_LIMITS.signUp.fullName, nonBlank: true }),
      email: field.email(FIELD_LIMITS.signUp.email),
      userName: field.text({ ...FIELD_LIMITS.signUp.userName, nonBlank: true }),
      password: field.newPassword(FIELD_LIMITS.signUp.password),
    },
    async run(ctx, input) {
      const fullName = input.fullName;
      const address = input.email;
      const userName = input.userName.trim();
      const password = input.password;
      const { db, limiter, limits } = ctx.svc;
      const clientAttempt = limiter.take(`signup-client:${ctx.client}`, limits.clientSignUp);
      if (clientAttempt === null) {
        throw new Refusal(429, 'Too many sign-ups from your network. Please wait an hour and try again.');
      }
      // User names are public on profiles; e-mail addresses are not, so only the name may be refused.
      // The account of this very address does not count: a sign-up sent twice must not answer
      // differently the second time, or the first answer would tell that the address was new.
      const nameTaken = () => db.prepare('SELECT 1 FROM members WHERE user_name = ? AND email <> ?').get(userName, address) !== undefined;
      const NAME_TAKEN = new Refusal(409, 'This user name is taken. Please choose another one.');
      if (nameTaken()) throw NAME_TAKEN;
      if (limiter.exceeded(codeMailKey(address), limits.codeMail)) throw TOO_MANY_CODES;
      // Hashed whether or not the address is free, so both answers take the same time.
      const hash = await hashedOrForgotten(hashPassword(password, ctx.svc.scryptLog2), () => limiter.forget(clientAttempt));
      if (nameTaken()) throw NAME_TAKEN; // another request may have taken it while the hash was made
      const names = splitName(fullName);
      let owner = memberByEmail(db, address);
      if (!owner) {
        try {
          const info = db
            .prepare(
              'INSERT INTO members (email, user_name, first_name, last_name, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
            )
            .run(address, userName, names.first, names.last, hash, nowText(ctx.svc.now()));
          const member = reload(ctx.svc, Number(info.lastInsertRowid));
          joinGeneral(db, member.id);
          issueCode(ctx.svc, member, 'confirm');
        } catch (error) {
          if (!isUniqueViolation(error)) throw error;
          owner = memberByEmail(db, address);
          if (!owner) throw NAME_TAKEN;
        }
      }
      if (owner) warnOwner(ctx.svc, owner);
      // The same answer for a taken address as for a new one, built from what was typed.
      return {
        code: 602,
        message: `We sent a 6-digit code to ${address}. Please enter it to confirm your account.`,
        result: { profileDetails: pendingProfile(address, userName, names) },
      };
    },
  }),

  login: defineAction('login', {
    access: 'anyone',
    fields: { email: field.email(FIELD_LIMITS.login.email), password: field.text(FIELD_LIMITS.login.password) },
    async run(ctx, input) {
      const address = input.email;
      const password = input.password;
      const key = `login:${address.toLowerCase()}`;
      const clientKey = `login-client:${ctx.client}`;
      const { limiter, limits } = ctx.svc;
      // Each attempt is counted before its hash is made: guesses sent at the same moment are
      // counted one by one, so no more of them are judged than the limits allow.
      if (limiter.exceeded(clientKey, limits.clientSignIn)) {
        throw new Refusal(429, 'Too many failed sign-ins from your network. Please wait 15 minutes and try again.');
      }
      const attempt = limiter.take(key, limits.login);
      if (attempt === null) {
        throw new Refusal(429, 'Too many failed sign-ins. Please wait 15 minutes or reset your password.');
      }
      const clientAttempt = limiter.hit(clientKey);
      const member = memberByEmail(ctx.svc.db, address);
      // An unknown address costs the same time as a wrong password.
      const right = await hashedOrForgotten(
        (async () => verifyPassword(password, member?.password_hash ?? (await ctx.svc.dummyHash())))(),
        () => {
          limiter.forget(attempt);
          limiter.forget(clientAttempt);
        },
      );
      if (!member || !member.password_hash || !right) {
        throw new Refusal(401, 'The e-mail address or the password is not right.');
      }
      // Only this attempt is forgotten: a right password that comes with a burst of guesses frees
      // no room for more of them, so at most the limit's number of wrong passwords is ever judged.
      limiter.forget(attempt);
      limiter.forget(clientAttempt);
      if (!member.confirmed) {
        issueCode(ctx.svc, member, 'confirm');
        return { code: 602, message: `Your account is not confirmed yet. We sent a new code to ${member.email}.` };
      }
      return ok(`Welcome back, ${member.first_name || member.user_name}.`, signedIn(ctx, member));
    },
  }),

  googleLogin: defineAction('googleLogin', { access: 'anyone', fields: PROVIDER_FIELDS, run: providerSignIn('google') }),
  facebookLogin: defineAction('facebookLogin', { access: 'anyone', fields: PROVIDER_FIELDS, run: providerSignIn('facebook') }),
  appleLogin: defineAction('appleLogin', { access: 'anyone', fields: PROVIDER_FIELDS, run: providerSignIn('apple') }),

  forgetPassword: defineAction('forgetPassword', {
    access: 'anyone',
    fields: { email: field.email(FIELD_LIMITS.forgetPassword.email) },
    run(ctx, input) {
      const address = input.email;
      const member = memberByEmail(ctx.svc.db, address);
      // The same answer whether or not the address has an account, so it cannot be probed.
      if (member) issueCode(ctx.svc, member, 'reset');
      else spendCodeMail(ctx.svc, address);
      return ok('If an account uses this address, we sent it a code to reset the password.');
    },
  }),

  resendOTP: defineAction('resendOTP', {
    access: 'anyone',
    fields: { email: field.email(FIELD_LIMITS.resendOTP.email) },
    run(ctx, input) {
      const address = input.email;
      const member = memberByEmail(ctx.svc.db, address);
      const open = member
        ? (ctx.svc.db.prepare('SELECT purpose FROM codes WHERE member_id = ? ORDER BY id DESC LIMIT 1').pluck().get(member.id) as
            | Purpose
            | undefined)
        : undefined;
      const purpose: Purpose | null = !member ? null : open === 'reset' ? 'reset' : !member.confirmed ? 'confirm' : null;
      if (member && purpose) issueCode(ctx.svc, member, purpose);
      else spendCodeMail(ctx.svc, address);
      return ok('We sent a new code to your e-mail address.');
    },
  }),

  verifyOTP: defineAction('verifyOTP', {
    access: 'anyone',
    fields: { email: field.email(FIELD_LIMITS.verifyOTP.email), otp: field.text(FIELD_LIMITS.verifyOTP.otp) },
    run(ctx, input) {
      const address = input.email;
      const typed = input.otp.trim();
      const { db } = ctx.svc;
      const found = memberByEmail(db, address);
      // A code serves verifyOTP once: a reset code that was confirmed waits for resetPassword only.
      const code = checkCode(ctx.svc, address, found, typed, (row) => row.verified === 0);
      const member = found as MemberRow;
      ctx.svc.limiter.clear(codeTriesKey(address));
      if (code.purpose === 'confirm') {
        db.transaction(() => {
          db.prepare('UPDATE codes SET used = 1 WHERE id = ?').run(code.id);
          db.prepare('UPDATE members SET confirmed = 1 WHERE id = ?').run(member.id);
        })();
        return ok('Your e-mail address is confirmed.', signedIn(ctx, reload(ctx.svc, member.id)));
      }
      // A reset code opens no session and confirms nothing by itself: until resetPassword replaces
      // it, the password may be a stranger's (an unconfirmed sign-up with this address).
      db.prepare('UPDATE codes SET verified = 1 WHERE id = ?').run(code.id);
      return ok('Code confirmed. Please choose a new password.', { profileDetails: baseProfile(ctx, member, true) });
    },
  }),

  resetPassword: defineAction('resetPassword', {
    access: 'anyone',
    fields: {
      email: field.email(FIELD_LIMITS.resetPassword.email),
      otp: field.text(FIELD_LIMITS.resetPassword.otp),
      newPassword: field.newPassword(FIELD_LIMITS.resetPassword.newPassword),
    },
    async run(ctx, input) {
      const address = input.email;
      const typed = input.otp.trim();
      const password = input.newPassword;
      const { db } = ctx.svc;
      const found = memberByEmail(db, address);
      const code = checkCode(ctx.svc, address, found, typed, (row) => row.purpose === 'reset');
      const member = found as MemberRow;
      const hash = await hashPassword(password, ctx.svc.scryptLog2);
      const changed = db.transaction(() => {
        // Claim the code once: a second request with the same code finds it used.
        if (db.prepare('UPDATE codes SET used = 1 WHERE id = ? AND used = 0').run(code.id).changes !== 1) return false;
        db.prepare('UPDATE members SET password_hash = ?, confirmed = 1 WHERE id = ?').run(hash, member.id);
        endOtherSessions(ctx.svc, member.id, null);
        return true;
      })();
      if (!changed) throw new Refusal(400, CODE_REFUSED);
      ctx.svc.limiter.clear(codeTriesKey(address));
      return ok('Your password was changed.', signedIn(ctx, reload(ctx.svc, member.id)));
    },
  }),

  changePassword: defineAction('changePassword', {
    access: 'member',
    fields: {
      currentPassword: field.text(FIELD_LIMITS.changePassword.currentPassword),
      newPassword: field.newPassword(FIELD_LIMITS.changePassword.newPassword),
    },
    async run(ctx, input) {
      const current = input.currentPassword;
      const next = input.newPassword;
      const key = `password:${ctx.member.id}`;
      if (ctx.svc.limiter.exceeded(key, ctx.svc.limits.changePassword)) {
        throw new Refusal(429, 'Too many wrong tries. Please wait 15 minutes and try again.');
      }
      if (!(await verifyPassword(current, ctx.member.password_hash ?? (await ctx.svc.dummyHash())))) {
        ctx.svc.limiter.hit(key);
        throw new Refusal(403, 'Your current password is not right.');
      }
      const hash = await hashPassword(next, ctx.svc.scryptLog2);
      ctx.svc.db.transaction(() => {
        ctx.svc.db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(hash, ctx.member.id);
        endOtherSessions(ctx.svc, ctx.member.id, ctx.sessionHash);
      })();
      ctx.svc.limiter.clear(key);
      return ok('Your password was changed.');
    },
  }),

  logout: defineAction('logout', {
    access: 'member',
    fields: {},
    run(ctx) {
      endSession(ctx.svc, ctx.sessionHash);
      return ok('You are signed out.');
    },
  }),

  getTermsAndCondition: defineAction('getTermsAndCondition', {
    access: 'anyone',
    fields: {},
    run: (ctx) => ok('Terms & Conditions', { pageDetails: { content: pageText(ctx, 'terms') } }),
  }),

  getPrivacyPolicy: defineAction('getPrivacyPolicy', {
    access: 'anyone',
    fields: {},
    run: (ctx) => ok('Privacy Policy', { pageDetails: { content: pageText(ctx, 'privacy') } }),
  }),

  getFriendsInviteText: defineAction('getFriendsInviteText', {
    access: 'member',
    fields: {},
    run: (ctx) => ok('Invitation text', { invitationText: pageText(ctx, 'invite') }),
  }),

  contactUs: defineAction('contactUs', {
    access: 'member',
    fields: {
      name: field.text({ ...FIELD_LIMITS.contactUs.name, nonBlank: true }),
      email: field.email(FIELD_LIMITS.contactUs.email),
      content: field.text({ ...FIELD_LIMITS.contactUs.content, nonBlank: true, multiline: true }),
    },
    run(ctx, input) {
      const name = input.name;
      const from = input.email;
      const content = input.content;
      ctx.svc.db
        .prepare('INSERT INTO contact_messages (member_id, name, email, content, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(ctx.member.id, name, from, content, nowText(ctx.svc.now()));
      ctx.svc.mailer.send(SUPPORT_ADDRESS, `Contact form: ${name}`, `From: ${name} <${from}> (member ${ctx.member.id})\n\n${content}`);
      return ok('Thank you for your message. We will answer you soon.');
    },
  }),
};

export const SUPPORT_ADDRESS = 'support@tovena.test';

function pageText(ctx: Ctx, key: string): string {
  return (ctx.svc.db.prepare('SELECT content FROM pages WHERE key = ?').pluck().get(key) as string | undefined) ?? '';
}
