/*
 * Runs the profile actions against one started service, as Lena from its initial data and as a
 * freshly made member. Most changes are made through an action and then read back with a later
 * call, so the tests cover what was stored as well as what was answered. The service is shared by
 * the whole file, so the name, emotion and pictures given to the member stay in place for the
 * tests that follow.
 */
import type { TestService } from '../../test/service';
import { PNG, startTestService } from '../../test/service';

let svc: TestService;
let member: { id: number; token: string };
let lena: string;
beforeAll(async () => {
  svc = await startTestService();
  member = await svc.newMember('profile');
  lena = await svc.signIn('lena.hart@example.com');
});
afterAll(() => svc.close());

test('the own profile carries the members the profile screens read', async () => {
  const answer = await svc.call('getUserProfileInfo', {}, lena);
  const p = answer.result.profileDetails;
  // toMatchObject lets unlisted members through, so the absence of accessToken needs its own check
  // below. The empty emotion is what a member without a chosen emoji reads back.
  expect(p).toMatchObject({
    email: 'lena.hart@example.com',
    firstName: 'Lena',
    lastName: 'Hart',
    designation: expect.any(String),
    about: expect.any(String),
    emotion: '',
    profileImageURL: expect.stringMatching(/^http:\/\//),
    coverImageURL: expect.stringMatching(/^http:\/\//),
    isTherapist: true,
  });
  expect(p.specialistData[0]).toEqual({ specialityID: expect.any(Number), title: expect.any(String), description: expect.any(String), image: expect.stringMatching(/^http:\/\//) });
  expect(p.postData.length).toBeGreaterThan(0);
  expect(p.postData.every((post: any) => post.author_details.authorFirstName === 'Lena')).toBe(true);
  expect(p.accessToken).toBeUndefined();
});

test("another member's profile has resources and recommendations but not the address", async () => {
  // The id is sent as text in the next call and as a number in the 404 case, so both forms have to
  // be accepted.
  const lenaId = (await svc.call('getUserProfileInfo', {}, lena)).result.profileDetails.ID;
  const p = (await svc.call('getProfileInfo', { profileID: String(lenaId) }, member.token)).result.profileDetails;
  expect(p.email).toBeUndefined();
  expect(p.resources.length).toBeGreaterThan(0);
  // The two come from the initial data: this file adds no recommendations.
  expect(p.recomended_therapist.length).toBe(2);
  expect((await svc.call('getProfileInfo', { profileID: 987654 }, member.token)).serverResponse.code).toBe(404);
});

test('editUserEmotion answers the new emotion inside serverResponse', async () => {
  const answer = await svc.call('editUserEmotion', { emotion: 128513 }, member.token);
  // emotion sits beside code and message here, not under result, and toEqual fails if it moves or
  // if another member joins them.
  expect(answer.serverResponse).toEqual({ code: 200, message: expect.any(String), emotion: 128513 });
  expect((await svc.call('getUserProfileInfo', {}, member.token)).result.profileDetails.emotion).toBe(128513);
  // 0xd800 is 55296, the first surrogate: inside the Unicode range but not a character by itself,
  // so it must be refused.
  expect((await svc.call('editUserEmotion', { emotion: 0xd800 }, member.token)).serverResponse.code).toBe(400);
});

test('profile and cover pictures answer their URLs', async () => {
  const picture = await svc.upload('uploadUserprofileImage', [{ name: 'image', file: { bytes: PNG } }], member.token);
  expect(picture.result.profileDetails.profileImageURL).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
  const cover = await svc.upload('uploadUserCoverImage', [{ name: 'coverimage', file: { bytes: PNG } }], member.token);
  expect(cover.result.profileDetails.coverImageURL).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
  const p = (await svc.call('getUserProfileInfo', {}, member.token)).result.profileDetails;
  // Reading both after both uploads shows that setting the cover left the profile picture's column
  // alone.
  expect([p.profileImageURL, p.coverImageURL]).toEqual([picture.result.profileDetails.profileImageURL, cover.result.profileDetails.coverImageURL]);
});

test('editing the name and story', async () => {
  // The empty designation and the line break in about are both valid input and must come back
  // unchanged.
  const fields = { firstName: 'Robin', lastName: 'Lee', designation: '', about: 'Line one\nLine two' };
  expect((await svc.call('editUserProfileInfo', fields, member.token)).serverResponse.code).toBe(200);
  expect((await svc.call('getUserProfileInfo', {}, member.token)).result.profileDetails).toMatchObject(fields);
  expect((await svc.call('editUserProfileInfo', { ...fields, firstName: '' }, member.token)).serverResponse.code).toBe(400);
});

test('specialities: the list screen (3) gets the list back, the editor (2) only the code', async () => {
  const added = await svc.upload('addUserSpeciality', [{ name: 'image', file: { bytes: PNG } }, { name: 'title', value: 'Garden' }, { name: 'description', value: 'My roses' }], member.token);
  expect(added.serverResponse.code).toBe(200);
  const [photo] = (await svc.call('viewAllSpeciality', {}, member.token)).result.specialistData;
  expect(photo).toMatchObject({ title: 'Garden', description: 'My roses' });

  const fromList = await svc.call('updateUserSpeciality', { title: 'Roses', description: 'Red', specialityID: photo.specialityID, specialityNumber: 3 }, member.token);
  // Comparing the whole list works because the new member had no entries before this test added
  // one.
  expect(fromList.result.specialistData).toEqual([expect.objectContaining({ specialityID: photo.specialityID, title: 'Roses', description: 'Red' })]);
  const fromEditor = await svc.call('updateUserSpeciality', { title: 'Tulips', description: '', specialityID: photo.specialityID, specialityNumber: 2 }, member.token);
  expect(fromEditor.serverResponse.code).toBe(200);
  // An answer without data has no result at all, not an empty one.
  expect(fromEditor.result).toBeUndefined();
  expect((await svc.call('updateUserSpeciality', { title: 'x', description: '', specialityID: photo.specialityID, specialityNumber: 4 }, member.token)).serverResponse.code).toBe(400);

  const removed = await svc.call('removeUserSpeciality', { specialityID: photo.specialityID, specialityNumber: 3 }, member.token);
  // After the last entry is gone the list screen gets an empty list, not a missing one.
  expect(removed.result.specialistData).toEqual([]);
});
