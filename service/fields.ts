// Reading request fields: every value is checked for kind and size before use. The decoders at the
// end are what the actions declare for their catalogue fields.
import type { FieldLimit } from '../src/theme/fieldLimits';
import { FIELD_LIMITS } from '../src/theme/fieldLimits';
import { PASSWORD_RULE_TEXT, isValidEmail, isValidPassword } from '../src/theme/rules';
import { Refusal } from './context';
import type { Ctx, Decoder, UploadedFile } from './context';

type Fields = Record<string, unknown>;

// Refusals name a field as the member knows it (its label in the app's field table), else by its name.
function missing(name: string): Refusal {
  return new Refusal(400, `Please fill in ${name}.`);
}

function invalid(name: string): Refusal {
  return new Refusal(400, `The value of ${name} is not valid.`);
}

export interface TextRule {
  /** Longest accepted text, in characters. */
  max: number;
  /** The field's name in the member's words (the app's field table); the field name otherwise. */
  label?: string;
  /** Accept a missing field or the empty text (answered as ""). */
  optional?: boolean;
  /** Refuse a text with nothing visible in it: blanks, invisible or direction characters only. */
  nonBlank?: boolean;
  /** Accept line breaks (a post, a comment, a message); every other field is one line. */
  multiline?: boolean;
}

/** A lone surrogate: JSON and forms can carry one, but it is no character and is stored changed. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const LINE_BREAK = /[\n\r\v\f\u0085\u2028\u2029]/;
/**
 * What shows nothing: spaces, controls, format characters (zero-width, direction marks and
 * overrides, the word joiner), combining marks with no base, and the fillers that draw blank.
 */
const INVISIBLE = /[\p{White_Space}\p{Cc}\p{Cf}\p{M}\u115F\u1160\u3164\uFFA0\u2800\u180E]/gu;

/** True when a text shows at least one character. */
export function hasVisible(value: string): boolean {
  return value.replace(INVISIBLE, '') !== '';
}

export function text(fields: Fields, name: string, rule: TextRule): string {
  const value = fields[name];
  const label = rule.label ?? name;
  if (value === undefined || value === null || value === '') {
    if (rule.optional) return '';
    throw missing(label);
  }
  if (typeof value !== 'string') throw invalid(label);
  if (value.length > rule.max) throw new Refusal(400, `${label} is too long (at most ${rule.max} characters).`);
  if (value.includes('\u0000') || LONE_SURROGATE.test(value)) throw invalid(label);
  if (!rule.multiline && LINE_BREAK.test(value)) throw new Refusal(400, `${label} must be on one line.`);
  if (rule.nonBlank && !hasVisible(value)) throw missing(label);
  return value;
}

/** Identifiers come as numbers or digit texts; 7 and "7" are the same. */
export function id(fields: Fields, name: string): number {
  const value = fields[name];
  if (value === undefined || value === null || value === '') throw missing(name);
  const parsed = toId(value);
  if (parsed === null) throw invalid(name);
  return parsed;
}

export function toId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) {
    const n = Number(value);
    return n > 0 ? n : null;
  }
  return null;
}

/** An identifier, or null for the empty text (a comment that answers nothing). */
export function optionalId(fields: Fields, name: string): number | null {
  const value = fields[name];
  if (value === undefined || value === null || value === '') return null;
  const parsed = toId(value);
  if (parsed === null) throw invalid(name);
  return parsed;
}

/** A whole number out of a fixed set, as a number or its digits. */
export function choice<T extends number>(fields: Fields, name: string, allowed: readonly T[]): T {
  const value = fields[name];
  if (value === undefined || value === null || value === '') throw missing(name);
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]{1,3}$/.test(value) ? Number(value) : NaN;
  if (!allowed.includes(n as T)) throw invalid(name);
  return n as T;
}

export function optionalBoolean(fields: Fields, name: string): boolean | undefined {
  const value = fields[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw invalid(name);
  return value;
}

/** The app's own address rule, so the service takes exactly the addresses the app lets through. */
export function email(fields: Fields, name = 'email', limit: FieldLimit = FIELD_LIMITS.signUp.email): string {
  const value = text(fields, name, limit).trim();
  if (!isValidEmail(value)) throw new Refusal(400, 'Please give a valid e-mail address.');
  return value;
}

/** The app's own password rule, for a password being chosen. */
export function newPassword(fields: Fields, name: string, limit: FieldLimit = FIELD_LIMITS.signUp.password): string {
  const value = text(fields, name, limit);
  if (!isValidPassword(value)) throw new Refusal(400, `${PASSWORD_RULE_TEXT}.`);
  return value;
}

/** A picture part that must be there. */
export function file(ctx: Ctx, name: string): UploadedFile {
  const part = ctx.files.get(name);
  if (!part) throw new Refusal(400, 'Please choose a picture.');
  return part;
}

/** A picture part, or null for the empty text that stands for no picture. */
export function optionalFile(ctx: Ctx, name: string): UploadedFile | null {
  const part = ctx.files.get(name);
  if (part) return part;
  const value = ctx.fields[name];
  if (value === undefined || value === '') return null;
  throw new Refusal(400, 'Please choose a picture.');
}

/** Decoders for the actions' field declarations; each wraps one reader above. */
export const field = {
  text: (rule: TextRule): Decoder<string> => (ctx, name) => text(ctx.fields, name, rule),
  id: (): Decoder<number> => (ctx, name) => id(ctx.fields, name),
  optionalId: (): Decoder<number | null> => (ctx, name) => optionalId(ctx.fields, name),
  choice:
    <T extends number>(allowed: readonly T[]): Decoder<T> =>
    (ctx, name) =>
      choice(ctx.fields, name, allowed),
  optionalBoolean: (): Decoder<boolean | undefined> => (ctx, name) => optionalBoolean(ctx.fields, name),
  email: (limit: FieldLimit): Decoder<string> => (ctx, name) => email(ctx.fields, name, limit),
  newPassword: (limit: FieldLimit): Decoder<string> => (ctx, name) => newPassword(ctx.fields, name, limit),
  file: (): Decoder<UploadedFile> => file,
  optionalFile: (): Decoder<UploadedFile | null> => optionalFile,
};
