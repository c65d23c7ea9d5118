// Onboarding community picker: join and leave communities, then go on to the invitations.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import type { Community } from '../../api/records';
import { idKey } from '../../api/records';
import { AppText } from '../../components/AppText';
import { OnboardingCommunityCard } from '../../components/OnboardingCommunityCard';
import { OnboardingHeader } from '../../components/OnboardingHeader';
import { Screen } from '../../components/Screen';
import type { ScreenProps } from '../../navigation/routes';
import { Images, useTextOpacity, wp } from '../../theme';
import { isPickerJoined } from './pickerGroups';
import { useCommunities } from './useCommunities';

/**
 * An absent, non-string or empty picture value falls back to Images.Anxity, so an image source
 * with an empty uri is not handed to the card.
 */
function pictureOf(community: Community): ImageSourcePropType {
  const url = community.subCategoryImage;
  return typeof url === 'string' && url !== '' ? { uri: url } : Images.Anxity;
}

/**
 * The title is a string for any input: null and undefined become '', and a number such as 42
 * becomes '42'.
 */
const nameOf = (community: Community) =>
  typeof community.subCategoryName === 'string' ? community.subCategoryName : String(community.subCategoryName ?? '');

/**
 * The hook owns the groups, the empty-list text and the join state; this component keeps no state
 * and only draws what the hook returns. When the list is empty, noText is shown, and while noText
 * is '' too the area under the header stays blank.
 */
export function CommunitiesScreen({ navigation }: ScreenProps<'Communities'>) {
  const { communityData, noText, didJoined, joinOrLeave } = useCommunities();

  // Joining changes only the label. Both "Skip" and "Done" run the same push to InviteFriends, so
  // nobody has to join a community to go on.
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
              // Worked out anew on each render, and it drives the label and both colours, so they
              // cannot disagree. The press passes the community itself and no direction, which
              // leaves the choice between joining and leaving to joinOrLeave.
              const joined = isPickerJoined(community);
              // The index keeps keys distinct when one group lists the same id twice: at positions
              // 0 and 2 the keys end in ':0' and ':2'. The id part gives a card a new key when
              // another community takes its position.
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
