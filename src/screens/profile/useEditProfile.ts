// The profile editor's frame: the profile and a therapist's loads (the own profile's, useProfile,
// and two of the editor's own: the resource types and every therapist of the service), the cover
// and profile pictures, and the selected page. Each dialog keeps its own state and request in a
// hook of its own, which the screen composes; nothing here touches the store but the busy flag.
import { useCallback, useState } from 'react';
import { appApiCall, uploadImageApiCall } from '../../api/protocol';
import { filePart } from '../../api/actions';
import type { Id, TherapistSummary } from '../../api/records';
import { isRecord, pictureUrl, recordsOf } from '../../api/records';
import { useApiCall, useImageChoice } from '../../behaviour';
import { useAccessToken } from '../../store/hooks';
import { resourceTypeChoices } from './editorRules';
import { useEditedCopy } from './editedCopy';
import { isTherapistProfile } from './profileView';
import { useProfile } from './useProfile';

export function useEditProfile() {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const choose = useImageChoice();
  const [resourceTypes, setResourceTypes] = useState<{ id: Id; name: string }[]>([]);
  const [therapistTotalStatic, setTherapistTotalStatic] = useState<TherapistSummary[]>([]);

  const getResourceTypes = useCallback(async () => {
    const outcome = await call(appApiCall({ action: 'getResources' }, accessToken));
    if (outcome.ok) setResourceTypes(resourceTypeChoices(outcome.result.resource_types));
  }, [call, accessToken]);

  const getTotalTherapist = useCallback(async () => {
    const outcome = await call(appApiCall({ action: 'getTherapists' }, accessToken));
    if (outcome.ok) setTherapistTotalStatic(recordsOf<TherapistSummary>(outcome.result.profileDetails));
  }, [call, accessToken]);

  const profile = useProfile(
    { own: true },
    {
      moreTherapistLoads: () => {
        getResourceTypes();
        getTotalTherapist();
      },
    },
  );
  const { profileDetails } = profile;
  // The same rule that decides the therapist's further loads.
  const isTherapist = isRecord(profileDetails) && isTherapistProfile(profileDetails);

  const [profImage, setProfImage] = useEditedCopy(profile.profImage, profileDetails);
  const [coverImage, setCoverImage] = useEditedCopy(profile.coverImage, profileDetails);

  const uploadImageProfile = async (uri: string) => {
    const outcome = await call(uploadImageApiCall({ action: 'uploadUserprofileImage', image: filePart(uri) }, accessToken));
    if (outcome.ok) setProfImage(pictureUrl(outcome.result.profileDetails?.profileImageURL));
  };

  const uploadImageCover = async (uri: string) => {
    const outcome = await call(uploadImageApiCall({ action: 'uploadUserCoverImage', coverimage: filePart(uri) }, accessToken));
    if (outcome.ok) setCoverImage(pictureUrl(outcome.result.profileDetails?.coverImageURL));
  };

  /** The image choice for the header's two pictures, each uploaded as soon as it is chosen. */
  const uploadImage = (kind: 'profile' | 'cover') =>
    choose(({ uri }) => void (kind === 'profile' ? uploadImageProfile(uri) : uploadImageCover(uri)));

  return {
    profile,
    profileDetails,
    isTherapist,
    pageValue: isTherapist ? profile.pageValue : 1,
    setPageValue: profile.setPageValue,
    profImage,
    coverImage,
    uploadImage,
    resourceTypes,
    therapistTotalStatic,
  };
}
