// State and operations of the profile editor. The profile and a therapist's loads are the own
// profile's (useProfile); the editor keeps its own copies of what it lets the member change, and
// each load replaces them. Nothing here touches the store but the busy flag.
import { useCallback, useState } from 'react';
import { appApiCall, uploadImageApiCall } from '../../api/protocol';
import { filePart } from '../../api/actions';
import type { ContactDetails, Id, ProfileDetails, TherapistSummary } from '../../api/records';
import { isRecord, pictureUrl, recordsOf, textOf } from '../../api/records';
import { useAlerts, useApiCall, useImageChoice } from '../../behaviour';
import { FORM_MESSAGES } from '../../behaviour/formMessages';
import { useAccessToken } from '../../store/hooks';
import type { EditableSpeciality, ResourceDraft } from './editorRules';
import {
  EMPTY_RESOURCE,
  changedText,
  contactFailure,
  editableSpecialities,
  firstWithId,
  resourceFailure,
  resourceForm,
  resourceTypeChoices,
  searchTherapists,
  specialityFailure,
  specialityForm,
} from './editorRules';
import { isTherapistProfile } from './profileView';
import { useProfile } from './useProfile';

export type ImageKind = 'profile' | 'cover' | 'resource' | 'specialist';

const EMPTY_CONTACT: ContactDetails = { contact_email: '', contact_phone_no: '', contact_location: '' };

export function useEditProfile() {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const { showPlainAlert, showSuccessAlertMessage } = useAlerts();
  const choose = useImageChoice();

  const [profileDetails, setProfileDetails] = useState<ProfileDetails | ''>('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [designation, setDesignation] = useState('');
  const [aboutMe, setAboutMe] = useState('');
  const [emotion, setEmotion] = useState<unknown>('');
  const [profImage, setProfImage] = useState('');
  const [coverImage, setCoverImage] = useState('');
  const [specialities, setSpecialities] = useState<EditableSpeciality[]>([]);

  const [contactDialogue, setContactDialogue] = useState(false);
  const [hitMail, setHitMail] = useState(false);
  const [editDialogue, setEditDialogue] = useState(false);
  const [emojiDialogue, setEmojiDialogue] = useState(false);

  const [addPhotoDialogueVisible, setAddPhotoDialogueVisible] = useState(false);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [spcUri, setSpcUri] = useState('');

  const [resourceDialogueVisible, setResourceDialogueVisible] = useState(false);
  const [resource, setResource] = useState<ResourceDraft>(EMPTY_RESOURCE);
  const [resourceTypes, setResourceTypes] = useState<{ id: Id; name: string }[]>([]);

  const [therapistDialogueVisible, setTherapistDialogueVisible] = useState(false);
  const [therapistTotalStatic, setTherapistTotalStatic] = useState<TherapistSummary[]>([]);
  const [searchText, setSearchText] = useState('');

  const onLoaded = useCallback((details: ProfileDetails) => {
    setProfileDetails(details);
    setFirstName(textOf(details.firstName));
    setLastName(textOf(details.lastName));
    setDesignation(textOf(details.designation));
    setAboutMe(textOf(details.about));
    setEmotion(details.emotion ?? '');
    setProfImage(pictureUrl(details.profileImageURL));
    setCoverImage(pictureUrl(details.coverImageURL));
    setSpecialities(editableSpecialities(details.specialistData));
  }, []);

  const getResourceTypes = useCallback(async () => {
    const outcome = await call(appApiCall({ action: 'getResources' }, accessToken));
    if (outcome.ok) setResourceTypes(resourceTypeChoices(outcome.result.resource_types));
  }, [call, accessToken]);

  const getTotalTherapist = useCallback(async () => {
    const outcome = await call(appApiCall({ action: 'getTherapists' }, accessToken));
    if (outcome.ok) setTherapistTotalStatic(recordsOf<TherapistSummary>(outcome.result.profileDetails));
  }, [call, accessToken]);

  const moreTherapistLoads = useCallback(() => {
    getResourceTypes();
    getTotalTherapist();
  }, [getResourceTypes, getTotalTherapist]);

  const profile = useProfile({ own: true }, { onLoaded, moreTherapistLoads });
  const { getProfileDetails, getResources, getRecommendations, setContactInfo } = profile;
  const contactInfo: ContactDetails = profile.contactInfo === '' ? EMPTY_CONTACT : profile.contactInfo;
  // The same rule that decides the therapist's further loads.
  const isTherapist = isRecord(profileDetails) && isTherapistProfile(profileDetails);
  // The shown list is always the complete one filtered by the search text in the box.
  const therapistTotal = searchTherapists(therapistTotalStatic, searchText);

  const uploadImageProfile = useCallback(
    async (uri: string) => {
      const outcome = await call(uploadImageApiCall({ action: 'uploadUserprofileImage', image: filePart(uri) }, accessToken));
      if (outcome.ok) setProfImage(pictureUrl(outcome.result.profileDetails?.profileImageURL));
    },
    [call, accessToken],
  );

  const uploadImageCover = useCallback(
    async (uri: string) => {
      const outcome = await call(uploadImageApiCall({ action: 'uploadUserCoverImage', coverimage: filePart(uri) }, accessToken));
      if (outcome.ok) setCoverImage(pictureUrl(outcome.result.profileDetails?.coverImageURL));
    },
    [call, accessToken],
  );

  const setSpcImage = useCallback((uri: string) => setSpcUri(uri), []);
  const setResourceImage = useCallback((uri: string) => setResource((r) => ({ ...r, spcResourceUri: uri })), []);

  const uploadImage = useCallback(
    (kind: ImageKind) =>
      choose(({ uri }) => {
        if (kind === 'profile') void uploadImageProfile(uri);
        else if (kind === 'cover') void uploadImageCover(uri);
        else if (kind === 'resource') setResourceImage(uri);
        else setSpcImage(uri);
      }),
    [choose, uploadImageProfile, uploadImageCover, setResourceImage, setSpcImage],
  );

  const updatePersonal = async () => {
    if (firstName === '') {
      showPlainAlert(FORM_MESSAGES.noFirstName);
      return;
    }
    const sent = { firstName, lastName, designation, about: aboutMe };
    const outcome = await call(appApiCall({ action: 'editUserProfileInfo', ...sent }, accessToken));
    if (!outcome.ok) return;
    setProfileDetails((details) => (details === '' ? details : { ...details, firstName: sent.firstName, designation: sent.designation }));
    setEditDialogue(false);
    showSuccessAlertMessage(outcome.message);
  };

  const updateEmotion = async (codePoint: number) => {
    setEmojiDialogue(false);
    const outcome = await call(appApiCall({ action: 'editUserEmotion', emotion: codePoint }, accessToken));
    if (outcome.ok) setEmotion(outcome.envelope.serverResponse?.emotion ?? '');
  };

  const changeContact = (member: keyof ContactDetails, text: string) => setContactInfo({ ...contactInfo, [member]: text });

  const updateContactInfo = async () => {
    const failure = contactFailure(contactInfo);
    if (failure !== null) {
      showPlainAlert(failure);
      return;
    }
    setContactDialogue(false);
    const { contact_email, contact_phone_no, contact_location } = contactInfo;
    const outcome = await call(
      appApiCall({ action: 'updateTherapistContactinfo', contact_email, contact_phone_no, contact_location }, accessToken),
    );
    if (outcome.ok) showSuccessAlertMessage(outcome.message);
  };

  const openContact = (readOnly: boolean) => {
    setHitMail(readOnly);
    setContactDialogue(true);
  };

  const changeTitle = (text: string, specialityID: Id | null) => setSpecialities((list) => changedText(list, 'title', text, specialityID));
  const changeDescription = (text: string, specialityID: Id | null) =>
    setSpecialities((list) => changedText(list, 'description', text, specialityID));

  const updatePhotoInfo = async (specialityID: Id | null) => {
    const item = firstWithId(specialities, specialityID);
    if (item === null || specialityID === null) return;
    const outcome = await call(
      appApiCall(
        { action: 'updateUserSpeciality', title: item.title, description: item.description, specialityID, specialityNumber: 2 },
        accessToken,
      ),
    );
    if (!outcome.ok) return;
    getProfileDetails();
    showSuccessAlertMessage(outcome.message);
  };

  const removePhoto = async (specialityID: Id | null) => {
    if (specialityID === null) return;
    const outcome = await call(appApiCall({ action: 'removeUserSpeciality', specialityID, specialityNumber: 2 }, accessToken));
    if (!outcome.ok) return;
    getProfileDetails();
    showSuccessAlertMessage(outcome.message);
  };

  const uploadImageSpecialist = async () => {
    const draft = { title, description, spcUri };
    const failure = specialityFailure(draft);
    if (failure !== null) {
      showPlainAlert(failure);
      return;
    }
    const outcome = await call(uploadImageApiCall(specialityForm(draft), accessToken));
    if (outcome.ok) getProfileDetails();
  };

  const toggleAddPhoto = () => {
    if (addPhotoDialogueVisible) setSpcUri('');
    setAddPhotoDialogueVisible(!addPhotoDialogueVisible);
  };
  const closeAddPhoto = () => {
    setSpcUri('');
    setAddPhotoDialogueVisible(false);
  };

  const changeResource = (member: Exclude<keyof ResourceDraft, 'spcResourceUri'>, value: string | Id) =>
    setResource((r) => ({ ...r, [member]: value }));
  const closeResource = () => {
    setResource((r) => ({ ...r, spcResourceUri: '' }));
    setResourceDialogueVisible(false);
  };
  const toggleResource = () => (resourceDialogueVisible ? closeResource() : setResourceDialogueVisible(true));

  const addResource = async () => {
    const failure = resourceFailure(resource);
    if (failure !== null) {
      showPlainAlert(failure);
      return;
    }
    // Closed before sending; a failed add keeps every value, picture included, for the next try.
    setResourceDialogueVisible(false);
    const outcome = await call(uploadImageApiCall(resourceForm(resource), accessToken));
    if (!outcome.ok) return;
    setResource(EMPTY_RESOURCE);
    getResources();
    showSuccessAlertMessage(outcome.message);
  };

  const removeResource = async (id: Id) => {
    const outcome = await call(appApiCall({ action: 'deleteTherapistResource', resource_id: id }, accessToken), { keepBusyOnSuccess: true });
    if (!outcome.ok) return;
    getResources();
    showSuccessAlertMessage(outcome.message);
  };

  const SearchFilterFunction = (text: string) => setSearchText(text);

  const addRecommendation = async (id: Id | null) => {
    setTherapistDialogueVisible(false);
    if (id === null) return;
    const outcome = await call(appApiCall({ action: 'recomendTherapist', recomended_therapist_id: id }, accessToken), {
      keepBusyOnSuccess: true,
    });
    if (!outcome.ok) return;
    getRecommendations();
    showSuccessAlertMessage(outcome.message);
  };

  return {
    profileDetails,
    isTherapist,
    firstName,
    setFirstName,
    aboutMe,
    setAboutMe,
    emotion,
    profImage,
    coverImage,
    specialities,
    postList: profile.postList,
    resourceList: profile.resourceList,
    therapistList: profile.therapistList,
    pageValue: isTherapist ? profile.pageValue : 1,
    setPageValue: profile.setPageValue,
    contactInfo,
    contactDialogue,
    hitMail,
    openContact,
    closeContact: () => setContactDialogue(false),
    changeContact,
    editDialogue,
    setEditDialogue,
    emojiDialogue,
    setEmojiDialogue,
    addPhotoDialogueVisible,
    toggleAddPhoto,
    closeAddPhoto,
    title,
    setTitle,
    description,
    setDescription,
    spcUri,
    setSpcImage,
    setResourceImage,
    resourceDialogueVisible,
    toggleResource,
    closeResource,
    resource,
    changeResource,
    resourceTypes,
    therapistDialogueVisible,
    setTherapistDialogueVisible,
    therapistTotal,
    searchText,
    getProfileDetails,
    uploadImage,
    updatePersonal,
    updateEmotion,
    updateContactInfo,
    changeTitle,
    changeDescription,
    updatePhotoInfo,
    removePhoto,
    uploadImageSpecialist,
    addResource,
    removeResource,
    SearchFilterFunction,
    addRecommendation,
  };
}

export type EditProfileState = ReturnType<typeof useEditProfile>;
