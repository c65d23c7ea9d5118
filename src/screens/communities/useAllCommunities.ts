// The communities browser's state and requests: the whole list as last received, the list the
// grid shows, and the search text that filters one into the other across reloads and joins.
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { appApiCall } from '../../api/protocol';
import type { Community } from '../../api/records';
import { communitiesOf, filterCommunities, isJoined, isRecord } from '../../api/records';
import { useApiCall } from '../../behaviour';
import { useAccessToken } from '../../store/hooks';

export function useAllCommunities() {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const [CommunitiesSearched, setCommunitiesSearched] = useState<Community[]>([]);
  const [Communities, setCommunities] = useState<Community[]>([]);
  const [searchText, setSearchText] = useState('');
  // Answers arrive after the member may have typed on: they filter by the text of that moment.
  const text = useRef('');

  const showWhole = useCallback((whole: Community[]) => {
    setCommunitiesSearched(whole);
    setCommunities(filterCommunities(whole, text.current));
  }, []);

  const getCommunityInfo = useCallback(async () => {
    const outcome = await call(appApiCall({ action: 'getCommunityInfo', inApp: false }, accessToken));
    if (outcome.ok) showWhole(communitiesOf(outcome.result.communityDetails));
  }, [call, accessToken, showWhole]);

  useFocusEffect(
    useCallback(() => {
      getCommunityInfo();
    }, [getCommunityInfo]),
  );

  const joinOrLeave = useCallback(
    async (community: Community) => {
      const communityIDs = community.subCategoryID;
      const request = isJoined(community)
        ? appApiCall({ action: 'deleteUserCommunity', communityIDs }, accessToken)
        : appApiCall({ action: 'joinCommunity', communityIDs }, accessToken);
      const outcome = await call(request);
      if (outcome.ok) {
        const details = outcome.result.profileDetails;
        showWhole(communitiesOf(isRecord(details) ? details.communityDatas : null));
      }
    },
    [call, accessToken, showWhole],
  );

  const SearchFilterFunction = useCallback(
    (value: string) => {
      text.current = value;
      setSearchText(value);
      setCommunities(filterCommunities(CommunitiesSearched, value));
    },
    [CommunitiesSearched],
  );

  return { Communities, searchText, SearchFilterFunction, joinOrLeave, getCommunityInfo };
}
