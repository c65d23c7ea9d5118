// Community actions: the groups, joining and leaving, one community's page, post categories.
import type { Db } from '../db';
import type { ActionTable, AuthedCtx } from '../context';
import { Refusal, defineAction, ok } from '../context';
import { field } from '../fields';
import {
  baseProfile,
  communityGroups,
  postIdsWhere,
  postsByIds,
  resourcesWhere,
  therapistsWhere,
} from '../views';
import { pictureUrl } from '../uploads';

/**
 * The columns communityById selects. The row is cast to this type and not checked, so the two
 * lists must change together.
 */
interface CommunityRow {
  id: number;
  name: string;
  image: string;
  about: string;
}

// Everyone belongs to the general community: the app offers no way to join it.
const GENERAL_MEMBERSHIP = `INSERT OR IGNORE INTO memberships (member_id, community_id)
  SELECT ?, id FROM communities WHERE lower(name) = 'general'`;

/**
 * Needs the member's row to exist first, as in both sign-up paths, which call it right after their
 * insert. The community is found by name regardless of case, so "General" matches. If none has
 * that name, the SELECT yields no rows and the member joins nothing, without an error.
 */
export function joinGeneral(db: Db, memberId: number): void {
  db.prepare(GENERAL_MEMBERSHIP).run(memberId);
}

/**
 * Turns an id from the input into a row or a 404. The handlers call it before they write or read
 * anything else, so an unknown id such as 99999 never reaches the memberships table.
 */
export function communityById(ctx: AuthedCtx, communityId: number): CommunityRow {
  const row = ctx.svc.db.prepare('SELECT id, name, image, about FROM communities WHERE id = ?').get(communityId) as
    | CommunityRow
    | undefined;
  if (!row) throw new Refusal(404, 'This community does not exist.');
  return row;
}

/**
 * Builds the answer shared by joining and leaving. Call it after the membership write, because the
 * groups are to show the new join flags.
 */
function withCommunities(ctx: AuthedCtx) {
  return { profileDetails: { ...baseProfile(ctx, ctx.member), communityDatas: communityGroups(ctx) } };
}

/**
 * No handler here awaits anything, so within one process no other request can run between a
 * membership write and the answer built from it.
 */
export const communityActions: Pick<
  ActionTable,
  'getCommunityInfo' | 'joinCommunity' | 'deleteUserCommunity' | 'getSingleCommunityInfo' | 'getCommunityCategoryTags'
> = {
  getCommunityInfo: defineAction('getCommunityInfo', {
    access: 'member',
    // The picker sends true, the browser false, the composer nothing: all get every community.
    fields: { inApp: field.optionalBoolean() },
    run: (ctx) => ok('Communities', { communityDetails: communityGroups(ctx) }),
  }),

  joinCommunity: defineAction('joinCommunity', {
    access: 'member',
    fields: { communityIDs: field.id() },
    run(ctx, input) {
      const community = communityById(ctx, input.communityIDs);
      // OR IGNORE lets a second join answer like the first. It depends on a uniqueness rule for
      // the pair in the table; a duplicate row would make the joins below list the same therapist
      // twice.
      ctx.svc.db.prepare('INSERT OR IGNORE INTO memberships (member_id, community_id) VALUES (?, ?)').run(ctx.member.id, community.id);
      return ok(`You joined ${community.name}.`, withCommunities(ctx));
    },
  }),

  deleteUserCommunity: defineAction('deleteUserCommunity', {
    access: 'member',
    fields: { communityIDs: field.id() },
    run(ctx, input) {
      const community = communityById(ctx, input.communityIDs);
      // Deleting no row is not an error, so leaving a community the member never joined gets the
      // same answer.
      ctx.svc.db.prepare('DELETE FROM memberships WHERE member_id = ? AND community_id = ?').run(ctx.member.id, community.id);
      return ok(`You left ${community.name}.`, withCommunities(ctx));
    },
  }),

  getSingleCommunityInfo: defineAction('getSingleCommunityInfo', {
    access: 'member',
    fields: { communityID: field.id() },
    run(ctx, input) {
      const community = communityById(ctx, input.communityID);
      const { db } = ctx.svc;
      const banners = db.prepare('SELECT image FROM community_banners WHERE community_id = ? ORDER BY id').pluck().all(community.id) as string[];
      // get() gives a row object or undefined, and the double negation turns that into the boolean
      // the answer carries.
      const joined = !!db.prepare('SELECT 1 FROM memberships WHERE member_id = ? AND community_id = ?').get(ctx.member.id, community.id);
      // Works in two steps: the ids of the posts linked to this community are collected first,
      // then turned into full posts for this member. The SQL fragment relies on the helper's query
      // naming the posts table p, just as the fragments below rely on m and r.
      const posts = postsByIds(
        ctx,
        postIdsWhere(db, 'JOIN post_communities pc ON pc.post_id = p.id WHERE pc.community_id = ?', [community.id]),
      );
      // The community's therapists are its therapist members; their resources are the community's.
      const therapists = therapistsWhere(
        ctx,
        'JOIN memberships j ON j.member_id = m.id WHERE j.community_id = ? AND m.is_therapist = 1 ORDER BY m.first_name, m.id',
        community.id,
      );
      // Resources have no community of their own here; they are reached through their owner's
      // membership. One owned by a therapist in two communities therefore shows on both pages, and
      // leaves a page when the therapist leaves that community. The highest id comes first.
      const resources = resourcesWhere(
        ctx,
        `JOIN memberships j ON j.member_id = r.owner_id JOIN members o ON o.id = r.owner_id
         WHERE j.community_id = ? AND o.is_therapist = 1 ORDER BY r.id DESC`,
        community.id,
      );
      // The page is wrapped in a list of one, and readers take its first element. A community
      // without banners gets an empty coverImageUrl list.
      return ok(community.name, {
        communityDetails: [
          {
            CategoryID: community.id,
            CategoryName: community.name,
            CategoryAbout: community.about,
            CategoryImage: pictureUrl(community.image, ctx.baseUrl),
            is_UserJoin: joined,
            coverImageUrl: banners.map((b) => ({ url: pictureUrl(b, ctx.baseUrl) })),
            CategoryPosts: posts,
            CategoryResources: resources,
            CategoryTherapists: therapists,
          },
        ],
      });
    },
  }),

  getCommunityCategoryTags: defineAction('getCommunityCategoryTags', {
    access: 'member',
    fields: {},
    run(ctx) {
      const rows = ctx.svc.db.prepare('SELECT id, name FROM categories ORDER BY id').all() as { id: number; name: string }[];
      return ok('Categories', { categoryDetails: rows.map((c) => ({ categoryID: c.id, categoryName: c.name })) });
    },
  }),
};
