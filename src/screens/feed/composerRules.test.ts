/*
 * Pins down the rules behind the post composer: which communities and categories a load offers,
 * what a tap chooses, which check fails first, what the sent form holds and how the community
 * strip's arrow behaves. The rules are called as plain functions, so nothing is rendered. Small
 * builders make the service's records, and one complete form serves as the base that single cases
 * change. Tables of fixed cases come first; the last group feeds generated answers through load,
 * choice, check and form in the order the composer's data takes.
 */
import fc from 'fast-check';
import { looseCategoryDetails, communityGroupsLike } from '../../../test/arbitraries';
import type { ComposerCategory, ComposerCommunity, ComposerForm } from './composerRules';
import {
  arrowTarget,
  arrowVisibleAt,
  firstFailedCheck,
  freshCategories,
  joinedCommunities,
  lastTileInView,
  postForm,
  selectCategory,
  selectCommunity,
} from './composerRules';

/**
 * is_UserJoin is typed unknown so that tests can pass values of the wrong kind, such as 1 or
 * 'true'.
 */
const community = (id: number | string, name: string, is_UserJoin: unknown = true) => ({
  subCategoryID: id,
  subCategoryName: name,
  subCategoryImage: '',
  is_UserJoin,
});
const chosen = (list: ComposerCommunity[]) => list.filter((c) => c.selected).map((c) => c.subCategoryName);

describe('joined communities', () => {
  test('keeps only communities joined with the boolean true, of every group in order', () => {
    const answer = [
      { subCategoryLists: [community(1, 'Anxiety'), community(2, 'Depression', 1), community(3, 'Grief', 'true')] },
      { subCategoryLists: [community(4, 'Divorce', false), community(5, 'School')] },
    ];
    // The 1 and the 'true' are truthy but still dropped, as is the false. What is left keeps the
    // order of the groups and of the entries in them.
    expect(joinedCommunities(answer).map((c) => c.subCategoryName)).toEqual(['Anxiety', 'School']);
  });

  // The match takes the whole name and ignores only letter case: "General Health" fails for its
  // extra word, " general" for its leading blank, which is not trimmed. The expected names show
  // that the spelling received is kept.
  test.each([
    ['general', ['general']],
    ['GENERAL', ['GENERAL']],
    ['GeNeRaL', ['GeNeRaL']],
    ['General Health', []],
    [' general', []],
  ])('a joined community named %j is chosen: %j', (name, expected) => {
    const list = joinedCommunities([{ subCategoryLists: [community(1, 'Anxiety'), community(2, name)] }]);
    expect(chosen(list)).toEqual(expected);
  });

  test('a general community the member has not joined is not offered', () => {
    expect(joinedCommunities([{ subCategoryLists: [community(1, 'General', false)] }])).toEqual([]);
  });

  // None of these shapes may throw. The last row nests a valid community in an array inside the
  // list; it is not unwrapped, because an array does not count as a record.
  test.each([
    ['null', null],
    ['absent', undefined],
    ['a record', { subCategoryLists: [community(1, 'General')] }],
    ['groups of the wrong kind', [null, 7, 'x', [], { subCategoryLists: null }, { subCategoryLists: 'x' }]],
    ['entries of the wrong kind', [{ subCategoryLists: [null, 3, 'General', [community(1, 'General')]] }]],
  ])('an answer with %s leaves the list empty', (_name, answer) => {
    expect(joinedCommunities(answer)).toEqual([]);
  });
});

describe('categories', () => {
  // Vent arrives with select true and leaves with false, so a reload cannot bring back an old
  // choice. A lone record in place of the list gives an empty list and is not taken as a list of
  // one.
  test('a load drops any earlier choice and leaves out entries that are no record', () => {
    expect(freshCategories([{ categoryName: 'Vent', select: true }, null, 'Ask', { categoryName: 'Share' }])).toEqual([
      { categoryName: 'Vent', select: false },
      { categoryName: 'Share', select: false },
    ]);
    expect(freshCategories(null)).toEqual([]);
    expect(freshCategories({ categoryName: 'Vent' })).toEqual([]);
  });
});

describe('selection', () => {
  // Two entries share the id 2, once as text and once as a number, to show that ids are compared
  // by value and not by type.
  const communities = joinedCommunities([
    { subCategoryLists: [community(1, 'General'), community('2', 'Anxiety'), community(3, 'School'), community(2, 'Anxiety again')] },
  ]);
  const categories = freshCategories([{ categoryName: 'Vent' }, { categoryName: 'Ask' }, { categoryName: 'Vent' }]);

  test.each([
    ['the tapped one becomes the only choice, ids compared by value', 2, ['Anxiety', 'Anxiety again']],
    ['the general one can be left for another', 3, ['School']],
    ['a tap on the chosen one keeps it chosen', 1, ['General']],
  ])('communities: %s', (_name, id, expected) => {
    // find stops at "Anxiety", whose id is the text '2'. Choosing it also marks "Anxiety again"
    // with the number 2, hence two names in the first row.
    const tapped = communities.find((c) => String(c.subCategoryID) === String(id))!;
    expect(chosen(selectCommunity(communities, tapped))).toEqual(expected);
  });

  test.each<[string, string[], boolean[]]>([
    ['one tap chooses every entry of that name', ['Vent'], [true, false, true]],
    ['a second tap moves the choice', ['Vent', 'Ask'], [false, true, false]],
    ['a tap on the chosen one keeps it', ['Ask', 'Ask'], [false, true, false]],
  ])('categories: %s', (_name, taps, expected) => {
    let list: ComposerCategory[] = categories;
    // Each tap works on the result of the one before. For Vent then Ask, the list goes from [true,
    // false, true] to [false, true, false].
    for (const name of taps) list = selectCategory(list, { categoryName: name });
    expect(list.map((c) => c.select)).toEqual(expected);
  });

  // NaN is not equal to itself under ===, so a plain comparison of names would leave the tapped
  // category unchosen.
  test('a category whose name came as NaN is chosen by its tap, and no other', () => {
    const odd = freshCategories([{ categoryName: Number.NaN }, { categoryName: 'Vent' }]);
    expect(selectCategory(odd, odd[0]).map((c) => c.select)).toEqual([true, false]);
  });
});

/**
 * This form passes all the checks, so a case fails only through what it changes. The community
 * General (7) is chosen by the load itself, the category Share by a tap.
 */
const ready: ComposerForm = {
  title: 'A good day',
  writePost: 'I went out for a walk.',
  postPhoto: false,
  spcUri: '',
  communities: joinedCommunities([{ subCategoryLists: [community(7, 'General'), community(8, 'Anxiety')] }]),
  categories: selectCategory(freshCategories([{ categoryName: 'Vent' }, { categoryName: 'Share' }]), { categoryName: 'Share' }),
};
/**
 * Clears whichever flag the entry carries, selected for communities or select for categories. It
 * returns copies, so the shared ready form stays intact for the other cases.
 */
const none = <T extends { selected?: boolean; select?: boolean }>(list: T[]) =>
  list.map((e) => ({ ...e, ...('selected' in e ? { selected: false } : { select: false }) }));

describe('checks, in their order', () => {
  // The order is title, category, text, photo, community. Rows that break two things at once prove
  // it: without a category and without a text, the category's message is the one returned.
  test.each<[string, Partial<ComposerForm>, string | null]>([
    ['an empty title comes first, before everything else', { title: '', categories: none(ready.categories), writePost: '' }, 'Put a title'],
    ['no category', { categories: none(ready.categories), writePost: '' }, 'Please select a category'],
    ['no categories at all', { categories: [] }, 'Please select a category'],
    ['an empty text', { writePost: '', postPhoto: true }, 'Please add text to your post'],
    ['the switch on without a photo comes before the community', { postPhoto: true, communities: [] }, 'Add an image'],
    ['no joined community', { communities: [] }, 'Select a community'],
    ['no chosen community', { communities: none(ready.communities) }, 'Select a community'],
    ['a title and text of blanks pass', { title: '   ', writePost: ' ' }, null],
    ['a photo picked while the switch is off does not matter', { spcUri: 'file:///p.jpg' }, null],
    ['the switch on with a photo passes', { postPhoto: true, spcUri: 'file:///p.jpg' }, null],
  ])('%s', (_name, change, expected) => {
    expect(firstFailedCheck({ ...ready, ...change })).toBe(expected);
  });
});

describe('the addCommunityPost form', () => {
  test('carries the fields as typed, the first chosen community id as text and the category by name', () => {
    // Both communities are marked as chosen, which a tap would do only for equal ids, to show that
    // the first one wins: the number 7 is sent as the text '7' and 8 is left out. The title keeps
    // its blanks and its tags.
    const twoChosen = { ...ready, title: ' <b>hi</b> ', communities: ready.communities.map((c) => ({ ...c, selected: true })) };
    expect(postForm(twoChosen)).toEqual({
      action: 'addCommunityPost',
      image: '',
      title: ' <b>hi</b> ',
      content: 'I went out for a walk.',
      communityID: '7',
      category: 'Share',
    });
  });

  test('the switch off sends the empty text even with a picked photo', () => {
    // The switch decides, not the photo: a photo picked before switching off stays in the form but
    // is not sent.
    expect(postForm({ ...ready, postPhoto: false, spcUri: 'file:///p.jpg' }).image).toBe('');
  });

  // The names fit a whole number from 1 to 100,000,000: 0 gives 1, 0.5 gives 50,000,001, and
  // 0.999999999 gives 99,999,999 rounded down plus 1.
  test.each([
    [0, '1.jpg'],
    [0.5, '50000001.jpg'],
    [0.999999999, '100000000.jpg'],
  ])('the switch on sends the photo as a JPEG part named by a random number (%p)', (random, name) => {
    // Passing the random source as the second argument makes the name predictable. The type and
    // the .jpg ending are the same even though the photo's uri ends in .png.
    expect(postForm({ ...ready, postPhoto: true, spcUri: 'file:///p.png' }, () => random).image).toEqual({
      uri: 'file:///p.png',
      type: 'image/jpeg',
      name,
    });
  });
});

describe('the community strip and its arrow', () => {
  // Tiles of 26 units with the gap, a strip 80 units wide.
  test.each([
    ['at the start, a tile partly in view counts', 0, 80, 10, 3],
    ['scrolled by two tiles', 52, 80, 10, 5],
    ['at the end', 180, 80, 10, 9],
    ['fewer tiles than room', 0, 80, 2, 1],
    ['a bounce beyond the start', -20, 80, 10, 3],
  ])('the last tile in view %s', (_name, offset, viewport, count, expected) => {
    // Scrolled to 52, the strip's right edge is at 132, and 132 / 26 is a little over 5, so the
    // tile with index 5 is partly in view. At the end, 260 / 26 gives 10, which is capped to the
    // last index, 9. The bounce to -20 counts as 0; otherwise 60 / 26 would give 2 and not 3.
    expect(lastTileInView(offset, viewport, 26, count)).toBe(expected);
  });

  test('no tiles or no room: nothing in view', () => {
    // Null is kept apart from 0, since 0 means that the first tile is the last one in view.
    expect(lastTileInView(0, 80, 26, 0)).toBeNull();
    expect(lastTileInView(0, 0, 26, 5)).toBeNull();
  });

  // Positions are indexes from 0. A tap moves two tiles past the last one in view and stops at the
  // end: 3 of 10 leads to 5, while 8 of 10 leads to 9 and not 10. The arrow goes once the last
  // index is in view.
  test.each([
    [3, 10, true, 5],
    [7, 10, true, 9],
    [8, 10, true, 9],
    [9, 10, false, 9],
    [0, 1, false, 0],
    [1, 2, false, 1],
  ])('last tile %i of %i: arrow %p, a tap scrolls to %i', (current, count, visible, target) => {
    expect(arrowVisibleAt(current, count)).toBe(visible);
    expect(arrowTarget(current, count)).toBe(target);
  });
});

describe('generated answers', () => {
  test('1,000 answers of each load read without a throw, and every choice made from them holds', () => {
    fc.assert(
      fc.property(communityGroupsLike, looseCategoryDetails, (communities, categories) => {
        const joined = joinedCommunities(communities);
        const fresh = freshCategories(categories);
        // Only the boolean true counts as joined; only records are kept; nothing is chosen by a load but general.
        expect(joined.every((c) => c.is_UserJoin === true && c.selected === (typeof c.subCategoryName === 'string' && c.subCategoryName.toLowerCase() === 'general'))).toBe(true);
        expect(fresh.every((c) => c.select === false)).toBe(true);
        // chosenAfterTap looks at the last entry of the list, so the last community is the one
        // that has to be tapped here.
        if (joined.length > 0) chosenAfterTap(selectCommunity(joined, joined[joined.length - 1]));
        if (fresh.length > 0) expect(selectCategory(fresh, fresh[0]).some((c) => c.select)).toBe(true);
        // Title and text come from ready, and the photo switch is off, so only the category or the
        // community can fail for a generated answer.
        const form = { ...ready, communities: joined, categories: fresh.length > 0 ? selectCategory(fresh, fresh[0]) : fresh };
        const failed = firstFailedCheck(form);
        // The form is built only when all checks pass, as the composer's order requires. Joined
        // communities without a general one leave nothing chosen, so such runs stop at the
        // community check.
        if (failed === null) expect(typeof postForm(form).communityID).toBe('string');
      }),
      { numRuns: 1000 },
    );
  }, 300_000);
});

function chosenAfterTap(list: ComposerCommunity[]) {
  // A tapped community with an id stays chosen; one without an id cannot be told apart and chooses none.
  const tapped = list[list.length - 1];
  // Only null and undefined count as having no id; 0 or an empty text is still an id, and the tap
  // must choose it.
  const hasId = tapped.subCategoryID !== null && tapped.subCategoryID !== undefined;
  // Expects a list that is not empty and still in the order it had before the tap, with the tapped
  // community last.
  expect(tapped.selected).toBe(hasId);
}
