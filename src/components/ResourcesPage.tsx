// The Resources page that the community page, the profiles and the editor embed: a sideways strip
// of Book cards from the list the parent hands in. It sends no request of its own.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import type { Id } from '../api/records';
import { uniqueKeys } from '../api/records';
import { usePlatform } from '../platform/PlatformContext';
import { Images, touchArea, wp } from '../theme';
import { Book } from './Book';
import { EmptyListText } from './EmptyListText';
import type { ResourceCard } from './resourceStrip';
import { arrowTarget, resourceCards, useStripTracking } from './resourceStrip';
import type { WholeText } from './WholeTextDialog';
import { WholeTextDialog } from './WholeTextDialog';

export const NO_RESOURCE_FOUND = 'No resource found';

/** Every slot has this fixed length (and a gap after it), so the strip scrolls to an index directly. */
const SLOT = wp(27);
/**
 * getItemLayout counts SLOT plus GAP for each card, so the card at index 3 starts at 3 * (SLOT +
 * GAP). The slot and gap styles must keep using these two values, or scrolling to an index lands
 * beside the card.
 */
const GAP = wp(1);

export interface ResourcesPageProps {
  /**
   * Unknown on purpose: resourceCards turns it into cards, and the page reads no field of it
   * directly.
   */
  resourceList?: unknown;
  /** What a card's cross does with the resource's id; given together with `editProfile`. */
  onRemove?: (id: Id) => void;
  editProfile?: boolean;
}

export function ResourcesPage({ resourceList, onRemove, editProfile = false }: ResourcesPageProps) {
  const { links } = usePlatform();
  // Follows the list's identity, so a parent that builds a new array on every render has the cards
  // and their keys rebuilt each time.
  const cards = useMemo(() => resourceCards(resourceList), [resourceList]);
  // Keys match the cards by position, because keyExtractor looks them up by index. A card's id may
  // be null, so it cannot serve as the key directly.
  const keys = useMemo(() => uniqueKeys(cards, (card) => card.id), [cards]);
  const { strip, onViewableItemsChanged } = useStripTracking(cards.length);
  // Null while the empty text stands in for the strip, hence the optional call when the arrow is
  // pressed.
  const list = useRef<FlatList<ResourceCard>>(null);
  const [whole, setWhole] = useState<WholeText>(null);

  // A null link makes the press do nothing, and the catch keeps a failed open from becoming an
  // unhandled rejection.
  const open = useCallback(
    (link: string | null) => {
      // Only http(s) addresses are opened; a handler that refuses the address shows nothing.
      if (link !== null) links.open(link).catch(() => undefined);
    },
    [links],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ResourceCard>) => (
      <View style={styles.slot}>
        <Book
          CatTitle={item.title}
          title={item.description}
          source={item.image !== '' ? { uri: item.image } : Images.NoImage}
          viewLink={() => open(item.link)}
          remove={() => {
            // A card without an id cannot be named to the parent, so its cross does nothing.
            if (item.id !== null) onRemove?.(item.id);
          }}
          editProfile={editProfile}
          readAll={() => setWhole({ title: item.title, text: item.description })}
        />
      </View>
    ),
    [open, onRemove, editProfile],
  );

  // Must stay below the hooks: returning above them would change the number of hooks run when the
  // list goes from empty to filled, which React rejects.
  if (cards.length === 0) {
    return <EmptyListText>{NO_RESOURCE_FOUND}</EmptyListText>;
  }
  return (
    <View style={styles.page}>
      <FlatList
        ref={list}
        horizontal
        style={styles.strip}
        data={cards}
        keyExtractor={(_, index) => keys[index]}
        renderItem={renderItem}
        extraData={editProfile}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={Gap}
        getItemLayout={(_, index) => ({ length: SLOT, offset: (SLOT + GAP) * index, index })}
        initialNumToRender={20}
        onViewableItemsChanged={onViewableItemsChanged}
      />
      {strip.arrowVisible ? (
        <View style={styles.arrowBox}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More resources"
            onPress={() =>
              list.current?.scrollToIndex({ index: arrowTarget(strip.currentIndex, cards.length), animated: true, viewPosition: 0 })
            }
            style={styles.arrow}
          >
            <Image source={Images.ArrowRightBlue} style={styles.arrowImage} resizeMode="contain" />
          </Pressable>
        </View>
      ) : null}
      <WholeTextDialog shown={whole} onClose={() => setWhole(null)} />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Across the page's 90, the strip takes 78, the arrow's margin 2 and its picture 6, which makes
 * 86, so the arrow has room beside the strip.
 */
const styles = StyleSheet.create({
  page: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', width: wp(90), marginTop: wp(4) },
  strip: { width: wp(78), flexGrow: 0 },
  slot: { width: SLOT, alignItems: 'center', paddingVertical: wp(2) },
  gap: { width: GAP },
  arrowBox: { marginLeft: wp(2) },
  arrow: touchArea(wp(6), wp(6)),
  arrowImage: { width: wp(6), height: wp(6) },
});
