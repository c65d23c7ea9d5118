// Onboarding community picker: join and leave communities, then go on to the invitations.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { useApiCall } from '../../behaviour';
import { appApiCall } from '../../api/protocol';
import type { Community } from '../../api/records';
import { idKey, isRecord } from '../../api/records';
import { AppText } from '../../components/AppText';
import { OnboardingCommunityCard } from '../../components/OnboardingCommunityCard';
import { OnboardingHeader } from '../../components/OnboardingHeader';
import { Screen } from '../../components/Screen';
import type { ScreenProps } from '../../navigation/routes';
import { useAccessToken } from '../../store/hooks';
import { Images, useTextOpacity, wp } from '../../theme';
import type { PickerGroup } from './pickerGroups';
import { isPickerJoined, pickerGroups } from './pickerGroups';

export const NO_COMMUNITY_TEXT = 'No other community is there';

function pictureOf(community: Community): ImageSourcePropType {
  const url = community.subCategoryImage;
  return typeof url === 'string' && url !== '' ? { uri: url } : Images.Anxity;
}

const nameOf = (community: Community) =>
  typeof community.subCategoryName === 'string' ? community.subCategoryName : String(community.subCategoryName ?? '');

export function CommunitiesScreen({ navigation }: ScreenProps<'Communities'>) {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const [communityData, setCommunityData] = useState<PickerGroup[]>([]);
  const [noText, setNoText] = useState('');
  const [didJoined, setDidJoined] = useState(false);

  useEffect(() => {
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
    // Loaded once per visit, not on later focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const joinOrLeave = useCallback(
    async (community: Community) => {
      const communityIDs = community.subCategoryID;
      const request = isPickerJoined(community)
        ? appApiCall({ action: 'deleteUserCommunity', communityIDs }, accessToken)
        : appApiCall({ action: 'joinCommunity', communityIDs }, accessToken);
      const outcome = await call(request);
      if (outcome.ok) {
        const details = outcome.result.profileDetails;
        const { groups, anyJoined } = pickerGroups(isRecord(details) ? details.communityDatas : null);
        setCommunityData(groups);
        setDidJoined(anyJoined);
      } else if (!outcome.failed) {
        setNoText(NO_COMMUNITY_TEXT);
      }
    },
    [call, accessToken],
  );

  const nextLabel = didJoined ? 'Done' : 'Skip';
  // "Skip" and "Done" are drawn faded (0.54), but under more contrast.
  const nextOpacity = useTextOpacity(0.54);

  return (
    <Screen preset="form" padding={5}>
      <OnboardingHeader
        title="Join Mental Health Communities"
        titleStyle={styles.title}
        action={nextLabel}
        actionStyle={[styles.next, { opacity: nextOpacity }]}
        actionHint="Goes on to inviting friends"
        onAction={() => navigation.push('InviteFriends')}
      />
      {communityData.length > 0 ? (
        communityData.map((group, groupIndex) => (
          <View key={groupIndex} style={styles.grid}>
            {group.subCategoryLists.map((community, index) => {
              const joined = isPickerJoined(community);
              return (
                <View key={`${idKey(community.subCategoryID)}:${index}`} style={styles.cell}>
                  <OnboardingCommunityCard
                    source={pictureOf(community)}
                    title={nameOf(community)}
                    backgroundColor="White"
                    buttonTitle={joined ? 'Joined' : 'Join'}
                    buttonBackground={joined ? 'Yellow' : 'BlueText'}
                    buttonTextColor={joined ? 'Grey1' : 'White'}
                    onPress={() => joinOrLeave(community)}
                  />
                </View>
              );
            })}
          </View>
        ))
      ) : noText !== '' ? (
        <AppText variant="title" style={styles.title}>
          {noText}
        </AppText>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { width: wp(70) },
  next: { marginTop: wp(2) },
  grid: { marginTop: wp(4), flexDirection: 'row', flexWrap: 'wrap' },
  // Two columns: each cell is half of the content width.
  cell: { width: '50%', padding: wp(5), alignItems: 'center' },
});
