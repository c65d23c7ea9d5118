/*
 * Draws a pressable back arrow tinted from the palette in force, and leaves the going back itself
 * to the caller's `onPress`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Images, touchArea, useColors, wp } from '../theme';
import type { ColorName } from '../theme';

/** The back arrow that screens draw themselves (no stack draws a header). */
export function BackControl({ onPress, tint = 'Grey3' }: { onPress: () => void; tint?: ColorName }) {
  const colors = useColors();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} style={styles.touch}>
      <Image source={Images.Back} style={[styles.image, { tintColor: colors[tint] }]} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Without `flex-start` the pressable would stretch across a column parent and take presses far
 * from the arrow.
 */
const styles = StyleSheet.create({
  touch: { alignSelf: 'flex-start', ...touchArea(wp(5), wp(5)) },
  image: { width: wp(5), height: wp(5) },
});
