/*
 * Runs the community actions against one started test service, signed in as one new member whose
 * token every call carries. Each test finds its ids from a getCommunityInfo answer or sends a
 * made-up id, so no real id is written down. Memberships persist between tests: the first test
 * expects General alone to be joined, so it has to run before the one that joins others.
 */
import type { TestService } from '../../test/service';
import { startTestService } from '../../test/service';

let svc: TestService;
let member: { id: number; token: string };
beforeAll(async () => {
  svc = await startTestService();
  member = await svc.newMember('joiner');
});
afterAll(() => svc.close());

/**
 * Flattens the groups into one list, so the tests need not know which group holds a community.
 */
const communitiesOf = (groups: any[]) => groups.flatMap((g) => g.subCategoryLists);

test('the groups hold every community with boolean join flags; a new member belongs to General only', async () => {
  // An undefined inApp is sent as an empty body, which covers the case where the field is left
  // out.
  for (const inApp of [true, false, undefined]) {
    const answer = await svc.call('getCommunityInfo', inApp === undefined ? {} : { inApp }, member.token);
    expect(answer.serverResponse.code).toBe(200);
    const groups = answer.result.communityDetails;
    expect(groups.length).toBeGreaterThanOrEqual(2);
    const all = communitiesOf(groups);
    expect(all.length).toBeGreaterThanOrEqual(8);
    expect(all.map((c) => c.subCategoryName)).toContain('General');
    for (const c of all) {
      // toEqual does not treat 1 as true, so a join flag passed on as a raw SQLite number would
      // fail here.
      expect(c).toEqual({ subCategoryID: expect.any(Number), subCategoryName: expect.any(String), subCategoryImage: expect.stringMatching(/^http:\/\//), is_UserJoin: c.subCategoryName === 'General' });
    }
  }
});

test('joining and leaving answer with fresh communityDatas', async () => {
  const all = communitiesOf((await svc.call('getCommunityInfo', {}, member.token)).result.communityDetails);
  const general = all.find((c) => c.subCategoryName === 'General');
  // Comparing by identity works because find returns the same object that all holds.
  const [a, b] = all.filter((c) => c !== general);
  const joined = await svc.call('joinCommunity', { communityIDs: a.subCategoryID }, member.token);
  expect(joined.serverResponse.code).toBe(200);
  // The id goes out once as text and once as a number: both forms must be accepted, and the
  // repeated join must answer normally.
  await svc.call('joinCommunity', { communityIDs: String(b.subCategoryID) }, member.token);
  const again = await svc.call('joinCommunity', { communityIDs: b.subCategoryID }, member.token);
  const flags = (answer: any) =>
    Object.fromEntries(communitiesOf(answer.result.profileDetails.communityDatas).map((c) => [c.subCategoryID, c.is_UserJoin]));
  expect(flags(again)).toMatchObject({ [a.subCategoryID]: true, [b.subCategoryID]: true });
  const left = await svc.call('deleteUserCommunity', { communityIDs: a.subCategoryID }, member.token);
  expect(flags(left)).toMatchObject({ [a.subCategoryID]: false, [b.subCategoryID]: true });
  const stillJoined = Object.entries(flags(left)).filter(([, f]) => f === true).map(([key]) => Number(key));
  // sort() without a comparer orders numbers as text, so 10 comes before 9. That does no harm, as
  // both sides are sorted the same way.
  expect(stillJoined.sort()).toEqual([b.subCategoryID, general.subCategoryID].sort());
  expect((await svc.call('joinCommunity', { communityIDs: 99999 }, member.token)).serverResponse.code).toBe(404);
});

test('a community page has its name, banners, posts, resources and therapists', async () => {
  const all = communitiesOf((await svc.call('getCommunityInfo', {}, member.token)).result.communityDetails);
  const anxiety = all.find((c) => c.subCategoryName === 'Anxiety');
  const answer = await svc.call('getSingleCommunityInfo', { communityID: String(anxiety.subCategoryID) }, member.token);
  expect(answer.serverResponse.code).toBe(200);
  const [page] = answer.result.communityDetails;
  expect(page).toMatchObject({ CategoryName: 'Anxiety', CategoryImage: anxiety.subCategoryImage });
  expect(page.coverImageUrl.length).toBeGreaterThan(0);
  expect(page.coverImageUrl[0]).toEqual({ url: expect.stringMatching(/^http:\/\//) });
  expect(page.CategoryPosts.length).toBeGreaterThan(0);
  // every() is true for an empty list, so this check means something only after the length check
  // above it.
  expect(page.CategoryPosts.every((p: any) => p.community_details.some((c: any) => c.communityID === anxiety.subCategoryID))).toBe(true);
  expect(page.CategoryTherapists.length).toBeGreaterThan(0);
  expect(page.CategoryTherapists[0]).toMatchObject({ ID: expect.any(Number), display_name: expect.any(String), profileImageURL: expect.any(String), about: expect.any(String) });
  expect(page.CategoryResources[0]).toMatchObject({ ID: expect.any(Number), post_title: expect.any(String), post_link: expect.any(String) });
  expect((await svc.call('getSingleCommunityInfo', { communityID: 424242 }, member.token)).serverResponse.code).toBe(404);
});

test('post categories are named', async () => {
  const answer = await svc.call('getCommunityCategoryTags', {}, member.token);
  expect(answer.result.categoryDetails.length).toBeGreaterThan(3);
  for (const c of answer.result.categoryDetails) expect(c.categoryName).toEqual(expect.any(String));
});
