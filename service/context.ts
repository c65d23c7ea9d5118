// What every action handler gets, and the shapes it answers with.
import type { ActionName, AuthActionName, FieldsOf, FilePart, OptionalFile, ResultOf } from '../src/api/actions';
import type { Db } from './db';
import type { Mailer } from './mail';
import type { PushHub } from './push';
import type { Limits, RateLimiter } from './security';
import type { UploadStore } from './uploads';
import { Refusal } from './refusal';

export { Refusal };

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

/** Who may call an action: anyone, a signed-in member, or a member listed as a therapist. */
export type Access = 'anyone' | 'member' | 'therapist';

/** The catalogue fixes it: the actions sent without a token are open, the others need a member. */
export type AccessOf<A extends ActionName> = A extends AuthActionName ? 'anyone' : 'member' | 'therapist';

type CtxFor<X extends Access> = X extends 'anyone' ? Ctx : AuthedCtx;

/** Reads one request field (or file part) by name, checking its kind and size; throws a Refusal. */
export type Decoder<T> = (ctx: Ctx, name: string) => T;

/** The field names the catalogue gives an action (None has none). */
export type FieldName<A extends ActionName> = Exclude<keyof FieldsOf<A>, '_none'> & string;

/**
 * What a decoder may answer for a field of the catalogue's type: a file part arrives as a stored
 * upload, an identifier as a number, texts (choices of texts too) as text, and a number that may be
 * sent empty as the number, "" or null.
 */
export type DecodedOf<T> = [T] extends [FilePart]
  ? UploadedFile
  : [T] extends [OptionalFile]
    ? UploadedFile | null
    : [T] extends [boolean | undefined]
      ? boolean | undefined
      : [T] extends [string]
        ? string
        : [T] extends [number | '']
          ? number | '' | null
          : [T] extends [number | string]
            ? number
            : never;

/** One decoder for each catalogue field, answering that field's kind, and nothing else. */
export type FieldSpec<A extends ActionName, S> = {
  [K in FieldName<A>]: Decoder<DecodedOf<FieldsOf<A>[K]>>;
} & {
  [K in Exclude<keyof S, FieldName<A>>]: never;
};

/** What the handler gets: each field as its decoder answers it. */
export type Input<S> = { [K in keyof S]: S[K] extends Decoder<infer T> ? T : never };

type Reply<A extends ActionName> = Answer<ResultOf<A>> | Promise<Answer<ResultOf<A>>>;

export interface ActionDef<A extends ActionName> {
  name: A;
  access: Access;
  fields: Record<string, Decoder<unknown>>;
  run(ctx: Ctx, input: Record<string, unknown>): Reply<A>;
}

/**
 * Declares an action: who may call it, a decoder for each of its catalogue fields, and the
 * handler. A field renamed, added or dropped in the catalogue fails the type check here.
 */
export function defineAction<A extends ActionName, X extends AccessOf<A>, S>(
  name: A,
  def: { access: X; fields: S & FieldSpec<A, S>; run: (ctx: CtxFor<X>, input: Input<S>) => Reply<A> },
): ActionDef<A> {
  return { name, access: def.access, fields: def.fields as Record<string, Decoder<unknown>>, run: def.run as ActionDef<A>['run'] };
}

export type ActionTable = { [A in ActionName]: ActionDef<A> };

export function ok<R>(message: string, result?: R): Answer<R> {
  return result === undefined ? { code: 200, message } : { code: 200, message, result };
}
