// The post composer's state and operations. The view in CreatePostScreen stays plain.
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useAlerts, useApiCall } from '../../behaviour';
import type { ResultOf } from '../../api/actions';
import { filePart } from '../../api/actions';
import type { ApiCall } from '../../api/protocol';
import { appApiCall, uploadImageApiCall } from '../../api/protocol';
import { useAccessToken } from '../../store/hooks';
import type { ComposerCategory, ComposerCommunity, ComposerForm } from './composerRules';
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
  /** Switches to the Home tab. */
  goHome: () => void;
  /** Scrolls the community strip, animated, to a position. */
  scrollStripTo: (index: number) => void;
  /** Asks for a photo; resolves with its local path, or null when none was delivered. */
  pickPhoto: () => Promise<string | null>;
  /** A copy of the photo without its metadata, ready to upload. */
  cleanPhoto: (uri: string) => Promise<string>;
}

export function useCreatePost({ goHome, scrollStripTo, pickPhoto, cleanPhoto }: CreatePostDeps) {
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

  const uploadImage = useCallback(async () => {
    // A cancelled or failed pick changes nothing and shows nothing.
    const uri = await pickPhoto().catch(() => null);
    if (uri) setSpcUri(uri);
  }, [pickPhoto]);

  // The latest form, for the send that runs after an await.
  const form: ComposerForm = { title, writePost, postPhoto, spcUri, communities, categories };
  const formRef = useRef(form);
  formRef.current = form;

  const postToCommunity = useCallback(async () => {
    const current = formRef.current;
    const failed = firstFailedCheck(current);
    if (failed !== null) {
      showPlainAlert(failed);
      return;
    }
    // The photo leaves the device re-encoded, without the place and camera data it may carry.
    const request: ApiCall<ResultOf<'addCommunityPost'>> = async (dispatch, getState, extra) => {
      const picture = current.postPhoto ? filePart(await cleanPhoto(current.spcUri)) : null;
      return uploadImageApiCall(postForm(current, picture), accessToken)(dispatch, getState, extra);
    };
    const outcome = await call(request);
    if (!outcome.ok) return;
    showSuccessAlertMessage(outcome.message);
    setTitle('');
    setWritePost('');
    setSpcUri('');
    setPostPhoto(false);
    setCommunities([]);
    goHome();
  }, [accessToken, call, cleanPhoto, goHome, showPlainAlert, showSuccessAlertMessage]);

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
