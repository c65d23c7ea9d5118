// A vertical, virtualized list of post cards keyed by `postID`, shared by the Home feed and the
// embedded post page. Only a window of cards around the visible ones stays mounted.
import React, { useCallback, useMemo } from 'react';
import type { Ref } from 'react';
import { FlatList } from 'react-native';
import type { FlatListProps, ListRenderItemInfo } from 'react-native';
import type { Post } from '../api/records';
import { postKeys } from '../api/records';
import { MutedGate } from './MutedGate';
import { PostCard } from './PostCard';
import type { PostActions } from './PostCard';

/** The window of cards kept mounted around the visible ones, in screen heights. */
export const FEED_WINDOW = 5;

export interface PostListProps
  extends Pick<
    FlatListProps<Post>,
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
  ref?: Ref<FlatList<Post>>;
}

export function PostList({ posts, actions, menuAt, showMenuPost, hideMenuPost, ref, ...list }: PostListProps) {
  const keys = useMemo(() => postKeys(posts), [posts]);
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
    <FlatList
      ref={ref}
      {...list}
      data={posts}
      keyExtractor={(_, index) => keys[index]}
      renderItem={renderItem}
      extraData={menuAt}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={FEED_WINDOW}
      removeClippedSubviews
    />
  );
}
