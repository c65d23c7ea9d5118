// What the post composer makes of its two loads, its selection rules, its checks and its form.
// The service is outside us: every list may be null and every entry of the wrong kind.
import type { UploadForm } from '../../api/actions';
import { filePart } from '../../api/actions';
import type { Community, CommunityCategory } from '../../api/records';
import { isExactlyTrue, isGeneralCommunity, isRecord, listOrEmpty, sameId, textOf } from '../../api/records';

/** A joined community as the composer keeps it, with its client-side choice flag. */
export interface ComposerCommunity extends Community {
  selected: boolean;
}

/** A post category with its client-side choice flag. */
export interface ComposerCategory extends CommunityCategory {
  select: boolean;
}

/**
 * Every joined community (the boolean true only) of every group, in the service's order, with the
 * general community chosen in any letter case and every other one not.
 */
export function joinedCommunities(communityDetails: unknown): ComposerCommunity[] {
  const kept: ComposerCommunity[] = [];
  for (const group of listOrEmpty<unknown>(communityDetails)) {
    for (const community of listOrEmpty<unknown>(isRecord(group) ? group.subCategoryLists : null)) {
      if (!isRecord(community) || !isExactlyTrue(community.is_UserJoin)) continue;
      kept.push({ ...(community as unknown as Community), selected: isGeneralCommunity(community.subCategoryName) });
    }
  }
  return kept;
}

/** The categories afresh: none chosen. */
export function freshCategories(categoryDetails: unknown): ComposerCategory[] {
  return listOrEmpty<unknown>(categoryDetails)
    .filter(isRecord)
    .map((category) => ({ ...(category as unknown as CommunityCategory), select: false }));
}

/** The tapped community becomes the only choice (with any other entry of the same id). */
export function selectCommunity(communities: ComposerCommunity[], tapped: Community): ComposerCommunity[] {
  return communities.map((c) => ({ ...c, selected: sameId(c.subCategoryID, tapped.subCategoryID) }));
}

/** The tapped category becomes the only choice (with any other entry of the same name). */
export function selectCategory(categories: ComposerCategory[], tapped: CommunityCategory): ComposerCategory[] {
  // Object.is: a name the service sent as NaN is still the name of the category tapped.
  return categories.map((c) => ({ ...c, select: Object.is(c.categoryName, tapped.categoryName) }));
}

export const chosenCommunity = (communities: ComposerCommunity[]) => communities.find((c) => c.selected);
export const chosenCategory = (categories: ComposerCategory[]) => categories.find((c) => c.select);

export interface ComposerForm {
  title: string;
  writePost: string;
  postPhoto: boolean;
  spcUri: string;
  communities: ComposerCommunity[];
  categories: ComposerCategory[];
}

/** The checks in their order; only an exactly empty text counts as empty. */
const CHECKS: readonly [(form: ComposerForm) => boolean, string][] = [
  [(f) => f.title === '', 'Put a title'],
  [(f) => chosenCategory(f.categories) === undefined, 'Please select a category'],
  [(f) => f.writePost === '', 'Please add text to your post'],
  [(f) => f.postPhoto && f.spcUri === '', 'Add an image'],
  [(f) => chosenCommunity(f.communities) === undefined, 'Select a community'],
];

/** The text of the first check that fails, or null when the post may go. */
export function firstFailedCheck(form: ComposerForm): string | null {
  for (const [fails, message] of CHECKS) if (fails(form)) return message;
  return null;
}

/**
 * The addCommunityPost form of a form that passed the checks. The photo goes only while the switch
 * is on, as a JPEG part (the picked photo was re-encoded as one when it was chosen).
 */
export function postForm(form: ComposerForm, random: () => number = Math.random): UploadForm<'addCommunityPost'> {
  const community = chosenCommunity(form.communities);
  const category = chosenCategory(form.categories);
  return {
    action: 'addCommunityPost',
    image: form.postPhoto ? filePart(form.spcUri, random) : '',
    title: form.title,
    content: form.writePost,
    communityID: textOf(community?.subCategoryID),
    category: textOf(category?.categoryName),
  };
}

// ---- the community picker's scroll arrow ----

export const ARROW_DELAY_MS = 100;
/** A tile and its gap, in percent of the window width. */
export const TILE_PERCENT = 20;
export const TILE_GAP_PERCENT = 6;
export const TILE_STEP_PERCENT = TILE_PERCENT + TILE_GAP_PERCENT;
export const TILES_DRAWN_AT_ONCE = 20;

/** The position of the last tile of which any part is in view, or null when the strip shows none. */
export function lastTileInView(offset: number, viewport: number, step: number, count: number): number | null {
  if (count <= 0 || viewport <= 0 || step <= 0) return null;
  const last = Math.ceil((Math.max(0, offset) + viewport) / step) - 1;
  return Math.max(0, Math.min(count - 1, last));
}

/** The arrow shows unless the last tile in view is the last community. */
export const arrowVisibleAt = (currentIndex: number, count: number) => currentIndex !== count - 1;

/** Where a tap on the arrow scrolls: two further on, or the last position when that lies beyond. */
export const arrowTarget = (currentIndex: number, count: number) => Math.max(0, Math.min(currentIndex + 2, count - 1));
