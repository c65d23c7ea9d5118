// The operations of a list of post cards, shared by the Home feed and the embedded post page:
// likes keep the busy flag for the reload that follows; block and report reload and confirm.
import { useCallback, useMemo, useState } from 'react';
import { appApiCall } from '../api/protocol';
import type { Comment, Id, Post } from '../api/records';
import { useAlerts, useApiCall } from '../behaviour';
import { useAccessToken } from '../store/hooks';
import type { LikeKind, PostActions } from './PostCard';
import { usePreview } from './usePreview';

/** The pushes a post list makes onto its screen's stack. */
export interface PostNavigation {
  push(name: 'ViewPost', params: { postId: Id }): void;
  push(name: 'ViewProfile', params: { profileId: Id }): void;
  push(name: 'ComunityDetails', params: { id: Id }): void;
}

/**
 * The like toggle: the same request likes and unlikes; the service decides, and the busy flag
 * stays set for the reload that shows what it decided. Nothing changes before that.
 */
export function useLikeToggle(reload: () => unknown) {
  const call = useApiCall();
  const accessToken = useAccessToken();
  return useCallback(
    async (kind: LikeKind, item: Post | Comment) => {
      const request =
        kind === 'post'
          ? appApiCall({ action: 'addLikeToPost', postID: (item as Post).postID }, accessToken)
          : appApiCall({ action: 'addLikeToComment', commentID: (item as Comment).comment_ID }, accessToken);
      const outcome = await call(request, { keepBusyOnSuccess: true });
      if (outcome.ok) reload();
    },
    [call, accessToken, reload],
  );
}

export function usePostActions(reload: () => unknown, navigation: PostNavigation | undefined) {
  const call = useApiCall();
  const { showSuccessAlertMessage } = useAlerts();
  const accessToken = useAccessToken();
  const [menuAt, setMenuAt] = useState<number | null>(null);

  const addLike = useLikeToggle(reload);

  const changePost = useCallback(
    async (action: 'blockCommunityPost' | 'repostAbusePost', post: Post) => {
      const outcome = await call(appApiCall({ action, postID: post.postID }, accessToken));
      if (outcome.ok) {
        reload();
        showSuccessAlertMessage(outcome.message);
      }
    },
    [call, accessToken, reload, showSuccessAlertMessage],
  );

  const { viewPhoto, viewUri, viewImage, closeImage } = usePreview();

  const actions: PostActions = useMemo(
    () => ({
      openPost: (post) => navigation?.push('ViewPost', { postId: post.postID }),
      goToProfile: (authorId) => navigation?.push('ViewProfile', { profileId: authorId }),
      openCommunity: (id) => navigation?.push('ComunityDetails', { id }),
      addLike,
      blockPost: (post) => changePost('blockCommunityPost', post),
      reportPost: (post) => changePost('repostAbusePost', post),
      viewImage,
    }),
    [navigation, addLike, changePost, viewImage],
  );

  const showMenuPost = useCallback((index: number) => setMenuAt(index), []);
  const hideMenuPost = useCallback((index: number) => setMenuAt((open) => (open === index ? null : open)), []);

  return { actions, viewPhoto, viewUri, viewImage, closeImage, menuAt, showMenuPost, hideMenuPost };
}
