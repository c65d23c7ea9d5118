// What the onboarding community picker does: load the communities once, join or leave one, and
// say whether any is joined ("Done") or none ("Skip").
import { useCallback, useState } from 'react';
import { useApiCall, useFirstBuild } from '../../behaviour';
import { appApiCall } from '../../api/protocol';
import type { Community } from '../../api/records';
import { isRecord } from '../../api/records';
import { useAccessToken } from '../../store/hooks';
import type { PickerGroup } from './pickerGroups';
import { isPickerJoined, pickerGroups } from './pickerGroups';

export const NO_COMMUNITY_TEXT = 'No other community is there';

/**
 * The list shown is replaced whole by what the service answers, after the load and after each
 * successful join or leave; nothing is patched locally.
 */
export function useCommunities() {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const [communityData, setCommunityData] = useState<PickerGroup[]>([]);
  const [noText, setNoText] = useState('');
  const [didJoined, setDidJoined] = useState(false);

  // Loaded once per visit, not on later focus.
  useFirstBuild(() => {
    (async () => {
      const outcome = await call(appApiCall({ action: 'getCommunityInfo', inApp: true }, accessToken));
      if (outcome.ok) {
        const { groups, anyJoined } = pickerGroups(outcome.result.communityDetails);
        setCommunityData(groups);
        // A load only ever turns "Done" on.
        if (anyJoined) setDidJoined(true);
      } else if (!outcome.failed) {
        setNoText(NO_COMMUNITY_TEXT);
      }
    })();
  });

  const joinOrLeave = useCallback(
    async (community: Community) => {
      const communityIDs = community.subCategoryID;
      // The direction follows the community as passed in, by the same strict rule as the "Done"
      // flag: a flag of 1 is not joined and sends joinCommunity.
      const request = isPickerJoined(community)
        ? appApiCall({ action: 'deleteUserCommunity', communityIDs }, accessToken)
        : appApiCall({ action: 'joinCommunity', communityIDs }, accessToken);
      const outcome = await call(request);
      if (outcome.ok) {
        const details = outcome.result.profileDetails;
        // Details that are no record become null, which pickerGroups reads as no groups, so the
        // list empties without an error.
        const { groups, anyJoined } = pickerGroups(isRecord(details) ? details.communityDatas : null);
        setCommunityData(groups);
        // Set both ways, unlike at the load: leaving the last joined community has to bring "Skip"
        // back.
        setDidJoined(anyJoined);
      } else if (!outcome.failed) {
        // Reached when the service answered without success; the list and the flag stay as they
        // were.
        setNoText(NO_COMMUNITY_TEXT);
      }
    },
    [call, accessToken],
  );

  return { communityData, noText, didJoined, joinOrLeave };
}
