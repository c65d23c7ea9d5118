// What the community page shows of a getSingleCommunityInfo answer.
import type { Post, Resource, TherapistSummary } from '../../api/records';
import { bannerUrls, firstRecord, pictureUrl, recordsOf, textOf, visiblePosts } from '../../api/records';
import type { CommunityProfile } from '../../api/records';

export interface CommunityPage {
  commName: string;
  commImage: string;
  bannerImages: string[];
  postList: Post[];
  resourceList: Resource[];
  therapistList: TherapistSummary[];
}

export const EMPTY_COMMUNITY_PAGE: CommunityPage = {
  commName: '',
  commImage: '',
  bannerImages: [],
  postList: [],
  resourceList: [],
  therapistList: [],
};

/**
 * The page from the first community of `communityDetails`; null when there is none, so that the
 * screen keeps what it shows. Lists that are missing or null read as empty, posts keep only those
 * not blocked, and banners that are not a list give the placeholder slide.
 */
export function communityPageOf(communityDetails: unknown): CommunityPage | null {
  const profile = firstRecord<Record<keyof CommunityProfile, unknown>>(communityDetails);
  if (profile === null) return null;
  return {
    commName: textOf(profile.CategoryName),
    commImage: pictureUrl(profile.CategoryImage),
    bannerImages: bannerUrls(profile.coverImageUrl),
    postList: visiblePosts(profile.CategoryPosts),
    resourceList: recordsOf<Resource>(profile.CategoryResources),
    therapistList: recordsOf<TherapistSummary>(profile.CategoryTherapists),
  };
}
