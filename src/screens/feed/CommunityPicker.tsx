// The composer's slide-in community and category picker. It holds no state of its own: the
// composer owns the lists, the choice and the arrow; the strip only reports its last tile in view.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { idKey, pictureUrl, textOf } from '../../api/records';
import { AppText } from '../../components/AppText';
import { useBackCloses } from '../../components/useBackCloses';
import { FontFamily, FontSize, Images, hp, readableOn, useColors, wp } from '../../theme';
import type { ComposerCategory, ComposerCommunity } from './composerRules';
import { TILE_GAP_PERCENT, TILE_PERCENT, TILE_STEP_PERCENT, TILES_DRAWN_AT_ONCE, lastTileInView } from './composerRules';

/**
 * The choice travels inside the lists, as `selected` on a community and `select` on a category. A
 * press only reports the item, so its tile changes colour once the owner passes changed lists.
 */
export interface CommunityPickerProps {
  visible: boolean;
  communities: ComposerCommunity[];
  categories: ComposerCategory[];
  /**
   * The owner's wish; the arrow is still left out when there are no communities.
   */
  arrowVisible: boolean;
  /**
   * Runs for the back action, the cross, Done and a tap above or below the panel alike. Choices
   * were reported as they were pressed, so closing neither confirms nor undoes them.
   */
  onClose: () => void;
  onSelectCommunity: (community: ComposerCommunity) => void;
  onSelectCategory: (category: ComposerCategory) => void;
  /**
   * Pass a stable function: it is a dependency of the reporting effect, and one made anew on each
   * render would be called again after each render.
   */
  onLastTileInView: (index: number) => void;
  /**
   * The picker does not scroll by itself here; the owner answers by calling `scrollStripTo`.
   */
  onArrow: () => void;
}

export interface CommunityPickerHandle {
  scrollStripTo: (index: number) => void;
}

/**
 * Distance from one tile's left edge to the next. It has to equal the tile's width plus its right
 * margin in the styles, because both `getItemLayout` and the count of tiles in view rely on it:
 * tile 4 is taken to begin at 4 × STEP.
 */
const STEP = wp(TILE_STEP_PERCENT);

/**
 * Draws lists and choice from the props. Scrolling is a one-time action and not something to draw,
 * so the owner asks for it through the ref.
 */
export const CommunityPicker = forwardRef<CommunityPickerHandle, CommunityPickerProps>(function CommunityPicker(
  { visible, communities, categories, arrowVisible, onClose, onSelectCommunity, onSelectCategory, onLastTileInView, onArrow },
  ref,
) {
  const colors = useColors();
  const strip = useRef<FlatList<ComposerCommunity>>(null);
  // Width and scroll position as the strip last reported them. Both are 0 until the first layout
  // event, and they serve only to work out the last tile in view.
  const [viewport, setViewport] = useState(0);
  const [offset, setOffset] = useState(0);
  useBackCloses(visible, onClose);

  // The handle is rebuilt when the number of communities changes; with an older one the range
  // check would go by the old count.
  useImperativeHandle(
    ref,
    () => ({
      scrollStripTo: (index: number) => {
        // FlatList throws on an index outside its data. With 8 tiles, 7 is the last index
        // accepted, and with an empty list none is. The optional call covers a strip that is not
        // mounted. `getItemLayout` is what lets the list jump to a tile it has not drawn yet.
        if (index >= 0 && index < communities.length) strip.current?.scrollToIndex({ index, animated: true });
      },
    }),
    [communities.length],
  );

  // The set of tiles in view changes with the scroll, the strip's width and the number of tiles.
  const last = lastTileInView(offset, viewport, STEP, communities.length);
  // Reports only while the picker is open and a last tile exists. Scrolling within the same tile
  // gives the same number and no new report, while opening the picker again reports afresh because
  // `visible` changed.
  useEffect(() => {
    if (visible && last !== null) onLastTileInView(last);
  }, [visible, last, onLastTileInView]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.width), []);
  // Each scroll event redraws the picker, but the owner hears of it only when the computed index
  // changes.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(event.nativeEvent.contentOffset.x),
    [],
  );

  // Without communities only the first heading and the arrow change; the categories can still be
  // chosen.
  const hasCommunities = communities.length > 0;
  // The keys below join the id or name with the index, so items with equal or missing ids still
  // get different keys.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label="Choose a community and a category">
      <View style={styles.layer}>
        <Pressable style={styles.space} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close the picker" />
        <View style={[styles.panel, { backgroundColor: colors.Green1 }]}>
          <Pressable
            style={styles.cross}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={wp(2)}
          >
            <Image source={Images.Cross} style={styles.crossImage} resizeMode="contain" />
          </Pressable>
          <AppText color="Black" style={styles.heading} accessibilityRole="header">
            {hasCommunities ? 'Select a Community' : 'Did not join any community to select'}
          </AppText>
          <View style={styles.stripRow}>
            <FlatList
              ref={strip}
              horizontal
              data={communities}
              keyExtractor={(c, index) => `${idKey(c.subCategoryID)}:${index}`}
              renderItem={({ item }) => <CommunityTile community={item} onPress={onSelectCommunity} />}
              getItemLayout={(_data, index) => ({ length: STEP, offset: STEP * index, index })}
              initialNumToRender={TILES_DRAWN_AT_ONCE}
              showsHorizontalScrollIndicator={false}
              onLayout={onLayout}
              onScroll={onScroll}
              scrollEventThrottle={16}
              style={styles.strip}
            />
            {arrowVisible && hasCommunities ? (
              <Pressable
                style={styles.arrow}
                onPress={onArrow}
                accessibilityRole="button"
                accessibilityLabel="More communities"
              >
                <Image
                  source={Images.ArrowRightBlue}
                  style={[styles.arrowImage, { tintColor: readableOn(colors, 'Yellow', 'Green1') }]}
                  resizeMode="contain"
                />
              </Pressable>
            ) : null}
          </View>
          <AppText color="Black" style={styles.heading} accessibilityRole="header">
            Select a Category
          </AppText>
          <View style={styles.pills}>
            {categories.map((category, index) => (
              <CategoryPill key={`${textOf(category.categoryName)}:${index}`} category={category} onPress={onSelectCategory} />
            ))}
          </View>
          <Pressable style={[styles.done, { backgroundColor: colors.BlueText }]} onPress={onClose} accessibilityRole="button" accessibilityLabel="Done ">
            <AppText color="White" style={styles.doneText}>{'Done '}</AppText>
          </Pressable>
        </View>
        <Pressable style={styles.space} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close the picker" />
      </View>
    </Modal>
  );
});

/**
 * The label falls back to "Community" when the name is empty, so the button still has a name for a
 * screen reader. The image is left out when no picture address can be read.
 */
function CommunityTile({ community, onPress }: { community: ComposerCommunity; onPress: (c: ComposerCommunity) => void }) {
  const colors = useColors();
  const name = textOf(community.subCategoryName);
  const picture = pictureUrl(community.subCategoryImage);
  // A colour name, not a value: it picks the background and also tells AppText which ground the
  // black name stands on.
  const ground = community.selected ? 'Yellow' : 'BlueText';
  return (
    <Pressable
      style={[styles.tile, { backgroundColor: colors[ground] }]}
      onPress={() => onPress(community)}
      accessibilityRole="button"
      accessibilityLabel={name || 'Community'}
      accessibilityState={{ selected: community.selected }}
    >
      <AppText color="Black" on={ground} style={styles.tileName} numberOfLines={2}>
        {name}
      </AppText>
      {picture ? <Image source={{ uri: picture }} style={styles.tileImage} resizeMode="contain" /> : null}
    </Pressable>
  );
}

/**
 * Unlike a community, a category carries its mark as `select`. Text and ground switch together:
 * black on Yellow when chosen, white on BlueText otherwise.
 */
function CategoryPill({ category, onPress }: { category: ComposerCategory; onPress: (c: ComposerCategory) => void }) {
  const colors = useColors();
  const name = textOf(category.categoryName);
  return (
    <Pressable
      style={[styles.pill, { backgroundColor: category.select ? colors.Yellow : colors.BlueText }]}
      onPress={() => onPress(category)}
      accessibilityRole="button"
      accessibilityLabel={name || 'Category'}
      accessibilityState={{ selected: category.select }}
    >
      <AppText color={category.select ? 'Black' : 'White'} style={styles.pillText} numberOfLines={1}>
        {name}
      </AppText>
    </Pressable>
  );
}

/**
 * The two `space` areas take hp(20) each and the panel, with `flex: 1`, fills what is left between
 * them. `cross` and `arrow` are positioned absolutely, so they lie over the content and take no
 * room from it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', backgroundColor: 'transparent' },
  space: { height: hp(20), width: '100%' },
  panel: {
    flex: 1,
    width: wp(85),
    borderRadius: wp(3),
    paddingHorizontal: wp(3),
    paddingTop: wp(8),
    paddingBottom: wp(4),
    justifyContent: 'space-between',
  },
  cross: { position: 'absolute', top: wp(2), right: wp(2), zIndex: 1 },
  crossImage: { width: wp(5), height: wp(5) },
  heading: { fontFamily: FontFamily.Bold, fontSize: FontSize['4.2x'] },
  stripRow: { flexDirection: 'row', alignItems: 'center' },
  // A sideways list takes no height from its tiles on the web: it is given theirs.
  strip: { flex: 1, height: wp(TILE_PERCENT) },
  tile: {
    width: wp(TILE_PERCENT),
    height: wp(TILE_PERCENT),
    marginRight: wp(TILE_GAP_PERCENT),
    borderRadius: wp(2),
    alignItems: 'center',
    justifyContent: 'center',
    padding: wp(1),
  },
  tileName: { fontFamily: FontFamily.Bold, fontSize: FontSize['2.8x'], textAlign: 'center' },
  tileImage: { width: wp(10), height: wp(10), marginTop: wp(1) },
  arrow: { position: 'absolute', right: 0, padding: wp(1) },
  arrowImage: { width: wp(6), height: wp(6) },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  pill: {
    width: wp(15),
    height: wp(5),
    marginRight: wp(4),
    marginBottom: wp(2),
    borderRadius: wp(2.5),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(0.5),
  },
  pillText: { fontFamily: FontFamily.SemiBold, fontSize: FontSize['2.5x'] },
  done: {
    alignSelf: 'center',
    borderRadius: wp(1),
    paddingHorizontal: wp(8),
    paddingVertical: wp(2),
  },
  doneText: { fontFamily: FontFamily.SemiBold, fontSize: FontSize['4x'] },
});
