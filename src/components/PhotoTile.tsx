// A tile that holds one chosen picture: a camera with "Add Photo" while empty, else the picture
// filling the tile with a cross at its top right that takes it away. Tapping the tile chooses anew.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Images, touchArea, useColors, wp } from '../theme';
import { AppText } from './AppText';

export interface PhotoTileProps {
  /** The picture's local URI; empty means none. */
  uri: string;
  onPress: () => void;
  onRemove: () => void;
  /** What the picture is, for screen readers ("licence photo"). */
  subject: string;
  style?: StyleProp<ViewStyle>;
}

export function PhotoTile({ uri, onPress, onRemove, subject, style }: PhotoTileProps) {
  const colors = useColors();
  const empty = uri === '';
  return (
    <View style={[styles.tile, { borderColor: colors.Grey3, backgroundColor: colors.White }, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={empty ? `Add ${subject}` : `Change ${subject}`}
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
          <Image source={{ uri }} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
        )}
      </Pressable>
      {empty ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${subject}`}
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
  tile: { width: wp(40), height: wp(40), borderWidth: wp(0.18), borderRadius: wp(2), overflow: 'hidden' },
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  camera: { width: wp(10), height: wp(10) },
  addText: { marginTop: wp(2) },
  picture: { width: '100%', height: '100%' },
  cross: { position: 'absolute', top: wp(1.5), right: wp(1.5) },
  // The area reaches past the cross; the tile's own press is what lies outside it.
  crossTouch: touchArea(wp(6), wp(6)),
  crossImage: { width: wp(6), height: wp(6) },
});
