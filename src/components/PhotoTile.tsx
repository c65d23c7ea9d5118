// A tile that holds one chosen picture: a camera with "Add Photo" while empty, else the picture
// filling the tile with a cross at its top right that takes it away. Tapping the tile chooses anew.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Images, touchArea, useColors, wp } from '../theme';
import { AppText } from './AppText';

const TILE = wp(40);

export interface PhotoTileProps {
  /** The picture's local URI; empty means none. */
  uri: string;
  onPress: () => void;
  onRemove: () => void;
  /** Whose photo it is, for screen readers ("your licence"). */
  of: string;
  /** The picture's width over its height, when known. */
  ratio?: number | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * The picture's box: the tile's size until the picture's own size is known, then that size scaled
 * to cover the tile and centred, so the tile crops the picture and never stretches it.
 */
export function coverBox(tile: number, ratio: number | null) {
  if (!ratio || !Number.isFinite(ratio) || ratio <= 0) return { width: tile, height: tile, left: 0, top: 0 };
  const width = ratio >= 1 ? tile * ratio : tile;
  const height = ratio >= 1 ? tile : tile / ratio;
  return { width, height, left: (tile - width) / 2, top: (tile - height) / 2 };
}

export function PhotoTile({ uri, onPress, onRemove, of, ratio = null, style }: PhotoTileProps) {
  const colors = useColors();
  const empty = uri === '';
  return (
    <View style={[styles.tile, { borderColor: colors.Grey3, backgroundColor: colors.White }, style]}>
      <Pressable
        accessibilityRole="button"
        // The visible text leads the name.
        accessibilityLabel={empty ? `Add Photo of ${of}` : `Change the photo of ${of}`}
        onPress={onPress}
        style={styles.fill}
      >
        {empty ? (
          <View style={styles.empty}>
            <Image source={Images.Camera} style={[styles.camera, { tintColor: colors.Grey3 }]} resizeMode="contain" />
            <AppText variant="small" style={styles.addText}>
              Add Photo
            </AppText>
          </View>
        ) : (
          <Image
            source={{ uri }}
            style={[styles.picture, coverBox(TILE, ratio)]}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        )}
      </Pressable>
      {empty ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove the photo of ${of}`}
          onPress={onRemove}
          style={[styles.cross, styles.crossTouch]}
        >
          <Image source={Images.CrossRed} style={styles.crossImage} resizeMode="contain" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: TILE, height: TILE, borderWidth: wp(0.18), borderRadius: wp(2), overflow: 'hidden' },
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  camera: { width: wp(10), height: wp(10) },
  addText: { marginTop: wp(2) },
  picture: { position: 'absolute' },
  cross: { position: 'absolute', top: wp(1.5), right: wp(1.5) },
  // The area reaches past the cross; the tile's own press is what lies outside it.
  crossTouch: touchArea(wp(6), wp(6)),
  crossImage: { width: wp(6), height: wp(6) },
});
