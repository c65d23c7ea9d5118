// The web's post list. Only the cards near the view exist, in the page's order between two spacers
// as tall as the cards above and below them (as measured, or as the cards measured so far average
// for those not drawn yet). A card that leaves the reach is bound to the post coming into it, as on
// phones. The phones' recycling list draws twice for each change of its cards and reads the page's
// layout after each draw; here a change draws once, heights come from a ResizeObserver after the
// browser's own layout, and the spacer below follows them without a draw.
import React, { createElement, isValidElement, memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { postKeys } from '../api/records';
import { MutedWordsScope } from './MutedGate';
import { Heights, Slots, sameRange } from './listWindow';
import type { Range } from './listWindow';
import { postListItem } from './postListItem';
import type { PostListItemProps, PostListProps } from './postListItem';

export type { PostListProps, PostListRef } from './postListItem';

/** Cards are drawn while they are within NEED px of the view; a change draws those within REACH. */
const NEED = 250;
const REACH = 300;
/** Cards drawn before the view's height is known. */
const FIRST_DRAWN = 8;
function rendered(content: PostListProps['ListHeaderComponent']): ReactNode {
  if (content === null || content === undefined || isValidElement(content)) return content;
  return createElement(content as ComponentType);
}

interface SlotProps extends PostListItemProps {
  top: number;
  track(node: HTMLElement | null, key: string, index: number): void;
}

const Slot = memo(function Slot({ track, itemKey, top, ...item }: SlotProps) {
  const { index } = item;
  const bind = useCallback((element: unknown) => track(element as HTMLElement | null, itemKey, index), [track, itemKey, index]);
  return (
    <View ref={bind as never} style={[styles.slot, { top }]}>
      {postListItem({ ...item, itemKey })}
    </View>
  );
});

export function PostList({
  posts,
  actions,
  menuAt,
  showMenuPost,
  hideMenuPost,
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
}: PostListProps) {
  const keys = useMemo(() => postKeys(posts), [posts]);
  const heights = useRef(new Heights()).current;
  const slots = useRef(new Slots()).current;
  const scroller = useRef<ScrollView>(null);
  const column = useRef<HTMLElement | null>(null);
  const at = useRef({ y: 0, view: 0, top: 0 });
  const [range, setRange] = useState<Range>({ first: 0, end: FIRST_DRAWN });
  const shown = { first: Math.min(range.first, keys.length), end: Math.min(range.end, keys.length) };
  const live = useRef({ keys, shown });
  live.current = { keys, shown };

  /** Draws the cards in reach when those drawn no longer cover the view and NEED px around it. */
  const follow = useCallback(() => {
    const { keys: now, shown: drawn } = live.current;
    const { y, view, top } = at.current;
    if (view === 0) return;
    const from = y - top;
    const needed = heights.range(now, from - NEED, from + view + NEED);
    if (needed.first >= drawn.first && needed.end <= drawn.end) return;
    const next = heights.range(now, from - REACH, from + view + REACH);
    setRange((previous) => (sameRange(previous, next) ? previous : next));
  }, [heights]);

  const nodes = useRef(new Map<number, HTMLElement>()).current;
  /** Puts the drawn cards and the list's end where the heights now say, without a draw. */
  const place = useCallback(() => {
    const { keys: now, shown: drawn } = live.current;
    let y = heights.sum(now, 0, drawn.first);
    for (let index = drawn.first; index < drawn.end; index += 1) {
      const node = nodes.get(index);
      if (node) node.style.top = `${y}px`;
      y += heights.of(now[index]);
    }
    if (column.current) column.current.style.height = `${y + heights.sum(now, drawn.end, now.length)}px`;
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
      // The header above the cards may have changed its height too.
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
      // A card bound to another post keeps its size unless the observer says otherwise.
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
  // After each draw: cards just bound to other posts keep their sizes until measured otherwise.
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
      at.current.y = event.nativeEvent.contentOffset.y;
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
  // In the order of their elements, which stays while they are bound to other posts: the page
  // moves no element, and each card stands where its top puts it.
  const cards: { slot: number; card: ReactNode }[] = [];
  let top = heights.sum(keys, 0, shown.first);
  for (let index = shown.first; index < shown.end; index += 1) {
    const slot = places.get(index)!;
    cards.push({ slot, card: (
      <Slot
        key={slot}
        top={top}
        track={track}
        post={posts[index]}
        index={index}
        itemKey={keys[index]}
        actions={actions}
        menuVisible={menuAt === index}
        showMenuPost={showMenuPost}
        hideMenuPost={hideMenuPost}
      />
    ) });
    top += heights.of(keys[index]);
  }
  const total = top + heights.sum(keys, shown.end, keys.length);
  cards.sort((a, b) => a.slot - b.slot);

  return (
    // The cards' gates, and those of their comments, share one reading of the muted words.
    <MutedWordsScope>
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
          <View ref={trackColumn as never} style={[styles.column, { height: total }]}>
            {cards.map((c) => c.card)}
          </View>
        )}
      </ScrollView>
    </MutedWordsScope>
  );
}

const styles = StyleSheet.create({
  // The browser's scroll anchoring follows the focused element, which after a reload may sit in a
  // card now bound to a post far down, and would scroll the list after it.
  list: { flex: 1, overflowAnchor: 'none' } as object,
  column: { alignSelf: 'stretch' },
  slot: { position: 'absolute', left: 0, right: 0 },
});
