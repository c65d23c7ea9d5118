// The Resources page's strip rules, apart from the view so they can be checked alone.
import type { Id, Resource } from '../api/records';
import { idOf, isWebLink, pictureUrl, recordsOf, textOf } from '../api/records';

export interface StripState {
  currentIndex: number;
  arrowVisible: boolean;
}

export const STRIP_START: StripState = { currentIndex: 0, arrowVisible: false };

/**
 * After the strip reports its visible cards: the furthest one becomes current, and the arrow shows
 * while cards remain beyond it. A report of no cards changes nothing.
 */
export function afterVisibleReport(state: StripState, visible: readonly (number | null | undefined)[], length: number): StripState {
  const indices = visible.filter((index): index is number => typeof index === 'number');
  if (indices.length === 0) return state;
  const currentIndex = Math.max(...indices);
  return { currentIndex, arrowVisible: currentIndex !== length - 1 };
}

/** The card the arrow brings to the strip's start: two further on, or the last one. */
export function arrowTarget(currentIndex: number, length: number): number {
  return Math.max(0, Math.min(currentIndex + 2, length - 1));
}

/** A resource as its card shows it, every member read defensively. */
export interface ResourceCard {
  id: Id | null;
  title: string;
  description: string;
  image: string;
  /** The address "View" opens, or null when it is not an http(s) address. */
  link: string | null;
}

export function resourceCards(list: unknown): ResourceCard[] {
  return recordsOf<Resource>(list).map((resource) => ({
    id: idOf(resource.ID),
    title: textOf(resource.post_title),
    description: textOf(resource.post_description),
    image: pictureUrl(resource.image),
    link: isWebLink(resource.post_link) ? resource.post_link.trim() : null,
  }));
}
