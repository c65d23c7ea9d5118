// What the Home screen does: the resources band and the feed, their loads on focus and on
// pull-to-refresh (and, after a spell offline, on the connection's return), and the cards' operations.
import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { appApiCall } from '../../api/protocol';
import type { Post, Resource } from '../../api/records';
import { recordsOf, visiblePosts } from '../../api/records';
import { useApiCall } from '../../behaviour';
import type { PostNavigation } from '../../components/usePostActions';
import { usePostActions } from '../../components/usePostActions';
import { useAccessToken } from '../../store/hooks';
import type { LoadCause } from './useOfflineFeed';
import { useOfflineFeed, useReloadOnReturn } from './useOfflineFeed';

export const NO_POST_FOUND = 'No post found';

export function useHome(navigation: PostNavigation) {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const [resources, setResources] = useState<Resource[]>([]);
  const [posts, setPosts] = useState<Post[]>([]);
  const [noPost, setNoPost] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  // Failures are said by the offline feed, which knows whether the alert was already shown.
  const offline = useOfflineFeed();
  const { postsLoaded, bandLoaded, loadFailed } = offline;

  const getResources = useCallback(
    async (cause: LoadCause = 'member') => {
      const outcome = await call(appApiCall({ action: 'getResourcesOnHome' }, accessToken), { alerts: 'none' });
      if (outcome.ok) {
        const list = recordsOf<Resource>(outcome.result.resources);
        setResources(list);
        bandLoaded(list);
      } else {
        void loadFailed(outcome, cause, (kept) => setResources((shown) => (shown.length > 0 ? shown : kept.resources)));
      }
    },
    [call, accessToken, bandLoaded, loadFailed],
  );

  const getPosts = useCallback(
    async (cause: LoadCause = 'member') => {
      const outcome = await call(appApiCall({ action: 'getAllCommunityPostDetails' }, accessToken), { alerts: 'none' });
      if (outcome.ok) {
        const postData = outcome.result.postData;
        if (postData === null || postData === undefined) {
          setNoPost(NO_POST_FOUND);
          postsLoaded(null);
        } else {
          // Only posts whose blocked flag is exactly false are shown.
          const shown = visiblePosts(postData);
          setPosts(shown);
          postsLoaded(shown);
        }
      } else {
        if (!outcome.failed) setNoPost(NO_POST_FOUND);
        void loadFailed(outcome, cause, (kept) => setPosts((shown) => (shown.length > 0 ? shown : kept.posts)));
      }
    },
    [call, accessToken, postsLoaded, loadFailed],
  );

  const loadBoth = useCallback(
    (cause: LoadCause) => Promise.all([getResources(cause), getPosts(cause)]),
    [getResources, getPosts],
  );

  // Gaining focus, the first build's included, loads the band and the feed, both sent at once.
  useFocusEffect(
    useCallback(() => {
      void loadBoth('screen');
    }, [loadBoth]),
  );
  useReloadOnReturn(offline.isOffline, () => loadBoth('screen'));

  // Pulling the list down runs the same two loads, with the list's own refresh sign.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadBoth('member');
    } finally {
      setRefreshing(false);
    }
  }, [loadBoth]);

  const postActions = usePostActions(getPosts, navigation);

  return { resources, posts, noPost, refreshing, onRefresh, getResources, getPosts, offlineAt: offline.offlineAt, ...postActions };
}
