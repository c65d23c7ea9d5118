// Builds the records the client reads, from rows, for one signed-in viewer.
import type {
  Comment,
  Community,
  CommunityGroup,
  ContactDetails,
  Notification,
  Post,
  ProfileDetails,
  Resource,
  ResourceType,
  Speciality,
  TherapistSummary,
} from '../src/api/records';
import type { Ctx, MemberRow } from './context';
import type { Db } from './db';
import { pictureUrl } from './uploads';

/** A list of ids as one bound parameter: `IN (SELECT value FROM json_each(?))`. */
const ids = (list: readonly number[]) => JSON.stringify(list);

/**
 * These must be real columns of members and agree with MemberRow, because rows are cast to that
 * type without a check. The password hash is among them, so the builders below copy fields one by
 * one; spreading a row into an answer would send the hash along.
 */
const MEMBER_FIELDS = [
  'id', 'email', 'user_name', 'first_name', 'last_name', 'designation', 'about', 'emotion', 'profile_image', 'cover_image',
  'password_hash', 'confirmed', 'is_therapist', 'contact_email', 'contact_phone', 'contact_location',
];

/** The columns of a MemberRow, optionally of a table alias ("m" gives "m.id, m.email, ..."). */
export function memberColumns(alias?: string): string {
  // The alias goes into the SQL as text, not as a bound value, so it has to be a name written in
  // the code. An empty alias counts as none and gives bare column names.
  return MEMBER_FIELDS.map((f) => (alias ? `${alias}.${f}` : f)).join(', ');
}

const MEMBER_COLUMNS = memberColumns();

/**
 * An unknown id gives undefined rather than an error, so callers must handle the missing row.
 */
export function memberById(db: Db, id: number): MemberRow | undefined {
  return db.prepare(`SELECT ${MEMBER_COLUMNS} FROM members WHERE id = ?`).get(id) as MemberRow | undefined;
}

/**
 * The address is bound exactly as passed in; any trimming or change of case has to happen before
 * the call.
 */
export function memberByEmail(db: Db, email: string): MemberRow | undefined {
  return db.prepare(`SELECT ${MEMBER_COLUMNS} FROM members WHERE email = ?`).get(email) as MemberRow | undefined;
}

/** Our own members beside what the client reads: the id and the user name. */
export type ProfileAnswer = ProfileDetails & { ID: number; userName: string };

/** The profile members every answer carries; the e-mail address only to its owner. */
export function baseProfile(ctx: Ctx, m: MemberRow, own: boolean = ctx.member?.id === m.id): ProfileAnswer {
  // By default `own` compares the viewer's id with the row's. With nobody signed in that id is
  // undefined and equals no number, so the e-mail stays out. For others the `email` key is absent
  // altogether, not empty.
  return {
    ID: m.id,
    ...(own ? { email: m.email } : {}),
    userName: m.user_name,
    firstName: m.first_name,
    lastName: m.last_name,
    designation: m.designation,
    about: m.about,
    emotion: m.emotion ?? '',
    profileImageURL: pictureUrl(m.profile_image, ctx.baseUrl),
    coverImageURL: pictureUrl(m.cover_image, ctx.baseUrl),
    isTherapist: m.is_therapist === 1,
  };
}

/**
 * The picture goes out under two keys with the same value, so a change to one has to be made to
 * both. The trim covers an empty name part: "Ada" and "" give "Ada", not "Ada ".
 */
export function therapistSummary(ctx: Ctx, m: MemberRow): TherapistSummary {
  const picture = pictureUrl(m.profile_image, ctx.baseUrl);
  return {
    ID: m.id,
    display_name: `${m.first_name} ${m.last_name}`.trim(),
    firstName: m.first_name,
    designation: m.designation,
    about: m.about,
    profileImageURL: picture,
    profileimage: picture,
  };
}

/**
 * `where` is whatever follows `FROM members m`, so it may begin with a JOIN, as in recommendedBy.
 * It is pasted in as text; values belong in `params`, one for each question mark and in the same
 * order.
 */
export function therapistsWhere(ctx: Ctx, where: string, ...params: unknown[]): TherapistSummary[] {
  const rows = ctx.svc.db
    .prepare(`SELECT ${memberColumns('m')} FROM members m ${where}`)
    .all(...params) as MemberRow[];
  return rows.map((m) => therapistSummary(ctx, m));
}

/**
 * Follows recommendations from the therapist who gave them to the members they name. A named
 * member whose is_therapist flag is not 1 is left out, and m.id settles the order of rows with
 * equal created_at.
 */
export function recommendedBy(ctx: Ctx, therapistId: number): TherapistSummary[] {
  return therapistsWhere(
    ctx,
    'JOIN recommendations r ON r.recommended_id = m.id WHERE r.therapist_id = ? AND m.is_therapist = 1 ORDER BY r.created_at, m.id',
    therapistId,
  );
}

export function contactDetails(m: MemberRow): ContactDetails {
  return { contact_email: m.contact_email, contact_phone_no: m.contact_phone, contact_location: m.contact_location };
}

/**
 * Mirrors the columns of RESOURCE_SELECT; `type_name` exists only through the alias given there,
 * so the two have to change together.
 */
interface ResourceRow {
  id: number;
  name: string;
  content: string;
  link: string;
  image: string;
  type_name: string;
}

/**
 * The inner join leaves out a resource whose type row does not exist. Callers of resourcesWhere
 * write their conditions against the aliases r and t set here.
 */
const RESOURCE_SELECT =
  'SELECT r.id, r.name, r.content, r.link, r.image, t.name AS type_name FROM resources r JOIN resource_types t ON t.id = r.type_id';

/**
 * The id and the link are each sent under two names, and the single type name is wrapped in a
 * one-element array.
 */
function resource(ctx: Ctx, r: ResourceRow): Resource & { resource_id: number } {
  return {
    ID: r.id,
    resource_id: r.id,
    post_title: r.name,
    post_description: r.content,
    image: pictureUrl(r.image, ctx.baseUrl),
    post_link: r.link,
    resource_link: r.link,
    resource_type: [r.type_name],
  };
}

/**
 * Works like therapistsWhere: the text is appended to the SELECT and may carry its own ORDER BY,
 * while values are bound through `params`.
 */
export function resourcesWhere(ctx: Ctx, where: string, ...params: unknown[]): Resource[] {
  return (ctx.svc.db.prepare(`${RESOURCE_SELECT} ${where}`).all(...params) as ResourceRow[]).map((r) => resource(ctx, r));
}

export function resourcesOf(ctx: Ctx, ownerId: number): Resource[] {
  return resourcesWhere(ctx, 'WHERE r.owner_id = ? ORDER BY r.id DESC', ownerId);
}

/**
 * Rows are returned without mapping, so the selected column names are themselves the keys of the
 * answer.
 */
export function resourceTypes(db: Db): ResourceType[] {
  return db.prepare('SELECT id, name FROM resource_types ORDER BY id').all() as ResourceType[];
}

export function specialitiesOf(ctx: Ctx, memberId: number): Speciality[] {
  const rows = ctx.svc.db
    .prepare('SELECT id, title, description, image FROM specialities WHERE member_id = ? ORDER BY id')
    .all(memberId) as { id: number; title: string; description: string; image: string }[];
  return rows.map((s) => ({
    specialityID: s.id,
    title: s.title,
    description: s.description,
    image: pictureUrl(s.image, ctx.baseUrl),
  }));
}

/** Every group with its communities and the viewer's join flags (booleans). */
export function communityGroups(ctx: Ctx): CommunityGroup[] {
  const db = ctx.svc.db;
  const groups = db.prepare('SELECT id, name FROM community_groups ORDER BY position, id').all() as { id: number; name: string }[];
  // One query reads the communities of all groups, with the join flag worked out per row by
  // EXISTS, which SQLite returns as 0 or 1. Without a signed-in member, id 0 is bound in place of
  // the viewer's.
  const rows = db
    .prepare(
      `SELECT c.id, c.group_id, c.name, c.image, EXISTS (SELECT 1 FROM memberships j WHERE j.community_id = c.id AND j.member_id = ?) AS joined
       FROM communities c ORDER BY c.position, c.id`,
    )
    .all(ctx.member?.id ?? 0) as { id: number; group_id: number; name: string; image: string; joined: number }[];
  // Filtering keeps the query's order by position and id inside each group. A group without
  // communities still appears, with an empty list.
  return groups.map((g) => ({
    categoryID: g.id,
    categoryName: g.name,
    subCategoryLists: rows
      .filter((c) => c.group_id === g.id)
      .map(
        (c): Community => ({
          subCategoryID: c.id,
          subCategoryName: c.name,
          subCategoryImage: pictureUrl(c.image, ctx.baseUrl),
          is_UserJoin: c.joined === 1,
        }),
      ),
  }));
}

/**
 * first_name and profile_image belong to the author's row in members, not to the post.
 */
interface PostRow {
  id: number;
  author_id: number;
  title: string;
  content: string;
  image: string;
  created_at: string;
  first_name: string;
  profile_image: string;
}

/**
 * A null parent_id marks a top-level comment; otherwise it holds the id of the comment being
 * answered.
 */
interface CommentRow {
  id: number;
  post_id: number;
  author_id: number;
  parent_id: number | null;
  content: string;
  created_at: string;
  first_name: string;
}

/**
 * Lists keep the order of the incoming rows, so an ORDER BY in the query survives the grouping. A
 * key without rows is missing from the map, which is why readers fall back to an empty list.
 */
function groupBy<T, K>(rows: T[], key: (row: T) => K): Map<K, T[]> {
  const map = new Map<K, T[]>();
  for (const row of rows) {
    const k = key(row);
    const list = map.get(k);
    if (list) list.push(row);
    else map.set(k, [row]);
  }
  return map;
}

/**
 * Full Post records for the given ids, in the given order, as the viewer sees them. A handful of
 * queries for the whole list rather than several per post.
 */
export function postsByIds(ctx: Ctx, postIds: readonly number[]): Post[] {
  if (postIds.length === 0) return [];
  const db = ctx.svc.db;
  const viewer = ctx.member?.id ?? 0;
  // The whole list travels as one JSON text, such as "[3,1]", so the SQL and its number of
  // parameters stay the same however many ids are asked for.
  const list = ids(postIds);
  const IN = 'IN (SELECT value FROM json_each(?))';

  // No ORDER BY here: the rows go into `byId`, and the loop at the end restores the order of
  // `postIds`.
  const rows = db
    .prepare(
      `SELECT p.id, p.author_id, p.title, p.content, p.image, p.created_at, m.first_name, m.profile_image
       FROM posts p JOIN members m ON m.id = p.author_id WHERE p.id ${IN}`,
    )
    .all(list) as PostRow[];
  const communities = groupBy(
    db
      .prepare(
        `SELECT pc.post_id, c.id, c.name FROM post_communities pc JOIN communities c ON c.id = pc.community_id
         WHERE pc.post_id ${IN} ORDER BY c.position, c.id`,
      )
      .all(list) as { post_id: number; id: number; name: string }[],
    (r) => r.post_id,
  );
  const categories = groupBy(
    db
      .prepare(
        `SELECT pc.post_id, c.id, c.name FROM post_categories pc JOIN categories c ON c.id = pc.category_id
         WHERE pc.post_id ${IN} ORDER BY c.id`,
      )
      .all(list) as { post_id: number; id: number; name: string }[],
    (r) => r.post_id,
  );
  // GROUP BY yields no row for a post without likes, so the zero is supplied where the map is
  // read.
  const likeCounts = new Map(
    (db.prepare(`SELECT post_id, COUNT(*) AS n FROM post_likes WHERE post_id ${IN} GROUP BY post_id`).all(list) as {
      post_id: number;
      n: number;
    }[]).map((r) => [r.post_id, r.n]),
  );
  // `pluck` makes a row come back as its first column alone, so the set holds bare ids and
  // membership tests need no further query.
  const column = (sql: string, ...params: unknown[]) =>
    new Set((db.prepare(sql).pluck().all(...params) as number[]));
  const liked = column(`SELECT post_id FROM post_likes WHERE member_id = ? AND post_id ${IN}`, viewer, list);
  const reported = column(`SELECT post_id FROM post_reports WHERE member_id = ? AND post_id ${IN}`, viewer, list);
  const blockedPosts = column(`SELECT post_id FROM post_blocks WHERE member_id = ? AND post_id ${IN}`, viewer, list);
  // These are author ids, not post ids, so they are tested against p.author_id and the query is
  // not narrowed to the list.
  const blockedAuthors = column('SELECT blocked_id FROM member_blocks WHERE member_id = ?', viewer);

  const comments = db
    .prepare(
      `SELECT c.id, c.post_id, c.author_id, c.parent_id, c.content, c.created_at, m.first_name
       FROM comments c JOIN members m ON m.id = c.author_id WHERE c.post_id ${IN} ORDER BY c.id`,
    )
    .all(list) as CommentRow[];
  // The comment ids are known only after the previous query, so the two like queries must follow
  // it. Without comments this is "[]", which matches nothing.
  const commentIds = ids(comments.map((c) => c.id));
  const commentLikes = new Map(
    (db
      .prepare(`SELECT comment_id, COUNT(*) AS n FROM comment_likes WHERE comment_id ${IN} GROUP BY comment_id`)
      .all(commentIds) as { comment_id: number; n: number }[]).map((r) => [r.comment_id, r.n]),
  );
  const likedComments = column(`SELECT comment_id FROM comment_likes WHERE member_id = ? AND comment_id ${IN}`, viewer, commentIds);

  // Relies on commentLikes and likedComments being filled already. The empty replyComments is
  // replaced below for top-level comments; a reply keeps it.
  const toComment = (c: CommentRow): Comment & { comment_author_id: number; parentID: number | '' } => ({
    comment_ID: c.id,
    parentID: c.parent_id ?? '',
    comment_author_id: c.author_id,
    comment_author: c.first_name,
    comment_content: c.content,
    comment_date: c.created_at,
    likeCount: commentLikes.get(c.id) ?? 0,
    is_user_like_comment: likedComments.has(c.id),
    replyComments: [],
  });
  const commentsByPost = groupBy(comments, (c) => c.post_id);

  const byId = new Map(rows.map((p) => [p.id, p]));
  const posts: Post[] = [];
  // Walking the requested ids, not the rows, keeps the caller's order: for [9, 4, 7] with 4 not
  // found, the result is posts 9 and 7. An id given twice yields its post twice.
  for (const postId of postIds) {
    const p = byId.get(postId);
    if (!p) continue;
    const all = commentsByPost.get(p.id) ?? [];
    const replies = groupBy(
      all.filter((c) => c.parent_id !== null),
      (c) => c.parent_id,
    );
    // Replies are hung under their parent, while the count below takes in every comment of the
    // post. Comment 5 with replies 6 and 7 gives one entry holding two replies, and a count of 3.
    const top = all
      .filter((c) => c.parent_id === null)
      .map((c) => ({ ...toComment(c), replyComments: (replies.get(c.id) ?? []).map(toComment) }));
    posts.push({
      postID: p.id,
      post_title: p.title,
      post_content: p.content,
      post_image: pictureUrl(p.image, ctx.baseUrl),
      post_date: p.created_at,
      post_like_count: likeCounts.get(p.id) ?? 0,
      post_comments_count: all.length,
      is_user_like_post: liked.has(p.id),
      is_reported_post: reported.has(p.id),
      is_user_blocked_post: blockedPosts.has(p.id) || blockedAuthors.has(p.author_id),
      author_details: {
        authorID: p.author_id,
        authorImage: pictureUrl(p.profile_image, ctx.baseUrl),
        authorFirstName: p.first_name,
      },
      community_details: (communities.get(p.id) ?? []).map((c) => ({ communityID: c.id, name: c.name })),
      category_details: (categories.get(p.id) ?? []).map((c) => ({ categoryID: c.id, name: c.name })),
      comments_details: top,
    });
  }
  return posts;
}

/** Post ids, newest first, at most `limit`. */
export function postIdsWhere(db: Db, where: string, params: unknown[], limit = 500): number[] {
  // `where` may hold joins and conditions on the alias p. The limit is the last question mark, so
  // it is bound after the caller's params. The id breaks ties between equal times, which keeps the
  // order stable.
  return db
    .prepare(`SELECT p.id FROM posts p ${where} ORDER BY p.created_at DESC, p.id DESC LIMIT ?`)
    .pluck()
    .all(...params, limit) as number[];
}

/**
 * The inner joins drop a notification whose actor or post row does not exist, and the limit counts
 * what remains. The comment is a LEFT JOIN, so a notification without one stays and answers with
 * an empty text.
 */
export function notificationsOf(ctx: Ctx, memberId: number, limit: number): Notification[] {
  const rows = ctx.svc.db
    .prepare(
      `SELECT n.id, n.type, n.actor_id, n.post_id, n.created_at, a.first_name, a.profile_image, p.title, c.content AS comment
       FROM notifications n
       JOIN members a ON a.id = n.actor_id
       JOIN posts p ON p.id = n.post_id
       LEFT JOIN comments c ON c.id = n.comment_id
       WHERE n.member_id = ? ORDER BY n.id DESC LIMIT ?`,
    )
    .all(memberId, limit) as {
    id: number;
    type: string;
    actor_id: number;
    post_id: number;
    created_at: string;
    first_name: string;
    profile_image: string;
    title: string;
    comment: string | null;
  }[];
  return rows.map((n) => ({
    notificationID: n.id,
    type: n.type,
    user_id: n.actor_id,
    first_name: n.first_name,
    profile_image: pictureUrl(n.profile_image, ctx.baseUrl),
    post_id: n.post_id,
    post_title: n.title,
    comment: n.comment ?? '',
    timestamp: n.created_at,
  }));
}
