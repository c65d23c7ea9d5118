// The state and loads that both profile screens share: the profile itself, and for a therapist
// the contact information and the two lists. The own profile loads the lists with requests of
// their own; another member's profile carries them. Each answer is applied alone, as it arrives.
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { appApiCall } from '../../api/protocol';
import type { ContactDetails, Id, Resource, TherapistSummary } from '../../api/records';
import { useApiCall } from '../../behaviour';
import { useAccessToken } from '../../store/hooks';
import { usePendingSaves } from './pendingSaves';
import type { ProfileShown } from './profileView';
import {
  EMPTY_PROFILE,
  carriedLists,
  contactFromResult,
  isTherapistProfile,
  profileShownOf,
  resourcesFromResult,
  therapistsFromResult,
} from './profileView';

export type PageValue = 1 | 2 | 3;

/** Whose profile: the signed-in member's own, or another member's by id. */
export type ProfileSource = { own: true } | { own: false; profileId: Id };

export interface ProfileOptions {
  /** A therapist's loads that follow the shared ones, started in the same go. */
  moreTherapistLoads?: () => void;
}

export function useProfile(source: ProfileSource, options: ProfileOptions = {}) {
  // Read at answer time, so a caller's fresh callbacks never restart the focus subscription.
  const extra = useRef(options);
  extra.current = options;
  const call = useApiCall();
  const accessToken = useAccessToken();
  const saves = usePendingSaves();
  const [profile, setProfile] = useState<ProfileShown>(EMPTY_PROFILE);
  const [resourceList, setResourceList] = useState<Resource[]>([]);
  const [therapistList, setTherapistList] = useState<TherapistSummary[]>([]);
  const [contactInfo, setContactInfo] = useState<ContactDetails | ''>('');
  const [pageValue, setPageValue] = useState<PageValue>(1);
  const profileId = source.own ? null : source.profileId;

  const getContactInfo = useCallback(async () => {
    const outcome =
      profileId === null
        ? await call(appApiCall({ action: 'getTherapistContactinfo' }, accessToken))
        : await call(appApiCall({ action: 'getSingleTherapistContactinfo', userID: profileId }, accessToken));
    if (outcome.ok) setContactInfo(contactFromResult(outcome.result));
  }, [call, accessToken, profileId]);

  const getResources = useCallback(async () => {
    const outcome = await call(appApiCall({ action: 'getTherapistProfile' }, accessToken));
    if (outcome.ok) setResourceList(resourcesFromResult(outcome.result));
  }, [call, accessToken]);

  const getRecommendations = useCallback(async () => {
    const outcome = await call(appApiCall({ action: 'getRecomendTherapists' }, accessToken));
    if (outcome.ok) setTherapistList(therapistsFromResult(outcome.result));
  }, [call, accessToken]);

  const getProfileDetails = useCallback(async () => {
    // The own profile is loaded after the saves under way, so it shows what they saved.
    const saving = profileId === null ? saves.settled() : null;
    if (saving) await saving;
    const outcome =
      profileId === null
        ? await call(appApiCall({ action: 'getUserProfileInfo' }, accessToken))
        : await call(appApiCall({ action: 'getProfileInfo', profileID: profileId }, accessToken));
    if (!outcome.ok) return;
    const next = profileShownOf(outcome.result.profileDetails);
    // An answer without a profile record changes nothing.
    if (next === null || next.profileDetails === '') return;
    setProfile(next);
    if (profileId !== null) {
      const lists = carriedLists(next.profileDetails);
      setResourceList(lists.resourceList);
      setTherapistList(lists.therapistList);
    }
    if (!isTherapistProfile(next.profileDetails)) return;
    // A therapist's further loads start together, none waiting for another.
    getContactInfo();
    if (profileId === null) {
      getResources();
      getRecommendations();
    }
    extra.current.moreTherapistLoads?.();
  }, [call, accessToken, profileId, saves, getContactInfo, getResources, getRecommendations]);

  useFocusEffect(
    useCallback(() => {
      getProfileDetails();
    }, [getProfileDetails]),
  );

  return {
    ...profile,
    resourceList,
    therapistList,
    contactInfo,
    pageValue,
    setPageValue,
    getProfileDetails,
    getResources,
    getRecommendations,
  };
}

export type ProfileData = ReturnType<typeof useProfile>;
