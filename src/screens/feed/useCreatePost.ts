// The post composer's state and operations. The view in CreatePostScreen stays plain.
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useAlerts, useApiCall } from '../../behaviour';
import { appApiCall, uploadImageApiCall } from '../../api/protocol';
import type { LocalImage } from '../../platform/types';
import { useAccessToken } from '../../store/hooks';
import { useCarePrompt } from '../help/useCarePrompt';
import type { ComposerCategory, ComposerCommunity, ComposerForm } from './composerRules';
import type { ComposerDraft } from './useComposerDraft';
import { useComposerDraft } from './useComposerDraft';
import {
  ARROW_DELAY_MS,
  arrowTarget,
  arrowVisibleAt,
  firstFailedCheck,
  freshCategories,
  joinedCommunities,
  postForm,
  selectCategory as chooseCategory,
  selectCommunity as chooseCommunity,
} from './composerRules';

export interface CreatePostDeps {
  /** Shows the Home feed from its top, after a post was published. */
  showPublished: () => void;
  /** Scrolls the community strip, animated, to a position. */
  scrollStripTo: (index: number) => void;
  /**
   * The "Upload Image" choice: hands on only a fresh copy of the picked photo, re-encoded without
   * its metadata (the place it was taken), and nothing when the member cancels or the pick fails.
   */
  chooseImage: (onReady: (image: LocalImage) => void) => void;
  /** Opens the help screen over the composer, from the prompt before a post. */
  openHelp: () => void;
}

export function useCreatePost({ showPublished, scrollStripTo, chooseImage, openHelp }: CreatePostDeps) {
  const call = useApiCall();
  const { showPlainAlert, showSuccessAlertMessage } = useAlerts();
  const accessToken = useAccessToken();
  const [title, setTitle] = useState('');
  const [writePost, setWritePost] = useState('');
  const [postPhoto, setPostPhoto] = useState(false);
  const [spcUri, setSpcUri] = useState('');
  const [communities, setCommunities] = useState<ComposerCommunity[]>([]);
  const [categories, setCategories] = useState<ComposerCategory[]>([]);
  const [dialougeAddCat, setDialougeAddCat] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [arrowVisible, setArrowVisible] = useState(false);

  // The title and text outlive a restart as a draft on the device.
  const restoreDraft = useCallback((draft: ComposerDraft) => {
    setTitle(draft.title);
    setWritePost(draft.writePost);
  }, []);
  const { clear: clearDraft } = useComposerDraft({ title, writePost }, restoreDraft);

  const getCommunityInfo = useCallback(async () => {
    // Sent without inApp: the service then answers every community with the member's join flags.
    const outcome = await call(appApiCall({ action: 'getCommunityInfo' }, accessToken));
    if (outcome.ok) setCommunities(joinedCommunities(outcome.result.communityDetails));
  }, [call, accessToken]);

  const getCategoryInfo = useCallback(async () => {
    const outcome = await call(appApiCall({ action: 'getCommunityCategoryTags' }, accessToken));
    if (outcome.ok) setCategories(freshCategories(outcome.result.categoryDetails));
  }, [call, accessToken]);

  useFocusEffect(
    useCallback(() => {
      void getCommunityInfo();
      void getCategoryInfo();
    }, [getCommunityInfo, getCategoryInfo]),
  );

  const selectCommunity = useCallback((tapped: ComposerCommunity) => setCommunities((list) => chooseCommunity(list, tapped)), []);
  const selectCategory = useCallback((tapped: ComposerCategory) => setCategories((list) => chooseCategory(list, tapped)), []);

  const uploadImage = useCallback(() => chooseImage((image) => setSpcUri(image.uri)), [chooseImage]);

  // The latest form, for the send that runs after an await.
  const form: ComposerForm = { title, writePost, postPhoto, spcUri, communities, categories };
  const formRef = useRef(form);
  formRef.current = form;

  const mayPost = useCarePrompt(openHelp);

  const postToCommunity = useCallback(async () => {
    const current = formRef.current;
    const failed = firstFailedCheck(current);
    if (failed !== null) {
      showPlainAlert(failed);
      return;
    }
    // Made before the prompt, so that "Post anyway" sends this very form, the photo's name included.
    const request = postForm(current);
    if (!(await mayPost([current.title, current.writePost]))) return;
    const outcome = await call(uploadImageApiCall(request, accessToken));
    if (!outcome.ok) return;
    clearDraft();
    showSuccessAlertMessage(outcome.message);
    setTitle('');
    setWritePost('');
    setSpcUri('');
    setPostPhoto(false);
    setCommunities([]);
    showPublished();
  }, [accessToken, call, clearDraft, mayPost, showPublished, showPlainAlert, showSuccessAlertMessage]);

  const togglePicker = useCallback(() => setDialougeAddCat((open) => !open), []);
  const closePicker = useCallback(() => setDialougeAddCat(false), []);
  const removePhoto = useCallback(() => setSpcUri(''), []);

  /** The strip reports the last tile in view. */
  const onLastTileInView = useCallback(
    (index: number) => {
      setCurrentIndex(index);
      setArrowVisible(arrowVisibleAt(index, communities.length));
    },
    [communities.length],
  );

  const arrowPressed = useCallback(() => {
    const target = arrowTarget(currentIndex, communities.length);
    setTimeout(() => scrollStripTo(target), ARROW_DELAY_MS);
  }, [currentIndex, communities.length, scrollStripTo]);

  return {
    title,
    setTitle,
    writePost,
    setWritePost,
    postPhoto,
    setPostPhoto,
    spcUri,
    communities,
    categories,
    dialougeAddCat,
    currentIndex,
    arrowVisible,
    getCommunityInfo,
    getCategoryInfo,
    selectCommunity,
    selectCategory,
    uploadImage,
    postToCommunity,
    togglePicker,
    closePicker,
    removePhoto,
    onLastTileInView,
    arrowPressed,
  };
}
