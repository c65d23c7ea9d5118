// The post view's comments under the post, each a top-level comment with its replies; the web has
// a lighter list of its own (CommentList.web.tsx).
import React, { useCallback, useMemo } from 'react';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import type { ListRenderItemInfo, StyleProp, ViewStyle } from 'react-native';
import type { Comment } from '../api/records';
import { commentKeys } from '../api/records';
import { CommentThread } from './CommentRow';
import type { CommentThreadProps } from './CommentRow';

export interface CommentListProps extends Pick<CommentThreadProps, 'onLike' | 'onReply'> {
  comments: readonly Comment[];
  header: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

export function CommentList({ comments, header, onLike, onReply, style, contentContainerStyle }: CommentListProps) {
  const keys = useMemo(() => commentKeys(comments), [comments]);
  const keyExtractor = useCallback((_: Comment, index: number) => keys[index], [keys]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Comment>) => <CommentThread comment={item} position={index} onLike={onLike} onReply={onReply} />,
    [onLike, onReply],
  );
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
