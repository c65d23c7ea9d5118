// A featured resource of the Home band: title, picture, kind pill and an optional book name.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { FontFamily, FontSize, textTouchArea, touchArea, useColors, wp } from '../theme';
import { AppText } from './AppText';

export interface HomeCardProps {
  title: string;
  source: ImageSourcePropType;
  kind: string;
  /**
   * Optional: without it the bottom part draws an empty text and still keeps its share of the
   * card's height, so cards with and without a book line up.
   */
  bookName?: string;
  /**
   * Left out, the title and the pill are both disabled, while the picture can still be pressed for
   * its preview.
   */
  goToLink?: () => void;
  imagePreview: () => void;
  cardMarginTop?: number;
}

/**
 * The four parts split the card's height by flex, 0.3 + 1 + 0.3 + 0.5 = 2.1. Of a height of wp(35)
 * the picture's part gets 35 / 2.1, about 16.7, which just holds the wp(15) picture; raising
 * another part's flex soon leaves it too little. The spoken labels use || so that an empty title
 * or kind also gets a fallback: an empty kind with the title "Sleep" reads "Open: Sleep", though
 * the pill itself stays blank.
 */
export function HomeCard({ title, source, kind, bookName, goToLink, imagePreview, cardMarginTop }: HomeCardProps) {
  const colors = useColors();
  return (
    <View style={[styles.card, { marginTop: cardMarginTop }]}>
      <View style={[styles.part, { flex: 0.3 }]}>
        <Pressable
          style={styles.titleTouch}
          accessibilityRole="link"
          accessibilityLabel={title || 'Resource'}
          accessibilityState={{ disabled: !goToLink }}
          disabled={!goToLink}
          onPress={goToLink}
        >
          <AppText color="Black" style={styles.title} numberOfLines={1}>
            {title}
          </AppText>
        </Pressable>
      </View>
      <Pressable
        style={[styles.part, { flex: 1 }]}
        accessibilityRole="button"
        accessibilityLabel={`Enlarge picture of ${title || 'resource'}`}
        onPress={imagePreview}
      >
        <Image source={source} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      </Pressable>
      <View style={[styles.part, { flex: 0.3 }]}>
        <Pressable
          style={styles.pillTouch}
          accessibilityRole="link"
          accessibilityLabel={`${kind || 'Open'}: ${title || 'resource'}`}
          disabled={!goToLink}
          onPress={goToLink}
        >
          <View style={[styles.pill, { backgroundColor: colors.BlueText }]}>
            <AppText color="White" style={styles.pillText} numberOfLines={1}>
              {kind}
            </AppText>
          </View>
        </Pressable>
      </View>
      <View style={[styles.part, { flex: 0.5 }]}>
        <AppText color="Black" style={styles.book} numberOfLines={2}>
          {bookName ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The pill's radius of 1.65 is half its height of 3.3, which makes its ends round. pillTouch takes
 * the same 18 by 3.3 as the pill, so change the sizes together.
 */
const styles = StyleSheet.create({
  card: { width: wp(25), height: wp(35) },
  part: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  // The title and the pill draw less than a finger's height; their touch areas reach past them
  // without moving them, over the picture's edges (the picture's own area stays large enough).
  titleTouch: { alignSelf: 'stretch', ...textTouchArea(FontSize['3x'], wp(25)) },
  title: { fontFamily: FontFamily.Bold, fontSize: FontSize['3x'], textAlign: 'center' },
  picture: { width: wp(15), height: wp(15) },
  pillTouch: touchArea(wp(18), wp(3.3)),
  pill: {
    width: wp(18),
    height: wp(3.3),
    borderRadius: wp(1.65),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontFamily: FontFamily.Bold, fontSize: FontSize['2x'] },
  book: { fontFamily: FontFamily.Bold, fontSize: FontSize['2.8x'], textAlign: 'center' },
});
