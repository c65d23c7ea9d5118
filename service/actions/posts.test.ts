/*
 * Runs the post actions against one started service over HTTP and checks what each member gets
 * back. The service and the `reader` member are shared by the tests, so a test that needs known
 * counts creates its own authors and posts. Posts are written through `newPost`, which joins the
 * community first, and read back through `postAs`, which shows them as one member sees them. The
 * push tests register a device token, open its stream with `listen`, and only then trigger the
 * actions whose events they compare.
 */
import type { TestService } from '../../test/service';
import { MEMBER_PASSWORD, PNG, startTestService } from '../../test/service';
import { SESSION_LIFETIME_MS } from '../security';

/**
 * One service for the whole file, its clock included: a test that moves `svc.clock` has to move it
 * back, or the sessions of later tests run out.
 */
let svc: TestService;
/**
 * The feed test expects `is_reported_post` to be false on each post for this member, so it has to
 * run before the report test, where the reader leaves a report behind.
 */
let reader: { id: number; token: string };
beforeAll(async () => {
  svc = await startTestService();
  reader = await svc.newMember('reader');
});
afterAll(() => svc.close());

/**
 * Date.parse also accepts texts without a zone, so the trailing Z is checked separately to pin the
 * value to UTC.
 */
const isDateTime = (s: unknown) => typeof s === 'string' && !Number.isNaN(Date.parse(s)) && s.endsWith('Z');

/** Opens the push channel of a device token and collects its events. */
async function listen(token: string) {
  // The stream has no natural end for the test, so aborting the fetch is how `close` stops it.
  const abort = new AbortController();
  const res = await fetch(`${svc.url}/dev/push?token=${encodeURIComponent(token)}`, { signal: abort.signal });
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const events: any[] = [];
  // Resolvers of `waitFor` calls that are asleep at the moment; the read loop wakes them when an
  // event comes in.
  const waiters: (() => void)[] = [];
  const body = res.body!.getReader();
  // Network chunks do not line up with events, so an unfinished tail waits here. With 'data: {"a"'
  // in one chunk and ':1}' plus a blank line in the next, nothing is parsed after the first and
  // one event after the second.
  let buffer = '';
  // Not awaited on purpose: `listen` returns once the response headers are there, and this loop
  // goes on filling `events` in the background.
  (async () => {
    try {
      for (;;) {
        const { value, done } = await body.read();
        if (done) return;
        buffer += new TextDecoder().decode(value);
        let at: number;
        // A blank line ends an event, and one chunk may hold several, so frames are cut off until
        // no separator is left. The 2 skips both newlines of the separator.
        while ((at = buffer.indexOf('\n\n')) !== -1) {
          const frame = buffer.slice(0, at);
          buffer = buffer.slice(at + 2);
          // A frame without a data line carries no event and is dropped. Only the first data line
          // is read, so the JSON of an event has to fit on one line.
          const data = frame.split('\n').find((l) => l.startsWith('data: '));
          if (data) {
            events.push(JSON.parse(data.slice(6)));
            // splice(0) empties the list before the calls, so a waiter is woken once and one that
            // goes back to sleep registers anew.
            waiters.splice(0).forEach((w) => w());
          }
        }
      }
    } catch {
      // aborted
    }
  })();
  // `events` is the live array, not a copy: it keeps growing after `listen` has returned.
  return {
    events,
    // Resolves when at least `count` events are there or ten seconds have passed. It does not
    // throw at the deadline, so the caller has to check the events itself, and the array may hold
    // more than `count`.
    async waitFor(count: number) {
      const deadline = Date.now() + 10_000;
      while (events.length < count && Date.now() < deadline) {
        // Sleeps until the next event or 100 ms, whichever is first. The timer lets the deadline
        // be noticed when no event arrives; resolving a second time has no effect.
        await new Promise<void>((resolve) => {
          waiters.push(resolve);
          setTimeout(resolve, 100);
        });
      }
      return events;
    },
    // The abort makes the pending read reject, and the empty catch of the read loop ends it
    // quietly.
    close: () => abort.abort(),
  };
}

/**
 * Publishes a text post and returns it as the feed shows it, since the answer to
 * `addCommunityPost` carries no ID. Joining comes first because posting in a community one has not
 * joined is refused with 403.
 */
async function newPost(token: string, title: string, communityName = 'General') {
  const info = await svc.call('getCommunityInfo', {}, token);
  // Communities come nested in groups, so the groups are flattened before the search by name.
  const community = info.result.communityDetails
    .flatMap((g: any) => g.subCategoryLists)
    .find((c: any) => c.subCategoryName === communityName);
  await svc.call('joinCommunity', { communityIDs: community.subCategoryID }, token);
  // The image part is sent without a file, which gives a post with no picture; the toggle test
  // relies on that when it expects `post_image` to be ''.
  const answer = await svc.upload(
    'addCommunityPost',
    [{ name: 'image', value: '' }, { name: 'title', value: title }, { name: 'content', value: 'Body' }, { name: 'communityID', value: String(community.subCategoryID) }, { name: 'category', value: 'Support' }],
    token,
  );
  expect(answer.serverResponse.code).toBe(200);
  const feed = await svc.call('getAllCommunityPostDetails', {}, token);
  // The match is by title alone and takes the first hit, the newest in a feed sorted newest first,
  // so tests give their posts distinct titles.
  return feed.result.postData.find((p: any) => p.post_title === title);
}

/**
 * The like, report and block flags depend on whose token is used, so the same post can read
 * differently for two members.
 */
async function postAs(token: string, postID: number) {
  return (await svc.call('getSingleCommunityPostDetails', { postID }, token)).result.postData;
}

describe('the feed', () => {
  test('posts come newest first with the members and kinds the client reads', async () => {
    const feed = await svc.call('getAllCommunityPostDetails', {}, reader.token);
    expect(feed.serverResponse.code).toBe(200);
    const posts = feed.result.postData;
    // No test has written a post yet, so these have to come with the freshly started service.
    expect(posts.length).toBeGreaterThanOrEqual(30);
    const dates = posts.map((p: any) => Date.parse(p.post_date));
    // Sorts a copy, as sort works in place and would otherwise make the comparison pass for any
    // order. Posts with equal dates may stand either way round.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    for (const p of posts) {
      // toMatchObject lets a post carry further members; the exact toEqual checks on community and
      // category below do not.
      expect(p).toMatchObject({
        postID: expect.any(Number),
        post_title: expect.any(String),
        post_content: expect.any(String),
        post_like_count: expect.any(Number),
        post_comments_count: expect.any(Number),
        is_user_like_post: false,
        is_reported_post: false,
        is_user_blocked_post: false,
        author_details: { authorID: expect.any(Number), authorImage: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//), authorFirstName: expect.any(String) },
      });
      expect(typeof p.post_image).toBe('string');
      expect(isDateTime(p.post_date)).toBe(true);
      expect(p.community_details[0]).toEqual({ communityID: expect.any(Number), name: expect.any(String) });
      expect(p.category_details[0]).toEqual({ categoryID: expect.any(Number), name: expect.any(String) });
      // The count covers both levels: a comment with two replies adds three to
      // `post_comments_count`.
      const all = p.comments_details.flatMap((c: any) => [c, ...c.replyComments]);
      expect(all).toHaveLength(p.post_comments_count);
      for (const c of all) {
        expect(c).toMatchObject({ comment_ID: expect.any(Number), comment_author: expect.any(String), comment_content: expect.any(String), likeCount: expect.any(Number), is_user_like_comment: false });
        expect(isDateTime(c.comment_date)).toBe(true);
      }
      // Comments in the order they were written; replies only one level deep.
      const ids = p.comments_details.map((c: any) => c.comment_ID);
      // Ascending IDs stand for the order of writing here; the numeric comparator is needed
      // because the default sort compares as text and puts 10 before 9.
      expect([...ids].sort((a, b) => a - b)).toEqual(ids);
      for (const c of p.comments_details) for (const r of c.replyComments) expect(r.replyComments).toEqual([]);
    }
    // The loop above would also pass if no post had a picture or a reply, so these two checks make
    // sure that both cases occurred.
    expect(posts.filter((p: any) => p.post_image !== '').length).toBeGreaterThan(5);
    expect(posts.some((p: any) => p.comments_details.some((c: any) => c.replyComments.length > 0))).toBe(true);
  });

  test('the home band carries the resource members of both readers', async () => {
    const answer = await svc.call('getResourcesOnHome', {}, reader.token);
    expect(answer.result.resources.length).toBeGreaterThan(0);
    // Other members are allowed, but `resource_type` has to be an array of exactly one text.
    expect(answer.result.resources[0]).toEqual(
      expect.objectContaining({ ID: expect.any(Number), post_title: expect.any(String), post_description: expect.any(String), image: expect.any(String), post_link: expect.any(String), resource_link: expect.any(String), resource_type: [expect.any(String)] }),
    );
  });
});

describe('likes, comments and replies', () => {
  test('a like and a comment like toggle, and the counts and own flags follow', async () => {
    const author = await svc.newMember('author');
    const post = await newPost(author.token, 'Toggle me');
    expect(post).toMatchObject({ post_like_count: 0, is_user_like_post: false, post_image: '' });

    await svc.call('addLikeToPost', { postID: post.postID }, reader.token);
    // Count and own flag are separate: after the reader's like both members see 1, but only the
    // reader sees the flag set.
    expect(await postAs(reader.token, post.postID)).toMatchObject({ post_like_count: 1, is_user_like_post: true });
    expect(await postAs(author.token, post.postID)).toMatchObject({ post_like_count: 1, is_user_like_post: false });
    // The same call takes the like back, from 1 to 0. The ID goes as text this time, so both forms
    // have to be accepted.
    await svc.call('addLikeToPost', { postID: String(post.postID) }, reader.token);
    expect(await postAs(reader.token, post.postID)).toMatchObject({ post_like_count: 0, is_user_like_post: false });

    // An empty `parentID` makes a top-level comment.
    await svc.call('addCommentToPost', { postID: post.postID, comment: 'Nice', parentID: '' }, author.token);
    const [comment] = (await postAs(reader.token, post.postID)).comments_details;
    await svc.call('addLikeToComment', { commentID: comment.comment_ID }, reader.token);
    expect((await postAs(reader.token, post.postID)).comments_details[0]).toMatchObject({ likeCount: 1, is_user_like_comment: true });
    await svc.call('addLikeToComment', { commentID: comment.comment_ID }, reader.token);
    expect((await postAs(reader.token, post.postID)).comments_details[0]).toMatchObject({ likeCount: 0, is_user_like_comment: false });
  });

  test('a reply to a reply joins its top-level comment', async () => {
    const author = await svc.newMember('replies');
    const post = await newPost(author.token, 'Threads');
    await svc.call('addCommentToPost', { postID: post.postID, comment: 'first', parentID: '' }, reader.token);
    const top = (await postAs(reader.token, post.postID)).comments_details[0];
    await svc.call('addCommentToPost', { postID: post.postID, comment: 'reply', parentID: top.comment_ID }, author.token);
    const reply = (await postAs(reader.token, post.postID)).comments_details[0].replyComments[0];
    // The parent here is itself a reply, so the new comment has to end up beside it, under
    // 'first', and not one level deeper.
    await svc.call('addCommentToPost', { postID: post.postID, comment: 'reply to reply', parentID: reply.comment_ID }, reader.token);
    await svc.call('addCommentToPost', { postID: post.postID, comment: 'second', parentID: '' }, author.token);

    const after = await postAs(reader.token, post.postID);
    // Four comments in all: two at the top level and two replies under the first.
    expect(after.post_comments_count).toBe(4);
    expect(after.comments_details.map((c: any) => c.comment_content)).toEqual(['first', 'second']);
    expect(after.comments_details[0].replyComments.map((c: any) => c.comment_content)).toEqual(['reply', 'reply to reply']);
    // A parent from another post is refused.
    const other = await newPost(author.token, 'Elsewhere');
    expect((await svc.call('addCommentToPost', { postID: other.postID, comment: 'x', parentID: top.comment_ID }, reader.token)).serverResponse.code).toBe(404);
  });

  test('a post with a picture stores it and answers its URL, served with its real type', async () => {
    const author = await svc.newMember('pictures');
    const community = (await svc.call('getCommunityInfo', {}, author.token)).result.communityDetails[0].subCategoryLists[0];
    await svc.call('joinCommunity', { communityIDs: community.subCategoryID }, author.token);
    // The PNG bytes go out under a .jpg name and a JPEG type, so the checks below show that the
    // stored type follows the content and not what the sender claims.
    const answer = await svc.upload(
      'addCommunityPost',
      [{ name: 'image', file: { bytes: PNG, filename: '4711.jpg', type: 'image/jpeg' } }, { name: 'title', value: 'With picture' }, { name: 'content', value: 'See' }, { name: 'communityID', value: String(community.subCategoryID) }, { name: 'category', value: 'Advice' }],
      author.token,
    );
    expect(answer.serverResponse.code).toBe(200);
    // The feed is newest first, so the post just published is at index 0.
    const post = (await svc.call('getAllCommunityPostDetails', {}, author.token)).result.postData[0];
    expect(post).toMatchObject({ post_title: 'With picture', community_details: [{ communityID: community.subCategoryID }], category_details: [{ name: 'Advice' }] });
    // The stored name is 32 hex digits and shares nothing with the file name that was sent.
    expect(post.post_image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]{32}\.png$/);
    const res = await fetch(post.post_image);
    expect(res.headers.get('content-type')).toBe('image/png');
    // nosniff keeps a browser from guessing another type than the one declared.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true);
  });

  test('posting needs a joined community and a known category', async () => {
    const author = await svc.newMember('rules');
    const community = (await svc.call('getCommunityInfo', {}, author.token)).result.communityDetails[1].subCategoryLists[1];
    const form = (category: string) => [{ name: 'image', value: '' }, { name: 'title', value: 'T' }, { name: 'content', value: 'C' }, { name: 'communityID', value: String(community.subCategoryID) }, { name: 'category', value: category }];
    // Each form breaks one rule only. 'Support' is a known category, so the 403 comes from the
    // missing membership; after the join below, the unknown category alone gives the 400.
    expect((await svc.upload('addCommunityPost', form('Support'), author.token)).serverResponse.code).toBe(403);
    await svc.call('joinCommunity', { communityIDs: community.subCategoryID }, author.token);
    expect((await svc.upload('addCommunityPost', form('No such category'), author.token)).serverResponse.code).toBe(400);
  });
});

describe('blocks and reports', () => {
  test('a blocked post, or any post of a blocked author, comes back marked for the blocker only', async () => {
    const author = await svc.newMember('blocked');
    const blocker = await svc.newMember('blocker');
    const one = await newPost(author.token, 'Block one');
    const two = await newPost(author.token, 'Block two');
    await svc.call('blockCommunityPost', { postID: one.postID }, blocker.token);
    // Reduces the feed to the two posts under test as pairs of title and block flag, in feed
    // order: 'Block two' was written later and so comes first.
    const flags = async (token: string) =>
      (await svc.call('getAllCommunityPostDetails', {}, token)).result.postData
        .filter((p: any) => [one.postID, two.postID].includes(p.postID))
        .map((p: any) => [p.post_title, p.is_user_blocked_post]);
    expect(await flags(blocker.token)).toEqual([['Block two', false], ['Block one', true]]);
    // The reader blocked nothing and sees the same posts unmarked.
    expect(await flags(reader.token)).toEqual([['Block two', false], ['Block one', false]]);

    expect((await svc.call('blockUser', { userID: author.id }, blocker.token)).serverResponse.code).toBe(200);
    // Blocking the author also marks 'Block two', which was never blocked by itself.
    expect(await flags(blocker.token)).toEqual([['Block two', true], ['Block one', true]]);
    // The profile is answered by another action, which has to apply the same mark to its list of
    // posts.
    const profile = (await svc.call('getProfileInfo', { profileID: author.id }, blocker.token)).result.profileDetails;
    expect(profile.postData.every((p: any) => p.is_user_blocked_post === true)).toBe(true);
  });

  test('a reported post is marked for the member who reported it', async () => {
    const author = await svc.newMember('reported');
    const post = await newPost(author.token, 'Report me');
    // The reader reports, not the author: a member's report on their own post is refused with 403.
    expect((await svc.call('repostAbusePost', { postID: post.postID }, reader.token)).serverResponse.code).toBe(200);
    expect((await postAs(reader.token, post.postID)).is_reported_post).toBe(true);
    const other = await svc.newMember('bystander');
    expect((await postAs(other.token, post.postID)).is_reported_post).toBe(false);
  });
});

describe('notifications and push', () => {
  test('a like, a comment and a comment like tell the owner once per device; own actions do not', async () => {
    const owner = await svc.newMember('owner');
    const fan = await svc.newMember('fan');
    const post = await newPost(owner.token, 'Tell me');
    // Two devices for one member, so each event has to arrive once on both streams.
    await svc.call('AddFcmToken', { device_token_id: `phone-${owner.id}`, device_os_name: 'ios' }, owner.token);
    await svc.call('AddFcmToken', { device_token_id: `tablet-${owner.id}`, device_os_name: 'android' }, owner.token);
    const phone = await listen(`phone-${owner.id}`);
    const tablet = await listen(`tablet-${owner.id}`);
    try {
      await svc.call('addLikeToPost', { postID: post.postID }, fan.token);
      await svc.call('addCommentToPost', { postID: post.postID, comment: 'Great post', parentID: '' }, fan.token);
      // The owner comments on and likes their own post; neither may leave a notice or a push.
      await svc.call('addCommentToPost', { postID: post.postID, comment: 'my own reply', parentID: '' }, owner.token);
      await svc.call('addLikeToPost', { postID: post.postID }, owner.token);
      // Index 0 is the fan's comment, index 1 the owner's own. The fan likes the latter, so the
      // owner is told as the comment's author.
      const ownComment = (await postAs(owner.token, post.postID)).comments_details[1];
      await svc.call('addLikeToComment', { commentID: ownComment.comment_ID }, fan.token);

      const list = (await svc.call('getNotifications', {}, owner.token)).result.notifications;
      // The list runs newest first, while the streams below deliver in the order of sending, so
      // the same three types appear reversed there.
      expect(list.map((n: any) => n.type)).toEqual(['comment_like', 'post_comment', 'post_like']);
      expect(list[0]).toMatchObject({ user_id: fan.id, first_name: 'fan', post_id: post.postID, comment: 'my own reply' });
      expect(list[2]).toMatchObject({ user_id: fan.id, post_id: post.postID, post_title: 'Tell me', profile_image: '' });
      for (const n of list) expect(isDateTime(n.timestamp)).toBe(true);

      for (const device of [phone, tablet]) {
        const events = await device.waitFor(3);
        // The comment like was the last action, so a push wrongly sent for the owner's own actions
        // would stand before it and be counted here.
        expect(events).toHaveLength(3);
        expect(events.map((e) => e.data.type)).toEqual(['post_like', 'post_comment', 'comment_like']);
        expect(events[0].body).toContain('liked your post');
      }
      // The fan acted each time and owns neither the post nor the liked comment, so there is
      // nothing to tell the fan.
      expect((await svc.call('getNotifications', {}, fan.token)).result.notifications).toEqual([]);
    } finally {
      phone.close();
      tablet.close();
    }
  });

  test('a device token belongs to the member who registered it last', async () => {
    const first = await svc.newMember('handset');
    const second = await svc.newMember('handset');
    const fan = await svc.newMember('fan');
    const firstPost = await newPost(first.token, 'Before the handover');
    const secondPost = await newPost(second.token, 'After the handover');
    const device = `shared-phone-${first.id}`;
    await svc.call('AddFcmToken', { device_token_id: device, device_os_name: 'android' }, first.token);
    // Registering the same device token again has to succeed and move it to the second member
    // instead of being refused as a duplicate.
    expect((await svc.call('AddFcmToken', { device_token_id: device, device_os_name: 'android' }, second.token)).serverResponse.code).toBe(200);
    const phone = await listen(device);
    try {
      // One stream keeps its order: had the first like reached the phone, it would come first.
      await svc.call('addLikeToPost', { postID: firstPost.postID }, fan.token);
      await svc.call('addLikeToPost', { postID: secondPost.postID }, fan.token);
      const events = await phone.waitFor(1);
      // Push data carries IDs as text, hence the String().
      expect(events[0].data.post_id).toBe(String(secondPost.postID));
      // Losing the device costs the first member only the push; the notice is still in the list.
      expect((await svc.call('getNotifications', {}, first.token)).result.notifications).toHaveLength(1);
    } finally {
      phone.close();
    }
  });

  test('a device hears nothing once its session ends by sign-out or by a password change elsewhere, until it is registered again', async () => {
    const fan = await svc.newMember('fan');
    const leaver = await svc.newMember('leaver');
    const changer = await svc.newMember('changer');
    const posts = [await newPost(leaver.token, 'Signed out'), await newPost(changer.token, 'Password changed')];
    // A second session of the same member. The password is changed from this one, which stays
    // usable, while the session that registered the device ends.
    const elsewhere = await svc.signIn(changer.email, MEMBER_PASSWORD);
    const tokens = [`left-${leaver.id}`, `old-${changer.id}`];
    await svc.call('AddFcmToken', { device_token_id: tokens[0], device_os_name: 'web' }, leaver.token);
    await svc.call('AddFcmToken', { device_token_id: tokens[1], device_os_name: 'ios' }, changer.token);
    expect((await svc.call('logout', {}, leaver.token)).serverResponse.code).toBe(200);
    const changed = await svc.call('changePassword', { currentPassword: MEMBER_PASSWORD, newPassword: 'Another pass 9' }, elsewhere);
    expect(changed.serverResponse.code).toBe(200);
    const devices = [await listen(tokens[0]!), await listen(tokens[1]!)];
    try {
      // These likes are stored as notices but must not reach the devices, whose registering
      // sessions are gone.
      for (const post of posts) await svc.call('addLikeToPost', { postID: post.postID }, fan.token);
      // Registered again by a live session, each device hears the comments; one stream keeps its
      // order, so a like that had reached a device would stand before its comment.
      await svc.call('AddFcmToken', { device_token_id: tokens[0], device_os_name: 'web' }, await svc.signIn(leaver.email, MEMBER_PASSWORD));
      await svc.call('AddFcmToken', { device_token_id: tokens[1], device_os_name: 'ios' }, elsewhere);
      for (const post of posts) await svc.call('addCommentToPost', { postID: post.postID, comment: 'Still here', parentID: '' }, fan.token);
      for (const device of devices) {
        // One event is enough to wait for: a like that got through would have come first, and the
        // comparison below would show it.
        await device.waitFor(1);
        expect(device.events.map((e) => e.data.type)).toEqual(['post_comment']);
      }
      // The notices themselves are kept for the list.
      expect((await svc.call('getNotifications', {}, elsewhere)).result.notifications).toHaveLength(2);
    } finally {
      for (const device of devices) device.close();
    }
  });

  test('a device whose session has run out hears nothing, though no one signed out', async () => {
    const owner = await svc.newMember('lapsed');
    const fan = await svc.newMember('fan');
    const post = await newPost(owner.token, 'Quiet phone');
    const token = `lapsed-${owner.id}`;
    await svc.call('AddFcmToken', { device_token_id: token, device_os_name: 'android' }, owner.token);
    const device = await listen(token);
    // One minute past the lifetime, so the session that registered the device has run out without
    // a sign-out.
    const moved = SESSION_LIFETIME_MS + 60_000;
    svc.clock.now += moved;
    try {
      // The clock moved for the whole service, so the fan's first token has run out too and a new
      // sign-in is needed.
      await svc.call('addLikeToPost', { postID: post.postID }, await svc.signIn(fan.email, MEMBER_PASSWORD));
      // A fresh session registers the device again; the stream keeps its order, so a like that had
      // reached the device would stand before this comment.
      await svc.call('AddFcmToken', { device_token_id: token, device_os_name: 'android' }, await svc.signIn(owner.email, MEMBER_PASSWORD));
      await svc.call('addCommentToPost', { postID: post.postID, comment: 'Awake again', parentID: '' }, await svc.signIn(fan.email, MEMBER_PASSWORD));
      await device.waitFor(1);
      expect(device.events.map((e) => e.data.type)).toEqual(['post_comment']);
    } finally {
      // Put back even when a check fails: the next test uses the reader's token, which would still
      // count as expired.
      svc.clock.now -= moved;
      device.close();
    }
  });

  test('presence takes "on" and "off" only', async () => {
    expect((await svc.call('backgroudOffline', { status: 'on' }, reader.token)).serverResponse.code).toBe(200);
    expect((await svc.call('backgroudOffline', { status: 'off' }, reader.token)).serverResponse.code).toBe(200);
    // Any other word is refused and not taken as "off".
    expect((await svc.call('backgroudOffline', { status: 'away' }, reader.token)).serverResponse.code).toBe(400);
  });
});
