// What the post view does: load the post once, like it and its comments, and send comments
// and replies under the reply rule.
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { TextInput } from 'react-native';
import { appApiCall } from '../../api/protocol';
import type { Comment, Id, Post } from '../../api/records';
import { isRecord, toWholeNumber } from '../../api/records';
import { useAlerts, useApiCall, useFirstBuild } from '../../behaviour';
import { useLikeToggle } from '../../components/usePostActions';
import { usePreview } from '../../components/usePreview';
import { useAccessToken } from '../../store/hooks';
import { useCarePrompt } from '../help/useCarePrompt';

export const PLEASE_ADD_COMMENT = 'Please add comment';

/** The reply target: the top-level comment's id, or "" for a comment on the post. */
export type ReplyTarget = Id | '';

/** `parentID` of addCommentToPost: the target as a whole number, or "" for none. */
export function parentIdOf(target: ReplyTarget): number | '' {
  return target === '' ? '' : toWholeNumber(target);
}

/** `openHelp` opens the help screen over the post, from the prompt before a comment. */
export function useViewPost(postId: Id | undefined, openHelp: () => void) {
  const call = useApiCall();
  const { showPlainAlert } = useAlerts();
  const accessToken = useAccessToken();
  const [singlePost, setSinglePost] = useState<Post | null>(null);
  const [comment, setCommentText] = useState('');
  const [parentId, setParentId] = useState<ReplyTarget>('');
  const preview = usePreview();
  const input = useRef<TextInput>(null);

  const getSinglePosts = useCallback(async () => {
    const outcome = await call(appApiCall({ action: 'getSingleCommunityPostDetails', postID: postId ?? '' }, accessToken));
    Keyboard.dismiss();
    if (outcome.ok) {
      const postData = outcome.result.postData;
      // An answer without a post leaves the screen without one.
      setSinglePost(isRecord(postData) ? (postData as unknown as Post) : null);
    }
  }, [call, accessToken, postId]);

  // Loaded once when first built; regaining focus does not reload.
  useFirstBuild(() => void getSinglePosts());

  const mayPost = useCarePrompt(openHelp);

  const addComment = useCallback(async () => {
    // Only the exactly empty text counts as empty: blanks are sent.
    if (comment === '') {
      showPlainAlert(PLEASE_ADD_COMMENT);
      return;
    }
    const request = appApiCall({ action: 'addCommentToPost', postID: postId ?? '', comment, parentID: parentIdOf(parentId) }, accessToken);
    if (!(await mayPost([comment]))) return;
    const outcome = await call(request, { keepBusyOnSuccess: true });
    if (outcome.ok) {
      // The reply target stays: later comments answer the same comment until it is changed.
      setCommentText('');
      void getSinglePosts();
    } else {
      Keyboard.dismiss();
    }
  }, [call, accessToken, postId, comment, parentId, showPlainAlert, getSinglePosts, mayPost]);

  const addLike = useLikeToggle(getSinglePosts);

  /** "Reply" under a comment or under one of its replies: the target is the top-level comment. */
  const setReply = useCallback((topLevel: Comment) => {
    const id = topLevel.comment_ID;
    setParentId(typeof id === 'number' || typeof id === 'string' ? id : '');
    input.current?.focus();
  }, []);

  /** The post's comment icon: the next comment goes to the post. */
  const setComment = useCallback(() => {
    setParentId('');
    input.current?.focus();
  }, []);

  return {
    singlePost,
    comment,
    setCommentText,
    parentId,
    input,
    addComment,
    addLike,
    setReply,
    setComment,
    ...preview,
  };
}
