/*
 * Checks the editor's rules as plain functions, without rendering: which links pass, which message
 * a dialog shows first, how therapists are searched, and how specialities are read, edited and
 * merged with a new load. Most cases are tables of input and expected result, so a new rule
 * usually means a new row. The merging and editing tests depend on ids and on three versions of a
 * value: what was typed, what it was typed over, and what the load brought. Generated input covers
 * lists whose items can be anything.
 */
import fc from 'fast-check';
import { anyValue, looseList } from '../../../test/arbitraries';
import type { TherapistSummary } from '../../api/records';
import {
  EMOJI_LIST,
  EMPTY_RESOURCE,
  changedText,
  checkUrl,
  contactFailure,
  editableSpecialities,
  firstWithId,
  isRecommended,
  keepChangedSpecialities,
  keepChangedText,
  resourceFailure,
  resourceForm,
  resourceTypeChoices,
  searchTherapists,
  specialityFailure,
  therapistChoices,
  viewMoreTitle,
} from './editorRules';

describe('the link rule', () => {
  test.each<[string, boolean]>([
    ['https://example.com', true],
    ['http://a', true],
    ['HtTpS://Example.COM/path?q=1#top', true],
    ['ftp://files.example.org', true],
    ['FILE:///home/ada/notes.txt', true],
    ['Read this first: https://example.com/guide', true],
    ['(see http://example.com)', true],
    ['https://example.com. More text after', true],
    ['https://a.b/c?d=e&f=g~h|i!j:k,l;m%20', true],
    ['http://-', true],
    ['http://...?', false],
    ['https://.', false],
    ['http://?!:,.;', false],
    ['http://', false],
    ['http:// example.com', false],
    ['example.com', false],
    ['www.example.com', false],
    ['mailto:ada@example.com', false],
    ['javascript://%0Aalert(1)', false],
    ['ssh://host', false],
    ['xhttp://example.com', false],
    ['9https://example.com', false],
    ['_ftp://example.com', false],
    ['-https://example.com', true],
    ['https:/example.com', false],
    ['https://éxample.com', false],
    ['https://xn--xample-9ua.com', true],
    ['', false],
  ])('%j → %p', (link, accepted) => {
    expect(checkUrl(link)).toBe(accepted);
  });

  test('gives the same answer however often it is asked (no state kept between tests)', () => {
    for (let i = 0; i < 3; i++) {
      expect(checkUrl('https://example.com')).toBe(true);
      expect(checkUrl('no link')).toBe(false);
    }
  });
});

describe('the dialogs\' checks, first failure first', () => {
  const contact = { contact_email: 'lena@clinic.org', contact_phone_no: '555 0100', contact_location: 'Riverside' };
  // The order is email, phone, location, and only the first failure is reported: with email and
  // phone both missing, the answer is 'Put email'. A null record counts as one with nothing filled
  // in.
  test.each([
    ['all given', contact, null],
    ['no email', { ...contact, contact_email: '' }, 'Put email'],
    ['email missing, phone missing too', { contact_location: 'x' }, 'Put email'],
    ['an email that fails the rule', { ...contact, contact_email: 'lena@clinic' }, 'Email is Not Valid'],
    ['no phone', { ...contact, contact_phone_no: '' }, 'Put phone no.'],
    ['no location', { ...contact, contact_location: '' }, 'Put location'],
    ['nothing at all', null, 'Put email'],
  ])('contact information: %s', (_name, info, failure) => {
    expect(contactFailure(info)).toBe(failure);
  });

  const speciality = { title: 'Lake', description: 'Morning walk', spcUri: 'file:///written/1.jpg' };
  // Only empty text counts as missing. Nothing is trimmed, so a single space passes as a title.
  test.each([
    ['all given', speciality, null],
    ['blanks count as given', { title: ' ', description: ' ', spcUri: 'x' }, null],
    ['no title (nor anything else)', { title: '', description: '', spcUri: '' }, 'Put a title'],
    ['no description', { ...speciality, description: '' }, 'Put a description'],
    ['no picture', { ...speciality, spcUri: '' }, 'Add an image'],
  ])('speciality or photo: %s', (_name, draft, failure) => {
    expect(specialityFailure(draft)).toBe(failure);
  });

  const resource = { resourceName: 'Sleep guide', resourceContent: 'Nights', selectedResourceType: 2, resourceLink: 'https://sleep.example', spcResourceUri: 'file:///p.jpg' };
  // Type id 0 is a real choice and only '' means none, so a plain truthiness check would wrongly
  // refuse it. The two link rows also clear the photo, which shows that the link is checked before
  // the photo.
  test.each([
    ['all given', resource, null],
    ['nothing given', EMPTY_RESOURCE, 'Please provide resource name'],
    ['no description', { ...resource, resourceContent: '' }, 'Please provide resource description'],
    ['no type', { ...resource, selectedResourceType: '' as const }, 'Please select resource type'],
    ['type id 0 counts as chosen', { ...resource, selectedResourceType: 0 }, null],
    ['no link', { ...resource, resourceLink: '', spcResourceUri: '' }, 'Please provide resource link'],
    ['a link without a scheme', { ...resource, resourceLink: 'sleep.example', spcResourceUri: '' }, 'Please provide valid link'],
    ['no photo', { ...resource, spcResourceUri: '' }, 'Please upload a resource photo'],
  ])('resource: %s', (_name, draft, failure) => {
    expect(resourceFailure(draft)).toBe(failure);
  });

  test('the resource form keeps the service\'s field order and sends the type\'s id', () => {
    // A fixed 0.5 stands in for the random source, so the file name is the same on every run.
    const form = resourceForm(resource, () => 0.5);
    // Comparing the keys as an array checks their order as well, which `toMatchObject` on the form
    // would not.
    expect(Object.keys(form)).toEqual(['action', 'resource_name', 'resource_type', 'resource_link', 'resource_content', 'image']);
    expect(form).toMatchObject({ resource_type: 2, image: { uri: 'file:///p.jpg', type: 'image/jpeg', name: '50000001.jpg' } });
  });
});

describe('the therapist search', () => {
  // The cast allows a name that the type forbids, such as the undefined one of record 4.
  const t = (ID: number, firstName: unknown) => ({ ID, firstName }) as unknown as TherapistSummary;
  const all = [t(1, 'Lena'), t(2, 'OMAR'), t(3, 'mei'), t(4, undefined), t(5, 'Helena'), t(6, 'Straße')];
  // 'STRASSE' can find 'Straße' only when both sides are upper-cased, because that turns ß into
  // SS; lower-casing leaves it as it is. Empty text returns everyone, and it is the only text here
  // that finds record 4, which has no name. The search text isn't trimmed, so a space finds
  // nobody.
  test.each([
    ['', [1, 2, 3, 4, 5, 6]],
    ['lena', [1, 5]],
    ['LENA', [1, 5]],
    ['omar', [2]],
    ['MEI', [3]],
    ['e', [1, 3, 5, 6]],
    ['len', [1, 5]],
    ['lenax', []],
    ['STRASSE', [6]],
    [' ', []],
  ])('%j finds %p', (text, ids) => {
    expect(searchTherapists(all, text).map((x) => x.ID)).toEqual(ids);
  });

  test('typing more narrows, deleting widens again', () => {
    // Each search filters the full list and not the previous result, which is why clearing the
    // text brings back all 6.
    const sizes = ['', 'l', 'le', 'len', 'lena', 'len', ''].map((text) => searchTherapists(all, text).length);
    expect(sizes).toEqual([6, 2, 2, 2, 2, 2, 6]);
    expect(searchTherapists(all, 'h').length).toBe(1);
  });

  test('the cards read first name, about as designation, designation as degree and the lower-case picture', () => {
    // The two picture fields hold different values, so the result tells which of them was read.
    const [card] = therapistChoices([{ ID: '9', firstName: 'Lena', about: 'Anxiety', designation: 'PhD', profileimage: '', profileImageURL: 'x' } as unknown as TherapistSummary]);
    expect(card).toEqual({ id: '9', name: 'Lena', designation: 'Anxiety', degree: 'PhD', picture: '' });
  });

  // Ids compare as text, so 31 and '31' are the same therapist. A null id matches nothing, and
  // entries that are null or have no id are passed over.
  test.each<[string, unknown[], string | number | null, boolean]>([
    ['the same id as text and as a number', [{ ID: 31 }], '31', true],
    ['another id', [{ ID: 31 }, { ID: '32' }], 33, false],
    ['a card without an id', [{ ID: 31 }], null, false],
    ['records without an id or not records at all', [{ display_name: 'x' }, null], 31, false],
    ['no one recommended', [], 31, false],
  ])('recommended already: %s', (_case, recommended, id, expected) => {
    expect(isRecommended(recommended, id)).toBe(expected);
  });
});

describe('edits over a new load', () => {
  const rec = (specialityID: number, title: string, description: string) => ({ specialityID, title, description, image: '' });

  // Whether the text differs from its base decides: 'typed' over 'old' is an unsent change and
  // stays, while 'same' over 'same' gives way to the load.
  test.each<[string, string, string, string, string]>([
    ['an unsent change stays', 'typed', 'old', 'new', 'typed'],
    ['a sent or untouched text takes the load', 'same', 'same', 'new', 'new'],
  ])('a text: %s', (_case, value, base, loaded, expected) => {
    expect(keepChangedText(value, base, loaded)).toBe(expected);
  });

  test('records: each field typed and unsent stays over the load; the rest, records the load adds and drops follow the load', () => {
    // The merge works field by field. Record 1 keeps its typed title, since 'Lakeside' differs
    // from 'Lake', but takes the stored description because that was untouched. Record 3 is gone
    // from the load and so from the result; record 4 exists only in the load and is added.
    const base = [rec(1, 'Lake', 'Walk'), rec(2, 'Hill', 'Evening'), rec(3, 'Sea', '')];
    const value = [rec(1, 'Lakeside', 'Walk'), rec(2, 'Hill', 'Late'), rec(3, 'Sea', '')];
    const loaded = [rec(1, 'Lake (stored)', 'Walk (stored)'), rec(2, 'Hill (stored)', 'Evening'), rec(4, 'New', 'Added elsewhere')];
    expect(keepChangedSpecialities(value, base, loaded)).toEqual([
      rec(1, 'Lakeside', 'Walk (stored)'),
      rec(2, 'Hill (stored)', 'Late'),
      rec(4, 'New', 'Added elsewhere'),
    ]);
  });
});

describe('specialities as the strip and the list edit them', () => {
  // Ids '2' and 2 are put in on purpose, as the edits must treat them as one id. Both tests below
  // that use this list rely on it staying unchanged.
  const list = editableSpecialities([
    { specialityID: 1, title: 'Lake', description: 'Walk', image: 'https://x/1.png' },
    { specialityID: '2', title: 'Hill', description: '', image: null },
    null,
    { specialityID: 2, title: 'Twin', description: 'Same id', image: '' },
    { title: 'No id' },
  ]);

  test('reads records defensively and leaves other items out', () => {
    // Five entries give four records: the null entry is dropped, a missing id becomes null, and a
    // null image becomes empty text. Ids keep the type they came with.
    expect(list.map((s) => [s.specialityID, s.title, s.image])).toEqual([
      [1, 'Lake', 'https://x/1.png'],
      ['2', 'Hill', ''],
      [2, 'Twin', ''],
      [null, 'No id', ''],
    ]);
  });

  test('typing changes every record with the id, in place; the done key sends the first of them', () => {
    const changed = changedText(list, 'title', 'Valley', 2);
    expect(changed.map((s) => s.title)).toEqual(['Lake', 'Valley', 'Valley', 'No id']);
    // `toBe` asks for the very record in the changed list, so what is sent carries the text just
    // typed.
    expect(firstWithId(changed, '2')).toBe(changed[1]);
    expect(firstWithId(changed, 7)).toBeNull();
    // A record without id is never changed nor sent.
    expect(changedText(list, 'description', 'x', null)).toEqual(list);
    expect(firstWithId(list, null)).toBeNull();
  });

  // The flag may come as a boolean, number or text, and only the first four values mean a
  // therapist. Plain truthiness would also let in '0' and 2.
  test.each<[unknown, string]>([
    [true, 'My Specialities'],
    [1, 'My Specialities'],
    ['1', 'My Specialities'],
    ['true', 'My Specialities'],
    [false, 'My Photos'],
    [0, 'My Photos'],
    ['0', 'My Photos'],
    [undefined, 'My Photos'],
    [null, 'My Photos'],
    [2, 'My Photos'],
  ])('the list title for therapist %p is %p', (therapist, title) => {
    expect(viewMoreTitle(therapist)).toBe(title);
  });

  test('generated lists never throw and give only well-typed records', () => {
    fc.assert(
      fc.property(looseList(anyValue), anyValue, (items, types) => {
        for (const item of editableSpecialities(items)) {
          expect(typeof item.title === 'string' && typeof item.description === 'string' && typeof item.image === 'string').toBe(true);
        }
        for (const type of resourceTypeChoices(types)) expect(typeof type.name).toBe('string');
      }),
      { numRuns: 1000 },
    );
  });
});

test('the eleven emoji in the order offered', () => {
  // Joining the characters checks content, order and count in one comparison. These code points
  // lie above FFFF, so `fromCharCode` would cut them short.
  expect(EMOJI_LIST.map((c) => String.fromCodePoint(c)).join('')).toBe('😀😁😂😃😄😅😆😇😔😞😉');
});
