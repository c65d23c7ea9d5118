import fc from 'fast-check';
import { anyValue, looseList, postLike } from '../../test/arbitraries';
import { authorOf, countOf, isWebLink, pictureUrl, postKeys, shownComment, showsMoreComments, textOf, visiblePosts } from './records';

describe('reading posts', () => {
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
    const comments = Array.isArray(ids) ? ids.map((id) => (id === 'not a record' ? id : { comment_ID: id })) : ids;
    const post = { post_comments_count: count, comments_details: comments } as never;
    expect(shownComment(post)?.comment_ID ?? null).toBe(shown);
    expect(showsMoreComments(post)).toBe(more);
  });

  test('pictures: 0, empty and other kinds are none', () => {
    expect([pictureUrl(0), pictureUrl(''), pictureUrl(null), pictureUrl({}), pictureUrl('https://x/p.png')]).toEqual(['', '', '', '', 'https://x/p.png']);
  });

  test('an author without details reads as nobody, not a crash', () => {
    expect(authorOf({ author_details: undefined } as never)).toEqual({ id: null, image: '', firstName: '' });
    expect(authorOf({ author_details: { authorID: '5', authorImage: 0, authorFirstName: 12 } } as never)).toEqual({ id: '5', image: '', firstName: '12' });
  });

  test('list keys follow the post ids and stay unique when the service repeats one', () => {
    expect(postKeys([{ postID: 1 }, { postID: '2' }, { postID: 1 }, {}, {}])).toEqual(['1', '2', '1#1', '', '#1']);
  });

  test('generated posts and values: the readers never throw, keys are unique, only exact false stays', () => {
    fc.assert(
      fc.property(looseList(postLike), anyValue, (posts, value) => {
        const shown = visiblePosts(posts);
        expect(shown.every((p) => p.is_user_blocked_post === false)).toBe(true);
        const keys = postKeys(shown);
        expect(new Set(keys).size).toBe(keys.length);
        for (const post of shown.slice(0, 20)) {
          shownComment(post);
          showsMoreComments(post);
          authorOf(post);
        }
        expect(typeof textOf(value)).toBe('string');
        expect(Number.isInteger(countOf(value))).toBe(true);
        if (isWebLink(value)) expect(String(value).trim()).toMatch(/^https?:\/\//i);
      }),
      { numRuns: 1000 },
    );
  });
});
