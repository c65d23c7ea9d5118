// Profile actions: own and other profiles, blocking, name and story, emotion, pictures, specialities.
import type { Speciality } from '../../src/api/records';
import type { ActionTable, Answer, AuthedCtx } from '../context';
import { Refusal, ok } from '../context';
import { choice, file, id, text } from '../fields';
import {
  baseProfile,
  memberById,
  postIdsWhere,
  postsByIds,
  recommendedBy,
  resourcesOf,
  specialitiesOf,
} from '../views';
import { releasePictures, storePicture } from './pictures';

function memberOr404(ctx: AuthedCtx, memberId: number) {
  const member = memberById(ctx.svc.db, memberId);
  if (!member) throw new Refusal(404, 'This member does not exist.');
  return member;
}

function postsOf(ctx: AuthedCtx, authorId: number) {
  return postsByIds(ctx, postIdsWhere(ctx.svc.db, 'WHERE p.author_id = ?', [authorId]));
}

/** A speciality (or photo) of the signed-in member; another member's is refused. */
function ownSpeciality(ctx: AuthedCtx, specialityId: number): number {
  const owner = ctx.svc.db.prepare('SELECT member_id FROM specialities WHERE id = ?').pluck().get(specialityId) as number | undefined;
  if (owner === undefined) throw new Refusal(404, 'This entry does not exist any more.');
  if (owner !== ctx.member.id) throw new Refusal(403, 'You can only change your own entries.');
  return specialityId;
}

/** The list screen (3) shows the answer's list; the editor (2) reloads the profile instead. */
function specialityAnswer(ctx: AuthedCtx, screen: 2 | 3, message: string): Answer<{ specialistData?: Speciality[] | null }> {
  return screen === 3 ? ok(message, { specialistData: specialitiesOf(ctx, ctx.member.id) }) : ok(message);
}

/** Sets the member's profile or cover picture from the form part, and lets the old picture's file go. */
function replaceOwnPicture(ctx: AuthedCtx, column: 'profile_image' | 'cover_image', part: string, message: string) {
  const image = storePicture(ctx, file(ctx, part));
  const { db } = ctx.svc;
  const replaced = db.transaction(() => {
    const before = db.prepare(`SELECT ${column} FROM members WHERE id = ?`).pluck().get(ctx.member.id) as string | undefined;
    db.prepare(`UPDATE members SET ${column} = ? WHERE id = ?`).run(image, ctx.member.id);
    return before;
  })();
  releasePictures(ctx.svc, [replaced]);
  return ok(message, { profileDetails: baseProfile(ctx, memberOr404(ctx, ctx.member.id)) });
}

function codePoint(value: unknown): number | '' | null {
  if (value === '') return '';
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]{1,7}$/.test(value) ? Number(value) : NaN;
  const valid = Number.isInteger(n) && n >= 0x20 && n <= 0x10ffff && !(n >= 0xd800 && n <= 0xdfff);
  return valid ? n : null;
}

export const profileActions: Pick<
  ActionTable,
  | 'getUserProfileInfo'
  | 'getProfileInfo'
  | 'blockUser'
  | 'editUserEmotion'
  | 'editUserProfileInfo'
  | 'uploadUserprofileImage'
  | 'uploadUserCoverImage'
  | 'addUserSpeciality'
  | 'updateUserSpeciality'
  | 'removeUserSpeciality'
  | 'viewAllSpeciality'
> = {
  getUserProfileInfo: {
    auth: true,
    run(ctx) {
      const me = ctx.member;
      return ok('Profile', {
        profileDetails: {
          ...baseProfile(ctx, me),
          specialistData: specialitiesOf(ctx, me.id),
          postData: postsOf(ctx, me.id),
        },
      });
    },
  },

  getProfileInfo: {
    auth: true,
    run(ctx) {
      const member = memberOr404(ctx, id(ctx.fields, 'profileID'));
      const therapist = member.is_therapist === 1;
      return ok('Profile', {
        profileDetails: {
          ...baseProfile(ctx, member),
          specialistData: specialitiesOf(ctx, member.id),
          postData: postsOf(ctx, member.id),
          resources: therapist ? resourcesOf(ctx, member.id) : [],
          recomended_therapist: therapist ? recommendedBy(ctx, member.id) : [],
        },
      });
    },
  },

  blockUser: {
    auth: true,
    run(ctx) {
      const member = memberOr404(ctx, id(ctx.fields, 'userID'));
      if (member.id === ctx.member.id) throw new Refusal(403, 'You cannot block yourself.');
      ctx.svc.db.prepare('INSERT OR IGNORE INTO member_blocks (member_id, blocked_id) VALUES (?, ?)').run(ctx.member.id, member.id);
      return ok(`You blocked ${member.first_name || member.user_name}. You will not see their posts.`);
    },
  },

  editUserEmotion: {
    auth: true,
    run(ctx) {
      const value = codePoint(ctx.fields.emotion);
      if (value === null) throw new Refusal(400, 'Please choose one of the emojis.');
      ctx.svc.db.prepare('UPDATE members SET emotion = ? WHERE id = ?').run(value === '' ? null : value, ctx.member.id);
      return { code: 200, message: 'Your emotion is updated.', emotion: value };
    },
  },

  editUserProfileInfo: {
    auth: true,
    run(ctx) {
      const f = ctx.fields;
      const firstName = text(f, 'firstName', { max: 100, nonBlank: true });
      const lastName = text(f, 'lastName', { max: 100, optional: true });
      const designation = text(f, 'designation', { max: 200, optional: true });
      const about = text(f, 'about', { max: 5000, optional: true });
      ctx.svc.db
        .prepare('UPDATE members SET first_name = ?, last_name = ?, designation = ?, about = ? WHERE id = ?')
        .run(firstName, lastName, designation, about, ctx.member.id);
      return ok('Your profile is updated.');
    },
  },

  uploadUserprofileImage: {
    auth: true,
    run: (ctx) => replaceOwnPicture(ctx, 'profile_image', 'image', 'Your profile picture is updated.'),
  },

  uploadUserCoverImage: {
    auth: true,
    run: (ctx) => replaceOwnPicture(ctx, 'cover_image', 'coverimage', 'Your cover picture is updated.'),
  },

  addUserSpeciality: {
    auth: true,
    run(ctx) {
      const picture = file(ctx, 'image');
      const title = text(ctx.fields, 'title', { max: 200, nonBlank: true });
      const description = text(ctx.fields, 'description', { max: 2000, optional: true });
      const image = storePicture(ctx, picture);
      ctx.svc.db
        .prepare('INSERT INTO specialities (member_id, title, description, image) VALUES (?, ?, ?, ?)')
        .run(ctx.member.id, title, description, image);
      return ok('Added.');
    },
  },

  updateUserSpeciality: {
    auth: true,
    run(ctx) {
      const title = text(ctx.fields, 'title', { max: 200, nonBlank: true });
      const description = text(ctx.fields, 'description', { max: 2000, optional: true });
      const specialityId = ownSpeciality(ctx, id(ctx.fields, 'specialityID'));
      const screen = choice(ctx.fields, 'specialityNumber', [2, 3] as const);
      ctx.svc.db.prepare('UPDATE specialities SET title = ?, description = ? WHERE id = ?').run(title, description, specialityId);
      return specialityAnswer(ctx, screen, 'Saved.');
    },
  },

  removeUserSpeciality: {
    auth: true,
    run(ctx) {
      const specialityId = ownSpeciality(ctx, id(ctx.fields, 'specialityID'));
      const screen = choice(ctx.fields, 'specialityNumber', [2, 3] as const);
      const removed = ctx.svc.db.prepare('DELETE FROM specialities WHERE id = ? RETURNING image').pluck().get(specialityId) as string | undefined;
      releasePictures(ctx.svc, [removed]);
      return specialityAnswer(ctx, screen, 'Removed.');
    },
  },

  viewAllSpeciality: {
    auth: true,
    run: (ctx) => ok('Specialities', { specialistData: specialitiesOf(ctx, ctx.member.id) }),
  },
};
