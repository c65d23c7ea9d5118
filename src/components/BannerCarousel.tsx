// The community page's banner carousel: one slide per banner picture (or one placeholder slide),
// moving on by itself every 3000 ms, with one bullet per slide and the current one in BlueText.
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Images, useColors, wp } from '../theme';

export const BANNER_INTERVAL_MS = 3000;

/** The slide after `index` among `count`, round again after the last. */
export function nextSlide(index: number, count: number): number {
  return count <= 1 ? 0 : (index + 1) % count;
}

export function BannerCarousel({ urls }: { urls: readonly string[] }) {
  const colors = useColors();
  const count = Math.max(urls.length, 1);
  const [index, setIndex] = useState(0);
  // A reload hands in a new list with the same banners: only other banners start the carousel again.
  const banners = urls.join('\n');

  useEffect(() => {
    setIndex(0);
    if (count <= 1) return undefined;
    const timer = setInterval(() => setIndex((current) => nextSlide(current, count)), BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, banners]);

  const shown = Math.min(index, count - 1);
  const url = urls[shown];
  return (
    <View style={styles.carousel}>
      <View style={styles.frame}>
        {url !== undefined ? (
          <Image
            source={{ uri: url }}
            style={styles.frame}
            resizeMode="stretch"
            testID="stretched-picture"
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Banner ${shown + 1} of ${count}`}
          />
        ) : (
          <Image
            source={Images.NoImage}
            style={styles.frame}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel="No banner"
          />
        )}
      </View>
      <View style={styles.bullets}>
        {Array.from({ length: count }, (_, bullet) => (
          <View
            key={bullet}
            testID={bullet === shown ? 'bullet-current' : 'bullet'}
            style={[styles.bullet, { backgroundColor: bullet === shown ? colors.BlueText : colors.Grey4 }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { alignItems: 'center' },
  frame: { width: wp(55), height: wp(23), borderRadius: wp(2), overflow: 'hidden' },
  // A long run of banners wraps its bullets under the frame instead of widening the header.
  bullets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', maxWidth: wp(55), marginTop: wp(1.5) },
  bullet: { width: wp(2), height: wp(2), borderRadius: wp(1), marginHorizontal: wp(0.7) },
});
