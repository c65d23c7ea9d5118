/*
 * Checks the functions that read loosely shaped service data, where lists may be null, flags may
 * be text and records may be missing. Tables of examples fix the result for each odd shape, and
 * generated input checks broader rules, such as never throwing and keeping list keys unique.
 * Communities are flattened out of their groups and filtered by name; posts are first reduced to
 * the visible ones and then read for comments, authors and keys. Many inputs are cast, because the
 * declared types forbid the very shapes being tested.
 */
import fc from 'fast-check';
import { anyValue, communityGroupsLike, looseList, postLike } from '../../test/arbitraries';
import type { Community } from './records';
import {
  authorOf,
  bannerUrls,
  communitiesOf,
  countOf,
  filterCommunities,
  firstRecord,
  isGeneralExactly,
  isJoined,
  isWebLink,
  pictureUrl,
  postKeys,
  shownComment,
  showsMoreComments,
  textOf,
  uniqueKeys,
  visiblePosts,
} from './records';

/**
 * The name is taken as unknown and cast, so that a test can build a community whose name is
 * missing or a number.
 */
const community = (id: number, name: unknown): Community => ({
  subCategoryID: id,
  subCategoryName: name as string,
  subCategoryImage: '',
  is_UserJoin: false,
});

describe('the whole list of communities from groups', () => {
  test('takes the groups in order and each group\'s communities in order, twice when a community stands in two', () => {
    const groups = [
      { subCategoryLists: [community(1, 'General'), community(2, 'Anxiety')] },
      { subCategoryLists: [community(3, 'Sleep'), community(2, 'Anxiety')] },
    ];
    // Community 2 stands in both groups and appears twice. Ids in this list are therefore not
    // unique, and duplicates must not be removed here.
    expect(communitiesOf(groups).map((c) => c.subCategoryID)).toEqual([1, 2, 3, 2]);
  });

  // The third row is a single group passed without its list. It is not treated as a list of one.
  test.each([
    ['null', null],
    ['missing', undefined],
    ['not a list', { subCategoryLists: [] }],
  ])('a group list that is %s gives no communities', (_name, groups) => {
    expect(communitiesOf(groups)).toEqual([]);
  });

  test('groups and items that are not records are left out; a null group list reads as empty', () => {
    // Only community 4 survives: null and "x" are not groups, the third group has a null list, and
    // 7 and null are not communities.
    const groups = [null, 'x', { subCategoryLists: null }, { subCategoryLists: [7, community(4, 'Grief'), null] }];
    expect(communitiesOf(groups).map((c) => c.subCategoryID)).toEqual([4]);
  });

  test('never throws and keeps only records, whatever the groups hold', () => {
    fc.assert(
      fc.property(communityGroupsLike, (groups) => {
        const all = communitiesOf(groups);
        // An array is an object to typeof, so it is ruled out separately. An empty result passes
        // too, since every holds for an empty list.
        expect(all.every((c) => c !== null && typeof c === 'object' && !Array.isArray(c))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

describe('the name filter', () => {
  // Communities 6 and 7 have no text name, so they can appear only when the filter text is empty
  // or blank.
  const list = [
    community(1, 'General'),
    community(2, 'Anxiety'),
    community(3, 'Social anxiety'),
    community(4, 'Straße'),
    community(5, 'Café'),
    community(6, undefined),
    community(7, 42),
  ];
  const names = (text: string) => filterCommunities(list, text).map((c) => c.subCategoryID);

  test.each<[string, number[]]>([
    ['', [1, 2, 3, 4, 5, 6, 7]],
    ['anx', [2, 3]],
    ['ANXIETY', [2, 3]],
    ['social', [3]],
    ['y', [2, 3]],
    // Blanks at either end are ignored, those inside are not.
    [' anxiety', [2, 3]],
    ['anxiety \t', [2, 3]],
    ['   ', [1, 2, 3, 4, 5, 6, 7]],
    ['l anx', [3]],
    ['zzz', []],
    // Default case mapping: ß upper-cases to SS, accents are not folded.
    ['STRASSE', [4]],
    ['strasse', [4]],
    ['cafe', []],
    ['CAFÉ', [5]],
    // A community without a text name never matches a non-empty text.
    ['4', []],
  ])('%j keeps %j, in the list\'s order', (text, ids) => {
    expect(names(text)).toEqual(ids);
  });

  test('typing on narrows and deleting widens again, step by step', () => {
    const steps = ['a', 'an', 'anx', 'anxi', 'anxie', 'anxiet', 'anxiety', 'anxiety!'];
    // The single letter "a" is found in five names, among them General and Café; "an" leaves only
    // the two with anxiety, and the "!" leaves none.
    expect(steps.map((t) => names(t).length)).toEqual([5, 2, 2, 2, 2, 2, 2, 0]);
    // Going backwards must give the same lists, which shows that each call starts from the whole
    // list and depends only on the text.
    expect([...steps].reverse().map((t) => names(t))).toEqual([[], [2, 3], [2, 3], [2, 3], [2, 3], [2, 3], [2, 3], [1, 2, 3, 4, 5]]);
  });

  test('does not change the list it filters', () => {
    // The ids are copied first, so that sorting or removing in place would show up in the
    // comparison.
    const before = list.map((c) => c.subCategoryID);
    filterCommunities(list, 'a');
    expect(list.map((c) => c.subCategoryID)).toEqual(before);
  });
});

describe('join flags and the general community', () => {
  // Only true, 1 and "1" count as joined. Being truthy is not enough: "true" and 2 both read as
  // not joined.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('is_UserJoin %j counts as joined: %p', (flag, joined) => {
    expect(isJoined({ is_UserJoin: flag as boolean })).toBe(joined);
  });

  // Case and a trailing blank both matter here, unlike in the name filter, which ignores them.
  test.each<[unknown, boolean]>([
    ['General', true],
    ['general', false],
    ['GENERAL', false],
    ['General ', false],
    [null, false],
  ])('%j is the browser\'s general community: %p', (name, general) => {
    expect(isGeneralExactly(name)).toBe(general);
  });
});

describe('community page members', () => {
  // An item counts only when its url is a non-empty text. Bad items are skipped and the rest keep
  // their order; a bare text is not taken as a list of one.
  test.each<[string, unknown, string[]]>([
    ['a list of banners', [{ url: 'https://x.test/1.png' }, { url: 'https://x.test/2.png' }], ['https://x.test/1.png', 'https://x.test/2.png']],
    ['items without a text url', [{ url: '' }, { url: 5 }, null, { url: 'https://x.test/3.png' }], ['https://x.test/3.png']],
    ['no list', 'https://x.test/1.png', []],
    ['null', null, []],
  ])('banners from %s', (_name, value, urls) => {
    expect(bannerUrls(value)).toEqual(urls);
  });

  // Only the first place is looked at: [null, { a: 1 }] gives null and does not move on to the
  // next record.
  test.each<[string, unknown, unknown]>([
    ['a list starting with a record', [{ a: 1 }, { a: 2 }], { a: 1 }],
    ['an empty list', [], null],
    ['a list starting with a non-record', [null, { a: 1 }], null],
    ['no list', { a: 1 }, null],
  ])('the first record of %s', (_name, list, first) => {
    expect(firstRecord(list)).toEqual(first);
  });

  test('list keys stay unique when ids repeat or are missing', () => {
    // Keys are text, so 1 and "1" collide and the second becomes "1#1". A null id and a missing
    // one both read as the empty text, so the second of those becomes "#1".
    expect(uniqueKeys([{ id: 1 }, { id: '1' }, { id: null }, {}, { id: 2 }], (x: { id?: unknown }) => x.id)).toEqual([
      '1',
      '1#1',
      '',
      '#1',
      '2',
    ]);
  });
});

describe('reading posts', () => {
  // Fractions are cut, not rounded, so 2.9 gives 2, and leading digits are enough in a text.
  // Whatever gives no finite number reads as 0, and so do true and [5], which JavaScript could
  // convert.
  test.each<[unknown, number]>([
    [3, 3],
    ['12', 12],
    ['0', 0],
    [2.9, 2],
    ['7 comments', 7],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    [true, 0],
    [[5], 0],
  ])('count %p reads as %p', (value, count) => expect(countOf(value)).toBe(count));

  test.each<[unknown, boolean]>([
    ['https://example.com/a', true],
    ['HTTP://EXAMPLE.COM', true],
    ['  https://example.com/x  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:https://x', false],
    ['data:text/html,<b>x</b>', false],
    ['mailto:a@b.co', false],
    ['//example.com', false],
    ['https://', false],
    ['', false],
    [7, false],
    [null, false],
  ])('link %p opens: %p', (value, opens) => expect(isWebLink(value)).toBe(opens));

  // The count decides, not the length of the list. With a count of 0 nothing is shown although two
  // comments are there; from 1 on the last comment is shown, and from 2 on there are more. "3"
  // with no list shows no comment but still reports more.
  test.each<[string, unknown, unknown, string | null, boolean]>([
    ['count 0', 0, ['a', 'b'], null, false],
    ['count 1', 1, ['a', 'b'], 'b', false],
    ['count "1"', '1', ['a'], 'a', false],
    ['count 2', 2, ['a', 'b'], 'b', true],
    ['count "3" with no list', '3', null, null, true],
    ['count missing', undefined, ['a'], null, false],
    ['count as words', 'many', ['a'], null, false],
    ['a last item that is no record', 2, ['a', 'not a record'], null, true],
  ])('%s: last comment %p, more %p', (_name, count, ids, shown, more) => {
    // Ids are wrapped into comment records, except the marker text, which stays bare to stand for
    // an item that is no record.
    const comments = Array.isArray(ids) ? ids.map((id) => (id === 'not a record' ? id : { comment_ID: id })) : ids;
    const post = { post_comments_count: count, comments_details: comments } as never;
    expect(shownComment(post)?.comment_ID ?? null).toBe(shown);
    expect(showsMoreComments(post)).toBe(more);
  });

  test('pictures: 0, empty and other kinds are none', () => {
    // The number 0 is among the values that mean no picture, so it must not be turned into the
    // text "0".
    expect([pictureUrl(0), pictureUrl(''), pictureUrl(null), pictureUrl({}), pictureUrl('https://x/p.png')]).toEqual(['', '', '', '', 'https://x/p.png']);
  });

  test('an author without details reads as nobody, not a crash', () => {
    expect(authorOf({ author_details: undefined } as never)).toEqual({ id: null, image: '', firstName: '' });
    // The numeric name 12 becomes text, the picture 0 becomes empty, and the id is passed on as it
    // came.
    expect(authorOf({ author_details: { authorID: '5', authorImage: 0, authorFirstName: 12 } } as never)).toEqual({ id: '5', image: '', firstName: '12' });
  });

  test('list keys follow the post ids and stay unique when the service repeats one', () => {
    // The repeated 1 gets a suffix even though another post stands between the two, so repeats are
    // tracked over the whole list.
    expect(postKeys([{ postID: 1 }, { postID: '2' }, { postID: 1 }, {}, {}])).toEqual(['1', '2', '1#1', '', '#1']);
  });

  test('generated posts and values: the readers never throw, keys are unique, only exact false stays', () => {
    fc.assert(
      fc.property(looseList(postLike), anyValue, (posts, value) => {
        const shown = visiblePosts(posts);
        // The comparison is strict: a post whose flag is missing, null or 0 is hidden just like
        // one marked true.
        expect(shown.every((p) => p.is_user_blocked_post === false)).toBe(true);
        const keys = postKeys(shown);
        // A set drops duplicates, so equal sizes mean that no key was repeated.
        expect(new Set(keys).size).toBe(keys.length);
        // These calls have no expectation of their own; they fail the property only by throwing.
        // Twenty posts a run keep the work small.
        for (const post of shown.slice(0, 20)) {
          shownComment(post);
          showsMoreComments(post);
          authorOf(post);
        }
        expect(typeof textOf(value)).toBe('string');
        // isInteger also rejects NaN and Infinity, so a count can be compared without further
        // checks.
        expect(Number.isInteger(countOf(value))).toBe(true);
        // The rule runs one way only: whatever is accepted must start with http or https. Which
        // links are refused is left to the table above.
        if (isWebLink(value)) expect(String(value).trim()).toMatch(/^https?:\/\//i);
      }),
      { numRuns: 1000 },
    );
  });
});
