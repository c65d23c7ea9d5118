// The post view's comment threads under the post: a FlatList on phones; the web draws them with its
// windowed list (CommentList.web.tsx).
import React from 'react';
import { FlatList } from 'react-native';
import type { FlatListProps } from 'react-native';
import type { Comment } from '../api/records';

export type CommentListProps = Pick<
  FlatListProps<Comment>,
  'keyExtractor' | 'renderItem' | 'keyboardShouldPersistTaps' | 'ListHeaderComponent' | 'contentContainerStyle' | 'style'
> & { data: Comment[]; keyExtractor: (comment: Comment, index: number) => string };

export function CommentList(props: CommentListProps) {
  return <FlatList {...props} />;
}
