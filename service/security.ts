// Password hashing, access tokens, one-time codes and rate limits.
import crypto from 'node:crypto';
import { Refusal } from './refusal';
import type { Db } from './db';

export const DEFAULT_SCRYPT_LOG2 = 17;
const SCRYPT_R = 8;
const SCRYPT_P = 1;
const KEY_LENGTH = 32;

/** scrypt needs 128 * N * r bytes; leave headroom above Node's 32 MiB default. */
function maxmemFor(n: number, r: number): number {
  return 128 * n * r * 2 + 1024 * 1024;
}

// Each hash at N=2^17 holds 128 MiB for a moment; a few at once is plenty.
const MAX_PARALLEL_HASHES = 2;
/** Hashes that may wait for a slot; more are refused at once rather than queued for seconds. */
export const MAX_WAITING_HASHES = 6;
let running = 0;
const waiting: (() => void)[] = [];

export const BUSY = 'The service is busy. Please try again in a moment.';

async function withHashSlot<T>(work: () => Promise<T>): Promise<T> {
  if (running >= MAX_PARALLEL_HASHES) {
    if (waiting.length >= MAX_WAITING_HASHES) throw new Refusal(429, BUSY);
    await new Promise<void>((resolve) => waiting.push(resolve));
  }
  running++;
  try {
    return await work();
  } finally {
    running--;
    waiting.shift()?.();
  }
}

function scrypt(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return withHashSlot(
    () =>
      new Promise((resolve, reject) => {
        crypto.scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { N: n, r, p, maxmem: maxmemFor(n, r) }, (err, key) =>
          err ? reject(err) : resolve(key),
        );
      }),
  );
}

/** "scrypt$N$r$p$salt$key", so a stored hash keeps the cost it was made with. */
export async function hashPassword(password: string, log2N: number = DEFAULT_SCRYPT_LOG2): Promise<string> {
  const n = 2 ** log2N;
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, n, SCRYPT_R, SCRYPT_P);
  return ['scrypt', n, SCRYPT_R, SCRYPT_P, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  if (![n, r, p].every(Number.isSafeInteger) || n > 2 ** 20 || r > 16 || p > 4) return false;
  const expected = Buffer.from(parts[5], 'base64');
  const actual = await scrypt(password, Buffer.from(parts[4], 'base64'), n, r, p);
  return expected.length === actual.length && crypto.timingSafeEqual(expected, actual);
}

/** A hash of nothing, so that an unknown address costs as much time as a wrong password. */
export function makeDummyHash(log2N: number): () => Promise<string> {
  let made: Promise<string> | null = null;
  return () => {
    // A refused first try (the queue was full) is not kept: the next sign-in makes it again.
    made ??= hashPassword(crypto.randomBytes(16).toString('hex'), log2N).catch((error) => {
      made = null;
      throw error;
    });
    return made;
  };
}

/** The access token: 32 random bytes in hex, "_", the member's id (the client reads the id after the "_"). */
export function newAccessToken(memberId: number): string {
  return `${crypto.randomBytes(32).toString('hex')}_${memberId}`;
}

/** Tokens and codes are kept only as hashes, so a copied data file signs nobody in. */
export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export const TOKEN_PATTERN = /^[0-9a-f]{64}_[1-9][0-9]{0,15}$/;

export function newCode(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

export function codeHash(memberId: number, code: string): string {
  return sha256(`${memberId}:${code}`);
}

export function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

export interface Limit {
  max: number;
  windowMs: number;
}

/** Per-key sliding windows kept in the database, so a restart does not reset them. */
export class RateLimiter {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  count(key: string, limit: Limit): number {
    const since = this.now() - limit.windowMs;
    const row = this.db.prepare('SELECT COUNT(*) AS n FROM attempts WHERE key = ? AND at > ?').get(key, since) as { n: number };
    return row.n;
  }

  exceeded(key: string, limit: Limit): boolean {
    return this.count(key, limit) >= limit.max;
  }

  /** Counts one attempt and returns its number, by which `forget` finds it again. */
  hit(key: string): number {
    return Number(this.db.prepare('INSERT INTO attempts (key, at) VALUES (?, ?)').run(key, this.now()).lastInsertRowid);
  }

  /**
   * Counts the attempt only while the window has room, in one step: requests that arrive at the same
   * moment are counted one by one, so no more than `max` of them get through. Null when it is full.
   */
  take(key: string, limit: Limit): number | null {
    return this.exceeded(key, limit) ? null : this.hit(key);
  }

  /** Takes back one counted attempt (one that turned out to be right). */
  forget(attempt: number): void {
    this.db.prepare('DELETE FROM attempts WHERE rowid = ?').run(attempt);
  }

  clear(key: string): void {
    this.db.prepare('DELETE FROM attempts WHERE key = ?').run(key);
  }

  /** Drops entries older than any window in use. */
  prune(olderThanMs: number): void {
    this.db.prepare('DELETE FROM attempts WHERE at < ?').run(this.now() - olderThanMs);
  }
}

export const LIMITS = {
  /** Failed sign-ins per address. */
  login: { max: 5, windowMs: 15 * 60_000 },
  /** Failed sign-ins from one client address, whatever addresses they try. */
  clientSignIn: { max: 20, windowMs: 15 * 60_000 },
  /** Sign-ups from one client address. */
  clientSignUp: { max: 10, windowMs: 60 * 60_000 },
  /** Wrong codes typed for one address, known or not; a new code starts the count again. */
  codeTries: { max: 5, windowMs: 15 * 60_000 },
  /** Codes mailed per address (sign-up, resend, reset, unconfirmed sign-in). */
  codeMail: { max: 5, windowMs: 15 * 60_000 },
  /** Wrong current passwords per member. */
  changePassword: { max: 5, windowMs: 15 * 60_000 },
} satisfies Record<string, Limit>;

export type Limits = Record<keyof typeof LIMITS, Limit>;

/**
 * The key a client's requests are counted under: its IPv4 address, or the /64 network of an IPv6
 * address (one host commonly holds a whole /64, so counting single IPv6 addresses counts nothing).
 */
export function clientKey(remoteAddress: string | undefined): string {
  const address = (remoteAddress ?? '').toLowerCase();
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address || 'unknown';
  const [head, tail = ''] = address.split('%')[0].split('::');
  const left = head ? head.split(':') : [];
  const right = address.includes('::') && tail ? tail.split(':') : [];
  const groups = address.includes('::') ? [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right] : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

export const CODE_LIFETIME_MS = 10 * 60_000;
export const SESSION_LIFETIME_MS = 30 * 24 * 3600_000;
