// The web's list for long lists of items that are costly to draw (post cards): only the items near
// the view exist, each placed at the top its measured height above gives it (or, for items not drawn
// yet, the average of those measured). An item that leaves the reach is bound to the one coming into
// it, and the elements keep their order in the page while they are bound to other items, so the page
// moves none of them (their order in the page is not the screen's). The phones' recycling list draws
// twice for each change of its items and reads the page's layout after each draw; here a change draws
// once, heights come from a ResizeObserver after the browser's own layout, and the places follow them
// by a direct write, without a draw. While the page is idle it draws ahead of the way it is
// scrolled, a stretch of items at a time, so that the scroll's own frames seldom have one to draw.
import React, { createElement, isValidElement, memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ComponentType, ReactElement, ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';
import { Heights, Slots, covers, sameRange, stepToward } from './listWindow';
import type { ListRef, Range } from './listWindow';

type Content = ReactElement | ComponentType | null | undefined;

export interface WindowedListProps<T>
  extends Pick<
    ScrollViewProps,
    'refreshControl' | 'contentContainerStyle' | 'style' | 'onScroll' | 'onLayout' | 'onContentSizeChange' | 'scrollEventThrottle'
  > {
  data: readonly T[];
  /** One per item, unique: an item's measured height goes by its key. */
  keys: readonly string[];
  /** Each item drawn again when this changes (a new function for what else the items show). */
  renderItem(item: T, index: number, key: string): ReactElement | null;
  ListHeaderComponent?: Content;
  ListEmptyComponent?: Content;
  ref?: Ref<ListRef>;
}

/** Items are drawn while they are within NEED px of the view; a change draws those within REACH. */
const NEED = 250;
const REACH = 300;
/** Items drawn before the view's height is known. */
const FIRST_DRAWN = 8;

/** Pixels of items due before an idle step draws ahead, and half of what it draws at most. */
const AHEAD_STEP = 450;

// Drawing ahead goes up to a view's height beyond REACH in the way the list was last scrolled. A
// browser without idle callbacks (Safari) gets a short timer instead.
const whenIdle: (task: () => void) => () => void =
  typeof requestIdleCallback === 'function'
    ? (task) => {
        const handle = requestIdleCallback(task, { timeout: 500 });
        return () => cancelIdleCallback(handle);
      }
    : (task) => {
        const handle = setTimeout(task, 50);
        return () => clearTimeout(handle);
      };

function rendered(content: Content): ReactNode {
  if (content === null || content === undefined || isValidElement(content)) return content;
  return createElement(content as ComponentType);
}

interface SlotProps {
  item: unknown;
  index: number;
  itemKey: string;
  render(item: unknown, index: number, key: string): ReactElement | null;
  track(node: HTMLElement | null, key: string, index: number): void;
}

// Its top is the list's to write (`place`), after each draw and size report: a draw would write
// it again on every item whose top moved, and the browser would lay out and paint each again.
const Slot = memo(function Slot({ item, index, itemKey, render, track }: SlotProps) {
  const bind = useCallback((element: unknown) => track(element as HTMLElement | null, itemKey, index), [track, itemKey, index]);
  return (
    <View ref={bind as never} style={styles.slot}>
      {render(item, index, itemKey)}
    </View>
  );
});

export function WindowedList<T>({
  data,
  keys,
  renderItem,
  ref,
  ListEmptyComponent,
  ListHeaderComponent,
  refreshControl,
  contentContainerStyle,
  style,
  onScroll,
  onLayout,
  onContentSizeChange,
  scrollEventThrottle = 16,
}: WindowedListProps<T>) {
  const heights = useRef(new Heights()).current;
  const slots = useRef(new Slots()).current;
  const scroller = useRef<ScrollView>(null);
  const column = useRef<HTMLElement | null>(null);
  const at = useRef({ y: 0, view: 0, top: 0, down: true });
  const [range, setRange] = useState<Range>({ first: 0, end: FIRST_DRAWN });
  const shown = { first: Math.min(range.first, keys.length), end: Math.min(range.end, keys.length) };
  const live = useRef({ keys, shown });
  live.current = { keys, shown };

  const cancelAhead = useRef<(() => void) | null>(null);
  /** A step of drawing toward the view's reach and a view beyond it ahead; items further than that and a reach on either side dropped. */
  const drawAhead = useCallback(() => {
    cancelAhead.current = null;
    const { keys: now, shown: drawn } = live.current;
    const { y, view, top, down } = at.current;
    if (view === 0) return;
    const from = y - top;
    const toward = (slack: number) =>
      heights.range(now, from - REACH - (down ? 0 : view - slack), from + view + REACH + (down ? view - slack : 0));
    const kept = (slack: number) => heights.range(now, from - 2 * REACH - view - slack, from + 2 * view + 2 * REACH + slack);
    // Each change of the drawn items has the browser paint the whole list again, for one item as
    // for several: a step waits until a stretch of them is due ahead, or beyond what is kept.
    if (covers(drawn, toward(Math.min(AHEAD_STEP, view))) && covers(kept(AHEAD_STEP), drawn)) return;
    // Kept a reach further than either way draws to, so that a list scrolled a little back and forth draws nothing again.
    const next = stepToward(drawn, toward(0), kept(0), Math.max(1, Math.round((2 * AHEAD_STEP) / heights.estimate)));
    if (next) setRange(next);
  }, [heights]);
  const scheduleAhead = useCallback(() => {
    if (!cancelAhead.current) cancelAhead.current = whenIdle(drawAhead);
  }, [drawAhead]);
  useEffect(() => () => cancelAhead.current?.(), []);

  /** Draws the items in reach when those drawn no longer cover the view and NEED px around it. */
  const follow = useCallback(() => {
    const { keys: now, shown: drawn } = live.current;
    const { y, view, top } = at.current;
    if (view === 0) return;
    const from = y - top;
    const needed = heights.range(now, from - NEED, from + view + NEED);
    if (covers(drawn, needed)) {
      scheduleAhead();
      return;
    }
    const next = heights.range(now, from - REACH, from + view + REACH);
    setRange((previous) => (sameRange(previous, next) ? previous : next));
  }, [heights, scheduleAhead]);

  const nodes = useRef(new Map<number, HTMLElement>()).current;
  /** Puts the drawn items and the list's end where the heights now say, without a draw; a place that stays is not written again. */
  const place = useCallback(() => {
    const { keys: now, shown: drawn } = live.current;
    let y = heights.sum(now, 0, drawn.first);
    for (let index = drawn.first; index < drawn.end; index += 1) {
      const node = nodes.get(index);
      const want = `${y}px`;
      if (node && node.style.top !== want) node.style.top = want;
      y += heights.of(now[index]);
    }
    const height = `${y + heights.sum(now, drawn.end, now.length)}px`;
    if (column.current && column.current.style.height !== height) column.current.style.height = height;
  }, [heights, nodes]);

  const keyOf = useRef(new WeakMap<Element, string>()).current;
  const sizeOf = useRef(new WeakMap<Element, number>()).current;
  // Heights come after the browser lays the page out: nothing here makes it lay out again.
  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    return new ResizeObserver((entries) => {
      for (const entry of entries) {
        const key = keyOf.get(entry.target);
        if (key === undefined) continue;
        const box = entry.borderBoxSize?.[0];
        const height = box ? box.blockSize : (entry.target as HTMLElement).offsetHeight;
        sizeOf.set(entry.target, height);
        heights.set(key, height);
      }
      // The header above the items may have changed its height too.
      if (column.current) at.current.top = column.current.offsetTop;
      place();
      follow();
    });
  }, [keyOf, sizeOf, heights, place, follow]);
  useEffect(() => () => observer?.disconnect(), [observer]);

  const track = useCallback(
    (node: HTMLElement | null, key: string, index: number) => {
      if (!node) {
        nodes.delete(index);
        return;
      }
      nodes.set(index, node);
      keyOf.set(node, key);
      // An element bound to another item keeps its size unless the observer says otherwise.
      const size = sizeOf.get(node);
      if (size !== undefined) heights.set(key, size);
      observer?.observe(node);
    },
    [heights, keyOf, sizeOf, observer, nodes],
  );
  const trackColumn = useCallback((element: unknown) => {
    column.current = element as HTMLElement | null;
  }, []);
  const trackHeader = useCallback(
    (element: unknown) => {
      if (element) observer?.observe(element as HTMLElement);
    },
    [observer],
  );

  useEffect(follow, [follow, keys]);
  // After each draw, the next item ahead, once the page is idle.
  useEffect(scheduleAhead);
  // After each draw: elements just bound to other items keep their sizes until measured otherwise.
  useLayoutEffect(place);

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }: { offset: number; animated?: boolean }) =>
        scroller.current?.scrollTo({ y: offset, animated: animated === true }),
    }),
    [],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      if (y !== at.current.y) at.current.down = y > at.current.y;
      at.current.y = y;
      onScroll?.(event);
      follow();
    },
    [onScroll, follow],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      at.current.view = event.nativeEvent.layout.height;
      onLayout?.(event);
      follow();
    },
    [onLayout, follow],
  );

  const places = slots.assign(shown);
  // In the order of their elements, which stays while they are bound to other items: the page
  // moves no element, and each item stands where its top puts it.
  const drawn: { slot: number; element: ReactNode }[] = [];
  for (let index = shown.first; index < shown.end; index += 1) {
    const slot = places.get(index)!;
    drawn.push({
      slot,
      element: (
        <Slot key={slot} item={data[index]} index={index} itemKey={keys[index]} render={renderItem as SlotProps['render']} track={track} />
      ),
    });
  }
  drawn.sort((a, b) => a.slot - b.slot);

  return (
    <ScrollView
      ref={scroller}
      style={[styles.list, style]}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      onScroll={handleScroll}
      onLayout={handleLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={scrollEventThrottle}
    >
      {ListHeaderComponent ? <View ref={trackHeader as never}>{rendered(ListHeaderComponent)}</View> : null}
      {keys.length === 0 ? (
        rendered(ListEmptyComponent)
      ) : (
        <View ref={trackColumn as never} style={styles.column}>
          {drawn.map((d) => d.element)}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The browser's scroll anchoring follows the focused element, which after a reload may sit in an
  // element now bound to an item far down, and would scroll the list after it.
  list: { flex: 1, overflowAnchor: 'none' } as object,
  column: { alignSelf: 'stretch' },
  slot: { position: 'absolute', left: 0, right: 0 },
});
