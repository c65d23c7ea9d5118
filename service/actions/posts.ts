// Post actions: the feed, one post, writing posts and comments, likes, blocks, reports,
// notifications, and the presence and push-token reports.
import type { ActionTable, AuthedCtx } from '../context';
import { Refusal, defineAction, ok } from '../context';
import { nowText } from '../db';
import { FIELD_LIMITS } from '../../src/theme/fieldLimits';
import { field } from '../fields';
import { notificationsOf, postIdsWhere, postsByIds, resourcesWhere } from '../views';
import { storePicture } from './pictures';
import { communityById } from './community';

/**
 * Upper limit handed to `postIdsWhere` for the feed. Reading a single post goes by ID and is not
 * bound by it.
 */
const FEED_LENGTH = 100;
const NOTIFICATION_LIST_LENGTH = 100;

/**
 * Shape of the row read by `postById`. The cast there is unchecked, so the SELECT list and these
 * members have to change together.
 */
interface PostOwner {
  id: number;
  author_id: number;
  title: string;
}

/**
 * Finds the post an action names or ends the request with 404, so callers never handle a missing
 * row. `author_id` tells them whom to notify and `title` becomes the subject of the push.
 */
function postById(ctx: AuthedCtx, postId: number): PostOwner {
  const row = ctx.svc.db.prepare('SELECT id, author_id, title FROM posts WHERE id = ?').get(postId) as PostOwner | undefined;
  if (!row) throw new Refusal(404, 'This post does not exist any more.');
  return row;
}

/**
 * These texts are stored in the notifications table, sent as the push's `type` and used to pick
 * the phrase in `notify`, so a new kind needs a phrase there as well.
 */
type NotificationType = 'post_like' | 'comment_like' | 'post_comment';

/** Tells a member about something another member did, in the list and on each registered device. */
function notify(ctx: AuthedCtx, ownerId: number, type: NotificationType, postId: number, commentId: number | null, subject: string) {
  // Members are not told about their own actions: neither a row nor a push comes of liking or
  // commenting on one's own post.
  if (ownerId === ctx.member.id) return;
  const { db, push } = ctx.svc;
  // The callers run this inside their own transaction, so the row is kept or rolled back together
  // with the like or comment it reports.
  db.prepare('INSERT INTO notifications (member_id, actor_id, type, post_id, comment_id, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    ownerId,
    ctx.member.id,
    type,
    postId,
    commentId,
    nowText(ctx.svc.now()),
  );
  // || and not ??, so that an empty first name falls back to the user name too.
  const who = ctx.member.first_name || ctx.member.user_name;
  const what = { post_like: 'liked your post', comment_like: 'liked your comment', post_comment: 'commented on your post' }[type];
  // Only devices whose registering session still lasts: a session that ran out is never swept.
  const tokens = db
    .prepare('SELECT d.token FROM device_tokens d JOIN sessions s ON s.token_hash = d.session_hash WHERE d.member_id = ? AND s.expires_at > ?')
    .pluck()
    .all(ownerId, ctx.svc.now()) as string[];
  // With no device on a live session the loop does nothing, and the member finds the notice only
  // in the list.
  for (const token of tokens) {
    // For a member 'fan' liking the post 'Tell me' the body reads "fan liked your post: Tell me".
    // It is cut at 200 characters, as the subject may be a whole comment.
    push.send(token, {
      title: 'Tovena',
      body: `${who} ${what}: ${subject}`.slice(0, 200),
      data: { type, post_id: String(postId), user_id: String(ctx.member.id) },
    });
  }
}

/**
 * Takes the notice back when a like is withdrawn, so that like, unlike, like leaves one notice and
 * not two. It finds the row by the acting member; for a like on one's own post there is none and
 * nothing is deleted.
 */
function forgetNotification(ctx: AuthedCtx, type: NotificationType, postId: number, commentId: number | null) {
  // `comment_id IS ?` because post likes store NULL there, and in SQL `= NULL` matches no row.
  ctx.svc.db
    .prepare('DELETE FROM notifications WHERE actor_id = ? AND type = ? AND post_id = ? AND comment_id IS ?')
    .run(ctx.member.id, type, postId, commentId);
}

/**
 * The Pick is this module's share of the action table: leaving out one of these names fails the
 * type check. All of them ask for a member, so `ctx.member` is there in each `run`.
 */
export const postActions: Pick<
  ActionTable,
  | 'getAllCommunityPostDetails'
  | 'getResourcesOnHome'
  | 'getSingleCommunityPostDetails'
  | 'addCommunityPost'
  | 'addCommentToPost'
  | 'addLikeToPost'
  | 'addLikeToComment'
  | 'blockCommunityPost'
  | 'repostAbusePost'
  | 'getNotifications'
  | 'backgroudOffline'
  | 'AddFcmToken'
> = {
  getAllCommunityPostDetails: defineAction('getAllCommunityPostDetails', {
    access: 'member',
    fields: {},
    // Works in two steps: first the IDs, up to the limit, then the full posts built for the
    // calling member, as the flags differ from member to member.
    run(ctx) {
      const postIds = postIdsWhere(ctx.svc.db, '', [], FEED_LENGTH);
      return ok('Posts', { postData: postsByIds(ctx, postIds) });
    },
  }),

  getResourcesOnHome: defineAction('getResourcesOnHome', {
    access: 'member',
    fields: {},
    // The four resources with the highest IDs.
    run: (ctx) => ok('Resources', { resources: resourcesWhere(ctx, 'ORDER BY r.id DESC LIMIT 4') }),
  }),

  getSingleCommunityPostDetails: defineAction('getSingleCommunityPostDetails', {
    access: 'member',
    fields: { postID: field.id() },
    // `postById` goes first so that an unknown ID gives a 404 and not an answer without a post.
    run(ctx, input) {
      const post = postById(ctx, input.postID);
      return ok('Post', { postData: postsByIds(ctx, [post.id])[0] });
    },
  }),

  addCommunityPost: defineAction('addCommunityPost', {
    access: 'member',
    fields: {
      image: field.optionalFile(),
      title: field.text({ ...FIELD_LIMITS.addCommunityPost.title, nonBlank: true }),
      content: field.text({ ...FIELD_LIMITS.addCommunityPost.content, nonBlank: true, multiline: true }),
      communityID: field.id(),
      category: field.text(FIELD_LIMITS.addCommunityPost.category),
    },
    run(ctx, input) {
      const picture = input.image;
      const title = input.title;
      const content = input.content;
      const community = communityById(ctx, input.communityID);
      const categoryName = input.category;
      const { db } = ctx.svc;
      // pluck() gives the bare ID instead of a row object, and undefined when no category has this
      // name.
      const categoryId = db.prepare('SELECT id FROM categories WHERE name = ?').pluck().get(categoryName) as number | undefined;
      if (categoryId === undefined) throw new Refusal(400, 'Please choose one of the categories.');
      if (!db.prepare('SELECT 1 FROM memberships WHERE member_id = ? AND community_id = ?').get(ctx.member.id, community.id)) {
        throw new Refusal(403, `Please join ${community.name} before you post in it.`);
      }
      // The picture is stored only after the category and membership checks, so a post refused by
      // them leaves no file behind. If the picture itself is refused, no row has been written yet.
      const image = picture ? storePicture(ctx, picture) : '';
      // The post and its two links are written together or not at all; otherwise a failure halfway
      // could leave a post without a community or category.
      db.transaction(() => {
        const info = db
          .prepare('INSERT INTO posts (author_id, title, content, image, created_at) VALUES (?, ?, ?, ?, ?)')
          .run(ctx.member.id, title, content, image, nowText(ctx.svc.now()));
        // The driver types the row ID as number or bigint; Number() makes it a plain number.
        const newId = Number(info.lastInsertRowid);
        db.prepare('INSERT INTO post_communities (post_id, community_id) VALUES (?, ?)').run(newId, community.id);
        db.prepare('INSERT INTO post_categories (post_id, category_id) VALUES (?, ?)').run(newId, categoryId);
      })();
      return ok('Your post is published.');
    },
  }),

  addCommentToPost: defineAction('addCommentToPost', {
    access: 'member',
    fields: {
      postID: field.id(),
      comment: field.text({ ...FIELD_LIMITS.addCommentToPost.comment, nonBlank: true, multiline: true }),
      parentID: field.optionalId(),
    },
    run(ctx, input) {
      const post = postById(ctx, input.postID);
      const content = input.comment;
      let parentId = input.parentID;
      const { db } = ctx.svc;
      if (parentId !== null) {
        // Say comment 5 is top-level and 6 replies to it. Answering 6 reads parent_id 5 and stores
        // 5; answering 5 reads null and falls back to its own ID, again 5.
        const parent = db.prepare('SELECT id, post_id, parent_id FROM comments WHERE id = ?').get(parentId) as
          | { id: number; post_id: number; parent_id: number | null }
          | undefined;
        // A parent under another post is treated like a missing one; otherwise a reply could hang
        // under a comment of a different post.
        if (!parent || parent.post_id !== post.id) throw new Refusal(404, 'The comment you answer does not exist any more.');
        // Replies are one level deep: an answer to a reply joins its top-level comment.
        parentId = parent.parent_id ?? parent.id;
      }
      db.transaction(() => {
        const info = db
          .prepare('INSERT INTO comments (post_id, author_id, parent_id, content, created_at) VALUES (?, ?, ?, ?, ?)')
          .run(post.id, ctx.member.id, parentId, content, nowText(ctx.svc.now()));
        // The notice goes to the post's author even when the comment is a reply; the author of the
        // answered comment is not told.
        notify(ctx, post.author_id, 'post_comment', post.id, Number(info.lastInsertRowid), post.title);
      })();
      return ok('Your comment is posted.');
    },
  }),

  addLikeToPost: defineAction('addLikeToPost', {
    access: 'member',
    fields: { postID: field.id() },
    run(ctx, input) {
      const post = postById(ctx, input.postID);
      const { db } = ctx.svc;
      const liked = db.transaction(() => {
        // The delete doubles as the test: 1 changed row means the like existed and is now
        // withdrawn, 0 means there was none and it is added below. Delete, insert and notice share
        // one transaction.
        const removed = db.prepare('DELETE FROM post_likes WHERE post_id = ? AND member_id = ?').run(post.id, ctx.member.id).changes;
        if (removed) {
          forgetNotification(ctx, 'post_like', post.id, null);
          return false;
        }
        db.prepare('INSERT INTO post_likes (post_id, member_id) VALUES (?, ?)').run(post.id, ctx.member.id);
        notify(ctx, post.author_id, 'post_like', post.id, null, post.title);
        return true;
      })();
      return ok(liked ? 'You like this post.' : 'You no longer like this post.');
    },
  }),

  addLikeToComment: defineAction('addLikeToComment', {
    access: 'member',
    fields: { commentID: field.id() },
    run(ctx, input) {
      const commentId = input.commentID;
      const { db } = ctx.svc;
      // `post_id` and `content` are read along because the notice needs the post it belongs to and
      // the push uses the comment's text as its subject.
      const comment = db.prepare('SELECT id, post_id, author_id, content FROM comments WHERE id = ?').get(commentId) as
        | { id: number; post_id: number; author_id: number; content: string }
        | undefined;
      if (!comment) throw new Refusal(404, 'This comment does not exist any more.');
      const liked = db.transaction(() => {
        const removed = db.prepare('DELETE FROM comment_likes WHERE comment_id = ? AND member_id = ?').run(comment.id, ctx.member.id).changes;
        if (removed) {
          // Type, post and comment have to be the same values that `notify` stored below, or the
          // notice would outlive the like.
          forgetNotification(ctx, 'comment_like', comment.post_id, comment.id);
          return false;
        }
        db.prepare('INSERT INTO comment_likes (comment_id, member_id) VALUES (?, ?)').run(comment.id, ctx.member.id);
        // "liked your comment": the comment's author hears of it.
        notify(ctx, comment.author_id, 'comment_like', comment.post_id, comment.id, comment.content);
        return true;
      })();
      return ok(liked ? 'You like this comment.' : 'You no longer like this comment.');
    },
  }),

  blockCommunityPost: defineAction('blockCommunityPost', {
    access: 'member',
    fields: { postID: field.id() },
    run(ctx, input) {
      const post = postById(ctx, input.postID);
      // Unlike a like this is no toggle: a repeated block is ignored and answered with the same
      // success. The post still comes back in the feed, marked by `is_user_blocked_post`.
      ctx.svc.db.prepare('INSERT OR IGNORE INTO post_blocks (member_id, post_id) VALUES (?, ?)').run(ctx.member.id, post.id);
      return ok('The post is blocked. You will not see it again.');
    },
  }),

  repostAbusePost: defineAction('repostAbusePost', {
    access: 'member',
    fields: { postID: field.id() },
    run(ctx, input) {
      const post = postById(ctx, input.postID);
      // Checked before the insert, so a refused report leaves no row.
      if (post.author_id === ctx.member.id) throw new Refusal(403, 'You cannot report your own post.');
      ctx.svc.db
        .prepare('INSERT OR IGNORE INTO post_reports (member_id, post_id, created_at) VALUES (?, ?, ?)')
        .run(ctx.member.id, post.id, nowText(ctx.svc.now()));
      return ok('Thank you. The post is reported and will be reviewed.');
    },
  }),

  getNotifications: defineAction('getNotifications', {
    access: 'member',
    fields: {},
    run: (ctx) => ok('Notifications', { notifications: notificationsOf(ctx, ctx.member.id, NOTIFICATION_LIST_LENGTH) }),
  }),

  backgroudOffline: defineAction('backgroudOffline', {
    access: 'member',
    fields: { status: field.text(FIELD_LIMITS.backgroudOffline.status) },
    run(ctx, input) {
      const status = input.status;
      // The field's limits only bound the text, so the two words are checked here. The comparison
      // is exact: "On" is refused.
      if (status !== 'on' && status !== 'off') throw new Refusal(400, 'The status must be "on" or "off".');
      // `last_seen` is set in both directions, so it holds the time of the latest report, whether
      // on or off.
      ctx.svc.db
        .prepare('UPDATE members SET online = ?, last_seen = ? WHERE id = ?')
        .run(status === 'on' ? 1 : 0, nowText(ctx.svc.now()), ctx.member.id);
      return ok(status === 'on' ? 'You are online.' : 'You are offline.');
    },
  }),

  AddFcmToken: defineAction('AddFcmToken', {
    access: 'member',
    fields: {
      device_token_id: field.text({ ...FIELD_LIMITS.AddFcmToken.device_token_id, nonBlank: true }),
      device_os_name: field.text({ ...FIELD_LIMITS.AddFcmToken.device_os_name, optional: true }),
    },
    // Ties the device to the member and to the session making this call. `notify` joins on that
    // session hash, so pushes stop when the session ends or runs out, and registering again from a
    // new session replaces the hash and starts them again.
    run(ctx, input) {
      const token = input.device_token_id;
      const os = input.device_os_name;
      // A device belongs to whoever signed in on it last, for as long as that session lasts.
      ctx.svc.db
        .prepare(
          `INSERT INTO device_tokens (token, member_id, os, updated_at, session_hash) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (token) DO UPDATE SET member_id = excluded.member_id, os = excluded.os,
             updated_at = excluded.updated_at, session_hash = excluded.session_hash`,
        )
        .run(token, ctx.member.id, os, nowText(ctx.svc.now()), ctx.sessionHash);
      return ok('This device will get push messages.');
    },
  }),
};
