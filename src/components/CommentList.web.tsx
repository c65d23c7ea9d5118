// The web's comment list: the windowed list the post lists use, which draws only the threads near
// the view and costs less for each that scrolls into it than the phones' list does in a browser.
import React from 'react';
import { useCommentThreads } from './CommentRow';
import { WindowedList } from './WindowedList';
import type { CommentListProps } from './CommentList';

export type { CommentListProps } from './CommentList';

export function CommentList({ comments, header, onLike, onReply, style, contentContainerStyle }: CommentListProps) {
  const { keys, renderThread } = useCommentThreads(comments, { onLike, onReply });
  return (
    <WindowedList
      style={style}
      data={comments}
      keys={keys}
      renderItem={renderThread}
      ListHeaderComponent={header}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
