// A vertical list of post cards keyed by `postID`, shared by the Home feed and the embedded post
// page. It recycles: only the cards near the visible ones exist, and a card that scrolls out of
// reach is bound to the post scrolling in, which costs far less than mounting a new one (the
// scroll benchmark in scripts/bench-feed.ts measured both against a tuned FlatList). The web has
// a lighter list of its own (PostList.web.tsx).
import React, { useCallback, useMemo } from 'react';
import type { Ref } from 'react';
import { FlashList } from '@shopify/flash-list';
import type { FlashListRef, ListRenderItemInfo } from '@shopify/flash-list';
import type { Post } from '../api/records';
import { postKeys } from '../api/records';
import { MutedWordsScope } from './MutedGate';
import { postListItem } from './postListItem';
import type { PostListProps } from './postListItem';

export type { PostListProps, PostListRef } from './postListItem';

/** Keeps a recycling list where the member left it when its data change. */
const KEEP_SCROLL_IN_PLACE = { maintainVisibleContentPosition: { disabled: true } } as const;

export function PostList({ posts, actions, menuAt, showMenuPost, hideMenuPost, ref, ...list }: PostListProps) {
  const keys = useMemo(() => postKeys(posts), [posts]);
  const keyExtractor = useCallback((_: Post, index: number) => keys[index], [keys]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Post>) =>
      postListItem({ post: item, index, itemKey: keys[index], actions, menuVisible: menuAt === index, showMenuPost, hideMenuPost }),
    [actions, menuAt, showMenuPost, hideMenuPost, keys],
  );
  return (
    // The cards' gates, and those of their comments, share one reading of the muted words.
    <MutedWordsScope>
      <FlashList
        // Callers use only what every post list offers.
        ref={ref as Ref<FlashListRef<Post>> | undefined}
        {...list}
        data={posts}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        extraData={menuAt}
        {...KEEP_SCROLL_IN_PLACE}
      />
    </MutedWordsScope>
  );
}
