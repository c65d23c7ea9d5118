// The last Home feed kept on the device for reading offline: the posts it showed (the first 50, as
// the service sent them) and the resources band, with the time they were kept.
import type { Post, Resource } from '../../api/records';
import { isRecord, recordsOf, visiblePosts } from '../../api/records';
import type { KeyValueStore } from '../../platform/types';
import { readDeviceData, writeDeviceData } from '../deviceData';

const KEPT_POSTS = 50;

export interface KeptFeed {
  /** When the posts were kept, in milliseconds since the epoch. */
  savedAt: number;
  posts: Post[];
  resources: Resource[];
}

export function keptFeedOf(savedAt: number, posts: readonly Post[], resources: readonly Resource[]): KeptFeed {
  return { savedAt, posts: posts.slice(0, KEPT_POSTS), resources: [...resources] };
}

/** A kept feed read back; anything else (an older shape, a damaged entry) is null. */
export function decodeKeptFeed(data: unknown): KeptFeed | null {
  if (!isRecord(data)) return null;
  const { savedAt, posts, resources } = data;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || !Array.isArray(posts)) return null;
  // Read as the live answer is: only records, only posts not blocked.
  return { savedAt, posts: visiblePosts(posts).slice(0, KEPT_POSTS), resources: recordsOf<Resource>(resources) };
}

export const readKeptFeed = (keyValue: KeyValueStore, memberId: string) => readDeviceData(keyValue, 'feed', memberId, decodeKeptFeed);

export const writeKeptFeed = (keyValue: KeyValueStore, memberId: string, feed: KeptFeed) =>
  writeDeviceData(keyValue, 'feed', memberId, feed);
