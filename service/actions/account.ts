// Account actions: sign-up with a mailed code, sign-in, provider sign-ins, reset, sign-out, pages.
import type { ResultOf } from '../../src/api/actions';
import type { ActionTable, Answer, Ctx, Input, MemberRow, Service } from '../context';
import { Refusal, defineAction, ok } from '../context';
import { nowText } from '../db';
import { field } from '../fields';
import type { ProviderName } from '../provider';
import { verifyCredential } from '../provider';
import {
  CODE_LIFETIME_MS,
  CODE_MAX_TRIES,
  LIMITS,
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

/** Counts one code mail for the address, refusing when the window is full. */
function spendCodeMail(svc: Service, address: string): void {
  const key = `code:${address.toLowerCase()}`;
  if (svc.limiter.exceeded(key, LIMITS.codeMail)) throw TOO_MANY_CODES;
  svc.limiter.hit(key);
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

interface CodeRow {
  id: number;
  purpose: Purpose;
  code_hash: string;
  expires_at: number;
  tries: number;
}

/** Checks a typed code against the member's latest open code; counts a wrong try. */
function checkCode(svc: Service, member: MemberRow | undefined, typed: string, purpose?: Purpose): CodeRow {
  const expired = new Refusal(400, 'This code is no longer valid. Please ask for a new one.');
  if (!member) throw new Refusal(400, 'That code is not right. Please check it and try again.');
  const row = svc.db
    .prepare('SELECT id, purpose, code_hash, expires_at, tries FROM codes WHERE member_id = ? AND used = 0 ORDER BY id DESC LIMIT 1')
    .get(member.id) as CodeRow | undefined;
  if (!row || row.expires_at <= svc.now() || (purpose && row.purpose !== purpose)) throw expired;
  if (row.tries >= CODE_MAX_TRIES) throw new Refusal(429, 'Too many wrong tries. Please ask for a new code.');
  if (!/^[0-9]{6}$/.test(typed) || !sameHash(codeHash(member.id, typed), row.code_hash)) {
    svc.db.prepare('UPDATE codes SET tries = tries + 1 WHERE id = ?').run(row.id);
    if (row.tries + 1 >= CODE_MAX_TRIES) throw new Refusal(429, 'Too many wrong tries. Please ask for a new code.');
    throw new Refusal(400, 'That code is not right. Please check it and try again.');
  }
  return row;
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

/** A user name for a provider account: the address's local part, made unique. */
function freeUserName(svc: Service, address: string): string {
  const stem = (address.split('@')[0].replace(/[^A-Za-z0-9._-]/g, '') || 'member').slice(0, 30);
  const taken = svc.db.prepare('SELECT 1 FROM members WHERE user_name = ?').pluck();
  if (!taken.get(stem)) return stem;
  for (let n = 2; ; n++) if (!taken.get(`${stem}${n}`)) return `${stem}${n}`;
}

/** The credential and the claimed identity are judged whole, against the provider's signature. */
const PROVIDER_FIELDS = {
  providerToken: field.raw(),
  id: field.raw(),
  email: field.raw(),
  fullName: field.text({ max: 200, optional: true }),
};

/** The same handler for the three providers; each table entry checks the fields on its own. */
function providerSignIn(provider: ProviderName) {
  return (ctx: Ctx, input: Input<typeof PROVIDER_FIELDS>): Answer<ResultOf<'googleLogin'>> => {
    const refused = new Refusal(401, 'Sign-in could not be verified. Please try again.');
    const credential = typeof input.providerToken === 'string' ? input.providerToken : '';
    const id = typeof input.id === 'string' || typeof input.id === 'number' ? String(input.id) : '';
    const claimed = typeof input.email === 'string' ? input.email.trim() : '';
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
      if (!found) {
        // The provider vouches for the address, so the account starts confirmed.
        const names = splitName(fullName.trim() ? fullName : `${payload.given_name ?? ''} ${payload.family_name ?? ''}`);
        const info = db
          .prepare(
            `INSERT INTO members (email, user_name, first_name, last_name, confirmed, created_at) VALUES (?, ?, ?, ?, 1, ?)`,
          )
          .run(payload.email, freeUserName(ctx.svc, payload.email), names.first, names.last, nowText(ctx.svc.now()));
        found = reload(ctx.svc, Number(info.lastInsertRowid));
        joinGeneral(db, found.id);
      } else if (!found.confirmed) {
        db.prepare('UPDATE members SET confirmed = 1 WHERE id = ?').run(found.id);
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
      fullName: field.text({ max: 100, nonBlank: true }),
      email: field.email(),
      userName: field.text({ max: 50, nonBlank: true }),
      password: field.newPassword(),
    },
    async run(ctx, input) {
      const fullName = input.fullName;
      const address = input.email;
      const userName = input.userName.trim();
      const password = input.password;
      const { db } = ctx.svc;
      const taken = () => {
        if (memberByEmail(db, address)) {
          throw new Refusal(409, 'An account with this e-mail address already exists. Please sign in or reset your password.');
        }
        if (db.prepare('SELECT 1 FROM members WHERE user_name = ?').get(userName)) {
          throw new Refusal(409, 'This user name is taken. Please choose another one.');
        }
      };
      taken();
      if (ctx.svc.limiter.exceeded(`code:${address.toLowerCase()}`, LIMITS.codeMail)) throw TOO_MANY_CODES;
      const hash = await hashPassword(password, ctx.svc.scryptLog2);
      taken(); // another request may have taken them while the hash was made
      const names = splitName(fullName);
      let member: MemberRow;
      try {
        const info = db
          .prepare(
            'INSERT INTO members (email, user_name, first_name, last_name, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(address, userName, names.first, names.last, hash, nowText(ctx.svc.now()));
        member = reload(ctx.svc, Number(info.lastInsertRowid));
        joinGeneral(db, member.id);
      } catch (error) {
        if (isUniqueViolation(error)) throw new Refusal(409, 'This e-mail address or user name is taken.');
        throw error;
      }
      issueCode(ctx.svc, member, 'confirm');
      return {
        code: 602,
        message: `We sent a 6-digit code to ${member.email}. Please enter it to confirm your account.`,
        result: { profileDetails: baseProfile(ctx, member, true) },
      };
    },
  }),

  login: defineAction('login', {
    access: 'anyone',
    fields: { email: field.email(), password: field.text({ max: 256 }) },
    async run(ctx, input) {
      const address = input.email;
      const password = input.password;
      const key = `login:${address.toLowerCase()}`;
      const { limiter } = ctx.svc;
      if (limiter.exceeded(key, LIMITS.login)) {
        throw new Refusal(429, 'Too many failed sign-ins. Please wait 15 minutes or reset your password.');
      }
      const member = memberByEmail(ctx.svc.db, address);
      // An unknown address costs the same time as a wrong password.
      const right = await verifyPassword(password, member?.password_hash ?? (await ctx.svc.dummyHash()));
      if (!member || !member.password_hash || !right) {
        limiter.hit(key);
        throw new Refusal(401, 'The e-mail address or the password is not right.');
      }
      limiter.clear(key);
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
    fields: { email: field.email() },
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
    fields: { email: field.email() },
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
    fields: { email: field.email(), otp: field.text({ max: 12 }) },
    run(ctx, input) {
      const address = input.email;
      const typed = input.otp.trim();
      const { db } = ctx.svc;
      const found = memberByEmail(db, address);
      const code = checkCode(ctx.svc, found, typed);
      const member = found as MemberRow;
      db.transaction(() => {
        // A reset code stays open for resetPassword, which comes next with the same code.
        if (code.purpose === 'confirm') db.prepare('UPDATE codes SET used = 1 WHERE id = ?').run(code.id);
        else db.prepare('UPDATE codes SET verified = 1 WHERE id = ?').run(code.id);
        db.prepare('UPDATE members SET confirmed = 1 WHERE id = ?').run(member.id);
      })();
      const message = code.purpose === 'confirm' ? 'Your e-mail address is confirmed.' : 'Code confirmed. Please choose a new password.';
      return ok(message, signedIn(ctx, reload(ctx.svc, member.id)));
    },
  }),

  resetPassword: defineAction('resetPassword', {
    access: 'anyone',
    fields: { email: field.email(), otp: field.text({ max: 12 }), newPassword: field.newPassword() },
    async run(ctx, input) {
      const address = input.email;
      const typed = input.otp.trim();
      const password = input.newPassword;
      const { db } = ctx.svc;
      const found = memberByEmail(db, address);
      const code = checkCode(ctx.svc, found, typed, 'reset');
      const member = found as MemberRow;
      const hash = await hashPassword(password, ctx.svc.scryptLog2);
      const changed = db.transaction(() => {
        // Claim the code once: a second request with the same code finds it used.
        if (db.prepare('UPDATE codes SET used = 1 WHERE id = ? AND used = 0').run(code.id).changes !== 1) return false;
        db.prepare('UPDATE members SET password_hash = ?, confirmed = 1 WHERE id = ?').run(hash, member.id);
        endOtherSessions(ctx.svc, member.id, null);
        return true;
      })();
      if (!changed) throw new Refusal(400, 'This code is no longer valid. Please ask for a new one.');
      return ok('Your password was changed.', signedIn(ctx, reload(ctx.svc, member.id)));
    },
  }),

  changePassword: defineAction('changePassword', {
    access: 'member',
    fields: { currentPassword: field.text({ max: 256 }), newPassword: field.newPassword() },
    async run(ctx, input) {
      const current = input.currentPassword;
      const next = input.newPassword;
      const key = `password:${ctx.member.id}`;
      if (ctx.svc.limiter.exceeded(key, LIMITS.changePassword)) {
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
      name: field.text({ max: 100, nonBlank: true }),
      email: field.email(),
      content: field.text({ max: 5000, nonBlank: true, multiline: true }),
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
