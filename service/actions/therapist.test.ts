/*
 * Runs the therapist actions against one started service as two therapists, Lena and Omar, and as
 * an ordinary member, and then takes an application from its form to the operator's decision. The
 * ownership table sends requests that must be refused and compares Lena's lists before and after
 * each one. State carries over between tests, and the order matters: the last test turns a new
 * member into a therapist, who would otherwise appear in the exact list expected by the first.
 */
import type { TestService } from '../../test/service';
import { PNG, startTestService } from '../../test/service';
import { Mailer } from '../mail';
import { decideApplication, pendingApplications } from './therapist';

let svc: TestService;
let lena: string;
let omar: string;
let member: { id: number; token: string };
let ids: Record<string, number>;
beforeAll(async () => {
  svc = await startTestService();
  lena = await svc.signIn('lena.hart@example.com');
  omar = await svc.signIn('omar.reyes@example.com');
  member = await svc.newMember('client');
  // The tokens carry the member id after their first underscore, so splitting there yields the ids
  // without a further call.
  ids = {
    lena: Number(lena.split('_')[1]),
    omar: Number(omar.split('_')[1]),
    mei: Number((await svc.signIn('mei.tanaka@example.com')).split('_')[1]),
  };
});
afterAll(() => svc.close());

test('getTherapists lists every other therapist with both picture spellings', async () => {
  const list = (await svc.call('getTherapists', {}, lena)).result.profileDetails;
  // Both sides go through the same default sort, which compares numbers as text. That is fine here
  // because only the set of ids matters, not the order of the list.
  expect(list.map((t: any) => t.ID).sort()).toEqual([ids.mei, ids.omar].sort());
  // toEqual makes this the complete set of members, so a private one such as the e-mail address
  // would fail the test. The two picture members must hold the same URL.
  for (const t of list) {
    expect(t).toEqual({
      ID: expect.any(Number),
      display_name: expect.any(String),
      firstName: expect.any(String),
      designation: expect.any(String),
      about: expect.any(String),
      profileImageURL: expect.stringMatching(/^http:\/\//),
      profileimage: t.profileImageURL,
    });
  }
});

test('contact information: own, another therapist’s, and the edit', async () => {
  const own = (await svc.call('getTherapistContactinfo', {}, lena)).result.contactDetails;
  expect(own).toEqual({ contact_email: expect.any(String), contact_phone_no: expect.any(String), contact_location: expect.any(String) });
  const edited = { contact_email: 'desk@example.com', contact_phone_no: '+1 555 0199', contact_location: 'Salem' };
  // Lena's contact details stay changed for the rest of the file, which is why the check above
  // asks only for strings and runs before the edit.
  expect((await svc.call('updateTherapistContactinfo', edited, lena)).serverResponse.code).toBe(200);
  // An ordinary member does the reading, so this also shows that contact information is open to
  // members who are not therapists.
  expect((await svc.call('getSingleTherapistContactinfo', { userID: ids.lena }, member.token)).result.contactDetails).toEqual(edited);
  // The member exists but is not a therapist, and gets the same 404 as an unknown id would.
  expect((await svc.call('getSingleTherapistContactinfo', { userID: member.id }, lena)).serverResponse.code).toBe(404);
});

test('resources: types, adding with a picture, listing, and removing own', async () => {
  // The type is taken from the service's own list, so the test does not depend on particular ids
  // or names.
  const types = (await svc.call('getResources', {}, omar)).result.resource_types;
  expect(types[0]).toEqual({ id: expect.any(Number), name: expect.any(String) });
  const added = await svc.upload(
    'addResource',
    [{ name: 'resource_name', value: 'Calm guide' }, { name: 'resource_type', value: String(types[0].id) }, { name: 'resource_link', value: 'https://example.org/calm' }, { name: 'resource_content', value: 'Short read' }, { name: 'image', file: { bytes: PNG } }],
    omar,
  );
  expect(added.serverResponse.code).toBe(200);
  const resources = (await svc.call('getTherapistProfile', {}, omar)).result.profileDetails.resources;
  // The new resource is expected at the front of the list. Its link appears under two names, and
  // its type comes back as a list of names although one id was sent.
  expect(resources[0]).toMatchObject({ post_title: 'Calm guide', post_description: 'Short read', post_link: 'https://example.org/calm', resource_link: 'https://example.org/calm', resource_type: [types[0].name] });
  expect(resources[0].image).toMatch(/\/uploads\//);
  expect((await svc.call('deleteTherapistResource', { resource_id: resources[0].ID }, omar)).serverResponse.code).toBe(200);
  // resources was read after the addition, so one entry fewer means that just the added one was
  // removed.
  expect((await svc.call('getTherapistProfile', {}, omar)).result.profileDetails.resources).toHaveLength(resources.length - 1);
});

test('recommendations: a therapist recommends another, once', async () => {
  // Lena already recommends both other therapists in the initial data, so recommending Omar below
  // is a repeat and must answer 409.
  const before = (await svc.call('getRecomendTherapists', {}, lena)).result.recomended_therapist;
  expect(before.map((t: any) => t.ID).sort()).toEqual([ids.mei, ids.omar].sort());
  expect((await svc.call('recomendTherapist', { recomended_therapist_id: ids.omar }, lena)).serverResponse.code).toBe(409);
});

// Each case builds its request in a function because the table is created before beforeAll has
// run: lena, omar, member and ids are still unset at that time and may only be read inside the
// test.
describe('ownership', () => {
  // Each case: who asks, what, and the code the refusal must carry.
  const cases: [string, () => Promise<{ token: string; action: string; fields: Record<string, unknown> }>, number][] = [
    ['a member removes a therapist’s resource', async () => {
      // The resource id is looked up as its owner, then used in a request signed by somebody else.
      const [r] = (await svc.call('getTherapistProfile', {}, lena)).result.profileDetails.resources;
      return { token: member.token, action: 'deleteTherapistResource', fields: { resource_id: r.ID } };
    }, 403],
    ['a therapist removes another therapist’s resource', async () => {
      const [r] = (await svc.call('getTherapistProfile', {}, lena)).result.profileDetails.resources;
      return { token: omar, action: 'deleteTherapistResource', fields: { resource_id: r.ID } };
    }, 403],
    ['a member changes a therapist’s speciality', async () => {
      // The action itself is open to members, so the 403 has to come from the check of the entry's
      // owner.
      const [s] = (await svc.call('viewAllSpeciality', {}, lena)).result.specialistData;
      return { token: member.token, action: 'updateUserSpeciality', fields: { title: 'Mine now', description: '', specialityID: s.specialityID, specialityNumber: 3 } };
    }, 403],
    ['a therapist removes another’s speciality', async () => {
      const [s] = (await svc.call('viewAllSpeciality', {}, lena)).result.specialistData;
      return { token: omar, action: 'removeUserSpeciality', fields: { specialityID: s.specialityID, specialityNumber: 2 } };
    }, 403],
    ['a member recommends a therapist', async () => ({ token: member.token, action: 'recomendTherapist', fields: { recomended_therapist_id: ids.lena } }), 403],
    ['a therapist recommends themselves', async () => ({ token: lena, action: 'recomendTherapist', fields: { recomended_therapist_id: ids.lena } }), 403],
    ['a therapist recommends a member', async () => ({ token: lena, action: 'recomendTherapist', fields: { recomended_therapist_id: member.id } }), 404],
    ['a member edits therapist contact information', async () => ({ token: member.token, action: 'updateTherapistContactinfo', fields: { contact_email: '', contact_phone_no: '', contact_location: '' } }), 403],
    ['a member blocks themselves', async () => ({ token: member.token, action: 'blockUser', fields: { userID: member.id } }), 403],
    ['a member reports their own post', async () => {
      const [post] = (await svc.call('getUserProfileInfo', {}, lena)).result.profileDetails.postData;
      return { token: lena, action: 'repostAbusePost', fields: { postID: post.postID } };
    }, 403],
  ];

  // The label is the first value of each row and fills the %s in the test name.
  test.each(cases)('refused: %s', async (_label, make, code) => {
    const { token, action, fields } = await make();
    // Serialising Lena's three lists gives one text to compare, which catches a changed field or
    // order as well as an added or missing entry.
    const before = JSON.stringify([
      (await svc.call('viewAllSpeciality', {}, lena)).result,
      (await svc.call('getTherapistProfile', {}, lena)).result.profileDetails.resources,
      (await svc.call('getRecomendTherapists', {}, lena)).result,
    ]);
    const answer = await svc.call(action, fields, token);
    expect(answer.serverResponse.code).toBe(code);
    // A refusal has to bring a message that can be shown to a person, not just a code.
    expect(answer.serverResponse.message.length).toBeGreaterThan(5);
    const after = JSON.stringify([
      (await svc.call('viewAllSpeciality', {}, lena)).result,
      (await svc.call('getTherapistProfile', {}, lena)).result.profileDetails.resources,
      (await svc.call('getRecomendTherapists', {}, lena)).result,
    ]);
    // The right code alone would not reveal a write made before the refusal; an unchanged snapshot
    // of these lists does.
    expect(after).toBe(before);
  });

  // Stands apart from the table because addResource takes a picture and so goes through upload,
  // while the table's cases go through call.
  test('a member cannot publish resources', async () => {
    const answer = await svc.upload(
      'addResource',
      [{ name: 'resource_name', value: 'X' }, { name: 'resource_type', value: '1' }, { name: 'resource_link', value: '' }, { name: 'resource_content', value: '' }, { name: 'image', file: { bytes: PNG } }],
      member.token,
    );
    expect(answer.serverResponse.code).toBe(403);
  });
});

test('an application is stored as pending; approval makes the member a therapist and mails them', async () => {
  const applicant = await svc.newMember('applicant');
  const form = [
    { name: 'full_name', value: 'Dr Applicant' },
    { name: 'specility_type', value: 'Art therapist' },
    { name: 'school', value: 'State University' },
    { name: 'license', value: 'LIC-123' },
    { name: 'state', value: 'Oregon' },
    { name: 'image', file: { bytes: PNG } },
  ];
  expect((await svc.upload('submitTherapistApplication', form, applicant.token)).serverResponse.code).toBe(200);
  // The first application is still pending, so the same form is refused instead of being stored
  // twice.
  expect((await svc.upload('submitTherapistApplication', form, applicant.token)).serverResponse.code).toBe(409);
  const [pending] = pendingApplications(svc.server.db);
  expect(pending).toMatchObject({ member_id: applicant.id, full_name: 'Dr Applicant', license: 'LIC-123', status: 'pending' });
  // Applying alone must not change the member's standing; that is left to the decision below.
  expect((await svc.call('getUserProfileInfo', {}, applicant.token)).result.profileDetails.isTherapist).toBe(false);

  // A decision needs just the database and a mailer, so it can be made without a request or a
  // signed-in member.
  const operator = { db: svc.server.db, mailer: new Mailer(svc.server.db) };
  expect(decideApplication(operator, pending.id, true)?.status).toBe('approved');
  // The applicant also got a mail on applying, so finding the approval at index 0 means that the
  // outbox lists the newest mail first.
  expect((await svc.outbox())[0]).toMatchObject({ to: applicant.email, subject: 'You are listed as a therapist on Tovena' });
  expect((await svc.call('getUserProfileInfo', {}, applicant.token)).result.profileDetails.isTherapist).toBe(true);
  expect(pendingApplications(svc.server.db)).toEqual([]);
  // The application is no longer pending, so deciding it again changes nothing and returns null.
  expect(decideApplication(operator, pending.id, true)).toBeNull();
});
