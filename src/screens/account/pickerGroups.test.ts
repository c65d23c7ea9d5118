/*
 * Feeds pickerGroups well-formed and damaged answers and checks two results: which communities
 * stay in which group, and whether a kept one is joined. Damaged input must read as empty and
 * never throw.
 */
import { pickerGroups } from './pickerGroups';

/**
 * The joined flag is typed unknown so that rows can pass values such as 1 or 'true'.
 */
const community = (id: number, name: string, is_UserJoin: unknown = false) => ({
  subCategoryID: id,
  subCategoryName: name,
  subCategoryImage: '',
  is_UserJoin,
});
/**
 * Names stay nested by group, so a merged group or a lost empty one shows up as a difference.
 */
const names = (answer: unknown) => pickerGroups(answer).groups.map((g) => g.subCategoryLists.map((c) => c.subCategoryName));

describe('pickerGroups', () => {
  test('leaves out the general community in any letter case and keeps the order', () => {
    const answer = [
      {
        subCategoryLists: [
          community(1, 'General'),
          community(2, 'Anxiety'),
          community(3, 'gEnErAl'),
          community(4, 'GENERAL'),
          community(5, 'General Health'),
          community(6, 'Depression'),
        ],
      },
    ];
    // 'General Health' stays because the whole name is compared, not its beginning.
    expect(names(answer)).toEqual([['Anxiety', 'General Health', 'Depression']]);
  });

  test('two groups stay two, each with only its own communities', () => {
    const answer = [
      { subCategoryLists: [community(1, 'Anxiety'), community(2, 'general')] },
      { subCategoryLists: [community(3, 'Divorce'), community(4, 'School')] },
    ];
    expect(names(answer)).toEqual([['Anxiety'], ['Divorce', 'School']]);
  });

  // A damaged answer gives no groups, while a damaged group keeps its place as an empty list: [{}]
  // gives [[]], not [].
  test.each([
    ['a null answer', null, []],
    ['an absent answer', undefined, []],
    ['an answer that is no list', { subCategoryLists: [] }, []],
    ['a group with a null list', [{ subCategoryLists: null }], [[]]],
    ['a group without a list', [{}], [[]]],
    ['a null group and a null community', [null, { subCategoryLists: [null, community(1, 'Anxiety')] }], [[], ['Anxiety']]],
  ])('%s reads as empty', (_name, answer, expected) => {
    expect(names(answer)).toEqual(expected);
    expect(pickerGroups(answer).anyJoined).toBe(false);
  });

  // Only the boolean true counts. A joined general community does not, because it is filtered out
  // before the flag is worked out.
  test.each([
    ['a joined community in the second group', [{ subCategoryLists: [community(1, 'A')] }, { subCategoryLists: [community(2, 'B', true)] }], true],
    ['none joined', [{ subCategoryLists: [community(1, 'A'), community(2, 'B')] }], false],
    ['joined as 1', [{ subCategoryLists: [community(1, 'A', 1)] }], false],
    ['joined as "true"', [{ subCategoryLists: [community(1, 'A', 'true')] }], false],
    ['only the general community joined', [{ subCategoryLists: [community(1, 'General', true), community(2, 'B')] }], false],
  ])('anyJoined with %s', (_name, answer, expected) => {
    expect(pickerGroups(answer).anyJoined).toBe(expected);
  });
});
