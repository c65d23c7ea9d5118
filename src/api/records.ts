// Records the service answers with, and the helpers that read them defensively.
// The service is outside us: lists may be null, ids may be numbers or digit texts,
// flags may come as 0/1. Every screen reads records through these helpers.

export type Id = number | string;
/** An absolute picture or page address; "" means none. */
export type UrlText = string;
/** A UTC date-time text as the service formats it. */
export type DateTimeText = string;
/** A list the service may send as null or leave out. */
export type MaybeList<T> = T[] | null | undefined;

export interface Speciality {
  specialityID: Id;
  title: string;
  description: string;
  image: UrlText;
}

export interface CommunityRef {
  communityID: Id;
  name: string;
}

export interface CategoryRef {
  categoryID: Id;
  name: string;
}

export interface AuthorDetails {
  authorID: Id;
  authorImage: UrlText;
  authorFirstName: string;
}

export interface Comment {
  comment_ID: Id;
  comment_author: string;
  comment_content: string;
  comment_date: DateTimeText;
  likeCount: number;
  is_user_like_comment: boolean;
  replyComments?: MaybeList<Comment>;
}

export interface Post {
  postID: Id;
  post_title: string;
  post_content: string;
  /** "" or 0 when the post has no picture. */
  post_image: UrlText | 0;
  post_date: DateTimeText;
  post_like_count: number;
  post_comments_count: number | string;
  is_user_like_post: boolean;
  is_reported_post: boolean;
  is_user_blocked_post: boolean;
  author_details: AuthorDetails;
  community_details: MaybeList<CommunityRef>;
  category_details: MaybeList<CategoryRef>;
  comments_details: MaybeList<Comment>;
}

export interface Resource {
  ID: Id;
  post_title: string;
  post_description: string;
  image: UrlText;
  post_link: UrlText;
  resource_link: UrlText;
  resource_type: MaybeList<string>;
}

export interface ResourceType {
  id: Id;
  name: string;
}

export interface TherapistSummary {
  ID: Id;
  display_name: string;
  profileImageURL: UrlText;
  about: string;
  firstName: string;
  designation: string;
  /** Lower-case i: the editor's therapist cards read this spelling. */
  profileimage: UrlText;
}

export interface Community {
  subCategoryID: Id;
  subCategoryName: string;
  subCategoryImage: UrlText;
  is_UserJoin: boolean | number | string;
}

export interface CommunityGroup {
  subCategoryLists: MaybeList<Community>;
}

export interface CommunityProfile {
  CategoryName: string;
  CategoryImage: UrlText;
  coverImageUrl: MaybeList<{ url: UrlText }>;
  CategoryPosts: MaybeList<Post>;
  CategoryResources: MaybeList<Resource>;
  CategoryTherapists: MaybeList<TherapistSummary>;
}

export interface CommunityCategory {
  categoryName: string;
}

export interface Notification {
  type: 'post_like' | 'comment_like' | string;
  user_id: Id;
  first_name: string;
  profile_image?: UrlText;
  post_id: Id;
  post_title: string;
  comment: string;
  timestamp: DateTimeText;
}

export interface ContactDetails {
  contact_email: string;
  contact_phone_no: string;
  contact_location: string;
}

export interface PageDetails {
  content: string;
}

export interface ProfileDetails {
  accessToken?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  designation?: string;
  about?: string;
  /** A Unicode code point as a number or digit text; "" for none. */
  emotion?: number | string;
  profileImageURL?: UrlText;
  coverImageURL?: UrlText;
  isTherapist?: boolean | number | string;
  specialistData?: MaybeList<Speciality>;
  postData?: MaybeList<Post>;
  resources?: MaybeList<Resource>;
  recomended_therapist?: MaybeList<TherapistSummary>;
  communityDatas?: MaybeList<CommunityGroup>;
}

// ---- helpers ----

/** Identifiers compare by value: 7 and "7" are the same. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** The text form of an identifier, for list keys. */
export function idKey(id: Id | null | undefined): string {
  return id === null || id === undefined ? '' : String(id);
}

/** A list that may be null, absent or not a list at all reads as empty. */
export function listOrEmpty<T>(list: MaybeList<T> | unknown): T[] {
  return Array.isArray(list) ? (list as T[]) : [];
}

export function isExactlyTrue(flag: unknown): boolean {
  return flag === true;
}

export function isExactlyFalse(flag: unknown): boolean {
  return flag === false;
}

/** Lists keep only posts whose blocked flag is exactly false (absent, null and 0 are left out). */
export function visiblePosts(posts: MaybeList<Post> | unknown): Post[] {
  return listOrEmpty<Post>(posts).filter(
    (post) => post !== null && typeof post === 'object' && isExactlyFalse(post.is_user_blocked_post),
  );
}

/** Joined as the communities browser reads it: true, 1 or "1". */
export function isJoined(community: Pick<Community, 'is_UserJoin'> | null | undefined): boolean {
  const flag = community?.is_UserJoin;
  return flag === true || flag === 1 || flag === '1';
}

/** Truthy therapist flag: true or 1, as a number or as text. */
export function isTherapistFlag(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** The member id carried by an access token: the text after its first "_", or the whole token. */
export function memberIdFromToken(token: string | null | undefined): string {
  if (!token) return '';
  const at = token.indexOf('_');
  return at === -1 ? token : token.slice(at + 1);
}

/** A value as a whole number, for fields the service expects as JSON numbers. */
export function toWholeNumber(id: Id): number {
  const n = typeof id === 'number' ? id : parseInt(String(id), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** True for a non-null object (a record), false for "", null, lists and other values. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The access token that stored or answered details carry; "" when they carry none. */
export function accessTokenOf(details: unknown): string {
  return isRecord(details) && typeof details.accessToken === 'string' ? details.accessToken : '';
}

/** The general community, in any letter case. */
export function isGeneralCommunity(name: unknown): boolean {
  return typeof name === 'string' && name.toLowerCase() === 'general';
}

// ---- posts and comments, read the way the cards read them ----

/** A member that should be text: numbers shown as typed, anything else as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A count the service may send as a number or as a decimal text; anything else is 0. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const n = parseInt(value, 10);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** A picture address, or "" when the member holds none (empty, 0, or not text). */
export function pictureUrl(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Only http and https addresses are opened: a javascript: or other scheme from the service never is. */
export function isWebLink(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  return /^https?:\/\/[^\s]+$/i.test(value.trim());
}

/** The comment a feed card shows: the last one, only when the count is above 0. */
export function shownComment(post: Pick<Post, 'comments_details' | 'post_comments_count'>): Comment | null {
  if (countOf(post.post_comments_count) <= 0) return null;
  const comments = listOrEmpty<Comment>(post.comments_details);
  const last = comments[comments.length - 1];
  return isRecord(last) ? (last as unknown as Comment) : null;
}

/** "Show More Comments . . ." shows when the count is above 1. */
export function showsMoreComments(post: Pick<Post, 'post_comments_count'>): boolean {
  return countOf(post.post_comments_count) > 1;
}

/** The author of a post, every member read defensively. */
export function authorOf(post: Pick<Post, 'author_details'>): { id: Id | null; image: string; firstName: string } {
  const author: Record<string, unknown> = isRecord(post.author_details) ? post.author_details : {};
  const id = author.authorID;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : null,
    image: pictureUrl(author.authorImage),
    firstName: textOf(author.authorFirstName),
  };
}

/** The records of a list that are records; other items are left out. */
export function recordsOf<T>(list: MaybeList<T> | unknown): T[] {
  return listOrEmpty<unknown>(list).filter(isRecord) as T[];
}

/** List keys from the posts' ids; a repeated id gets a suffix so that no two keys are alike. */
export function postKeys(posts: readonly { postID?: unknown }[]): string[] {
  return uniqueKeys(posts, (post) => post?.postID);
}

/** List keys of a post's comments: the id and the place, so that none repeats whatever the ids are. */
export function commentKeys(comments: readonly { comment_ID?: unknown }[]): string[] {
  return comments.map((comment, index) => `${idKey(idOf(comment?.comment_ID))}:${index}`);
}

// ---- communities, resources and therapists ----

/** Every community of a list of groups, group after group, each in the service's order. */
export function communitiesOf(groups: MaybeList<CommunityGroup> | unknown): Community[] {
  return recordsOf<CommunityGroup>(groups).flatMap((group) => recordsOf<Community>(group.subCategoryLists));
}

/** The browser's name filter: upper-cased substring of the text without its end blanks; "" keeps every community. */
export function filterCommunities(list: readonly Community[], text: string): Community[] {
  // Blanks at either end are no part of the name sought; a text of blanks alone finds all.
  const wanted = text.trim().toUpperCase();
  if (wanted === '') return [...list];
  return list.filter((community) => {
    const name = community.subCategoryName;
    return typeof name === 'string' && name.toUpperCase().includes(wanted);
  });
}

/** The general community as the browser sees it: the name "General" exactly. */
export function isGeneralExactly(name: unknown): boolean {
  return name === 'General';
}

/** The first record of a list, or null when the list is empty, missing or starts with something else. */
export function firstRecord<T>(list: MaybeList<T> | unknown): T | null {
  const first = listOrEmpty<unknown>(list)[0];
  return isRecord(first) ? (first as T) : null;
}

/** The banner addresses of a community page; items without a text `url` are left out. */
export function bannerUrls(list: unknown): string[] {
  return recordsOf<{ url: unknown }>(list)
    .map((item) => item.url)
    .filter((url): url is string => typeof url === 'string' && url !== '');
}

/** List keys from any id member; a repeated or missing id gets a suffix so that no two keys are alike. */
export function uniqueKeys<T>(items: readonly T[], idOf: (item: T) => unknown): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = idOf(item);
    const text = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
    const n = seen.get(text) ?? 0;
    seen.set(text, n + 1);
    return n === 0 ? text : `${text}#${n}`;
  });
}

/** An identifier member as the service may send it, or null when it is not one. */
export function idOf(value: unknown): Id | null {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : null;
}

// ---- profiles ----

/**
 * The character of an emotion: a Unicode code point as a number or as decimal digits. Anything
 * else (absent, null, "", a text that is no number, a surrogate, a control character, a value
 * beyond the last code point) gives "" so that no character shows.
 */
export function emotionCharacter(value: unknown): string {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]{1,7}$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(n) || n < 0x20 || n > 0x10ffff || (n >= 0x7f && n < 0xa0) || (n >= 0xd800 && n <= 0xdfff)) return '';
  return String.fromCodePoint(n);
}

/** A member shown as a member, not a therapist: only false or 0 (an absent flag decides nothing). */
export function isNotTherapistFlag(flag: unknown): boolean {
  return flag === false || flag === 0 || flag === '0';
}

/** A therapist's contact information, each member as text; "" for what is missing. */
export function contactOf(value: unknown): ContactDetails {
  const record: Record<string, unknown> = isRecord(value) ? value : {};
  return {
    contact_email: textOf(record.contact_email),
    contact_phone_no: textOf(record.contact_phone_no),
    contact_location: textOf(record.contact_location),
  };
}
