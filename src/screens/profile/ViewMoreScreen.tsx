// Every speciality (a therapist's) or photo (a member's) in a grid of two columns, edited in
// place and removed as in the editor's strip; nothing is added here.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/routes';
import { wp } from '../../theme';
import { EditedSpecialityItem } from './EditedSpecialityItem';
import { viewMoreTitle } from './editorRules';
import { useViewMore } from './useViewMore';

/**
 * The single object from `useViewMore` supplies the rows and is also handed to each item as
 * `edits`, so the cells and the grid work on one list. Keys join id and position, which keeps them
 * apart when ids repeat or are missing: id 2 at positions 1 and 2 gives "2-1" and "2-2".
 */
export function ViewMoreScreen({ navigation, route }: ScreenProps<'ViewMore'>) {
  const list = useViewMore();
  return (
    <Screen preset="list" background="White">
      <FlatList
        data={list._specialistData}
        numColumns={2}
        keyExtractor={(item, index) => `${String(item.specialityID)}-${index}`}
        ListHeaderComponent={<ScreenHeader title={viewMoreTitle(route.params?.therapist)} onBack={() => navigation.goBack()} style={styles.header} />}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <EditedSpecialityItem item={item} edits={list} />
          </View>
        )}
      />
    </Screen>
  );
}

/**
 * A full row takes 2.5 + 45 + 45 + 2.5 = 95 in `wp` units. With `flex-start`, the lone last item
 * of an odd count stays in the left column.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: wp(5), paddingTop: wp(2) },
  content: { paddingBottom: wp(8) },
  row: { justifyContent: 'flex-start', paddingHorizontal: wp(2.5) },
  cell: { width: wp(45), alignItems: 'center', marginTop: wp(4) },
});
