// The communities browser: every community in one two-column grid, narrowed by name as the member
// types; a card's button joins or leaves, its name or picture opens the community's page.
import React, { useCallback } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import type { Community } from '../../api/records';
import { isGeneralExactly, isJoined, pictureUrl, textOf, uniqueKeys } from '../../api/records';
import { AppTextInput, useFieldFocus } from '../../components/AppTextInput';
import { CommuCard } from '../../components/CommuCard';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/routes';
import { FontSize, Images, useColors, wp } from '../../theme';
import { useAllCommunities } from './useAllCommunities';

/**
 * Draws what `useAllCommunities` hands out and keeps no list of its own, so a keystroke, a join
 * and a reload all reach the grid through a new `Communities`.
 */
export function AllCommunitiesScreen({ navigation }: ScreenProps<'AllCommunities'>) {
  const colors = useColors();
  const focus = useFieldFocus();
  const { Communities, searchText, SearchFilterFunction, joinOrLeave } = useAllCommunities();
  // Built from the very array the list receives, so `keys[index]` belongs to the card at that
  // index. Filtering or sorting the list's data separately would pair cards with wrong keys.
  const keys = uniqueKeys(Communities, (community) => community.subCategoryID);

  // The list gets the same function as long as these three values keep their identity. Dropping
  // one from the dependencies would leave cards calling an outdated `joinOrLeave` or drawn in old
  // colours.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Community>) => {
      // One reading of the flag picks label and both colours, so they cannot disagree: joined
      // gives "Joined" in Grey1 on Yellow, otherwise "Join" in White on BlueText.
      const joined = isJoined(item);
      const title = textOf(item.subCategoryName);
      const picture = pictureUrl(item.subCategoryImage);
      return (
        <View style={styles.cell}>
          <CommuCard
            title={title}
            source={picture !== '' ? { uri: picture } : null}
            isGeneral={isGeneralExactly(item.subCategoryName)}
            buttonTitle={joined ? 'Joined' : 'Join'}
            backgroundColor={joined ? colors.Yellow : colors.BlueText}
            textColor={joined ? colors.Grey1 : colors.White}
            onPressJoin={() => joinOrLeave(item)}
            onImagePress={() => navigation.push('ComunityDetails', { id: item.subCategoryID })}
          />
        </View>
      );
    },
    [colors, joinOrLeave, navigation],
  );

  // The header is passed as an element; an inline component function would be a new type on each
  // render, remounting the search field and dropping its focus while typing.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a card's button work while the keyboard is
  // open, instead of just closing it.
  return (
    <Screen preset="list" edges={['top']} background="White">
      <FlatList
        data={Communities}
        numColumns={2}
        keyExtractor={(_, index) => keys[index]}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            <ScreenHeader title="Communities" />
            <View style={[styles.search, { borderColor: colors.Grey4 }, focus.frame]}>
              <Image source={Images.Search} style={styles.magnifier} resizeMode="contain" />
              <AppTextInput
                accessibilityLabel="Search communities"
                placeholder="Search"
                frame="outer"
                onFocus={focus.onFocus}
                onBlur={focus.onBlur}
                value={searchText}
                onChangeText={SearchFilterFunction}
                autoCapitalize="none"
                autoCorrect={false}
                style={styles.input}
              />
            </View>
          </View>
        }
      />
    </Screen>
  );
}

/**
 * The cell's 50% goes with `numColumns={2}`: the two change together. With an odd count, say five
 * cards, the last one stays in the left half.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: wp(5), paddingTop: wp(5), paddingBottom: wp(8) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: wp(6),
    paddingHorizontal: wp(4),
    marginTop: wp(4),
    marginBottom: wp(2),
    height: wp(11),
  },
  magnifier: { width: wp(4.5), height: wp(4.5), marginRight: wp(2) },
  input: { flex: 1, fontSize: FontSize['4x'], height: '100%' },
  cell: { width: '50%', alignItems: 'center', paddingVertical: wp(4) },
});
