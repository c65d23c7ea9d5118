// Generated service answers for screens that must survive whatever comes back:
// members missing, null or of the wrong kind, very long texts, huge lists, markup and control characters.
import fc from 'fast-check';
import type { Arbitrary } from 'fast-check';

/** Texts a screen must show as typed: markup, control and direction characters, emoji, very long runs. */
export const hostileText: Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.constantFrom(
    '<script>alert(1)</script>',
    '<b>bold</b> &amp; <img src=x onerror=alert(1)>',
    'line\nbreak\ttab\u0000nul\u0007bell',
    '\u202Eright-to-left\u202C \u200B\uFEFF',
    '\uD83D\uDE00 \uD83D\uDC4D\uD83C\uDFFD',
    '\uD800',
    '   ',
    'javascript:alert(1)',
  ),
  fc.integer({ min: 2000, max: 6000 }).map((n) => 'x'.repeat(n)),
);

/** A value of any kind the JSON of an answer can hold. */
export const anyValue: Arbitrary<unknown> = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  hostileText,
  fc.constantFrom('0', '1', '-1', 'true', 'false', '1e9', 'NaN'),
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 5 }), fc.constant(null)), { maxLength: 3 }),
);

/** Either the member's right kind (drawn from `good`) or anything at all, or absent. */
export const member = <T,>(good: Arbitrary<T>): Arbitrary<unknown> => fc.oneof(good, anyValue);

/** A record whose every member may be good, wrong or missing; or not a record at all. */
export function looseRecord<S extends Record<string, Arbitrary<unknown>>>(shape: S): Arbitrary<unknown> {
  const members = Object.fromEntries(Object.entries(shape).map(([key, arb]) => [key, member(arb)]));
  return fc.oneof({ weight: 8, arbitrary: fc.record(members, { requiredKeys: [] }) }, { weight: 1, arbitrary: anyValue });
}

/** Up to six of `items`, a huge list of one `hugeItem` repeated (none when null), or no list at all. */
function listShapes(items: Arbitrary<unknown>, hugeItem: Arbitrary<unknown> | null): Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: fc.array(items, { maxLength: 6 }) },
    ...(hugeItem
      ? [{ weight: 1, arbitrary: fc.tuple(hugeItem, fc.integer({ min: 1000, max: 3000 })).map(([one, n]) => Array(n).fill(one)) }]
      : []),
    { weight: 2, arbitrary: anyValue },
  );
}

/**
 * A list of generated items, a huge list of one item repeated, or something that is not a list.
 * Lists nested inside list items pass `{ huge: false }`: huge lists inside huge lists multiply
 * into answers of millions of records, which no run can serialize in time.
 */
export function looseList(item: Arbitrary<unknown>, { huge = true }: { huge?: boolean } = {}): Arbitrary<unknown> {
  return listShapes(item, huge ? item : null);
}

/**
 * A loose list of items that hold lists of their own. `item(huge)` builds one item; the items of a
 * huge list are built with `huge` false, so huge lists never nest (3,000 items of 3,000 each is an
 * answer of millions of records, and one such draw takes minutes to serialize).
 */
export function looseNestedList(item: (huge: boolean) => Arbitrary<unknown>): Arbitrary<unknown> {
  return listShapes(item(true), item(false));
}

export const idLike: Arbitrary<unknown> = fc.oneof(fc.integer({ min: 1, max: 99999 }), fc.integer({ min: 1, max: 99999 }).map(String));
export const flagLike: Arbitrary<unknown> = fc.oneof(fc.boolean(), fc.constantFrom(0, 1, '0', '1'));
export const countLike: Arbitrary<unknown> = fc.oneof(fc.nat({ max: 5000 }), fc.nat({ max: 5000 }).map(String));
export const dateLike: Arbitrary<unknown> = fc
  .date({ min: new Date('2000-01-01T00:00:00Z'), max: new Date('2030-01-01T00:00:00Z'), noInvalidDate: true })
  .map((d) => d.toISOString().replace('T', ' ').slice(0, 19));
export const urlLike: Arbitrary<unknown> = fc.oneof(
  fc.constantFrom('https://example.com/a.jpg', 'http://127.0.0.1/uploads/x.png', 'javascript:alert(1)', 'data:text/html,hi', ''),
  hostileText,
);

/** The envelope around a generated result: any code (as number or text), any message, the result or not. */
export function looseEnvelope(result: Arbitrary<unknown>): Arbitrary<unknown> {
  return fc.oneof(
    {
      weight: 8,
      arbitrary: fc.record(
        {
          serverResponse: fc.record(
            { code: fc.oneof(fc.constantFrom(200, '200', 400, 401, 602, 500), anyValue), message: member(hostileText) },
            { requiredKeys: [] },
          ),
          result: fc.oneof({ weight: 4, arbitrary: result }, { weight: 1, arbitrary: anyValue }),
        },
        { requiredKeys: ['serverResponse'] },
      ),
    },
    { weight: 1, arbitrary: anyValue },
  );
}

// ---- records of the community answers ----

export const communityLike: Arbitrary<unknown> = looseRecord({
  subCategoryID: idLike,
  subCategoryName: fc.oneof(hostileText, fc.constantFrom('General', 'general', 'Anxiety')),
  subCategoryImage: urlLike,
  is_UserJoin: flagLike,
});

/** A list of community groups, as `communityDetails` of getCommunityInfo and `communityDatas` carry them. */
export const communityGroupsLike: Arbitrary<unknown> = looseNestedList((huge) =>
  looseRecord({ subCategoryLists: looseList(communityLike, { huge }) }),
);

// ---- the feed's records ----

export const commentLike = (depth = 1): Arbitrary<unknown> =>
  looseRecord({
    comment_ID: idLike,
    comment_author: hostileText,
    comment_content: hostileText,
    comment_date: dateLike,
    likeCount: countLike,
    is_user_like_comment: flagLike,
    ...(depth > 0 ? { replyComments: looseList(commentLike(depth - 1), { huge: false }) } : {}),
  });

/** A post whose own lists are small (the list of posts around it may be huge), or, for the
 * post view where the post is the whole answer, whose comments may be thousands. */
export const postRecord = ({ hugeComments = false }: { hugeComments?: boolean } = {}): Arbitrary<unknown> => looseRecord({
  postID: idLike,
  post_title: hostileText,
  post_content: hostileText,
  post_image: fc.oneof(urlLike, fc.constant(0)),
  post_date: dateLike,
  post_like_count: countLike,
  post_comments_count: countLike,
  is_user_like_post: flagLike,
  is_reported_post: flagLike,
  is_user_blocked_post: fc.oneof({ weight: 3, arbitrary: fc.constant(false) }, { weight: 1, arbitrary: flagLike }),
  author_details: looseRecord({ authorID: idLike, authorImage: urlLike, authorFirstName: hostileText }),
  community_details: looseList(looseRecord({ communityID: idLike, name: hostileText }), { huge: false }),
  category_details: looseList(looseRecord({ categoryID: idLike, name: hostileText }), { huge: false }),
  comments_details: looseList(commentLike(), { huge: hugeComments }),
});

export const postLike: Arbitrary<unknown> = postRecord();

/** A resource as the feed's band, the community page and the profiles read it. */
export const resourceLike: Arbitrary<unknown> = looseRecord({
  ID: idLike,
  post_title: hostileText,
  post_description: hostileText,
  image: urlLike,
  post_link: urlLike,
  resource_link: urlLike,
  resource_type: looseList(hostileText, { huge: false }),
});

export const therapistLike: Arbitrary<unknown> = looseRecord({
  ID: idLike,
  display_name: hostileText,
  profileImageURL: urlLike,
  about: hostileText,
});

/** `communityDetails` of getSingleCommunityInfo: a list whose first item is the community's page. */
export const communityProfilesLike: Arbitrary<unknown> = looseNestedList((huge) =>
  looseRecord({
    CategoryName: hostileText,
    CategoryImage: urlLike,
    coverImageUrl: looseList(looseRecord({ url: urlLike }), { huge }),
    CategoryPosts: looseList(postLike, { huge }),
    CategoryResources: looseList(resourceLike, { huge }),
    CategoryTherapists: looseList(therapistLike, { huge }),
  }),
);

/**
 * A whole answer as the fake transport scripts it: the text of a generated envelope, a text that is
 * no JSON at all, or a transport failure.
 */
export function looseAnswer(result: Arbitrary<unknown>): Arbitrary<{ raw: string } | Error> {
  return fc.oneof(
    { weight: 8, arbitrary: looseEnvelope(result).map((value) => ({ raw: JSON.stringify(value) ?? '' })) },
    { weight: 1, arbitrary: hostileText.map((raw) => ({ raw })) },
    { weight: 1, arbitrary: hostileText.map((text) => new Error(text)) },
  );
}

/** The object a generated answer parses to, or undefined when it parses to none. */
export function parsedAnswer(answer: { raw: string } | Error): Record<string, unknown> | undefined {
  if (answer instanceof Error) return undefined;
  try {
    const parsed: unknown = JSON.parse(answer.raw);
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
/** A generated Notification record of getNotifications. */
export const looseNotification: Arbitrary<unknown> = looseRecord({
  type: fc.constantFrom('post_like', 'comment_like', 'post_comment'),
  user_id: idLike,
  first_name: hostileText,
  profile_image: urlLike,
  post_id: idLike,
  post_title: hostileText,
  comment: hostileText,
  timestamp: fc.oneof(dateLike, anyValue),
});

/** A generated `categoryDetails` of getCommunityCategoryTags. */
export const looseCategoryDetails: Arbitrary<unknown> = looseList(looseRecord({ categoryName: hostileText }));

// ---- records of the profile answers ----

/** An emotion as the service may send it: a code point as number or text, "", or something else. */
export const emotionLike: Arbitrary<unknown> = fc.oneof(
  fc.integer({ min: 0, max: 0x10ffff }),
  fc.integer({ min: 0x1f600, max: 0x1f64f }).map(String),
  fc.constantFrom('', 'smile', '55296', '-1', '1.5', '99999999'),
);

export const specialityLike: Arbitrary<unknown> = looseRecord({
  specialityID: idLike,
  title: hostileText,
  description: hostileText,
  image: urlLike,
});

/** `profileDetails` of getUserProfileInfo and getProfileInfo. */
export const profileDetailsLike: Arbitrary<unknown> = looseRecord({
  firstName: hostileText,
  about: hostileText,
  emotion: emotionLike,
  profileImageURL: urlLike,
  coverImageURL: urlLike,
  isTherapist: flagLike,
  specialistData: looseList(specialityLike),
  postData: looseList(postLike),
  resources: looseList(resourceLike),
  recomended_therapist: looseList(therapistLike),
});

export const contactDetailsLike: Arbitrary<unknown> = looseRecord({
  contact_email: hostileText,
  contact_phone_no: hostileText,
  contact_location: hostileText,
});

/** A therapist as getTherapists lists them for the recommendation dialog. */
export const therapistSummaryLike: Arbitrary<unknown> = looseRecord({
  ID: idLike,
  firstName: hostileText,
  about: hostileText,
  designation: hostileText,
  profileimage: urlLike,
  display_name: hostileText,
  profileImageURL: urlLike,
});

export const resourceTypeLike: Arbitrary<unknown> = looseRecord({ id: idLike, name: hostileText });

/** The signed-in member's own profile as the editor reads it; mostly a therapist's, so that the further loads follow. */
export const ownProfileLike: Arbitrary<unknown> = looseRecord({
  firstName: hostileText,
  lastName: hostileText,
  designation: hostileText,
  about: hostileText,
  emotion: emotionLike,
  profileImageURL: urlLike,
  coverImageURL: urlLike,
  isTherapist: fc.oneof({ weight: 3, arbitrary: fc.constantFrom(true, 1, '1') }, { weight: 1, arbitrary: flagLike }),
  specialistData: looseList(specialityLike),
  postData: looseList(postLike),
});
