/*
 * Checks how loosely typed server answers are turned into what the profile screens show, and the
 * rules that tell a therapist's profile from a member's. Fixed tables pin exact results for chosen
 * inputs, while fast-check properties feed generated values through the same functions and assert
 * only what must hold whatever arrives, such as texts being strings and lists holding records. The
 * generated answers are first unwrapped from their envelope by a local helper, then passed to the
 * reading functions, whose output goes on to the layout rules. The tests share no changing state,
 * so they can run in any order.
 */
import fc from 'fast-check';
import {
  anyValue,
  contactDetailsLike,
  idLike,
  looseEnvelope,
  looseList,
  looseRecord,
  profileDetailsLike,
  resourceLike,
  therapistLike,
} from '../../../test/arbitraries';
import { post } from '../../../test/posts';
import { contactOf, emotionCharacter, isRecord } from '../../api/records';
import { nextCardIndex } from '../../components/SpecialitySection';
import {
  carriedLists,
  contactFormFailure,
  contactFromResult,
  contactLinkLabels,
  contactLinks,
  loggedinIdOf,
  profileLayout,
  profileShownOf,
  resourcesFromResult,
  showsBlockMenu,
  therapistsFromResult,
} from './profileView';

// Two separate questions are asked of the flag. Any finite number but 0 makes a therapist, so 2
// gets the same layout as 1. The sign-up item needs more than not being a therapist: a missing
// flag still gives the member's wording and emotion, but no sign-up item.
describe('member and therapist profiles differ', () => {
  test.each([
    [
      'a member',
      { isTherapist: false, emotion: 128512 },
      { aboutHeading: 'My Story', stripHeading: 'My Photos', pageSwitcher: false, contactButton: false, emotion: '\u{1F600}', therapistSignUp: true },
    ],
    [
      'a member flagged 0',
      { isTherapist: 0, emotion: '' },
      { aboutHeading: 'My Story', stripHeading: 'My Photos', pageSwitcher: false, contactButton: false, emotion: '', therapistSignUp: true },
    ],
    [
      'a therapist (an emotion set all the same)',
      { isTherapist: true, emotion: 128512 },
      { aboutHeading: 'About Me', stripHeading: 'My Specialities', pageSwitcher: true, contactButton: true, emotion: '', therapistSignUp: false },
    ],
    [
      'a therapist flagged 1',
      { isTherapist: 1 },
      { aboutHeading: 'About Me', stripHeading: 'My Specialities', pageSwitcher: true, contactButton: true, emotion: '', therapistSignUp: false },
    ],
    [
      'a therapist flagged 2',
      { isTherapist: 2 },
      { aboutHeading: 'About Me', stripHeading: 'My Specialities', pageSwitcher: true, contactButton: true, emotion: '', therapistSignUp: false },
    ],
    [
      'a profile without the flag',
      { emotion: 128513 },
      { aboutHeading: 'My Story', stripHeading: 'My Photos', pageSwitcher: false, contactButton: false, emotion: '\u{1F601}', therapistSignUp: false },
    ],
    [
      'no profile yet',
      '' as const,
      { aboutHeading: 'My Story', stripHeading: 'My Photos', pageSwitcher: false, contactButton: false, emotion: '', therapistSignUp: false },
    ],
  ])('%s', (_name, details, layout) => {
    // The whole layout is compared, so a field added to ProfileLayout must be added to each row
    // above as well.
    expect(profileLayout(details)).toEqual(layout);
  });
});

// An emotion may come as a number or as plain decimal digits. The refused values mark the edges:
// control characters (7, 0x9b), half of a surrogate pair (0xd83d), numbers past the last code
// point 0x10ffff, and text with a blank or a letter in it.
describe('the emotion', () => {
  test.each([
    [128512, '\u{1F600}'],
    ['128521', '\u{1F609}'],
    [65, 'A'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['smile', ''],
    ['12a', ''],
    [' 128512', ''],
    [1.5, ''],
    [-1, ''],
    [0, ''],
    [7, ''],
    [0x9b, ''],
    [0xd83d, ''],
    [0x110000, ''],
    [Number.NaN, ''],
    [Infinity, ''],
    ['99999999', ''],
    [[128512], ''],
    [{}, ''],
  ])('%p shows %p', (value, shown) => {
    expect(emotionCharacter(value)).toBe(shown);
  });

  test('any value gives at most one character and never throws', () => {
    fc.assert(
      fc.property(fc.oneof(anyValue, fc.integer(), fc.integer().map(String)), (value) => {
        // Array.from splits by code point, so an emoji such as U+1F600 counts as one, whereas its
        // string length is 2.
        expect(Array.from(emotionCharacter(value)).length).toBeLessThanOrEqual(1);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('reading a profile', () => {
  // The flag must be false itself: post 3, whose flag is undefined, is dropped just like post 2,
  // whose flag is true, and the bare string 'x' goes because it is no record.
  test('keeps only posts whose blocked flag is exactly false, and reads null lists as empty', () => {
    const shown = profileShownOf({
      firstName: 'Ada',
      about: '',
      profileImageURL: 0,
      coverImageURL: null,
      specialistData: null,
      postData: [post(1), post(2, { is_user_blocked_post: true }), { ...post(3), is_user_blocked_post: undefined }, 'x'],
    });
    expect(shown).toMatchObject({ firstName: 'Ada', aboutMe: '', profImage: '', coverImage: '', specialities: [] });
    expect(shown?.postList.map((p) => p.postID)).toEqual([1]);
  });

  // Null is not the same as an empty profile: it tells the screen to keep what it already shows.
  // An empty array counts as no record here, just like null or text.
  test.each([[null], [undefined], [''], [[]], ['Ada']])('profileDetails %p gives nothing to show', (details) => {
    expect(profileShownOf(details)).toBeNull();
  });

  // Markup in a title passes through untouched, the number 7 becomes the text '7', and a null
  // title becomes ''. The null entry in the list yields no card at all, so three entries give two
  // cards.
  test('specialities keep their texts as typed; members of another kind read as empty', () => {
    expect(
      profileShownOf({ specialistData: [{ title: '<b>CBT</b>', description: 7, image: 'https://x.test/s.png' }, null, { title: null }] })
        ?.specialities,
    ).toEqual([
      { title: '<b>CBT</b>', description: '7', image: 'https://x.test/s.png' },
      { title: '', description: '', image: '' },
    ]);
  });

  test('contact information reads missing members as empty', () => {
    expect(contactOf({ contact_email: 'a@b.cd', contact_phone_no: null })).toEqual({
      contact_email: 'a@b.cd',
      contact_phone_no: '',
      contact_location: '',
    });
    expect(contactOf('nothing')).toEqual({ contact_email: '', contact_phone_no: '', contact_location: '' });
  });
});

// The member's id is what follows the first underscore of the token, so 'abc_5_x' carries '5_x',
// and a token without an underscore is taken whole. Ids are compared in full, which keeps 55 apart
// from 5.
describe('the More icon of another profile', () => {
  test.each<[string, unknown, string, boolean]>([
    ['the own id as a number', 5, 'tok_5', false],
    ['the own id as text', '5', 'tok_5', false],
    ['a token with more underscores', '5_x', 'abc_5_x', false],
    ['a token without "_"', 5, '5', false],
    ['another member', 6, 'tok_5', true],
    ['a longer id that starts alike', 55, 'tok_5', true],
  ])('%s', (_name, profileId, token, shown) => {
    expect(showsBlockMenu(profileId as number, loggedinIdOf(token))).toBe(shown);
  });

  test('a number and its decimal digits always count as the same member', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000_000 }), fc.string({ maxLength: 8 }), (n, prefix) => {
        // Underscores are taken out of the prefix because the id starts after the first one: a
        // prefix 'a_b' with 5 would otherwise read as 'b_5'.
        const token = `${prefix.replace(/_/g, '')}_${n}`;
        expect(showsBlockMenu(n, loggedinIdOf(token))).toBe(false);
        expect(showsBlockMenu(String(n), loggedinIdOf(token))).toBe(false);
        // The neighbouring id must show the menu, otherwise a function that returned false for
        // everything would pass.
        expect(showsBlockMenu(n + 1, loggedinIdOf(token))).toBe(true);
      }),
    );
  });

  test('any id against any token never throws', () => {
    // The void matters: fast-check treats a returned false as a failed property, and false is a
    // proper answer here. Only a throw can fail this test.
    fc.assert(fc.property(fc.oneof(idLike, anyValue), fc.string(), (id, token) => void showsBlockMenu(id as number, loggedinIdOf(token))));
  });
});

describe('the contact form checks, in order', () => {
  // A form that passes each check. A row overrides just the fields it names, so the message it
  // expects comes from those fields alone.
  const OK = { sendMailName: 'Ada', sendMailEmail: 'ada@example.com', sendMailContent: 'Hello' };
  // Rows with several faults pin the order, since only the first failure is reported: with all
  // three fields empty the name's message wins, and a bad address is reported before missing
  // content.
  test.each<[string, Partial<typeof OK>, string | null]>([
    ['all filled in', {}, null],
    ['an empty name, whatever else', { sendMailName: '', sendMailEmail: '', sendMailContent: '' }, 'Put your name'],
    ['an empty name with a bad address', { sendMailName: '', sendMailEmail: 'nope' }, 'Put your name'],
    ['no address', { sendMailEmail: '', sendMailContent: '' }, 'Put your email'],
    ['an address without a dotted ending', { sendMailEmail: 'ada@example' }, 'Email is Not Valid'],
    ['a four-letter ending', { sendMailEmail: 'ada@example.info' }, 'Email is Not Valid'],
    ['a plus sign', { sendMailEmail: 'ada+x@example.com' }, 'Email is Not Valid'],
    ['a bad address and no content', { sendMailEmail: 'a@b', sendMailContent: '' }, 'Email is Not Valid'],
    ['no content', { sendMailContent: '' }, 'Put content'],
    ['blanks count as text', { sendMailName: ' ', sendMailContent: '   ' }, null],
    ['several dotted parts', { sendMailEmail: 'a.b-c@mail.example.co.uk' }, null],
  ])('%s', (_name, change, failure) => {
    expect(contactFormFailure({ ...OK, ...change })).toBe(failure);
  });
});

// The index moves on by one but never past count - 1: with five cards 3 gives 4, while 4 and even
// 9 stay at 4. A single card stays at 0.
test('"View More" brings the next card to the start, stopping at the last', () => {
  expect([nextCardIndex(0, 5), nextCardIndex(3, 5), nextCardIndex(4, 5), nextCardIndex(9, 5), nextCardIndex(0, 1)]).toEqual([1, 4, 4, 4, 0]);
});

describe('1,000 generated answers for each load, read as the screens read them', () => {
  // With no required keys, the generator also leaves members out, so the readers meet absent
  // values as well as wrong ones.
  const result = <T,>(members: Record<string, fc.Arbitrary<unknown>>) =>
    looseEnvelope(fc.record(members, { requiredKeys: [] })).map((envelope) => {
      // What the calling pattern hands a screen: the answer's result when it is a record, else {}.
      const value = isRecord(envelope) ? envelope.result : undefined;
      return (isRecord(value) ? value : {}) as T;
    });
  const isText = (value: unknown) => typeof value === 'string';

  test('the profile (both screens): texts as typed, lists of records, posts not blocked, a layout always', () => {
    fc.assert(
      fc.property(result<{ profileDetails?: unknown }>({ profileDetails: profileDetailsLike }), ({ profileDetails }) => {
        const shown = profileShownOf(profileDetails);
        if (shown === null) {
          // Null is allowed only when the input was no record; a record that read as null would
          // fail here. The early return also makes the cast below sound.
          expect(isRecord(profileDetails)).toBe(false);
          return;
        }
        const details = profileDetails as Record<string, unknown>;
        // A first name that is a string must come through unchanged. For another kind the shown
        // value is compared with itself, leaving the check to the next line, which asks only for
        // text.
        expect(shown.firstName).toBe(typeof details.firstName === 'string' ? details.firstName : shown.firstName);
        expect([shown.firstName, shown.aboutMe, shown.profImage, shown.coverImage].every(isText)).toBe(true);
        expect(shown.postList.every((p) => p.is_user_blocked_post === false)).toBe(true);
        expect(shown.specialities.every((c) => [c.title, c.description, c.image].every(isText))).toBe(true);
        const layout = profileLayout(shown.profileDetails);
        expect(Array.from(layout.emotion).length).toBeLessThanOrEqual(1);
        // carriedLists reads members straight off its argument without checking it, so it may only
        // be called once the details are known to be a record.
        const lists = carriedLists(details);
        expect([...lists.resourceList, ...lists.therapistList].every(isRecord)).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });

  test('the contact information (both screens): three texts, as typed', () => {
    fc.assert(
      fc.property(result<{ contactDetails?: unknown }>({ contactDetails: contactDetailsLike }), (answer) => {
        const shown = contactFromResult(answer);
        const sent = isRecord(answer.contactDetails) ? answer.contactDetails : {};
        for (const key of ['contact_email', 'contact_phone_no', 'contact_location'] as const) {
          expect(isText(shown[key])).toBe(true);
          if (typeof sent[key] === 'string') expect(shown[key]).toBe(sent[key]);
        }
      }),
      { numRuns: 1000 },
    );
  });

  test('the own profile\'s resources and recommended therapists: lists of records only', () => {
    fc.assert(
      fc.property(
        result<{ profileDetails?: unknown }>({ profileDetails: looseRecord({ resources: looseList(resourceLike) }) }),
        result<{ recomended_therapist?: unknown }>({ recomended_therapist: looseList(therapistLike) }),
        (resources, therapists) => {
          // The resources sit one level deeper than the therapists, inside profileDetails, so this
          // reader must also cope with that outer member being absent or no record.
          expect(resourcesFromResult(resources).every(isRecord)).toBe(true);
          expect(therapistsFromResult(therapists).every(isRecord)).toBe(true);
        },
      ),
      { numRuns: 1000 },
    );
  });
});

// The links use a pattern of their own, wider than the contact form's check: it takes a plus sign
// and endings longer than three letters. Phone numbers lose everything but digits, and a plus
// survives only in first place, so '+1 (555) 010-0' gives '+15550100'.
describe('contact links', () => {
  const info = (contact_email: string, contact_phone_no: string) => ({ contact_email, contact_phone_no, contact_location: '' });
  test.each<[string, ReturnType<typeof info> | '', { mail: string | null; call: string | null }]>([
    ['an address and a number', info('lena@clinic.test', '+1 (555) 010-0'), { mail: 'mailto:lena@clinic.test', call: 'tel:+15550100' }],
    ['blanks around them', info('  lena@clinic.test ', ' 555 0100 '), { mail: 'mailto:lena@clinic.test', call: 'tel:5550100' }],
    ['nothing given', info('', ''), { mail: null, call: null }],
    ['not loaded yet', '', { mail: null, call: null }],
    // What the rule refuses is never put into a mail address, where it could add a recipient or a header.
    ['an address that carries more', info('lena@clinic.test?bcc=all@x.test', ''), { mail: null, call: null }],
    ['an address with a second at sign', info('lena@clinic.test@x.test', ''), { mail: null, call: null }],
    ['an address without an ending', info('lena@clinic', ''), { mail: null, call: null }],
    ['an address with an encoded line break', info('lena%0Abcc@clinic.test', ''), { mail: null, call: null }],
    ['a number without digits', info('', 'ask at the desk'), { mail: null, call: null }],
    ['a plus inside a number is dropped', info('', '0049+30 1234'), { mail: null, call: 'tel:0049301234' }],
  ])('%s', (_name, contact, expected) => {
    expect(contactLinks(contact)).toEqual(expected);
  });

  test('every shape of contact record gives a link or nothing, never a crash', () => {
    fc.assert(
      fc.property(fc.oneof(anyValue, contactDetailsLike), (value) => {
        const links = contactLinks(contactOf(value));
        expect(links.mail === null || links.mail.startsWith('mailto:')).toBe(true);
        // The pattern asks for at least one digit, so a bare 'tel:' or 'tel:+' would fail; a
        // number without digits must give null instead.
        expect(links.call === null || /^tel:\+?[0-9]+$/.test(links.call)).toBe(true);
      }),
    );
  });

  // The name is trimmed before use, so one made only of blanks gets the general wording rather
  // than a label ending in nothing.
  test.each([
    ['Dr Lena', { mail: 'Write to Dr Lena', call: 'Call Dr Lena' }],
    ['  ', { mail: 'Write an e-mail', call: 'Call' }],
  ])('named for %j', (name, labels) => {
    expect(contactLinkLabels(name)).toEqual(labels);
  });
});
