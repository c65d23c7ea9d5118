// What the Home screen does: the resources band and the feed, their loads on focus and on
// pull-to-refresh, and the cards' operations.
import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { appApiCall } from '../../api/protocol';
import type { Post, Resource } from '../../api/records';
import { listOrEmpty, isRecord, visiblePosts } from '../../api/records';
import { useApiCall } from '../../behaviour';
import type { PostNavigation } from '../../components/usePostActions';
import { usePostActions } from '../../components/usePostActions';
import { useAccessToken } from '../../store/hooks';

export const NO_POST_FOUND = 'No post found';

export function useHome(navigation: PostNavigation) {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const [resources, setResources] = useState<Resource[]>([]);
  const [posts, setPosts] = useState<Post[]>([]);
  const [noPost, setNoPost] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  const getResources = useCallback(async () => {
    const outcome = await call(appApiCall({ action: 'getResourcesOnHome' }, accessToken));
    if (outcome.ok) setResources(listOrEmpty<unknown>(outcome.result.resources).filter(isRecord) as unknown as Resource[]);
  }, [call, accessToken]);

  const getPosts = useCallback(async () => {
    const outcome = await call(appApiCall({ action: 'getAllCommunityPostDetails' }, accessToken));
    if (outcome.ok) {
      const postData = outcome.result.postData;
      if (postData === null || postData === undefined) setNoPost(NO_POST_FOUND);
      // Only posts whose blocked flag is exactly false are shown.
      else setPosts(visiblePosts(postData));
    } else if (!outcome.failed) {
      setNoPost(NO_POST_FOUND);
    }
  }, [call, accessToken]);

  const loadBoth = useCallback(() => Promise.all([getResources(), getPosts()]), [getResources, getPosts]);

  // Gaining focus, the first build's included, loads the band and the feed, both sent at once.
  useFocusEffect(
    useCallback(() => {
      void loadBoth();
    }, [loadBoth]),
  );

  // Pulling the list down runs the same two loads, with the list's own refresh sign.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadBoth();
    } finally {
      setRefreshing(false);
    }
  }, [loadBoth]);

  const postActions = usePostActions(getPosts, navigation);

  return { resources, posts, noPost, refreshing, onRefresh, getResources, getPosts, ...postActions };
}
