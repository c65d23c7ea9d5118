// The rules of the sideways strips (resources, specialities), apart from the view so they can be checked alone.
import { useRef, useState } from 'react';
import type { ViewToken } from 'react-native';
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

/**
 * The strip's visible-card tracking: its state, and the handler to give the strip (it takes one
 * handler for good, so the handler reads the current length through a ref).
 */
export function useStripTracking(length: number) {
  const [strip, setStrip] = useState(STRIP_START);
  const current = useRef(length);
  current.current = length;
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<unknown>[] }) => {
    setStrip((state) => afterVisibleReport(state, viewableItems.map((item) => item.index), current.current));
  }).current;
  return { strip, onViewableItemsChanged };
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
