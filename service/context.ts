// What every action handler gets, and the shapes it answers with.
import type { ActionName, ResultOf } from '../src/api/actions';
import type { Db } from './db';
import type { Mailer } from './mail';
import type { PushHub } from './push';
import type { Limits, RateLimiter } from './security';
import type { UploadStore } from './uploads';

/** A refusal: answered as an envelope with this code and a message a member can act on. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** A picture part, written to a temporary file while the request was read. */
export interface UploadedFile {
  path: string;
  size: number;
  /** Its first bytes, which tell what kind of picture it is. */
  head: Buffer;
  filename: string;
}

export interface MemberRow {
  id: number;
  email: string;
  user_name: string;
  first_name: string;
  last_name: string;
  designation: string;
  about: string;
  emotion: number | null;
  profile_image: string;
  cover_image: string;
  password_hash: string | null;
  confirmed: number;
  is_therapist: number;
  contact_email: string;
  contact_phone: string;
  contact_location: string;
}

export interface Service {
  db: Db;
  mailer: Mailer;
  push: PushHub;
  uploads: UploadStore;
  limiter: RateLimiter;
  limits: Limits;
  /** log2 of the scrypt cost for new password hashes. */
  scryptLog2: number;
  dummyHash: () => Promise<string>;
  providerSecret: Buffer;
  now: () => number;
}

export interface Ctx {
  svc: Service;
  fields: Record<string, unknown>;
  files: Map<string, UploadedFile>;
  /** The client's network address as limits count it (see clientKey). */
  client: string;
  /** Absolute address the answers' picture URLs start with. */
  baseUrl: string;
  member: MemberRow | null;
  /** The token hash of the request's session, when it has one. */
  sessionHash: string | null;
}

export interface AuthedCtx extends Ctx {
  member: MemberRow;
  sessionHash: string;
}

export interface Answer<R> {
  code: number;
  message: string;
  result?: R;
  /** Only editUserEmotion puts the new value beside code and message. */
  emotion?: number | string;
}

type Run<C, A extends ActionName> = (ctx: C) => Answer<ResultOf<A>> | Promise<Answer<ResultOf<A>>>;

export type ActionDef<A extends ActionName> =
  | { auth: true; run: Run<AuthedCtx, A> }
  | { auth: false; run: Run<Ctx, A> };

export type ActionTable = { [A in ActionName]: ActionDef<A> };

export function ok<R>(message: string, result?: R): Answer<R> {
  return result === undefined ? { code: 200, message } : { code: 200, message, result };
}
