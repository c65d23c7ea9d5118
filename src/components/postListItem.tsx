// What both post lists share: their props, the one operation callers take from their ref, and the
// item each draws (a post's card behind its muted-word gate).
import React from 'react';
import type { ReactElement, Ref } from 'react';
import type { FlashListProps } from '@shopify/flash-list';
import type { Post } from '../api/records';
import { MutedGate } from './MutedGate';
import { PostCard } from './PostCard';
import type { PostActions } from './PostCard';
import type { ListRef } from './listWindow';

export type PostListRef = ListRef;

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
  ref?: Ref<PostListRef>;
}

export interface PostListItemProps extends Pick<PostListProps, 'actions' | 'showMenuPost' | 'hideMenuPost'> {
  post: Post;
  index: number;
  /** The post's key in the list. */
  itemKey: string;
  menuVisible: boolean;
}

export function postListItem({ post, index, itemKey, actions, menuVisible, showMenuPost, hideMenuPost }: PostListItemProps): ReactElement {
  return (
    <MutedGate kind="post" texts={[post.post_title, post.post_content]} revealKey={itemKey} place="card">
      <PostCard
        post={post}
        index={index}
        actions={actions}
        menuVisible={menuVisible}
        showMenuPost={showMenuPost}
        hideMenuPost={hideMenuPost}
      />
    </MutedGate>
  );
}
