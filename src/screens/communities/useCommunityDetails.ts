// The community page's state and its one load. The page shown survives reloads.
import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { appApiCall } from '../../api/protocol';
import type { Id } from '../../api/records';
import { useApiCall } from '../../behaviour';
import { useAccessToken } from '../../store/hooks';
import type { CommunityPage } from './communityProfile';
import { EMPTY_COMMUNITY_PAGE, communityPageOf } from './communityProfile';

export type PageValue = 1 | 2 | 3;

export function useCommunityDetails(commId: Id) {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const [pageValue, setPageValue] = useState<PageValue>(1);
  // One state for everything the answer carries, so the screen redraws with all of it at once.
  const [page, setPage] = useState<CommunityPage>(EMPTY_COMMUNITY_PAGE);

  const getCommunityDetails = useCallback(async () => {
    const outcome = await call(appApiCall({ action: 'getSingleCommunityInfo', communityID: commId }, accessToken));
    if (!outcome.ok) return;
    const next = communityPageOf(outcome.result.communityDetails);
    if (next !== null) setPage(next);
  }, [call, accessToken, commId]);

  useFocusEffect(
    useCallback(() => {
      getCommunityDetails();
    }, [getCommunityDetails]),
  );

  return { ...page, pageValue, setPageValue, getCommunityDetails };
}
