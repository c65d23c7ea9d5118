// Keeps the scroll offset across a swap of scrollers. The posts page of a profile or a community is
// a list of its own, the other pages sit in a scroll view; choosing a page swaps one for the other,
// and the new one would start at its top. Both draw the same header above the page, so the same
// offset shows the header (and the page switcher in it) where it was. A scroller whose content can
// be made taller gets `minContentHeight`, so even a short page can stand at that offset; a page too
// short for it otherwise ends at its bottom, which still shows the switcher that was just tapped.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { PostListRef } from './postListItem';
import { useStableCallback } from '../behaviour/firstBuild';

export interface KeptOffsetHandlers {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
}

/**
 * `scrollTo` moves the scroller on show to an offset without animation. Call `keep` as the scroller
 * is about to be swapped; the new one is moved to the old offset once its content is laid out.
 */
export function useKeptOffset(scrollTo: (y: number) => void): {
  keep: () => void;
  handlers: KeptOffsetHandlers;
  minContentHeight: number;
} {
  const offset = useRef(0);
  const viewport = useRef(0);
  /** The offset to stand at, until the new scroller is there or the member scrolls it. */
  const pending = useRef<number | null>(null);
  /** The offset this hook last moved the new scroller to. */
  const moved = useRef<number | null>(null);
  const move = useStableCallback(scrollTo);
  const [minContentHeight, setMinContentHeight] = useState(0);

  const keep = useCallback(() => {
    pending.current = offset.current;
    moved.current = null;
    setMinContentHeight(offset.current + viewport.current);
  }, []);

  const handlers = useMemo<KeptOffsetHandlers>(
    () => ({
      scrollEventThrottle: 16,
      onScroll: (event) => {
        const y = event.nativeEvent.contentOffset.y;
        if (pending.current !== null) {
          // The new scroller's own start at 0, and the moves made here, are not the member's.
          if (moved.current === null || Math.abs(y - moved.current) <= 1) return;
          pending.current = null;
        }
        offset.current = y;
      },
      onLayout: (event) => {
        viewport.current = event.nativeEvent.layout.height;
      },
      onContentSizeChange: (_width, height) => {
        const target = pending.current;
        if (target === null || height <= 0) return;
        // A list lays out its content in steps: it goes as far as each step allows, until it is there.
        const reach = Math.max(0, height - viewport.current);
        const y = Math.min(target, reach);
        if (reach >= target) pending.current = null;
        if (y === moved.current) return;
        moved.current = y;
        offset.current = y;
        move(y);
      },
    }),
    [move],
  );

  return { keep, handlers, minContentHeight };
}

/**
 * A page switcher whose first page is a post list and whose other pages share a scroll view: the
 * refs to hand to both scrollers, their handlers, and `choosePage`, which keeps the offset across a
 * swap of scrollers.
 */
export function usePagesKeepingOffset<Page extends number>(pageValue: Page, setPageValue: (value: Page) => void) {
  const postsList = useRef<PostListRef>(null);
  const pageScroll = useRef<ScrollView>(null);
  const kept = useKeptOffset((y) => {
    if (postsList.current) postsList.current.scrollToOffset({ offset: y, animated: false });
    else pageScroll.current?.scrollTo({ y, animated: false });
  });
  const choosePage = (value: Page) => {
    if ((value === 1) !== (pageValue === 1)) kept.keep();
    setPageValue(value);
  };
  return { postsList, pageScroll, handlers: kept.handlers, minContentHeight: kept.minContentHeight, choosePage };
}
