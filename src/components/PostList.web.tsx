// The web's post list: the web's windowed list, which costs less for each card that scrolls into
// view than the phones' recycling list does in a browser (scripts/bench-feed.ts measures both).
import React, { useCallback, useMemo } from 'react';
import { postKeys } from '../api/records';
import type { Post } from '../api/records';
import { MutedWordsScope } from './MutedGate';
import { WindowedList } from './WindowedList';
import { postListItem } from './postListItem';
import type { PostListProps } from './postListItem';

export type { PostListProps, PostListRef } from './postListItem';

export function PostList({ posts, actions, menuAt, showMenuPost, hideMenuPost, ...list }: PostListProps) {
  const keys = useMemo(() => postKeys(posts), [posts]);
  const renderItem = useCallback(
    (post: Post, index: number, itemKey: string) =>
      postListItem({ post, index, itemKey, actions, menuVisible: menuAt === index, showMenuPost, hideMenuPost }),
    [actions, menuAt, showMenuPost, hideMenuPost],
  );
  return (
    // The cards' gates, and those of their comments, share one reading of the muted words.
    <MutedWordsScope>
      <WindowedList {...list} data={posts} keys={keys} renderItem={renderItem} />
    </MutedWordsScope>
  );
}
