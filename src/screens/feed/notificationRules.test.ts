/*
 * Runs notificationTexts and notificationEntries over hand-written records and over generated
 * ones. The table cases each spread a small change over one shared record, so a row shows just the
 * member that matters to it. The entries cases pass a fixed time and follow whole lists through,
 * including lists and records of the wrong kind.
 */
import fc from 'fast-check';
import { looseList, looseNotification } from '../../../test/arbitraries';
import { notificationEntries, notificationTexts } from './notificationRules';

const base = { post_title: 'My walk', comment: 'So true', first_name: 'Ada', user_id: 4, post_id: 9 };

describe('texts by kind', () => {
  // The kind is matched exactly, so 'POST_LIKE', a missing type and the number 7 all fall to the
  // default branch, which takes the title as subject and not the comment.
  test.each([
    ['post_like', 'liked your post:', 'My walk'],
    ['comment_like', 'liked your comment:', 'So true'],
    ['post_comment', 'commented on your post:', 'My walk'],
    ['anything else', 'commented on your post:', 'My walk'],
    ['POST_LIKE', 'commented on your post:', 'My walk'],
    [undefined, 'commented on your post:', 'My walk'],
    [7, 'commented on your post:', 'My walk'],
  ])('%p reads %j with %j', (type, action, subject) => {
    expect(notificationTexts({ ...base, type } as never)).toEqual({ action, subject });
  });

  test.each([
    ['a missing title', { type: 'post_like', post_title: undefined }, ''],
    ['a title that is no text', { type: 'post_like', post_title: { a: 1 } }, ''],
    ['a number as title', { type: 'post_comment', post_title: 42 }, '42'],
    ['markup stays as typed', { type: 'comment_like', comment: '<b>hi</b>' }, '<b>hi</b>'],
  ])('%s', (_name, change, subject) => {
    expect(notificationTexts({ ...base, ...change } as never).subject).toBe(subject);
  });
});

describe('entries', () => {
  // Handed to every call so that ages do not depend on the clock: 11:55 reads as five minutes
  // before this noon.
  const now = new Date('2026-03-01T12:00:00Z');

  test('one per record in the service order, with age, picture and the ids to open', () => {
    const entries = notificationEntries(
      [
        { ...base, type: 'post_like', profile_image: 'https://x.test/a.jpg', timestamp: '2026-03-01 11:55:00' },
        null,
        { ...base, type: 'comment_like', user_id: '5', post_id: '', profile_image: '', timestamp: 'soon' },
      ],
      now,
    );
    // The null is dropped before the entries are numbered, so two remain from three. An id keeps
    // its type ('5' stays a string), while an empty post_id becomes null and an unreadable
    // timestamp an empty age.
    expect(entries).toEqual([
      {
        key: '0',
        firstName: 'Ada',
        action: 'liked your post:',
        subject: 'My walk',
        age: '5 minutes ago',
        picture: 'https://x.test/a.jpg',
        profileId: 4,
        postId: 9,
      },
      expect.objectContaining({ action: 'liked your comment:', age: '', picture: '', profileId: '5', postId: null }),
    ]);
  });

  test.each([null, undefined, {}, 'x', 3])('a list of %p gives no entries', (list) => {
    expect(notificationEntries(list, now)).toEqual([]);
  });

  test('generated lists never throw and every entry reads as texts', () => {
    fc.assert(
      fc.property(looseList(looseNotification), (list) => {
        // Collects the offending entries instead of asserting on each, so a failure prints them.
        const wrong = notificationEntries(list, now).filter(
          (e) =>
            ![e.firstName, e.action, e.subject, e.age].every((t) => typeof t === 'string') ||
            typeof e.picture !== 'string',
        );
        expect(wrong).toEqual([]);
      }),
      { numRuns: 1000 },
    );
  }, 300_000);
});
