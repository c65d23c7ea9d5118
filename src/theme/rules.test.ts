/*
 * Pins the account forms' input rules by example: which addresses and passwords pass, that the
 * note about allowed signs agrees with the password pattern, and that the first failing check
 * supplies the message.
 */
import { PASSWORD_CHARACTERS_TEXT, PASSWORD_SIGNS, isValidEmail, isValidPassword, firstFailure } from './rules';

describe('e-mail rule', () => {
  // The last label must have two or three characters, so "info" fails with four, and "localhost"
  // fails for want of a dot.
  test.each([
    ['ana@tovena.app', true],
    ['ana.maria@mail.tovena.co.uk', true],
    ['a-b.c_d@x-y.org', true],
    ['ana@localhost', false],
    ['ana@tovena.a', false],
    ['ana+tag@tovena.app', false],
    ['ana..b@tovena.app', false],
    ['ana@tovena.info', false],
    ['ana @tovena.app', false],
    ['@tovena.app', false],
    ['ana@tovena.app.', false],
  ])('%s → %p', (text, ok) => {
    expect(isValidEmail(text)).toBe(ok);
  });

  test('a long run of letters is answered at once (no catastrophic backtracking)', () => {
    // Would take minutes with a backtracking-prone pattern; here it returns immediately.
    expect(isValidEmail(`${'a'.repeat(5000)}!`)).toBe(false);
  });
});

describe('password rule', () => {
  // "abcdefg1" passes with exactly eight characters; "abc1!?&" holds only allowed ones but stops
  // at seven.
  test.each([
    ['abcdefgh', false],
    ['abcdefg1', true],
    ['abc def1', true],
    ['abcdef_1', false],
    ['abcdef-1', false],
    ['abcdéf12', false],
    ['abc1!?&', false],
    ['12345678', false],
    ['Pa$$w0rd()^#=+', true],
  ])('%s → %p', (text, ok) => {
    expect(isValidPassword(text)).toBe(ok);
  });
});

test('the note under a new password names exactly the signs the rule takes', () => {
  // Every printable ASCII sign (not a letter, digit or blank), tried in an otherwise good password.
  const signs = Array.from({ length: 0x7f - 0x21 }, (_, i) => String.fromCharCode(0x21 + i)).filter((c) => !/[A-Za-z0-9]/.test(c));
  // The base is already valid at eight characters, so a refusal can only come from the added sign.
  // Of the 32 signs tried, 13 pass.
  const taken = signs.filter((sign) => isValidPassword(`abcdefg1${sign}`));
  expect([...taken].sort()).toEqual([...PASSWORD_SIGNS].sort());
  expect(PASSWORD_CHARACTERS_TEXT).toBe('Use only letters, digits, blanks and $ @ ! % * # = + ( ) ^ ? &');
});

test('firstFailure returns the first failing message only', () => {
  expect(firstFailure([[false, 'a'], [true, 'b'], [true, 'c']])).toBe('b');
  expect(firstFailure([[false, 'a']])).toBeNull();
});
