// Therapist actions: contact information, resources, recommendations, and the application that
// an operator approves with a script.
import type { ActionTable, AuthedCtx, MemberRow, Service } from '../context';
import { Refusal, defineAction, ok } from '../context';
import type { Db } from '../db';
import { nowText } from '../db';
import { isValidEmail } from '../../src/theme/rules';
import { FIELD_LIMITS } from '../../src/theme/fieldLimits';
import { field } from '../fields';
import type { Mailer } from '../mail';
import {
  baseProfile,
  contactDetails,
  memberById,
  recommendedBy,
  resourceTypes,
  resourcesOf,
  therapistsWhere,
} from '../views';
import { releasePictures, storePicture } from './pictures';

/**
 * An unknown id and a member who is not a therapist get the same refusal, so callers receive a row
 * with is_therapist set to 1 or none at all.
 */
function therapistOr404(ctx: AuthedCtx, memberId: number): MemberRow {
  const member = memberById(ctx.svc.db, memberId);
  if (!member || member.is_therapist !== 1) throw new Refusal(404, 'This therapist does not exist.');
  return member;
}

function webLink(value: string): string {
  if (value === '') return '';
  try {
    const url = new URL(value.trim());
    // Other schemes such as mailto: parse without an error, so the protocol has to be checked too.
    // They fall through to the refusal at the end, as does text that does not parse.
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.toString();
  } catch {
    // refused below
  }
  throw new Refusal(400, 'Please give the link as a web address starting with http:// or https://.');
}

/**
 * As with the profile actions, access decides who gets in and run works on decoded input. Entries
 * with access 'therapist' need no therapist check of their own, while those with 'member' must do
 * any further check themselves.
 */
export const therapistActions: Pick<
  ActionTable,
  | 'getTherapistProfile'
  | 'getTherapistContactinfo'
  | 'getSingleTherapistContactinfo'
  | 'getRecomendTherapists'
  | 'getTherapists'
  | 'getResources'
  | 'updateTherapistContactinfo'
  | 'recomendTherapist'
  | 'deleteTherapistResource'
  | 'addResource'
  | 'submitTherapistApplication'
> = {
  getTherapistProfile: defineAction('getTherapistProfile', {
    access: 'member',
    fields: {},
    // Open to members who are not therapists as well, so an applicant's or client's app can call
    // it without a refusal.
    run: (ctx) =>
      ok('Therapist profile', { profileDetails: { ...baseProfile(ctx, ctx.member), resources: resourcesOf(ctx, ctx.member.id) } }),
  }),

  getTherapistContactinfo: defineAction('getTherapistContactinfo', {
    access: 'member',
    fields: {},
    run: (ctx) => ok('Contact information', { contactDetails: contactDetails(ctx.member) }),
  }),

  getSingleTherapistContactinfo: defineAction('getSingleTherapistContactinfo', {
    access: 'member',
    fields: { userID: field.id() },
    // Goes through therapistOr404 and not a plain member lookup, so an ordinary member's contact
    // fields are not handed out here.
    run(ctx, input) {
      const therapist = therapistOr404(ctx, input.userID);
      return ok('Contact information', { contactDetails: contactDetails(therapist) });
    },
  }),

  getRecomendTherapists: defineAction('getRecomendTherapists', {
    access: 'member',
    fields: {},
    // Lists the therapists that the asking member recommends, not those suggested to that member.
    run: (ctx) => ok('Recommended therapists', { recomended_therapist: recommendedBy(ctx, ctx.member.id) }),
  }),

  getTherapists: defineAction('getTherapists', {
    access: 'member',
    fields: {},
    run(ctx) {
      // Everyone that can be recommended: every therapist but the asking member.
      const list = therapistsWhere(ctx, 'WHERE m.is_therapist = 1 AND m.id <> ? ORDER BY m.first_name, m.id', ctx.member.id);
      return ok('Therapists', { profileDetails: list });
    },
  }),

  getResources: defineAction('getResources', {
    access: 'member',
    fields: {},
    run: (ctx) => ok('Resource types', { resource_types: resourceTypes(ctx.svc.db) }),
  }),

  updateTherapistContactinfo: defineAction('updateTherapistContactinfo', {
    access: 'therapist',
    fields: {
      contact_email: field.text({ ...FIELD_LIMITS.updateTherapistContactinfo.contact_email, optional: true }),
      contact_phone_no: field.text({ ...FIELD_LIMITS.updateTherapistContactinfo.contact_phone_no, optional: true }),
      contact_location: field.text({ ...FIELD_LIMITS.updateTherapistContactinfo.contact_location, optional: true }),
    },
    run(ctx, input) {
      // Trimming comes before the checks, so a value of spaces alone counts as empty and clears
      // the stored one.
      const contactEmail = input.contact_email.trim();
      const phone = input.contact_phone_no.trim();
      const location = input.contact_location;
      // The address is optional: an empty one skips the check and is stored as it is.
      if (contactEmail && !isValidEmail(contactEmail)) {
        throw new Refusal(400, 'Please give a valid contact e-mail address.');
      }
      // Allows 3 to 40 characters made of digits, spaces and + ( ) - . /, so "+1 555 0199" passes
      // with its 11 characters, while "ext 12" is refused for its letters.
      if (phone && !/^[0-9+()\-./ ]{3,40}$/.test(phone)) throw new Refusal(400, 'Please give the phone number in digits.');
      ctx.svc.db
        .prepare('UPDATE members SET contact_email = ?, contact_phone = ?, contact_location = ? WHERE id = ?')
        .run(contactEmail, phone, location, ctx.member.id);
      return ok('Your contact information is updated.');
    },
  }),

  recomendTherapist: defineAction('recomendTherapist', {
    access: 'therapist',
    fields: { recomended_therapist_id: field.id() },
    run(ctx, input) {
      const targetId = input.recomended_therapist_id;
      // Comes before the lookup because the caller is a therapist too and would pass
      // therapistOr404.
      if (targetId === ctx.member.id) throw new Refusal(403, 'You cannot recommend yourself.');
      const target = therapistOr404(ctx, targetId);
      // The insert itself tells whether the recommendation is new: OR IGNORE skips a row that
      // clashes with a stored one, and changes is then 0. No separate query is needed beforehand.
      const info = ctx.svc.db
        .prepare('INSERT OR IGNORE INTO recommendations (therapist_id, recommended_id, created_at) VALUES (?, ?, ?)')
        .run(ctx.member.id, target.id, nowText(ctx.svc.now()));
      if (info.changes === 0) throw new Refusal(409, `You already recommend ${target.first_name}.`);
      // The trim runs before the full stop is added, so an empty last name gives "You recommend
      // Mei." without a space before the stop.
      return ok(`You recommend ${target.first_name} ${target.last_name}`.trim() + '.');
    },
  }),

  deleteTherapistResource: defineAction('deleteTherapistResource', {
    access: 'member',
    fields: { resource_id: field.id() },
    // Access is 'member', so the comparison with owner_id is what refuses both ordinary members
    // and other therapists.
    run(ctx, input) {
      const resourceId = input.resource_id;
      // Reading the owner first lets a missing resource answer 404 and another member's 403. A
      // DELETE filtered by owner could not tell the two apart.
      const owner = ctx.svc.db.prepare('SELECT owner_id FROM resources WHERE id = ?').pluck().get(resourceId) as number | undefined;
      if (owner === undefined) throw new Refusal(404, 'This resource does not exist any more.');
      if (owner !== ctx.member.id) throw new Refusal(403, 'You can only remove your own resources.');
      // The deleted row returns its image in the same statement, which the next line needs once
      // the row no longer exists.
      const removed = ctx.svc.db.prepare('DELETE FROM resources WHERE id = ? RETURNING image').pluck().get(resourceId) as string | undefined;
      releasePictures(ctx.svc, [removed]);
      return ok('The resource is removed.');
    },
  }),

  addResource: defineAction('addResource', {
    access: 'therapist',
    fields: {
      resource_name: field.text({ ...FIELD_LIMITS.addResource.resource_name, nonBlank: true }),
      resource_type: field.id(),
      resource_link: field.text({ ...FIELD_LIMITS.addResource.resource_link, optional: true }),
      resource_content: field.text({ ...FIELD_LIMITS.addResource.resource_content, optional: true, multiline: true }),
      // The catalogue's part is required, as the app's form asks for a photo before it sends.
      image: field.file(),
    },
    run(ctx, input) {
      const name = input.resource_name;
      const typeId = input.resource_type;
      // Throws for an unusable link, so it has to stay ahead of storePicture: a refused request
      // then leaves no stored picture behind.
      const link = webLink(input.resource_link);
      const content = input.resource_content;
      const picture = input.image;
      const { db } = ctx.svc;
      // field.id() only decodes the id, so whether such a type exists is looked up here, again
      // before the picture is stored.
      if (!db.prepare('SELECT 1 FROM resource_types WHERE id = ?').get(typeId)) {
        throw new Refusal(400, 'Please choose one of the resource types.');
      }
      const image = storePicture(ctx, picture);
      db.prepare('INSERT INTO resources (owner_id, type_id, name, content, link, image, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        ctx.member.id,
        typeId,
        name,
        content,
        link,
        image,
        nowText(ctx.svc.now()),
      );
      return ok('The resource is published.');
    },
  }),

  submitTherapistApplication: defineAction('submitTherapistApplication', {
    access: 'member',
    fields: {
      full_name: field.text({ ...FIELD_LIMITS.submitTherapistApplication.full_name, nonBlank: true }),
      specility_type: field.text({ ...FIELD_LIMITS.submitTherapistApplication.specility_type, nonBlank: true }),
      school: field.text({ ...FIELD_LIMITS.submitTherapistApplication.school, nonBlank: true }),
      license: field.text({ ...FIELD_LIMITS.submitTherapistApplication.license, nonBlank: true }),
      state: field.text({ ...FIELD_LIMITS.submitTherapistApplication.state, nonBlank: true }),
      image: field.file(),
    },
    run(ctx, input) {
      const fullName = input.full_name;
      const specialityType = input.specility_type;
      const school = input.school;
      const license = input.license;
      const state = input.state;
      const picture = input.image;
      const { db } = ctx.svc;
      // Both refusals come before the picture is stored, so a repeated application adds neither a
      // file nor a row.
      if (ctx.member.is_therapist === 1) throw new Refusal(409, 'You are already listed as a therapist.');
      // Only a pending application blocks a new one. A member who was rejected may apply again.
      if (db.prepare("SELECT 1 FROM therapist_applications WHERE member_id = ? AND status = 'pending'").get(ctx.member.id)) {
        throw new Refusal(409, 'Your application is already being reviewed.');
      }
      const image = storePicture(ctx, picture);
      // status is not among the columns, so the new row takes the table's default, which the
      // pending queries rely on.
      db.prepare(
        `INSERT INTO therapist_applications (member_id, full_name, speciality_type, school, license, state, image, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(ctx.member.id, fullName, specialityType, school, license, state, image, nowText(ctx.svc.now()));
      // Sent after the insert, so an applicant is not thanked for an application that failed to be
      // stored. The greeting uses the profile's first name and falls back to the name on the form
      // when that is empty.
      ctx.svc.mailer.send(
        ctx.member.email,
        'We received your therapist application',
        `Hello ${ctx.member.first_name || fullName},\n\nthank you for applying to be listed as a therapist on Tovena.\nWe will check your licence and write to you with our decision.`,
      );
      return ok('Thank you. Your application is being reviewed.');
    },
  }),
};

/**
 * The shape of a row as both queries below select it. Keep the three in step: the results are cast
 * to this type, so a column missing from a query is not noticed by the type check.
 */
export interface ApplicationRow {
  id: number;
  member_id: number;
  /**
   * Comes from the member's own row through the join, not from the application form.
   */
  email: string;
  full_name: string;
  speciality_type: string;
  school: string;
  license: string;
  state: string;
  status: string;
  created_at: string;
}

/**
 * Returns the oldest application first, going by id, and an empty list when none is waiting. The
 * inner join leaves out an application whose member row no longer exists.
 */
export function pendingApplications(db: Db): ApplicationRow[] {
  return db
    .prepare(
      `SELECT a.id, a.member_id, m.email, a.full_name, a.speciality_type, a.school, a.license, a.state, a.status, a.created_at
       FROM therapist_applications a JOIN members m ON m.id = a.member_id WHERE a.status = 'pending' ORDER BY a.id`,
    )
    .all() as ApplicationRow[];
}

/**
 * Decides a pending application: on approval the member becomes a therapist. Either way the member
 * gets a mail. Returns null when there is no pending application with this id.
 */
export function decideApplication(
  svc: Pick<Service, 'db' | 'mailer'>,
  applicationId: number,
  approve: boolean,
): ApplicationRow | null {
  const { db, mailer } = svc;
  // The status condition makes a decision final: once an application is approved or rejected, a
  // second call with the same id finds no row and returns null, so no second mail goes out.
  const app = db
    .prepare(
      `SELECT a.id, a.member_id, m.email, a.full_name, a.speciality_type, a.school, a.license, a.state, a.status, a.created_at
       FROM therapist_applications a JOIN members m ON m.id = a.member_id WHERE a.id = ? AND a.status = 'pending'`,
    )
    .get(applicationId) as ApplicationRow | undefined;
  if (!app) return null;
  // Both updates succeed or neither does, so an application cannot be marked approved while its
  // member is still not a therapist.
  db.transaction(() => {
    // nowText() is called without an argument because the svc passed in here has only db and
    // mailer, not the service's now().
    db.prepare('UPDATE therapist_applications SET status = ?, decided_at = ? WHERE id = ?').run(
      approve ? 'approved' : 'rejected',
      nowText(),
      app.id,
    );
    if (approve) {
      // An empty designation is filled with the type from the application, such as "Art
      // therapist". One that the member has already written is kept.
      db.prepare("UPDATE members SET is_therapist = 1, designation = CASE WHEN designation = '' THEN ? ELSE designation END WHERE id = ?").run(
        app.speciality_type,
        app.member_id,
      );
    }
  })();
  // Runs after the transaction has committed, so nobody is told of a decision that was rolled
  // back.
  sendDecision(mailer, app, approve);
  // app was read before the update and still says 'pending', so the copy gets the new status.
  return { ...app, status: approve ? 'approved' : 'rejected' };
}

/**
 * The mail goes to the address on the member's row but greets them by the full name given in the
 * application. It only sends; the decision must already be stored.
 */
function sendDecision(mailer: Mailer, app: ApplicationRow, approve: boolean): void {
  if (approve) {
    mailer.send(
      app.email,
      'You are listed as a therapist on Tovena',
      `Hello ${app.full_name},\n\nyour application is approved. Your profile now shows you as a therapist:\nyou can add your specialities, resources and contact information in the profile editor.`,
    );
  } else {
    mailer.send(
      app.email,
      'Your therapist application',
      `Hello ${app.full_name},\n\nwe could not approve your application this time.\nPlease write to us through the contact form if you have questions.`,
    );
  }
}
