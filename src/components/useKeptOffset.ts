// Keeps the scroll offset across a swap of scrollers. The profile's posts page is a list of its own,
// the other pages sit in a scroll view; choosing a page swaps one for the other, and the new one
// would start at its top. Both draw the same header above the page, so the same offset shows the
// header (and the page switcher in it) where it was. A page too short for that offset ends at its
// bottom, which still shows the switcher that the member just tapped.
import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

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
export function useKeptOffset(scrollTo: (y: number) => void): { keep: () => void; handlers: KeptOffsetHandlers } {
  const offset = useRef(0);
  const viewport = useRef(0);
  const pending = useRef<number | null>(null);
  const move = useRef(scrollTo);
  move.current = scrollTo;

  const keep = useCallback(() => {
    pending.current = offset.current;
  }, []);

  const handlers = useMemo<KeptOffsetHandlers>(
    () => ({
      scrollEventThrottle: 16,
      onScroll: (event) => {
        // The new scroller's own start at 0 is not where the member was.
        if (pending.current === null) offset.current = event.nativeEvent.contentOffset.y;
      },
      onLayout: (event) => {
        viewport.current = event.nativeEvent.layout.height;
      },
      onContentSizeChange: (_width, height) => {
        const target = pending.current;
        if (target === null || height <= 0) return;
        pending.current = null;
        const y = Math.max(0, Math.min(target, height - viewport.current));
        offset.current = y;
        move.current(y);
      },
    }),
    [],
  );

  return { keep, handlers };
}
