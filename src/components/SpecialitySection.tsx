// The read-only specialities (or photos) of a profile: the heading with "View More", and the
// sideways strip of cards. "View More" shows while cards remain beyond the visible ones and brings
// the card after the last visible one to the strip's start. A description is cut to fit its card;
// a tap on it opens the whole.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { FontFamily, FontSize, Images, useColors, wp } from '../theme';
import { AppText } from './AppText';
import { HeadingLine, ViewMoreLink } from './HeadingLine';
import { useStripTracking } from './resourceStrip';
import type { WholeText } from './WholeTextDialog';
import { WholeTextDialog } from './WholeTextDialog';

export interface SpecialityCardData {
  title: string;
  description: string;
  image: string;
}

export interface SpecialitySectionProps {
  heading: string;
  specialities: readonly SpecialityCardData[];
  /** Show the NoImage placeholder on a card without picture (else its yellow box stays bare). */
  noImagePlaceholder?: boolean;
}

/** Every slot has this fixed length (and a line after it), so the strip scrolls to an index directly. */
const SLOT = wp(39);
const LINE = 1;
const MAX_DESCRIPTION = 500;
/** The lines of a description that fit under the picture in the strip's height. */
const DESCRIPTION_LINES = 6;

/** The card "View More" brings to the strip's start: the one after the last visible, at most the last. */
export function nextCardIndex(currentIndex: number, length: number): number {
  return Math.max(0, Math.min(currentIndex + 1, length - 1));
}

/** At most 500 characters, never cutting a character in two. */
const shortened = (text: string) => (text.length <= MAX_DESCRIPTION ? text : Array.from(text).slice(0, MAX_DESCRIPTION).join(''));

export function SpecialitySection({ heading, specialities, noImagePlaceholder = false }: SpecialitySectionProps) {
  const colors = useColors();
  const { strip, onViewableItemsChanged } = useStripTracking(specialities.length);
  const list = useRef<FlatList<SpecialityCardData>>(null);
  const arrowVisible = strip.arrowVisible && specialities.length > 0;
  const [whole, setWhole] = useState<WholeText>(null);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SpecialityCardData>) => (
      <View style={styles.slot}>
        {item.title === '' ? (
          <AppText color="LightGrey" style={styles.title}>
            [Speciality]
          </AppText>
        ) : (
          <AppText style={styles.title} numberOfLines={2}>
            {item.title}
          </AppText>
        )}
        <View style={[styles.pictureBox, { backgroundColor: colors.Yellow }]}>
          {item.image !== '' ? (
            <Image source={{ uri: item.image }} style={styles.picture} resizeMode="stretch" testID="stretched-picture" accessibilityIgnoresInvertColors />
          ) : noImagePlaceholder ? (
            <Image source={Images.NoImage} style={styles.picture} resizeMode="contain" accessibilityLabel="No picture" />
          ) : null}
        </View>
        {item.description === '' ? (
          <AppText color="LightGrey" style={styles.description}>
            Enter text about the photo here
          </AppText>
        ) : (
          <Pressable
            accessibilityRole="button"
            // Named by its text, which a screen reader reads whole.
            accessibilityLabel={item.description}
            accessibilityHint="Shows the whole description"
            onPress={() => setWhole({ title: item.title, text: item.description })}
          >
            <AppText style={styles.description} numberOfLines={DESCRIPTION_LINES} ellipsizeMode="tail">
              {shortened(item.description)}
            </AppText>
          </Pressable>
        )}
      </View>
    ),
    [colors, noImagePlaceholder],
  );
  const keys = useMemo(() => specialities.map((_, index) => String(index)), [specialities]);

  return (
    <View style={styles.section}>
      <HeadingLine icon={Images.Gallery} text={heading}>
        {arrowVisible ? (
          <ViewMoreLink
            onPress={() =>
              list.current?.scrollToIndex({ index: nextCardIndex(strip.currentIndex, specialities.length), animated: true, viewPosition: 0 })
            }
          />
        ) : null}
      </HeadingLine>
      <FlatList
        ref={list}
        horizontal
        data={specialities as SpecialityCardData[]}
        keyExtractor={(_, index) => keys[index]}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        style={[styles.strip, specialities.length > 0 ? styles.stripFull : null]}
        ItemSeparatorComponent={Separator}
        getItemLayout={(_, index) => ({ length: SLOT, offset: (SLOT + LINE) * index, index })}
        initialNumToRender={20}
        onViewableItemsChanged={onViewableItemsChanged}
      />
      <WholeTextDialog shown={whole} onClose={() => setWhole(null)} />
    </View>
  );
}

function Separator() {
  const colors = useColors();
  return <View style={[styles.line, { backgroundColor: colors.Grey8 }]} />;
}

const styles = StyleSheet.create({
  section: { width: wp(90), alignSelf: 'center', marginTop: wp(4) },
  strip: { width: wp(75), alignSelf: 'center', flexGrow: 0, marginTop: wp(2) },
  stripFull: { height: wp(70) },
  slot: { width: SLOT, alignItems: 'center', paddingHorizontal: wp(1) },
  line: { width: LINE, alignSelf: 'stretch' },
  title: { fontFamily: FontFamily.Bold, fontSize: FontSize['3.8x'], textAlign: 'center', marginVertical: wp(2) },
  pictureBox: { width: wp(28), height: wp(30), overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  description: { fontFamily: FontFamily.Regular, fontSize: FontSize['3x'], marginTop: wp(2), width: wp(34), textAlign: 'center' },
});
