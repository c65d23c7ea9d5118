// The image preview dialog: a square picture that scales in, closed by its cross, a tap outside or back.
import React from 'react';
import { Animated, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useBackCloses } from './useBackCloses';
import { useScaleIn } from './useScaleIn';
import { Images, useColors, wp } from '../theme';

/** What the dialog shows: a picture reference, possibly with an empty address; null when closed. */
export type PreviewImage = { uri: string } | null;

export interface ImagePreviewProps {
  visible: boolean;
  /**
   * Null while visible leaves just the dark cover, which still closes on a tap. An empty address
   * draws the white square and its cross with no picture in it.
   */
  image: PreviewImage;
  /**
   * The dialog keeps no open state of its own: every way of closing calls this, and it stays up
   * until the caller passes visible as false.
   */
  onClose: () => void;
}

export function ImagePreview({ visible, image, onClose }: ImagePreviewProps) {
  const colors = useColors();
  // The Modal's own animation is "none", so this scale is the only movement on opening.
  const scale = useScaleIn(visible);
  useBackCloses(visible, onClose);

  // The full-size Pressable comes before the square so that it lies beneath it. A tap on the
  // picture then lands on the square and does not close the dialog; placed after the square, it
  // would cover the cross too.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose} aria-label="Picture preview">
      <View style={styles.cover}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close picture"
          onPress={onClose}
        />
        {image ? (
          <Animated.View style={[styles.square, { backgroundColor: colors.White, transform: [{ scale }] }]}>
            {image.uri !== '' ? (
              <Image
                source={{ uri: image.uri }}
                style={styles.picture}
                resizeMode="cover"
                accessibilityLabel="Enlarged picture"
                accessibilityIgnoresInvertColors
              />
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={wp(2)}
              style={styles.cross}
            >
              <Image source={Images.Cross} style={styles.crossImage} resizeMode="contain" />
            </Pressable>
          </Animated.View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The square clips its content, since a "cover" picture fills it by cropping whichever side is too
 * long.
 */
const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  square: { width: wp(80), height: wp(80), overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  cross: { position: 'absolute', top: wp(1), right: wp(1) },
  crossImage: { width: wp(6), height: wp(6) },
});
