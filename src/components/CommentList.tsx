// The post view's comments under the post, each a top-level comment with its replies; the web has
// a lighter list of its own (CommentList.web.tsx).
import React, { useCallback } from 'react';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import type { ListRenderItemInfo, StyleProp, ViewStyle } from 'react-native';
import type { Comment } from '../api/records';
import { useCommentThreads } from './CommentRow';
import type { CommentThreadProps } from './CommentRow';

/**
 * Both handlers keep the types of `CommentThreadProps`, so a change to a thread's callbacks
 * reaches the list's callers through the compiler.
 */
export interface CommentListProps extends Pick<CommentThreadProps, 'onLike' | 'onReply'> {
  comments: readonly Comment[];
  header: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

export function CommentList({ comments, header, onLike, onReply, style, contentContainerStyle }: CommentListProps) {
  const { keys, renderThread } = useCommentThreads(comments, { onLike, onReply });
  // Reads the key made for that position instead of an id, so `keys` must stay in the order of
  // `comments`; both come from the same array.
  const keyExtractor = useCallback((_: Comment, index: number) => keys[index], [keys]);
  // Stays the same function while `onLike` and `onReply` do. Handlers created anew on each parent
  // render would make every memoized thread on screen draw again.
  const renderItem = useCallback(({ item, index }: ListRenderItemInfo<Comment>) => renderThread(item, index), [renderThread]);
  return (
    <FlatList
      style={style}
      data={comments}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={header}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
