// The post view's comment threads on the web, in the web's windowed list.
import React, { isValidElement, useCallback, useMemo } from 'react';
import type { ComponentType, ReactElement } from 'react';
import type { Comment } from '../api/records';
import { WindowedList } from './WindowedList';
import type { CommentListProps } from './CommentList';

export type { CommentListProps } from './CommentList';

// The list draws no separators between threads.
const separators = { highlight: () => undefined, unhighlight: () => undefined, updateProps: () => undefined };

export function CommentList({ data, keyExtractor, renderItem, ListHeaderComponent, ...list }: CommentListProps) {
  const keys = useMemo(() => data.map((comment, index) => keyExtractor(comment, index)), [data, keyExtractor]);
  const render = useCallback(
    (item: Comment, index: number) => (renderItem ? renderItem({ item, index, separators }) : null),
    [renderItem],
  );
  const header = isValidElement(ListHeaderComponent) || typeof ListHeaderComponent === 'function' ? (ListHeaderComponent as ReactElement | ComponentType) : null;
  return <WindowedList {...list} data={data} keys={keys} renderItem={render} ListHeaderComponent={header} />;
}
