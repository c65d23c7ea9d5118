// The post list that other screens embed: it draws the posts its parent hands in, and after a
// like, block or report asks the parent to load again (`refreshScreen`). It sends no load itself.
import React, { useMemo } from 'react';
import type { ReactElement, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Post } from '../api/records';
import { isRecord, listOrEmpty } from '../api/records';
import { BusyOverlay } from '../behaviour';
import { wp } from '../theme';
import { AppText } from './AppText';
import { ImagePreview } from './ImagePreview';
import { PostList } from './PostList';
import type { PostListProps, PostListRef } from './PostList';
import type { PostNavigation } from './usePostActions';
import { usePostActions } from './usePostActions';

export const NO_POST_AVAILABLE = 'No post available';

export interface PostPageProps {
  /** The posts to show, in order; the parent has already left out blocked posts. */
  postList?: Post[] | null;
  /** The parent's load of its whole screen: raises the busy flag, clears it on its answer. */
  refreshScreen?: () => unknown;
  /** The parent's navigator; the page pushes its routes onto the parent's stack. */
  navigation?: PostNavigation;
  /** Drawn above the posts in the same scrolling area, for parents that show more above them. */
  header?: ReactElement | null;
  /** For a parent that follows or moves the list's scrolling. */
  listRef?: Ref<PostListRef>;
  scrolling?: Pick<PostListProps, 'onScroll' | 'onLayout' | 'onContentSizeChange' | 'scrollEventThrottle'>;
}

const noReload = () => undefined;

export function PostPage({ postList, refreshScreen = noReload, navigation, header, listRef, scrolling }: PostPageProps) {
  const posts = useMemo(() => listOrEmpty<unknown>(postList).filter(isRecord) as unknown as Post[], [postList]);
  const { actions, viewPhoto, viewUri, closeImage, menuAt, showMenuPost, hideMenuPost } = usePostActions(
    refreshScreen,
    navigation,
  );

  return (
    <View style={styles.page}>
      <PostList
        ref={listRef}
        {...scrolling}
        posts={posts}
        actions={actions}
        menuAt={menuAt}
        showMenuPost={showMenuPost}
        hideMenuPost={hideMenuPost}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <AppText variant="title" style={styles.empty}>
            {NO_POST_AVAILABLE}
          </AppText>
        }
        contentContainerStyle={styles.content}
      />
      <ImagePreview visible={viewPhoto} image={viewUri} onClose={closeImage} />
      <BusyOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center', padding: wp(1) },
  empty: { textAlign: 'center', marginTop: wp(10) },
});
