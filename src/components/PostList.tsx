// A vertical list of post cards keyed by `postID`, shared by the Home feed and the embedded post
// page. It recycles: only the cards near the visible ones exist, and a card that scrolls out of
// reach is bound to the post scrolling in, which costs far less than mounting a new one (the
// scroll benchmark in scripts/bench-feed.ts measured both against a tuned FlatList).
import React, { useCallback, useMemo } from 'react';
import type { Ref } from 'react';
import { Platform } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import type { FlashListProps, FlashListRef, ListRenderItemInfo } from '@shopify/flash-list';
import type { Post } from '../api/records';
import { postKeys } from '../api/records';
import { MutedGate, MutedWordsScope } from './MutedGate';
import { PostCard } from './PostCard';
import type { PostActions } from './PostCard';

/**
 * Keeps a recycling list where the member left it when its data change. Its own anchoring is off,
 * and so is the browser's: that follows the focused element, which after a reload may sit in a
 * card now bound to a post far down, and would scroll the list after it.
 */
const KEEP_SCROLL_IN_PLACE = {
  maintainVisibleContentPosition: { disabled: true },
  overrideProps: Platform.select<object | undefined>({ web: { style: { overflowAnchor: 'none' } }, default: undefined }),
} as const;

export interface PostListProps
  extends Pick<
    FlashListProps<Post>,
    | 'ListEmptyComponent'
    | 'ListHeaderComponent'
    | 'refreshControl'
    | 'contentContainerStyle'
    | 'style'
    | 'onScroll'
    | 'onLayout'
    | 'onContentSizeChange'
    | 'scrollEventThrottle'
  > {
  posts: Post[];
  actions: PostActions;
  /** The list position whose post menu is open, or null. */
  menuAt: number | null;
  showMenuPost(index: number): void;
  hideMenuPost(index: number): void;
  ref?: Ref<FlashListRef<Post>>;
}

export function PostList({ posts, actions, menuAt, showMenuPost, hideMenuPost, ref, ...list }: PostListProps) {
  const keys = useMemo(() => postKeys(posts), [posts]);
  const keyExtractor = useCallback((_: Post, index: number) => keys[index], [keys]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Post>) => (
      <MutedGate kind="post" texts={[item.post_title, item.post_content]} revealKey={keys[index]} place="card">
        <PostCard
          post={item}
          index={index}
          actions={actions}
          menuVisible={menuAt === index}
          showMenuPost={showMenuPost}
          hideMenuPost={hideMenuPost}
        />
      </MutedGate>
    ),
    [actions, menuAt, showMenuPost, hideMenuPost, keys],
  );
  return (
    // The cards' gates, and those of their comments, share one reading of the muted words.
    <MutedWordsScope>
      <FlashList
        ref={ref}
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
