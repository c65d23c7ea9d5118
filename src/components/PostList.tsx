// A vertical, virtualized list of post cards keyed by `postID`, shared by the Home feed and the
// embedded post page. Only a window of cards around the visible ones stays mounted.
import React, { useCallback, useMemo } from 'react';
import { FlatList } from 'react-native';
import type { FlatListProps, ListRenderItemInfo } from 'react-native';
import type { Post } from '../api/records';
import { postKeys } from '../api/records';
import { PostCard } from './PostCard';
import type { PostActions } from './PostCard';

/** The window of cards kept mounted around the visible ones, in screen heights. */
export const FEED_WINDOW = 5;

export interface PostListProps
  extends Pick<FlatListProps<Post>, 'ListEmptyComponent' | 'ListHeaderComponent' | 'refreshControl' | 'contentContainerStyle' | 'style'> {
  posts: Post[];
  actions: PostActions;
  /** The list position whose post menu is open, or null. */
  menuAt: number | null;
  showMenuPost(index: number): void;
  hideMenuPost(index: number): void;
}

export function PostList({ posts, actions, menuAt, showMenuPost, hideMenuPost, ...list }: PostListProps) {
  const keys = useMemo(() => postKeys(posts), [posts]);
  const keyExtractor = useCallback((_: Post, index: number) => keys[index], [keys]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Post>) => (
      <PostCard
        post={item}
        index={index}
        actions={actions}
        menuVisible={menuAt === index}
        showMenuPost={showMenuPost}
        hideMenuPost={hideMenuPost}
      />
    ),
    [actions, menuAt, showMenuPost, hideMenuPost],
  );
  return (
    <FlatList
      {...list}
      data={posts}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      extraData={menuAt}
      initialNumToRender={4}
      // One card per batch: a batch is drawn in one go, so a larger one is a longer frame.
      maxToRenderPerBatch={1}
      windowSize={FEED_WINDOW}
      removeClippedSubviews
    />
  );
}
