// A featured resource of the Home band: title, picture, kind pill and an optional book name.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Colors, FontFamily, FontSize, textTouchArea, touchArea, wp } from '../theme';

export interface HomeCardProps {
  title: string;
  source: ImageSourcePropType;
  kind: string;
  bookName?: string;
  goToLink?: () => void;
  imagePreview: () => void;
  cardMarginTop?: number;
}

export function HomeCard({ title, source, kind, bookName, goToLink, imagePreview, cardMarginTop }: HomeCardProps) {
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
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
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
          <View style={styles.pill}>
            <Text style={styles.pillText} numberOfLines={1}>
              {kind}
            </Text>
          </View>
        </Pressable>
      </View>
      <View style={[styles.part, { flex: 0.5 }]}>
        <Text style={styles.book} numberOfLines={2}>
          {bookName ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: wp(25), height: wp(35) },
  part: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  // The title and the pill draw less than a finger's height; their touch areas reach past them
  // without moving them, over the picture's edges (the picture's own area stays large enough).
  titleTouch: { alignSelf: 'stretch', ...textTouchArea(FontSize['3x'], wp(25)) },
  title: { fontFamily: FontFamily.Bold, fontSize: FontSize['3x'], color: Colors.Black, textAlign: 'center' },
  picture: { width: wp(15), height: wp(15) },
  pillTouch: touchArea(wp(18), wp(3.3)),
  pill: {
    width: wp(18),
    height: wp(3.3),
    borderRadius: wp(1.65),
    backgroundColor: Colors.BlueText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontFamily: FontFamily.Bold, fontSize: FontSize['2x'], color: Colors.White },
  book: { fontFamily: FontFamily.Bold, fontSize: FontSize['2.8x'], color: Colors.Black, textAlign: 'center' },
});
