// Therapist actions: contact information, resources, recommendations, and the application that
// an operator approves with a script.
import type { ActionTable, AuthedCtx, MemberRow, Service } from '../context';
import { Refusal, ok } from '../context';
import type { Db } from '../db';
import { nowText } from '../db';
import { file, id, optionalFile, text } from '../fields';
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

function requireTherapist(ctx: AuthedCtx, what: string): void {
  if (ctx.member.is_therapist !== 1) throw new Refusal(403, `Only therapists can ${what}.`);
}

function therapistOr404(ctx: AuthedCtx, memberId: number): MemberRow {
  const member = memberById(ctx.svc.db, memberId);
  if (!member || member.is_therapist !== 1) throw new Refusal(404, 'This therapist does not exist.');
  return member;
}

function webLink(value: string): string {
  if (value === '') return '';
  try {
    const url = new URL(value.trim());
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.toString();
  } catch {
    // refused below
  }
  throw new Refusal(400, 'Please give the link as a web address starting with http:// or https://.');
}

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
  getTherapistProfile: {
    auth: true,
    run: (ctx) =>
      ok('Therapist profile', { profileDetails: { ...baseProfile(ctx, ctx.member), resources: resourcesOf(ctx, ctx.member.id) } }),
  },

  getTherapistContactinfo: {
    auth: true,
    run: (ctx) => ok('Contact information', { contactDetails: contactDetails(ctx.member) }),
  },

  getSingleTherapistContactinfo: {
    auth: true,
    run(ctx) {
      const therapist = therapistOr404(ctx, id(ctx.fields, 'userID'));
      return ok('Contact information', { contactDetails: contactDetails(therapist) });
    },
  },

  getRecomendTherapists: {
    auth: true,
    run: (ctx) => ok('Recommended therapists', { recomended_therapist: recommendedBy(ctx, ctx.member.id) }),
  },

  getTherapists: {
    auth: true,
    run(ctx) {
      // Everyone that can be recommended: every therapist but the asking member.
      const list = therapistsWhere(ctx, 'WHERE m.is_therapist = 1 AND m.id <> ? ORDER BY m.first_name, m.id', ctx.member.id);
      return ok('Therapists', { profileDetails: list });
    },
  },

  getResources: {
    auth: true,
    run: (ctx) => ok('Resource types', { resource_types: resourceTypes(ctx.svc.db) }),
  },

  updateTherapistContactinfo: {
    auth: true,
    run(ctx) {
      requireTherapist(ctx, 'publish contact information');
      const f = ctx.fields;
      const contactEmail = text(f, 'contact_email', { max: 254, optional: true }).trim();
      const phone = text(f, 'contact_phone_no', { max: 40, optional: true }).trim();
      const location = text(f, 'contact_location', { max: 200, optional: true });
      if (contactEmail && !/^[^\s@]+@[^\s@]+\.[A-Za-z0-9]{2,}$/.test(contactEmail)) {
        throw new Refusal(400, 'Please give a valid contact e-mail address.');
      }
      if (phone && !/^[0-9+()\-./ ]{3,40}$/.test(phone)) throw new Refusal(400, 'Please give the phone number in digits.');
      ctx.svc.db
        .prepare('UPDATE members SET contact_email = ?, contact_phone = ?, contact_location = ? WHERE id = ?')
        .run(contactEmail, phone, location, ctx.member.id);
      return ok('Your contact information is updated.');
    },
  },

  recomendTherapist: {
    auth: true,
    run(ctx) {
      requireTherapist(ctx, 'recommend therapists');
      const targetId = id(ctx.fields, 'recomended_therapist_id');
      if (targetId === ctx.member.id) throw new Refusal(403, 'You cannot recommend yourself.');
      const target = therapistOr404(ctx, targetId);
      const info = ctx.svc.db
        .prepare('INSERT OR IGNORE INTO recommendations (therapist_id, recommended_id, created_at) VALUES (?, ?, ?)')
        .run(ctx.member.id, target.id, nowText(ctx.svc.now()));
      if (info.changes === 0) throw new Refusal(409, `You already recommend ${target.first_name}.`);
      return ok(`You recommend ${target.first_name} ${target.last_name}`.trim() + '.');
    },
  },

  deleteTherapistResource: {
    auth: true,
    run(ctx) {
      const resourceId = id(ctx.fields, 'resource_id');
      const owner = ctx.svc.db.prepare('SELECT owner_id FROM resources WHERE id = ?').pluck().get(resourceId) as number | undefined;
      if (owner === undefined) throw new Refusal(404, 'This resource does not exist any more.');
      if (owner !== ctx.member.id) throw new Refusal(403, 'You can only remove your own resources.');
      const removed = ctx.svc.db.prepare('DELETE FROM resources WHERE id = ? RETURNING image').pluck().get(resourceId) as string | undefined;
      releasePictures(ctx.svc, [removed]);
      return ok('The resource is removed.');
    },
  },

  addResource: {
    auth: true,
    run(ctx) {
      requireTherapist(ctx, 'publish resources');
      const f = ctx.fields;
      const name = text(f, 'resource_name', { max: 200, nonBlank: true });
      const typeId = id(f, 'resource_type');
      const link = webLink(text(f, 'resource_link', { max: 2000, optional: true }));
      const content = text(f, 'resource_content', { max: 5000, optional: true });
      const picture = optionalFile(ctx, 'image');
      const { db } = ctx.svc;
      if (!db.prepare('SELECT 1 FROM resource_types WHERE id = ?').get(typeId)) {
        throw new Refusal(400, 'Please choose one of the resource types.');
      }
      const image = picture ? storePicture(ctx, picture) : '';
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
  },

  submitTherapistApplication: {
    auth: true,
    run(ctx) {
      const f = ctx.fields;
      const fullName = text(f, 'full_name', { max: 200, nonBlank: true });
      const specialityType = text(f, 'specility_type', { max: 200, nonBlank: true });
      const school = text(f, 'school', { max: 200, nonBlank: true });
      const license = text(f, 'license', { max: 500, nonBlank: true });
      const state = text(f, 'state', { max: 100, nonBlank: true });
      const picture = file(ctx, 'image');
      const { db } = ctx.svc;
      if (ctx.member.is_therapist === 1) throw new Refusal(409, 'You are already listed as a therapist.');
      if (db.prepare("SELECT 1 FROM therapist_applications WHERE member_id = ? AND status = 'pending'").get(ctx.member.id)) {
        throw new Refusal(409, 'Your application is already being reviewed.');
      }
      const image = storePicture(ctx, picture);
      db.prepare(
        `INSERT INTO therapist_applications (member_id, full_name, speciality_type, school, license, state, image, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(ctx.member.id, fullName, specialityType, school, license, state, image, nowText(ctx.svc.now()));
      ctx.svc.mailer.send(
        ctx.member.email,
        'We received your therapist application',
        `Hello ${ctx.member.first_name || fullName},\n\nthank you for applying to be listed as a therapist on Tovena.\nWe will check your licence and write to you with our decision.`,
      );
      return ok('Thank you. Your application is being reviewed.');
    },
  },
};

export interface ApplicationRow {
  id: number;
  member_id: number;
  email: string;
  full_name: string;
  speciality_type: string;
  school: string;
  license: string;
  state: string;
  status: string;
  created_at: string;
}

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
  const app = db
    .prepare(
      `SELECT a.id, a.member_id, m.email, a.full_name, a.speciality_type, a.school, a.license, a.state, a.status, a.created_at
       FROM therapist_applications a JOIN members m ON m.id = a.member_id WHERE a.id = ? AND a.status = 'pending'`,
    )
    .get(applicationId) as ApplicationRow | undefined;
  if (!app) return null;
  db.transaction(() => {
    db.prepare('UPDATE therapist_applications SET status = ?, decided_at = ? WHERE id = ?').run(
      approve ? 'approved' : 'rejected',
      nowText(),
      app.id,
    );
    if (approve) {
      db.prepare("UPDATE members SET is_therapist = 1, designation = CASE WHEN designation = '' THEN ? ELSE designation END WHERE id = ?").run(
        app.speciality_type,
        app.member_id,
      );
    }
  })();
  sendDecision(mailer, app, approve);
  return { ...app, status: approve ? 'approved' : 'rejected' };
}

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
