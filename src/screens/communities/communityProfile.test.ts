/*
 * Checks how `communityPageOf` reads a raw `communityDetails` value, with no screen or request
 * involved. A full record comes first, then a record whose lists are unusable, which must equal
 * the empty page, and last, input without a first record, which must give null.
 */
import { post, resource } from '../../../test/posts';
import { EMPTY_COMMUNITY_PAGE, communityPageOf } from './communityProfile';

describe('the community page from an answer', () => {
  test('takes the first community and keeps only posts whose blocked flag is exactly false', () => {
    const page = communityPageOf([
      {
        CategoryName: 'Anxiety',
        CategoryImage: 'https://x.test/a.png',
        coverImageUrl: [{ url: 'https://x.test/b1.png' }],
        CategoryPosts: [
          post(1),
          post(2, { is_user_blocked_post: true }),
          post(3, { is_user_blocked_post: 0 as unknown as boolean }),
          post(4, { is_user_blocked_post: '0' as unknown as boolean }),
          { ...post(5), is_user_blocked_post: undefined },
          post(6),
        ],
        CategoryResources: [resource(9)],
        CategoryTherapists: [{ ID: 3, display_name: 'Dr Lee' }],
      },
      { CategoryName: 'Second' },
    ]);
    expect(page).toMatchObject({ commName: 'Anxiety', commImage: 'https://x.test/a.png', bannerImages: ['https://x.test/b1.png'] });
    // Posts 2 to 5 carry true, 0, '0' and undefined. A mere falsy test would let 3 and 5 through.
    expect(page?.postList.map((p) => p.postID)).toEqual([1, 6]);
    expect(page?.resourceList.map((r) => r.ID)).toEqual([9]);
    expect(page?.therapistList).toEqual([{ ID: 3, display_name: 'Dr Lee' }]);
  });

  test.each([
    ['absent', {}],
    ['null', { CategoryPosts: null, CategoryResources: null, CategoryTherapists: null, coverImageUrl: null }],
    ['not lists', { CategoryPosts: 'x', CategoryResources: 4, CategoryTherapists: {}, coverImageUrl: 'https://x.test/b.png' }],
  ])('lists that are %s read as empty, and the name and picture as ""', (_name, profile) => {
    // Such a record still gives a page, not null, so `useCommunityDetails` puts it in place of the
    // one shown.
    expect(communityPageOf([profile])).toEqual(EMPTY_COMMUNITY_PAGE);
  });

  test.each([
    ['empty', []],
    ['missing', undefined],
    ['null', null],
    ['a list starting with no record', ['x']],
    ['a record, not a list', { CategoryName: 'Anxiety' }],
  ])('communityDetails %s gives nothing to show', (_name, details) => {
    // On null the hook leaves its page as it was.
    expect(communityPageOf(details)).toBeNull();
  });
});
