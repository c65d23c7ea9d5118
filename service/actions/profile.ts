// Profile actions: own and other profiles, blocking, name and story, emotion, pictures, specialities.
import type { Speciality } from '../../src/api/records';
import type { ActionTable, Answer, AuthedCtx, Decoder, UploadedFile } from '../context';
import { Refusal, defineAction, ok } from '../context';
import { FIELD_LIMITS } from '../../src/theme/fieldLimits';
import { field } from '../fields';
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

/**
 * Turns a missing row into a 404 refusal, so callers can use the returned member without a check
 * of their own.
 */
function memberOr404(ctx: AuthedCtx, memberId: number) {
  const member = memberById(ctx.svc.db, memberId);
  if (!member) throw new Refusal(404, 'This member does not exist.');
  return member;
}

/**
 * Works in two steps: the author's post ids are selected first, then postsByIds builds the posts
 * for the asking member's context.
 */
function postsOf(ctx: AuthedCtx, authorId: number) {
  return postsByIds(ctx, postIdsWhere(ctx.svc.db, 'WHERE p.author_id = ?', [authorId]));
}

/** A speciality (or photo) of the signed-in member; another member's is refused. */
function ownSpeciality(ctx: AuthedCtx, specialityId: number): number {
  // pluck() makes get() return the bare member_id, or undefined when no row has this id. That
  // difference separates the 404 from the 403 below.
  const owner = ctx.svc.db.prepare('SELECT member_id FROM specialities WHERE id = ?').pluck().get(specialityId) as number | undefined;
  if (owner === undefined) throw new Refusal(404, 'This entry does not exist any more.');
  // The callers' UPDATE and DELETE statements filter by id alone, so this comparison is what keeps
  // a member to their own rows. Call this before writing.
  if (owner !== ctx.member.id) throw new Refusal(403, 'You can only change your own entries.');
  return specialityId;
}

/** The list screen (3) shows the answer's list; the editor (2) reloads the profile instead. */
function specialityAnswer(ctx: AuthedCtx, screen: 2 | 3, message: string): Answer<{ specialistData?: Speciality[] | null }> {
  // Call this after the write, since the list is read from the database at this point and should
  // show the change. For screen 2 the answer carries a message and no result.
  return screen === 3 ? ok(message, { specialistData: specialitiesOf(ctx, ctx.member.id) }) : ok(message);
}

/** Sets the member's profile or cover picture, and lets the old picture's file go. */
function replaceOwnPicture(ctx: AuthedCtx, column: 'profile_image' | 'cover_image', part: UploadedFile, message: string) {
  // The new picture is stored first because the UPDATE needs the value that storePicture returns.
  const image = storePicture(ctx, part);
  const { db } = ctx.svc;
  // Reading the old value and writing the new one in a single transaction makes sure that the
  // value returned is the one this update replaced. db.transaction only builds a function; the
  // trailing parentheses run it.
  const replaced = db.transaction(() => {
    // A column name cannot be bound as a parameter, so it is put into the SQL text. The
    // parameter's type limits it to two fixed names; keep it that way and never pass a request
    // value here.
    const before = db.prepare(`SELECT ${column} FROM members WHERE id = ?`).pluck().get(ctx.member.id) as string | undefined;
    db.prepare(`UPDATE members SET ${column} = ? WHERE id = ?`).run(image, ctx.member.id);
    return before;
  })();
  // Comes after the transaction so that the old picture is not let go while the member's row still
  // refers to it. If the transaction throws, this line is not reached.
  releasePictures(ctx.svc, [replaced]);
  // The member is read again so that the answer is built from the updated row instead of the one
  // held in ctx.member.
  return ok(message, { profileDetails: baseProfile(ctx, memberOr404(ctx, ctx.member.id)) });
}

/** An emoji's code point as a number or its digits, or "" for none. */
const codePoint: Decoder<number | ''> = (ctx, name) => {
  // This reads the raw field, which may be missing or of another type. Such values become NaN
  // below and end in the 400 refusal.
  const value = ctx.fields[name];
  if (value === '') return '';
  // Seven digits are enough for the highest code point, 1114111. Text with a sign, a space or a
  // decimal point fails the pattern, so Number() sees digits only: "128513" becomes 128513.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]{1,7}$/.test(value) ? Number(value) : NaN;
  // Accepts whole numbers from 32 to 0x10ffff, except the surrogates 0xd800 to 0xdfff, which are
  // not characters by themselves. So 128513 passes, while 31 and 55296 are refused.
  const valid = Number.isInteger(n) && n >= 0x20 && n <= 0x10ffff && !(n >= 0xd800 && n <= 0xdfff);
  if (!valid) throw new Refusal(400, 'Please choose one of the emojis.');
  return n;
};

/**
 * Each entry names who may call it, a decoder for each field, and a run function that receives the
 * decoded values as input. The Pick list and the object have to match: a new action must be added
 * to both or the type check fails.
 */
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
  getUserProfileInfo: defineAction('getUserProfileInfo', {
    access: 'member',
    fields: {},
    // The signed-in member is already in ctx, so no lookup and no 404 case is needed here.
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
  }),

  getProfileInfo: defineAction('getProfileInfo', {
    access: 'member',
    fields: { profileID: field.id() },
    // Anyone signed in may ask for any member. For a member who is not a therapist, resources and
    // recommendations are empty lists instead of missing members, so a screen can read both
    // without checking first.
    run(ctx, input) {
      const member = memberOr404(ctx, input.profileID);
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
  }),

  blockUser: defineAction('blockUser', {
    access: 'member',
    fields: { userID: field.id() },
    run(ctx, input) {
      // Looking the member up first means that an unknown id ends in a 404 and no block is stored
      // for it.
      const member = memberOr404(ctx, input.userID);
      if (member.id === ctx.member.id) throw new Refusal(403, 'You cannot block yourself.');
      // OR IGNORE skips a row that clashes with a stored one instead of failing, so a repeated
      // block gets the same friendly answer as the first.
      ctx.svc.db.prepare('INSERT OR IGNORE INTO member_blocks (member_id, blocked_id) VALUES (?, ?)').run(ctx.member.id, member.id);
      return ok(`You blocked ${member.first_name || member.user_name}. You will not see their posts.`);
    },
  }),

  editUserEmotion: defineAction('editUserEmotion', {
    access: 'member',
    fields: { emotion: codePoint },
    run(ctx, input) {
      const value = input.emotion;
      // "No emotion" is stored as NULL, while the request and the answer use an empty string for
      // it.
      ctx.svc.db.prepare('UPDATE members SET emotion = ? WHERE id = ?').run(value === '' ? null : value, ctx.member.id);
      // Built by hand instead of with ok(), because emotion has to stand next to code and message
      // in serverResponse.
      return { code: 200, message: 'Your emotion is updated.', emotion: value };
    },
  }),

  editUserProfileInfo: defineAction('editUserProfileInfo', {
    access: 'member',
    fields: {
      firstName: field.text({ ...FIELD_LIMITS.editUserProfileInfo.firstName, nonBlank: true }),
      lastName: field.text({ ...FIELD_LIMITS.editUserProfileInfo.lastName, optional: true, nonBlank: true }),
      designation: field.text({ ...FIELD_LIMITS.editUserProfileInfo.designation, optional: true }),
      about: field.text({ ...FIELD_LIMITS.editUserProfileInfo.about, optional: true, multiline: true }),
    },
    // All four columns are written together, so an empty designation or about replaces the text
    // stored before. A caller has to send the values it wants to keep.
    run(ctx, input) {
      const firstName = input.firstName;
      const lastName = input.lastName;
      const designation = input.designation;
      const about = input.about;
      ctx.svc.db
        .prepare('UPDATE members SET first_name = ?, last_name = ?, designation = ?, about = ? WHERE id = ?')
        .run(firstName, lastName, designation, about, ctx.member.id);
      return ok('Your profile is updated.');
    },
  }),

  uploadUserprofileImage: defineAction('uploadUserprofileImage', {
    access: 'member',
    fields: { image: field.file() },
    // The part is called image here but coverimage in the cover action; the rest of the work is
    // shared in replaceOwnPicture.
    run: (ctx, input) => replaceOwnPicture(ctx, 'profile_image', input.image, 'Your profile picture is updated.'),
  }),

  uploadUserCoverImage: defineAction('uploadUserCoverImage', {
    access: 'member',
    fields: { coverimage: field.file() },
    run: (ctx, input) => replaceOwnPicture(ctx, 'cover_image', input.coverimage, 'Your cover picture is updated.'),
  }),

  addUserSpeciality: defineAction('addUserSpeciality', {
    access: 'member',
    fields: {
      image: field.file(),
      title: field.text({ ...FIELD_LIMITS.addUserSpeciality.title, nonBlank: true }),
      description: field.text({ ...FIELD_LIMITS.addUserSpeciality.description, optional: true, multiline: true }),
    },
    run(ctx, input) {
      const picture = input.image;
      const title = input.title;
      const description = input.description;
      // The decoders have accepted the title and description by now, so a blank title does not
      // leave a stored picture behind.
      const image = storePicture(ctx, picture);
      ctx.svc.db
        .prepare('INSERT INTO specialities (member_id, title, description, image) VALUES (?, ?, ?, ?)')
        .run(ctx.member.id, title, description, image);
      return ok('Added.');
    },
  }),

  updateUserSpeciality: defineAction('updateUserSpeciality', {
    access: 'member',
    fields: {
      title: field.text({ ...FIELD_LIMITS.updateUserSpeciality.title, nonBlank: true }),
      description: field.text({ ...FIELD_LIMITS.updateUserSpeciality.description, optional: true, multiline: true }),
      specialityID: field.id(),
      specialityNumber: field.choice<2 | 3>([2, 3]),
    },
    run(ctx, input) {
      const title = input.title;
      const description = input.description;
      // Refuses before anything is written. A missing entry gives 404 and another member's entry
      // gives 403.
      const specialityId = ownSpeciality(ctx, input.specialityID);
      const screen = input.specialityNumber;
      // The picture is not part of this update; it stays as it was when the entry was added.
      ctx.svc.db.prepare('UPDATE specialities SET title = ?, description = ? WHERE id = ?').run(title, description, specialityId);
      return specialityAnswer(ctx, screen, 'Saved.');
    },
  }),

  removeUserSpeciality: defineAction('removeUserSpeciality', {
    access: 'member',
    fields: { specialityID: field.id(), specialityNumber: field.choice<2 | 3>([2, 3]) },
    run(ctx, input) {
      const specialityId = ownSpeciality(ctx, input.specialityID);
      const screen = input.specialityNumber;
      // RETURNING hands back the image of the deleted row in the same statement, so no separate
      // read is needed before the row disappears.
      const removed = ctx.svc.db.prepare('DELETE FROM specialities WHERE id = ? RETURNING image').pluck().get(specialityId) as string | undefined;
      // The row is gone by now, so this entry no longer refers to the picture when it is released.
      releasePictures(ctx.svc, [removed]);
      return specialityAnswer(ctx, screen, 'Removed.');
    },
  }),

  viewAllSpeciality: defineAction('viewAllSpeciality', {
    access: 'member',
    fields: {},
    run: (ctx) => ok('Specialities', { specialistData: specialitiesOf(ctx, ctx.member.id) }),
  }),
};
