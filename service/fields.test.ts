/*
 * Checks which texts the field decoders take or refuse, and that a refusal leaves stored data
 * alone. The first groups call decoders directly through `judge`, which turns a Refusal into its
 * message so that tables of inputs can be compared with expected verdicts. A property test feeds
 * `text` random strings. The last group sends such input through one running test service shared
 * by its tests, which compare stored state or the outbox around a call.
 */
import fc from 'fast-check';
import { FIELD_LIMITS } from '../src/theme/fieldLimits';
import { ACTIONS } from './actions';
import { Refusal } from './context';
import type { Ctx } from './context';
import type { TextRule } from './fields';
import { email, newPassword, text } from './fields';
import type { TestService } from '../test/service';
import { startTestService } from '../test/service';

const ONE_LINE: TextRule = { max: 100, nonBlank: true };
const MULTILINE: TextRule = { max: 100, nonBlank: true, multiline: true };

/**
 * Runs a decoder for its verdict alone and drops the decoded value. `fn` has to be synchronous,
 * since a rejected promise would pass as 'ok'.
 */
function judge(fn: () => unknown): 'ok' | string {
  try {
    fn();
    return 'ok';
  } catch (error) {
    if (error instanceof Refusal) return error.message;
    // Other errors go on to the test runner, so a crash inside a decoder fails the test instead of
    // counting as a refusal.
    throw error;
  }
}

describe('text that could change a mail or a name’s meaning is refused', () => {
  // Invisible characters are judged by what stands with them: two zero-width spaces alone are
  // refused as blank, direction marks around 'Mira' are taken, and a lone zero-width space passes
  // under a rule without `nonBlank`.
  const cases: [string, string, TextRule, 'ok' | RegExp][] = [
    ['a plain name', 'Mira Stone', ONE_LINE, 'ok'],
    ['a name with accents and a combining mark', 'Zoë Ange\u0301lique', ONE_LINE, 'ok'],
    ['a name in another script', '山田 花子', ONE_LINE, 'ok'],
    ['an emoji (a well-formed surrogate pair)', 'Sunny 🌞', ONE_LINE, 'ok'],
    ['a line feed in a one-line field', 'Pat\nBcc: all@example.com', ONE_LINE, /on one line/],
    ['a carriage return in a one-line field', 'Pat\rX', ONE_LINE, /on one line/],
    ['a Unicode line separator', 'Pat\u2028X', ONE_LINE, /on one line/],
    ['a next-line control', 'Pat\u0085X', ONE_LINE, /on one line/],
    ['line breaks in a multiline field', 'First line\nsecond line\r\nthird', MULTILINE, 'ok'],
    ['a lone high surrogate', 'Pat \uD83D', ONE_LINE, /not valid/],
    ['a lone low surrogate', '\uDE00 Pat', ONE_LINE, /not valid/],
    ['a pair in the wrong order', 'Pat \uDE00\uD83D', ONE_LINE, /not valid/],
    ['a lone surrogate in a multiline field', 'Hello\n\uD800', MULTILINE, /not valid/],
    ['zero-width spaces only', '\u200B\u200B', ONE_LINE, /Please fill in/],
    ['direction marks and overrides only', '\u200E\u202E\u2066\u2069', ONE_LINE, /Please fill in/],
    ['a word joiner and a byte-order mark', '\u2060\uFEFF', ONE_LINE, /Please fill in/],
    ['Hangul fillers', '\u3164\u115F', ONE_LINE, /Please fill in/],
    ['combining marks with no base', '\u0301\u0308', ONE_LINE, /Please fill in/],
    ['blanks of several kinds', ' \u00A0\u3000\t', ONE_LINE, /Please fill in/],
    ['an invisible-only text where blanks are allowed', '\u200B', { max: 10 }, 'ok'],
    ['invisible characters around a visible name', '\u200EMira\u200E', ONE_LINE, 'ok'],
  ];
  test.each(cases)('%s', (_label, value, rule, expected) => {
    const verdict = judge(() => text({ name: value }, 'name', rule));
    if (expected === 'ok') expect(verdict).toBe('ok');
    else expect(verdict).toMatch(expected);
  });
});

describe('each field takes at most what the app’s field table says, and a refusal names it in the member’s words', () => {
  // Flattens the table into one row for each pair of action and field, so a field added to
  // FIELD_LIMITS is tested without a change here.
  const entries = Object.entries(FIELD_LIMITS).flatMap(([action, fields]) =>
    Object.entries(fields as Record<string, { max: number; label: string }>).map(([name, limit]) => [action, name, limit] as const),
  );
  // Goes through the decoder registered for the action, so it also proves that the action applies
  // the table's limit. The context holds just `fields` and `files`; a decoder that comes to need
  // more must get it here.
  const decode = (action: string, name: string, value: string) =>
    judge(() => ACTIONS[action as keyof typeof ACTIONS].fields[name]({ fields: { [name]: value }, files: new Map() } as unknown as Ctx, name));

  test.each(entries)('%s %s', (action, name, { max, label }) => {
    // With a limit of 200 and the label Location, 201 letters must give exactly 'Location is too
    // long (at most 200 characters).'
    expect(decode(action, name, 'x'.repeat(max + 1))).toBe(`${label} is too long (at most ${max} characters).`);
    // At the limit a text may still be refused for what it holds (an address, a password), never for its length.
    expect(decode(action, name, 'x'.repeat(max))).not.toMatch(/too long/);
  });

  test('labels are words, not column names', () => {
    for (const [, name, { label }] of entries) {
      expect(label).not.toBe(name);
      // A capitalised word, then lower-case words parted by single spaces, with an optional '(s)'
      // at the end: 'Full name' passes, 'fullName' and 'contact_location' do not.
      expect(label).toMatch(/^[A-Z][a-z]+( [a-z]+)*(\(s\))?$/);
    }
  });
});

test('any text, of any UTF-16 units, is either taken exactly as sent or refused with a message', () => {
  // Code units are drawn one by one, so lone and swapped surrogates can turn up. Lengths of 40
  // units, or 40 code points (at most 80 units) from the 'binary' generator, stay under the `max`
  // of 100, so length is never the reason for a refusal.
  const units = fc.array(fc.integer({ min: 0, max: 0xffff }), { maxLength: 40 }).map((codes) => String.fromCharCode(...codes));
  const anyText = fc.oneof(units, fc.string({ unit: 'binary', maxLength: 40 }), fc.string({ maxLength: 40 }));
  fc.assert(
    fc.property(anyText, fc.boolean(), fc.boolean(), (value, multiline, nonBlank) => {
      let taken: string;
      try {
        taken = text({ value }, 'value', { max: 100, multiline, nonBlank, optional: !nonBlank });
      } catch (error) {
        // A refusal is a valid outcome and ends this run, once it is known to be a Refusal with
        // code 400 and not some other error.
        expect(error).toBeInstanceOf(Refusal);
        expect((error as Refusal).code).toBe(400);
        return;
      }
      // The empty text is left out of this comparison. The round trip below would turn a lone
      // surrogate into U+FFFD, so it holds only for well-formed text.
      if (value !== '') expect(taken).toBe(value);
      // What is taken is well-formed, and on one line unless the field allows more.
      expect(Buffer.from(taken, 'utf8').toString('utf8')).toBe(taken);
      if (!multiline) expect(taken).not.toMatch(/[\n\r\u2028\u2029\u0085]/);
    }),
    { numRuns: 500 },
  );
});

describe('the stand-in takes exactly the addresses and passwords the app takes', () => {
  const addresses: [string, boolean][] = [
    ['mira@example.com', true],
    ['mira.stone-2@mail.example.co.uk', true],
    ['  mira@example.com  ', true],
    ['mira@example.info', false],
    ['zoë@example.com', false],
    ['mira@example', false],
    ['mira@@example.com', false],
    ['mira@example.com\nBcc: x@example.com', false],
  ];
  test.each(addresses)('address %j: %s', (value, accepted) => {
    expect(judge(() => email({ email: value })) === 'ok').toBe(accepted);
  });

  // 'abcdefg1' sits exactly at the minimum of 8 characters. A space is accepted, but a dash or a
  // letter outside ASCII is not.
  const passwords: [string, boolean][] = [
    ['Calm2day!', true],
    ['secret pass 1', true],
    ['abcdefg1', true],
    ['abc1', false],
    ['onlyletters', false],
    ['12345678', false],
    ['with-dash-1', false],
    ['ünïcode123', false],
  ];
  test.each(passwords)('new password %j: %s', (value, accepted) => {
    const verdict = judge(() => newPassword({ password: value }, 'password'));
    if (accepted) expect(verdict).toBe('ok');
    else expect(verdict).toBe('Password should contain 8 characters, at least 1 number and 1 letter.');
  });
});

describe('against the real service, a refused text changes nothing', () => {
  let svc: TestService;
  let member: { id: number; token: string; email: string };
  let therapist: string;
  // One service and two accounts serve the whole group, so changes persist from test to test; a
  // test that expects no change reads the state first.
  beforeAll(async () => {
    svc = await startTestService();
    member = await svc.newMember('texts');
    therapist = await svc.signIn('lena.hart@example.com');
  });
  afterAll(() => svc.close());

  test('a location longer than the service takes is refused by its name, and the contact information is kept', async () => {
    const before = (await svc.call('getTherapistContactinfo', {}, therapist)).result.contactDetails;
    // The other two fields are acceptable and the location is one character over its 200, so equal
    // details afterwards show that no part of the form was saved.
    const answer = await svc.call(
      'updateTherapistContactinfo',
      { contact_email: 'desk@example.com', contact_phone_no: '+1 555 0100', contact_location: 'L'.repeat(201) },
      therapist,
    );
    expect(answer.serverResponse).toEqual({ code: 400, message: 'Location is too long (at most 200 characters).' });
    expect((await svc.call('getTherapistContactinfo', {}, therapist)).result.contactDetails).toEqual(before);
  });

  test('the contact form’s name cannot add a line to the mail', async () => {
    const before = (await svc.outbox()).length;
    const answer = await svc.call('contactUs', { name: 'Pat\nBcc: all@example.com', email: 'pat@example.com', content: 'Hello' }, member.token);
    expect(answer.serverResponse.code).toBe(400);
    expect((await svc.outbox()).length).toBe(before);
    // The same form without the break must pass, which pins the refusal on the name. A break in
    // `content` is allowed, and entry 0 of the outbox has to be the mail just sent.
    const fine = await svc.call('contactUs', { name: 'Pat', email: 'pat@example.com', content: 'Hello\nthere' }, member.token);
    expect(fine.serverResponse.code).toBe(200);
    expect((await svc.outbox())[0]).toMatchObject({ subject: 'Contact form: Pat', body: expect.stringContaining('Hello\nthere') });
  });

  // One field in each row is bad. The empty strings beside it are acceptable, as the last test
  // shows with its 200, so an empty last name passes where an invisible-only one is refused.
  const refused: [string, string, Record<string, unknown>][] = [
    ['a lone surrogate in a first name', 'editUserProfileInfo', { firstName: 'Mira\uD800', lastName: '', designation: '', about: '' }],
    ['an invisible-only first name', 'editUserProfileInfo', { firstName: '\u202E\u200B', lastName: '', designation: '', about: '' }],
    ['an invisible-only last name', 'editUserProfileInfo', { firstName: 'Mira', lastName: '\u2066\u2069', designation: '', about: '' }],
    ['a line break in a designation', 'editUserProfileInfo', { firstName: 'Mira', lastName: '', designation: 'Coach\nAdmin', about: '' }],
  ];
  test.each(refused)('%s is refused and the profile is kept', async (_label, action, fields) => {
    const before = (await svc.call('getUserProfileInfo', {}, member.token)).result.profileDetails;
    const answer = await svc.call(action, fields, member.token);
    expect(answer.serverResponse.code).toBe(400);
    expect((await svc.call('getUserProfileInfo', {}, member.token)).result.profileDetails).toEqual(before);
  });

  test('a sign-up whose name is only direction characters is refused and makes no account', async () => {
    const answer = await svc.call('signUp', { fullName: '\u202E\u202C', email: 'ghost@example.com', userName: 'ghost', password: 'Calm2day!' });
    expect(answer.serverResponse.code).toBe(400);
    // The full name is fine this time, so the 400 has to come from the invisible-only user name.
    const user = await svc.call('signUp', { fullName: 'Real Name', email: 'ghost2@example.com', userName: '\u200B', password: 'Calm2day!' });
    expect(user.serverResponse.code).toBe(400);
    expect(await svc.outbox()).not.toContainEqual(expect.objectContaining({ to: 'ghost@example.com' }));
  });

  test('the service stores a well-formed name exactly as typed', async () => {
    const name = 'Zoë 🌞 Ange\u0301lique';
    expect((await svc.call('editUserProfileInfo', { firstName: name, lastName: '', designation: '', about: 'line one\nline two' }, member.token)).serverResponse.code).toBe(200);
    const details = (await svc.call('getUserProfileInfo', {}, member.token)).result.profileDetails;
    // Searching the JSON text finds the name whichever property holds it; `slice(1, -1)` takes off
    // the quotes. The name has an e followed by a combining accent, so composing the two into one
    // character on the way would fail here.
    expect(JSON.stringify(details)).toContain(JSON.stringify(name).slice(1, -1));
  });
});
