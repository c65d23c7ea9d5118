// Reading request fields: every value is checked for kind and size before use.
import { Refusal } from './context';
import type { Ctx, UploadedFile } from './context';

type Fields = Record<string, unknown>;

function missing(name: string): Refusal {
  return new Refusal(400, `Please fill in ${name}.`);
}

function invalid(name: string): Refusal {
  return new Refusal(400, `The value of ${name} is not valid.`);
}

export interface TextRule {
  /** Longest accepted text, in characters. */
  max: number;
  /** Accept a missing field or the empty text (answered as ""). */
  optional?: boolean;
  /** Refuse a text of blanks only. */
  nonBlank?: boolean;
}

export function text(fields: Fields, name: string, rule: TextRule): string {
  const value = fields[name];
  if (value === undefined || value === null || value === '') {
    if (rule.optional) return '';
    throw missing(name);
  }
  if (typeof value !== 'string') throw invalid(name);
  if (value.length > rule.max) throw new Refusal(400, `The ${name} is too long (at most ${rule.max} characters).`);
  if (value.includes('\u0000')) throw invalid(name);
  if (rule.nonBlank && value.trim() === '') throw missing(name);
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

const EMAIL_PATTERN = /^[^\s@]{1,64}@[^\s@]+\.[A-Za-z0-9]{2,}$/;

export function email(fields: Fields, name = 'email'): string {
  const value = text(fields, name, { max: 254 }).trim();
  if (!EMAIL_PATTERN.test(value)) throw new Refusal(400, 'Please give a valid e-mail address.');
  return value;
}

export const PASSWORD_RULE = 'Password should contain 8 characters, at least 1 number and 1 letter';

export function newPassword(fields: Fields, name: string): string {
  const value = text(fields, name, { max: 256 });
  if (value.length < 8 || !/[0-9]/.test(value) || !/\p{L}/u.test(value)) throw new Refusal(400, `${PASSWORD_RULE}.`);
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
